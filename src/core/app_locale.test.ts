/*
 * Pins the codes, labels and order of the locales, and the lookup from code back to locale.
 */
import { expect, it } from 'vitest';
import { appLocaleCode, appLocaleFromCode, appLocaleLabel, appLocales } from './app_locale';

// The lookup is exact: other letter case, a hyphen, the in-code name "uzCyrl" or a leading space
// gives null.
it.each([
  ['uz', 'uz'],
  ['uz_Cyrl', 'uzCyrl'],
  ['ru', 'ru'],
  ['en', 'en'],
  ['UZ', null],
  ['uz-Cyrl', null],
  ['uzCyrl', null],
  [' en', null],
  ['', null],
])('fromCode(%j) is %j', (code, locale) => {
  expect(appLocaleFromCode(code)).toBe(locale);
});

it('lists the languages in order with their codes and own names', () => {
  expect(appLocales.map((l) => [appLocaleCode(l), appLocaleLabel(l)])).toEqual([
    ['uz', 'Oʻzbekcha'],
    ['uz_Cyrl', 'Ўзбекча'],
    ['ru', 'Русский'],
    ['en', 'English'],
  ]);
});
