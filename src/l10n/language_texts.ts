import type { AppLocale } from '../core/app_locale';
import { appLocalizationsLoaded, loadAppLocalizations } from './app_localizations';
import { loadMuiLocalization } from './mui_locales';

/** The texts a language needs before it is shown. */
export interface LanguageTexts {
  loaded(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<void>;
}

/** The core texts, which must load, and MUI's own, without which the page still draws. */
export const languageTexts: LanguageTexts = {
  loaded: appLocalizationsLoaded,
  load: async (locale) => {
    await Promise.all([loadAppLocalizations(locale), loadMuiLocalization(locale).catch(() => undefined)]);
  },
};
