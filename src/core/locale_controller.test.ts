/*
 * Pins down when a chosen language becomes current, when its code reaches the preferences, and
 * what remains after a failed write or a failed load. Most cases run a real controller over an
 * in-memory store and compare the controller's value with the stored string, since the two change
 * at different moments. Loads are either already done (`loadedTexts`) or held open by `heldTexts`,
 * so a test decides when and in which order they end. The theme choice gets the same checks for
 * parsing, storing and a failed write.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageTexts } from '../l10n/language_texts';
import { appLocaleCode, type AppLocale } from './app_locale';
import { themeChoiceFrom, ThemeChoiceController } from './appearance';
import { LanguageLoadError, LocaleController } from './locale_controller';
import { memoryPrefsStore, type PrefsStore } from './storage/prefs_store';
import { loadedTexts } from '../test/loaded_texts';

/**
 * Reads and removals go to the memory store and only the two setters reject, so a controller
 * starts normally from `initial` and fails at its first write.
 */
function failingWrites(initial: Record<string, string>): PrefsStore {
  const prefs = memoryPrefsStore(initial);
  return {
    getString: (k) => prefs.getString(k),
    getBool: (k) => prefs.getBool(k),
    setString: () => Promise.reject(new Error('disk full')),
    setBool: () => Promise.reject(new Error('disk full')),
    remove: (k) => prefs.remove(k),
  };
}

describe('LocaleController', () => {
  it.each([
    { stored: undefined, expected: 'uz' },
    { stored: 'uz_Cyrl', expected: 'uzCyrl' },
    { stored: 'ru', expected: 'ru' },
    { stored: 'de', expected: 'uz' },
    { stored: 'UZ', expected: 'uz' },
  ])('reads a stored "$stored" as $expected and writes nothing back', ({ stored, expected }) => {
    const prefs = memoryPrefsStore(stored === undefined ? {} : { locale: stored });
    expect(new LocaleController(prefs, loadedTexts).locale).toBe(expected);
    // An unusable code such as "de" must stay in the store as it is: the constructor falls back to
    // "uz" in memory only.
    expect(prefs.getString('locale')).toBe(stored ?? null);
  });

  it('makes the choice current before storing its code', async () => {
    const prefs = memoryPrefsStore();
    const locale = new LocaleController(prefs, loadedTexts);
    const seen: string[] = [];
    // The subscriber runs inside `setState`, before `set` reaches `setString`, so it still sees no
    // stored code; "-" in the record proves the order.
    locale.store.subscribe((l) => seen.push(`${l} stored=${prefs.getString('locale') ?? '-'}`));

    await locale.set('uzCyrl');

    expect(seen).toEqual(['uzCyrl stored=-']);
    expect(prefs.getString('locale')).toBe('uz_Cyrl');
  });

  it('keeps a choice whose write failed current, and passes the failure on', async () => {
    const locale = new LocaleController(failingWrites({}), loadedTexts);
    await expect(locale.set('ru')).rejects.toThrow('disk full');
    expect(locale.locale).toBe('ru');
  });
});

/** Texts of `ready` are loaded; the others load when the test settles them. */
function heldTexts(ready: readonly AppLocale[]) {
  const loaded = new Set(ready);
  const pending = new Map<AppLocale, { resolve: () => void; reject: (e: Error) => void }>();
  const texts: LanguageTexts = {
    loaded: (l) => loaded.has(l),
    load: (l) =>
      new Promise<void>((resolve, reject) => {
        // The language joins `loaded` before the promise resolves, so `loaded(l)` is already true
        // when the waiting `set` goes on. The executor runs synchronously, so a test may settle a
        // load right after calling `set`.
        pending.set(l, { resolve: () => (loaded.add(l), resolve()), reject });
      }),
  };
  const settle = (l: AppLocale, failure?: Error) => {
    const load = pending.get(l);
    // Settling a language that `set` never asked for fails the test instead of passing unnoticed.
    if (load === undefined) throw new Error(`no load of ${l} pending`);
    if (failure) load.reject(failure);
    else load.resolve();
  };
  return { texts, settle };
}

