import { enUS, ruRU, uzUZ, type Localization } from '@mui/material/locale';
import {
  enUS as pickersEnUS,
  ruRU as pickersRuRU,
  uzUZ as pickersUzUZ,
  type PickersLocaleText,
} from '@mui/x-date-pickers/locales';
import type { AppLocale } from '../core/app_locale';
import { muiUzCyrl, pickersUzCyrl } from './mui_uz_cyrl';

/** MUI's own component texts for a language, to merge into the theme. */
export function muiLocalizationFor(locale: AppLocale): Localization {
  switch (locale) {
    case 'uz':
      return uzUZ;
    case 'uzCyrl':
      return muiUzCyrl;
    case 'ru':
      return ruRU;
    case 'en':
      return enUS;
  }
}

/** The date pickers' texts for a language, for LocalizationProvider's localeText. */
export function pickersLocaleTextFor(locale: AppLocale): Partial<PickersLocaleText> {
  switch (locale) {
    case 'uz':
      return pickersUzUZ.components.MuiLocalizationProvider.defaultProps.localeText;
    case 'uzCyrl':
      return pickersUzCyrl;
    case 'ru':
      return pickersRuRU.components.MuiLocalizationProvider.defaultProps.localeText;
    case 'en':
      return pickersEnUS.components.MuiLocalizationProvider.defaultProps.localeText;
  }
}
