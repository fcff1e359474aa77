/** The UI languages, in the order they are offered. */
export type AppLocale = 'uz' | 'uzCyrl' | 'ru' | 'en';

export type AppLocaleCode = 'uz' | 'uz_Cyrl' | 'ru' | 'en';

interface AppLocaleInfo {
  /** Stored under the preference "locale" and sent to the backend client. */
  readonly code: AppLocaleCode;
  /** The language's own name, the same in every UI language. */
  readonly label: string;
  /** BCP 47 tag for Intl and the browser. */
  readonly tag: string;
}

const info: { readonly [L in AppLocale]: AppLocaleInfo } = {
  uz: { code: 'uz', label: 'Oʻzbekcha', tag: 'uz' },
  uzCyrl: { code: 'uz_Cyrl', label: 'Ўзбекча', tag: 'uz-Cyrl' },
  ru: { code: 'ru', label: 'Русский', tag: 'ru' },
  en: { code: 'en', label: 'English', tag: 'en' },
};

export const appLocales: readonly AppLocale[] = ['uz', 'uzCyrl', 'ru', 'en'];

export const appLocaleCode = (locale: AppLocale): AppLocaleCode => info[locale].code;
export const appLocaleLabel = (locale: AppLocale): string => info[locale].label;
export const appLocaleTag = (locale: AppLocale): string => info[locale].tag;

/** The first locale whose code equals the text exactly, else null. */
export function appLocaleFromCode(text: string): AppLocale | null {
  return appLocales.find((l) => info[l].code === text) ?? null;
}