describe('LocaleController with texts still to load', () => {
  it('shows a language only once its texts are there, and stores it then', async () => {
    const prefs = memoryPrefsStore({ locale: 'en' });
    const { texts, settle } = heldTexts(['en']);
    const locale = new LocaleController(prefs, texts);

    const choosing = locale.set('ru');
    await Promise.resolve();
    expect([locale.locale, prefs.getString('locale')]).toEqual(['en', 'en']);

    settle('ru');
    await choosing;
    expect([locale.locale, prefs.getString('locale')]).toEqual(['ru', 'ru']);
  });

  it('keeps the language and stores nothing when the texts fail to load', async () => {
    const prefs = memoryPrefsStore({ locale: 'en' });
    const { texts, settle } = heldTexts(['en']);
    const locale = new LocaleController(prefs, texts);

    const choosing = locale.set('uzCyrl');
    settle('uzCyrl', new TypeError('Failed to fetch dynamically imported module'));

    // Turns the rejection into a value so that its class and its `locale` can both be checked; if
    // `set` resolved, `failure` would be undefined and the first check would fail.
    const failure: unknown = await choosing.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LanguageLoadError);
    expect((failure as LanguageLoadError).locale).toBe('uzCyrl');
    expect([locale.locale, prefs.getString('locale')]).toEqual(['en', 'en']);
  });

  // The last choice wins, not the last load. In the second row "uz" is choice 2 and is shown
  // first; when "ru" then ends, its number 1 no longer matches the counter 2 and it returns
  // without storing. In the third row "en" is already loaded, so it has no load to settle.
  it.each([
    { choices: ['ru', 'uz'], settled: ['ru', 'uz'], shown: 'uz' },
    { choices: ['ru', 'uz'], settled: ['uz', 'ru'], shown: 'uz' },
    { choices: ['ru', 'en'], settled: ['ru'], shown: 'en' },
  ] as const)(
    'of choices $choices whose loads end in the order $settled, $shown stays',
    async ({ choices, settled, shown }) => {
      const prefs = memoryPrefsStore({ locale: 'en' });
      const { texts, settle } = heldTexts(['en']);
      const locale = new LocaleController(prefs, texts);

      const choosing = choices.map((l) => locale.set(l));
      settled.forEach((l) => settle(l));
      // Superseded calls resolve rather than reject, so waiting for all of them is fine.
      await Promise.all(choosing);

      expect([locale.locale, prefs.getString('locale')]).toEqual([shown, appLocaleCode(shown)]);
    },
  );
});

describe('ThemeChoiceController', () => {
  // Matching is exact: "Dark" with a capital falls back to "light", as do null and the empty
  // string.
  it.each([
    { text: null, expected: 'light' },
    { text: 'system', expected: 'system' },
    { text: 'dark', expected: 'dark' },
    { text: 'Dark', expected: 'light' },
    { text: '', expected: 'light' },
  ])('reads "$text" as $expected', ({ text, expected }) => {
    expect(themeChoiceFrom(text)).toBe(expected);
  });

  it('stores the choice under "appearance.theme"; a failed write keeps it current', async () => {
    const prefs = memoryPrefsStore({ 'appearance.theme': 'system' });
    const appearance = new ThemeChoiceController(prefs);
    expect(appearance.choice).toBe('system');

    await appearance.set('dark');
    expect(prefs.getString('appearance.theme')).toBe('dark');

    // Nothing is stored here, so "system" can only come from the `set` whose write failed.
    const failing = new ThemeChoiceController(failingWrites({}));
    await expect(failing.set('system')).rejects.toThrow('disk full');
    expect(failing.choice).toBe('system');
  });
});
