/*
 * Checks how texts with a number in them read in each language. Every row of cases names a text, a
 * language and the strings expected for the counts 1, 2, 5 and 21. The name finds a function in
 * texts, which reads either the orders table or a core table, and the test runs it over counts and
 * compares the whole list. A new text therefore needs an entry in texts and a row per language in
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../core/app_locale';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsRu } from './app_localizations_ru';
import { appLocalizationsUz } from './app_localizations_uz';
import { appLocalizationsUzCyrl } from './app_localizations_uz_cyrl';
import { ordersTexts } from './orders_texts';

/**
 * These four reach each Russian form: 1 and 21 take the first, 2 the second and 5 the third. For
 * English, 21 shows that only 1 itself is singular. The expected lists follow this order, so a
 * change here means changing every list written out by hand.
 */
const counts = [1, 2, 5, 21] as const;
/**
 * The Record type asks for a table for each app locale, so a language added to AppLocale does not
 * compile here until it has one. The tables are imported directly, which keeps the test free of
 * loading.
 */
const l10n: Record<AppLocale, AppLocalizations> = {
  en: appLocalizationsEn,
  ru: appLocalizationsRu,
  uz: appLocalizationsUz,
  uzCyrl: appLocalizationsUzCyrl,
};

/**
 * One shape for all the texts, so that a single test body can call them with just a language and a
 * count.
 */
type CountText = (locale: AppLocale, count: number) => string;
/**
 * The keys must match the first column of cases. Arguments other than the count are fixed and
 * appear unchanged in the results: itemsAndTotal(2, 'S') gives "2 items · S" in English.
 */
const texts: Record<string, CountText> = {
  'order card items': (locale, n) => ordersTexts[locale].itemsAndTotal(n, 'S'),
  'arrival minutes': (locale, n) => ordersTexts[locale].arrivingAround('09:40', n),
  // From here on the texts come from the core tables instead of the orders table.
  ratings: (locale, n) => l10n[locale].reviewsCount(n),
  'attempts left': (locale, n) => l10n[locale].errWrongCodeAttempts(n),
  'blocked minutes': (locale, n) => l10n[locale].errPhoneBlocked(n),
  'resend seconds': (locale, n) => l10n[locale].errResendTooSoon(n),
};

