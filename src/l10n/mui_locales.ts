import type { Localization } from '@mui/material/locale';
import type { AppLocale } from '../core/app_locale';

/** MUI's own component texts, merged into the theme; only the current language's load, each a chunk of its own. */
export const muiLoaders: { readonly [L in AppLocale]: () => Promise<Localization> } = {
  uz: () => import('./mui_uz').then((m) => m.muiUz),
  uzCyrl: () => import('./mui_uz_cyrl').then((m) => m.muiUzCyrl),
  ru: () => import('./mui_ru').then((m) => m.muiRu),
  en: () => import('./mui_en').then((m) => m.muiEn),
};
