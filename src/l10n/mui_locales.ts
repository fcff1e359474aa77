import type { Localization } from '@mui/material/locale';
import type { AppLocale } from '../core/app_locale';

// Only the current language's MUI texts load: each is a chunk of its own.
const loaders: Record<AppLocale, () => Promise<Localization>> = {
  uz: () => import('./mui_uz').then((m) => m.muiUz),
  uzCyrl: () => import('./mui_uz_cyrl').then((m) => m.muiUzCyrl),
  ru: () => import('./mui_ru').then((m) => m.muiRu),
  en: () => import('./mui_en').then((m) => m.muiEn),
};

const loaded = new Map<AppLocale, Localization>();

/** MUI's own component texts for a language, once `loadMuiLocalization` has loaded them. */
export const loadedMuiLocalization = (locale: AppLocale): Localization | undefined => loaded.get(locale);

/** Loads MUI's own component texts for a language, to merge into the theme. */
export async function loadMuiLocalization(locale: AppLocale): Promise<Localization> {
  const localization = loaded.get(locale) ?? (await loaders[locale]());
  loaded.set(locale, localization);
  return localization;
}
