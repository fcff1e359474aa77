import type { AppLocale } from '../core/app_locale';

/** The texts a language needs before it is shown. */
export interface LanguageTexts {
  loaded(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<void>;
}
