import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { appLocaleCode, appLocaleFromCode, type AppLocale } from './app_locale';
import type { PrefsStore } from './storage/prefs_store';

export const localeKey = 'locale';

/** The UI language, stored under "locale" as its code; Uzbek (Latin) unless another is stored. */
export class LocaleController {
  readonly store;

  constructor(private readonly prefs: PrefsStore) {
    const stored = prefs.getString(localeKey);
    const initial = (stored === null ? null : appLocaleFromCode(stored)) ?? 'uz';
    this.store = createStore<AppLocale>()(() => initial);
  }

  get locale(): AppLocale {
    return this.store.getState();
  }

  /** Current at once; the write follows, and its failure reaches the caller. */
  async set(locale: AppLocale): Promise<void> {
    this.store.setState(locale, true);
    await this.prefs.setString(localeKey, appLocaleCode(locale));
  }
}

export const useLocaleChoice = (locale: LocaleController): AppLocale => useStore(locale.store);
