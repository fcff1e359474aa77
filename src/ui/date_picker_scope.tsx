import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { uz } from 'date-fns/locale/uz';
import { uzCyrl } from 'date-fns/locale/uz-Cyrl';
import type { ReactNode } from 'react';
import type { AppLocale } from '../core/app_locale';
import { useAppLocale } from '../l10n/locale_context';
import { pickersLocaleTextFor } from '../l10n/pickers_locale_text';

function dateFnsLocale(locale: AppLocale): Locale {
  switch (locale) {
    case 'uz':
      return uz;
    case 'uzCyrl':
      return uzCyrl;
    case 'ru':
      return ru;
    case 'en':
      return enUS;
  }
}

/**
 * The date pickers' adapter, calendar language and texts in the current language. Kept out of the
 * root so that date-fns and the pickers load only with a page that shows a picker.
 */
export function DatePickerScope({ children }: { children: ReactNode }) {
  const locale = useAppLocale();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocale(locale)}
      localeText={pickersLocaleTextFor(locale)}
    >
      {children}
    </LocalizationProvider>
  );
}
