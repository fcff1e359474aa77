import { describe, expect, it } from 'vitest';
import { themeChoiceFrom, ThemeChoiceController } from './appearance';
import { LocaleController } from './locale_controller';
import { memoryPrefsStore, type PrefsStore } from './storage/prefs_store';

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
    expect(new LocaleController(prefs).locale).toBe(expected);
    expect(prefs.getString('locale')).toBe(stored ?? null);
  });

  it('makes the choice current before storing its code', async () => {
    const prefs = memoryPrefsStore();
    const locale = new LocaleController(prefs);
    const seen: string[] = [];
    locale.store.subscribe((l) => seen.push(`${l} stored=${prefs.getString('locale') ?? '-'}`));

    await locale.set('uzCyrl');

    expect(seen).toEqual(['uzCyrl stored=-']);
    expect(prefs.getString('locale')).toBe('uz_Cyrl');
  });

  it('keeps a choice whose write failed current, and passes the failure on', async () => {
    const locale = new LocaleController(failingWrites({}));
    await expect(locale.set('ru')).rejects.toThrow('disk full');
    expect(locale.locale).toBe('ru');
  });
});

describe('ThemeChoiceController', () => {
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

    const failing = new ThemeChoiceController(failingWrites({}));
    await expect(failing.set('system')).rejects.toThrow('disk full');
    expect(failing.choice).toBe('system');
  });
});
