/*
 * Selects the date pickers' texts by app language, unwrapping MUI's theme-shaped locales to the
 * bare localeText object.
 */
import {
  enUS as pickersEnUS,
  ruRU as pickersRuRU,
  uzUZ as pickersUzUZ,
  type PickersLocaleText,
} from '@mui/x-date-pickers/locales';
import type { AppLocale } from '../core/app_locale';
import { pickersUzCyrl } from './mui_uz_cyrl';

/** The date pickers' texts for a language, for LocalizationProvider's localeText. */
export function pickersLocaleTextFor(locale: AppLocale): Partial<PickersLocaleText> {
  // There is no default case, so under strict checks a language added to AppLocale stops this
  // compiling until it has a case.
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
