import type { AppLocale } from '../core/app_locale';
import { appLocalizationsLoaded, loadAppLocalizations } from './app_localizations';
import { loadMuiLocalization } from './mui_locales';
import { loadTextTables, textTablesLoaded } from './texts';

/** The texts a language needs before it is shown. */
export interface LanguageTexts {
  loaded(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<void>;
}

/** The core texts and the split tables, which must load, and MUI's own, without which the page still draws. */
export const languageTexts: LanguageTexts = {
  loaded: (locale) => appLocalizationsLoaded(locale) && textTablesLoaded(locale),
  load: async (locale) => {
    await Promise.all([
      loadAppLocalizations(locale),
      loadTextTables(locale),
      loadMuiLocalization(locale).catch(() => undefined),
    ]);
  },
};
