/*
 * Pins the exact text of money, weight, volume and catalogue price labels in several languages.
 * The tables call the label functions with the real localizations, so a changed unit or currency
 * word fails here as well as a changed format.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '../l10n/app_localizations_ru';
import { appLocalizationsUz as uz } from '../l10n/app_localizations_uz';
import { appLocalizationsUzCyrl as uzCyrl } from '../l10n/app_localizations_uz_cyrl';
import { amountLabel, som, volumeLabel, weightLabel } from './amount_labels';
import { catalogPrice } from './catalog_price';

describe('som', () => {
  // A negative sum is written with the typographic minus sign, unlike the plain hyphen of the
  // weight labels below.
  it.each([
    [en, 15000, '15 000 soʻm'],
    [ru, 0, '0 сум'],
    [uz, 1234567, '1 234 567 soʻm'],
    [uzCyrl, -15000, '−15 000 сўм'],
  ])('%#: %i is %s', (texts, amount, expected) => {
    expect(som(texts, amount)).toBe(expected);
  });
});

describe('weight and volume labels', () => {
  // Amounts below 1000 keep the small unit, which includes negatives such as -1500. From 1000 on
  // the amount is divided: 1250 / 1000 is 1.25, shown as 1,25. The space before the unit comes
  // from the localized text, as the function adds none.
  it.each([
    [weightLabel, en, 999, '999 g'],
    [weightLabel, en, 0, '0 g'],
    [weightLabel, en, -1500, '-1500 g'],
    [weightLabel, en, 1000, '1 kg'],
    [weightLabel, en, 1500, '1,5 kg'],
    [weightLabel, en, 1250, '1,25 kg'],
    [weightLabel, en, 2001, '2,001 kg'],
    [weightLabel, ru, 2250, '2,25 кг'],
    [weightLabel, uzCyrl, 500, '500 г'],
    [volumeLabel, uzCyrl, 330, '330 мл'],
    [volumeLabel, uzCyrl, 1000, '1 л'],
    [volumeLabel, en, 1500, '1,5 l'],
    [volumeLabel, ru, 250, '250 мл'],
    [volumeLabel, uz, 2000, '2 l'],
  ])('%#: %i gives %s', (label, texts, amount, expected) => {
    expect(label(texts, amount)).toBe(expected);
  });

  // Only the exact lower-case "l" selects volume; "L" and "piece" fall back to weight.
  it.each([
    ['l', '1,5 l'],
    ['kg', '1,5 kg'],
    ['piece', '1,5 kg'],
    ['L', '1,5 kg'],
  ])('amountLabel with unit %s gives %s', (unit, expected) => {
    expect(amountLabel(en, 1500, unit)).toBe(expected);
  });
});

describe('catalogPrice', () => {
  // Only "piece" leaves out the measure. A unit that is neither "piece" nor "l", such as "g", is
  // priced per kilogram.
  it.each([
    [en, 'piece', '25 000 soʻm'],
    [en, 'kg', '25 000 soʻm / kg'],
    [en, 'l', '25 000 soʻm / l'],
    [ru, 'kg', '25 000 сум / кг'],
    [uzCyrl, 'l', '25 000 сўм / л'],
    [uz, 'g', '25 000 soʻm / kg'],
  ])('%#: unit %s gives %s', (texts, unit, expected) => {
    expect(catalogPrice(texts, { price: 25000, unit })).toBe(expected);
  });
});
