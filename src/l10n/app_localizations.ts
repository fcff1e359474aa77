import type { AppLocale } from '../core/app_locale';
import type { AppLocalizations } from './app_localizations_shape';
import { useAppLocale } from './locale_context';

export type { AppLocale } from '../core/app_locale';
export type { AppLocalizations } from './app_localizations_shape';

// Each language is a chunk of its own; start-up loads the one it starts in.
const loaders: { readonly [L in AppLocale]: () => Promise<AppLocalizations> } = {
  uz: () => import('./app_localizations_uz').then((m) => m.appLocalizationsUz),
  uzCyrl: () => import('./app_localizations_uz_cyrl').then((m) => m.appLocalizationsUzCyrl),
  ru: () => import('./app_localizations_ru').then((m) => m.appLocalizationsRu),
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
};

const loaded = new Map<AppLocale, AppLocalizations>();

export const appLocalizationsLoaded = (locale: AppLocale): boolean => loaded.has(locale);

export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const texts = loaded.get(locale) ?? (await loaders[locale]());
  loaded.set(locale, texts);
  return texts;
}

/** The core texts of a loaded language; reading one not loaded is a programming error. */
export function appLocalizationsOf(locale: AppLocale): AppLocalizations {
  const texts = loaded.get(locale);
  if (texts === undefined) throw new Error(`AppLocalizations: the "${locale}" texts are not loaded`);
  return texts;
}

function localeOfTag(tag: string): AppLocale {
  const locale = new Intl.Locale(tag.replace('_', '-'));
  switch (locale.language) {
    case 'uz':
      return locale.script === 'Cyrl' ? 'uzCyrl' : 'uz';
    case 'ru':
      return 'ru';
    case 'en':
      return 'en';
    default:
      throw new Error(`AppLocalizations: unsupported locale "${tag}"`);
  }
}

/**
 * The loaded texts of a BCP 47 tag: Uzbek in Cyrillic script by its script subtag, the others
 * by language alone. Any other language is an error.
 */
export const lookupAppLocalizations = (tag: string): AppLocalizations => appLocalizationsOf(localeOfTag(tag));

/** The core texts of the current language. */
export function useL10n(): AppLocalizations {
  return appLocalizationsOf(useAppLocale());
}
