import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { AppLocale } from '../core/app_locale';
import { applyVelmoCssVars, buildVelmoRaTheme, type VelmoPalette } from '../core/theme';
import { AppLocaleContext } from '../l10n/locale_context';
import { muiLocalizationFor } from '../l10n/mui_locales';
import { VelmoColorsContext } from './velmo_colors';

/**
 * The language, the palette (context, CSS custom properties on the document root)
 * and the MUI theme built from both, for everything below.
 */
export function UiScope({
  locale,
  palette,
  children,
}: {
  locale: AppLocale;
  palette: VelmoPalette;
  children: ReactNode;
}) {
  const theme = useMemo(() => buildVelmoRaTheme(palette, muiLocalizationFor(locale)), [palette, locale]);
  useLayoutEffect(() => applyVelmoCssVars(palette), [palette]);
  return (
    <AppLocaleContext value={locale}>
      <VelmoColorsContext value={palette}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </VelmoColorsContext>
    </AppLocaleContext>
  );
}
