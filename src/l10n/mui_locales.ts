import { enUS, ruRU, uzUZ, type Localization } from '@mui/material/locale';
import type { AppLocale } from '../core/app_locale';
import { muiUzCyrl } from './mui_uz_cyrl';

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
