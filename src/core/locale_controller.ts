import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { LanguageTexts } from '../l10n/language_texts';
import { appLocaleCode, appLocaleFromCode, type AppLocale } from './app_locale';
import { reloadForStaleImport } from './nav/stale_import';
import type { PrefsStore } from './storage/prefs_store';

export const localeKey = 'locale';

/** A language whose texts could not be loaded; the current language stays. */
export class LanguageLoadError extends Error {
  constructor(
    readonly locale: AppLocale,
    options: ErrorOptions,
  ) {
    super(`the "${locale}" texts could not be loaded`, options);
    this.name = 'LanguageLoadError';
  }
}

/** The UI language, stored under "locale" as its code; Uzbek (Latin) unless another is stored. */
export class LocaleController {
  readonly store;
  private choices = 0;

  constructor(
    private readonly prefs: PrefsStore,
    private readonly texts: LanguageTexts,
  ) {
    const stored = prefs.getString(localeKey);
    const initial = (stored === null ? null : appLocaleFromCode(stored)) ?? 'uz';
    this.store = createStore<AppLocale>()(() => initial);
  }

  get locale(): AppLocale {
    return this.store.getState();
  }

  /**
   * Current once its texts are there (at once when they are loaded already); a failed load
   * rejects with `LanguageLoadError` and keeps the language. The write follows, and its failure
   * reaches the caller. Of choices made while texts load, the last one wins.
   */
  async set(locale: AppLocale): Promise<void> {
    const choice = ++this.choices;
    if (!this.texts.loaded(locale)) {
      try {
        await this.texts.load(locale);
      } catch (cause) {
        if (choice !== this.choices) return;
        // the page loads anew in the chosen language when only the engine keeps the failure
        const save = () => this.prefs.setString(localeKey, appLocaleCode(locale));
        if (await reloadForStaleImport(cause, save)) return;
        throw new LanguageLoadError(locale, { cause });
      }
      if (choice !== this.choices) return;
    }
    this.store.setState(locale, true);
    await this.prefs.setString(localeKey, appLocaleCode(locale));
  }
}

export const useLocaleChoice = (locale: LocaleController): AppLocale => useStore(locale.store);