// Uzbek nouns after a number stay singular; Russian labels ending in ": " take any count.
const cases: [string, AppLocale, string[]][] = [
  ['order card items', 'en', ['1 item · S', '2 items · S', '5 items · S', '21 items · S']],
  ['order card items', 'ru', ['Товаров: 1 · S', 'Товаров: 2 · S', 'Товаров: 5 · S', 'Товаров: 21 · S']],
  [
    'order card items',
    'uz',
    ['1 ta mahsulot · S', '2 ta mahsulot · S', '5 ta mahsulot · S', '21 ta mahsulot · S'],
  ],
  [
    'order card items',
    'uzCyrl',
    ['1 та маҳсулот · S', '2 та маҳсулот · S', '5 та маҳсулот · S', '21 та маҳсулот · S'],
  ],
  [
    'arrival minutes',
    'en',
    [
      'Around 09:40, in 1 minute',
      'Around 09:40, in 2 minutes',
      'Around 09:40, in 5 minutes',
      'Around 09:40, in 21 minutes',
    ],
  ],
  [
    'arrival minutes',
    'ru',
    [
      'Примерно в 09:40, через 1 мин',
      'Примерно в 09:40, через 2 мин',
      'Примерно в 09:40, через 5 мин',
      'Примерно в 09:40, через 21 мин',
    ],
  ],
  [
    'arrival minutes',
    'uz',
    [
      'Taxminan 09:40 da, 1 daqiqadan keyin',
      'Taxminan 09:40 da, 2 daqiqadan keyin',
      'Taxminan 09:40 da, 5 daqiqadan keyin',
      'Taxminan 09:40 da, 21 daqiqadan keyin',
    ],
  ],
  [
    'arrival minutes',
    'uzCyrl',
    [
      'Тахминан 09:40 да, 1 дақиқадан кейин',
      'Тахминан 09:40 да, 2 дақиқадан кейин',
      'Тахминан 09:40 да, 5 дақиқадан кейин',
      'Тахминан 09:40 да, 21 дақиқадан кейин',
    ],
  ],
  ['ratings', 'en', ['1 rating', '2 ratings', '5 ratings', '21 ratings']],
  ['ratings', 'ru', ['1 оценка', '2 оценки', '5 оценок', '21 оценка']],
  ['ratings', 'uz', ['1 ta baho', '2 ta baho', '5 ta baho', '21 ta baho']],
  ['ratings', 'uzCyrl', ['1 та баҳо', '2 та баҳо', '5 та баҳо', '21 та баҳо']],
  [
    'attempts left',
    'en',
    [
      'Wrong code. 1 attempt left',
      'Wrong code. 2 attempts left',
      'Wrong code. 5 attempts left',
      'Wrong code. 21 attempts left',
    ],
  ],
  [
    'attempts left',
    'ru',
    [
      'Неверный код. Осталось попыток: 1',
      'Неверный код. Осталось попыток: 2',
      'Неверный код. Осталось попыток: 5',
      'Неверный код. Осталось попыток: 21',
    ],
  ],
  [
    'attempts left',
    'uz',
    [
      'Kod notoʻgʻri. Yana 1 ta urinish qoldi',
      'Kod notoʻgʻri. Yana 2 ta urinish qoldi',
      'Kod notoʻgʻri. Yana 5 ta urinish qoldi',
      'Kod notoʻgʻri. Yana 21 ta urinish qoldi',
    ],
  ],
  [
    'attempts left',
    'uzCyrl',
    [
      'Код нотўғри. Яна 1 та уриниш қолди',
      'Код нотўғри. Яна 2 та уриниш қолди',
      'Код нотўғри. Яна 5 та уриниш қолди',
      'Код нотўғри. Яна 21 та уриниш қолди',
    ],
  ],
  [
    'blocked minutes',
    'en',
    [
      'Too many wrong attempts. Try again in 1 minute',
      'Too many wrong attempts. Try again in 2 minutes',
      'Too many wrong attempts. Try again in 5 minutes',
      'Too many wrong attempts. Try again in 21 minutes',
    ],
  ],
  ['blocked minutes', 'ru', counts.map((n) => `Слишком много неверных попыток. Попробуйте через ${n} мин`)],
  [
    'blocked minutes',
    'uz',
    counts.map((n) => `Koʻp notoʻgʻri urinish. ${n} daqiqadan keyin qayta urinib koʻring`),
  ],
  [
    'blocked minutes',
    'uzCyrl',
    counts.map((n) => `Кўп нотўғри уриниш. ${n} дақиқадан кейин қайта уриниб кўринг`),
  ],
  [
    'resend seconds',
    'en',
    [
      'You can request a new code in 1 second',
      'You can request a new code in 2 seconds',
      'You can request a new code in 5 seconds',
      'You can request a new code in 21 seconds',
    ],
  ],
  ['resend seconds', 'ru', counts.map((n) => `Новый код можно запросить через ${n} с`)],
  ['resend seconds', 'uz', counts.map((n) => `Yangi kodni ${n} soniyadan keyin soʻrash mumkin`)],
  ['resend seconds', 'uzCyrl', counts.map((n) => `Янги кодни ${n} сониядан кейин сўраш мумкин`)],
];

describe('texts with a count', () => {
  // The title takes the text's name and the language from the row, so a failure shows which of the
  // pairs is wrong.
  it.each(cases)('%s in %s at 1, 2, 5 and 21', (name, locale, expected) => {
    const text = texts[name];
    // The names in cases are plain strings that the compiler does not match against the keys of
    // texts. A misspelt one stops here with its name instead of failing as a call on undefined.
    if (text === undefined) throw new Error(`no text "${name}"`);
    // All four counts are compared as one list, so a failure shows every wrong form of the text at
    // once.
    expect(counts.map((n) => text(locale, n))).toEqual(expected);
  });
});
