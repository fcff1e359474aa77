import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocale } from '../core/app_locale';
import { applyVelmoCssVars, buildVelmoRaTheme, velmoEmotionCache, type VelmoPalette } from '../core/theme';
import type { AppTexts } from '../l10n/app_texts';
import { AppLocaleContext, AppTextsContext } from '../l10n/locale_context';
import { VelmoColorsContext } from './velmo_colors';

const noLocalization: Localization = {};
const styleCache = velmoEmotionCache();

// Start-up loads the texts of the language it starts in; another one is drawn first without them.
function useMuiLocalization(texts: AppTexts, locale: AppLocale): Localization {
  const [, setLoads] = useState(0);
  const localization = texts.muiLocalization(locale);
  useEffect(() => {
    if (localization) return;
    let live = true;
    texts.loadMuiLocalization(locale).then(
      () => live && setLoads((n) => n + 1),
      // offline: MUI's English texts stay until the next change of language
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [texts, locale, localization]);
  return localization ?? noLocalization;
}

/**
 * The language and its texts, the palette (context, CSS custom properties on the document root)
 * and the MUI theme built from both, for everything below.
 */
export function UiScope({
  locale,
  texts,
  palette,
  children,
}: {
  locale: AppLocale;
  texts: AppTexts;
  palette: VelmoPalette;
  children: ReactNode;
}) {
  const localization = useMuiLocalization(texts, locale);
  const theme = useMemo(() => buildVelmoRaTheme(palette, localization), [palette, localization]);
  useLayoutEffect(() => applyVelmoCssVars(palette), [palette]);
  return (
    <AppLocaleContext value={locale}>
      <AppTextsContext value={texts}>
        <VelmoColorsContext value={palette}>
          <CacheProvider value={styleCache}>
            <ThemeProvider theme={theme}>{children}</ThemeProvider>
          </CacheProvider>
        </VelmoColorsContext>
      </AppTextsContext>
    </AppLocaleContext>
  );
}
