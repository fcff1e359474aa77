/*
 * Checks the core texts of the four languages: the wording of counts, the loading of one language
 * at a time, the lookup by locale tag, and the script of the Uzbek tables. The wording and script
 * tests read the imported tables directly, so they need no loading. The loading test builds its
 * own AppTexts, while the lookup test relies on loadedTexts already holding all four languages.
 */
import { describe, expect, it } from 'vitest';
import { appLocales, type AppLocale } from '../core/app_locale';
import { loadedTexts } from '../test/loaded_texts';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsUz } from './app_localizations_uz';
import { appLocalizationsUzCyrl } from './app_localizations_uz_cyrl';
import { AppTexts } from './app_texts';

describe('reviewsCount', () => {
  // In Russian the last two digits decide: 21 takes the same word as 1, and 22 the same as 3, but
  // 11, 12, 14 and 111 fall back to the form of 5. English uses the singular for 1 alone, so 21 is
  // plural, and the Uzbek noun does not change.
  it.each([
    [appLocalizationsEn, 1, '1 rating'],
    [appLocalizationsEn, 0, '0 ratings'],
    [appLocalizationsEn, 2, '2 ratings'],
    [appLocalizationsEn, 21, '21 ratings'],
    [appLocalizationsEn, 1500, '1500 ratings'],
    [appLocalizationsRu, 1, '1 оценка'],
    [appLocalizationsRu, 21, '21 оценка'],
    [appLocalizationsRu, 3, '3 оценки'],
    [appLocalizationsRu, 22, '22 оценки'],
    [appLocalizationsRu, 0, '0 оценок'],
    [appLocalizationsRu, 5, '5 оценок'],
    [appLocalizationsRu, 11, '11 оценок'],
    [appLocalizationsRu, 12, '12 оценок'],
    [appLocalizationsRu, 14, '14 оценок'],
    [appLocalizationsRu, 25, '25 оценок'],
    [appLocalizationsRu, 111, '111 оценок'],
    [appLocalizationsUz, 1, '1 ta baho'],
    [appLocalizationsUz, 7, '7 ta baho'],
    [appLocalizationsUzCyrl, 1, '1 та баҳо'],
    [appLocalizationsUzCyrl, 0, '0 та баҳо'],
  ])('%#: %i in %s', (texts: AppLocalizations, count: number, expected: string) => {
    expect(texts.reviewsCount(count)).toBe(expected);
  });
});

describe('AppTexts.load', () => {
  // The app's locale key and the table's localeName differ for Uzbek Cyrillic: uzCyrl against
  // uz_Cyrl.
  it.each([
    ['uz', 'uz', 'Qayta urinish'],
    ['uzCyrl', 'uz_Cyrl', 'Қайта уриниш'],
    ['ru', 'ru', 'Повторить'],
    ['en', 'en', 'Retry'],
  ] as const)('%s loads its own texts and no other language', async (locale: AppLocale, name, retry) => {
    // A container keeps what it has loaded, so one shared between rows would still hold earlier
    // languages and break the last check.
    const fresh = new AppTexts();
    expect(() => fresh.l10n(locale)).toThrow(/not loaded/);

    await fresh.load(locale);

    const texts = fresh.l10n(locale);
    expect([texts.localeName, texts.retry]).toEqual([name, retry]);
    // The same object comes back on each read, not a copy.
    expect(fresh.l10n(locale)).toBe(texts);
    // No split table has been used in this container, so loaded() depends on the core texts alone
    // here.
    expect(appLocales.filter((l) => fresh.loaded(l))).toEqual([locale]);
  });
});

describe('lookupAppLocalizations', () => {
  // Only the Cyrl script subtag leads to uz_Cyrl; Latn and a region change nothing. The underscore
  // form works because the lookup turns it into a hyphen before parsing the tag.
  it.each([
    ['uz', 'uz'],
    ['uz-Latn', 'uz'],
    ['uz-Latn-UZ', 'uz'],
    ['uz-Cyrl', 'uz_Cyrl'],
    ['uz_Cyrl', 'uz_Cyrl'],
    ['ru-RU', 'ru'],
    ['en-US', 'en'],
    ['en', 'en'],
  ])('%s loads the %s texts', (tag, localeName) => {
    expect(loadedTexts.lookupAppLocalizations(tag).localeName).toBe(localeName);
  });

  it('fails for another language, naming it', () => {
    // de-DE is a well-formed tag, so it parses and is refused by its language, with the whole tag
    // in the message.
    expect(() => loadedTexts.lookupAppLocalizations('de-DE')).toThrow(/de-DE/);
  });
});

/**
 * Turns a table into a list of strings in key order, calling each function with a sample argument:
 * 7, or a time for closedOpensAt.
 */
function allTexts(texts: AppLocalizations): string[] {
  return Object.entries(texts).flatMap(([key, value]) => {
    // The locale name is an identifier with Latin letters, which would fail the script check
    // below.
    if (key === 'localeName') return [];
    if (typeof value === 'function') {
      const f = value as (arg: number | string) => string;
      return [f(key === 'closedOpensAt' ? '09:00' : 7)];
    }
    return [String(value)];
  });
}

it('shows no Latin letters in Uzbek Cyrillic, apart from SMS and email', () => {
  for (const text of allTexts(appLocalizationsUzCyrl)) {
    // SMS and email are cut out first, so any Latin letter still there belongs to a text left
    // untranslated.
    expect(text.replace(/SMS|email/gi, '')).not.toMatch(/[A-Za-z]/);
  }
});

it('gives each language its own texts where the language differs', () => {
  const uz = allTexts(appLocalizationsUz);
  const cyrl = allTexts(appLocalizationsUzCyrl);
  // The texts are paired by position below, so both tables must have as many entries and list
  // their keys in the same order.
  expect(uz).toHaveLength(cyrl.length);
  uz.forEach((text, i) => {
    // A text without Latin letters, such as one of digits and signs only, may rightly be the same
    // in both scripts.
    if (/[A-Za-z]/.test(text.replace(/SMS|email/gi, ''))) expect(cyrl[i]).not.toBe(text);
  });
});
