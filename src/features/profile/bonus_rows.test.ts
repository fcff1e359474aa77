/*
 * Checks the texts of bonus operation rows and of the birthday rule without rendering anything.
 * Titles are compared in English and Uzbek, amounts after their whitespace is made uniform.
 */
import { describe, expect, it } from 'vitest';
import type { BonusTransaction } from '../../core/api/order_models';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { appLocalizationsUz } from '../../l10n/app_localizations_uz';
import { bonusTexts } from '../../l10n/bonus_texts';
import { birthdayRuleText, operationAmount, operationTitle } from './bonus_rows';

/**
 * Only the type and the order number affect a title; the other fields are fixed filler.
 */
const tx = (type: string, orderNumber: number | null): BonusTransaction => ({
  id: 't1',
  type,
  amount: 100,
  createdAt: new Date(2025, 0, 1),
  orderNumber,
});

describe('operationTitle', () => {
  // A refund keeps its plain title even with an order number. "Earn" with a capital matches no
  // case and gets the fallback, as "manual" does.
  it.each([
    ['earn', 1042, 'Order №1042', 'Buyurtma №1042'],
    ['earn', null, 'Cashback', 'Keshbek'],
    ['spend', 1042, 'For order №1042', 'Buyurtma №1042 uchun'],
    ['spend', null, 'Spent on payment', 'Toʻlovga ishlatildi'],
    ['refund', 1042, 'Returned', 'Qaytarildi'],
    ['birthday', null, 'Birthday gift', 'Tugʻilgan kun sovgʻasi'],
    ['manual', null, 'Adjustment', 'Tuzatish'],
    ['Earn', 1042, 'Adjustment', 'Tuzatish'],
  ])('%s with order %s', (type, order, en, uz) => {
    expect(operationTitle(bonusTexts.en, tx(type, order))).toBe(en);
    expect(operationTitle(bonusTexts.uz, tx(type, order))).toBe(uz);
  });
});

describe('operationAmount', () => {
  // Zero counts as a gain and gets "+". For -5000 the sign is U+2212, not a hyphen, and the digits
  // come from the absolute value.
  it.each([
    [2400, '+2 400 soʻm'],
    [0, '+0 soʻm'],
    [-5000, '\u22125 000 soʻm'],
  ])('%i', (amount, expected) => {
    // Digit groups may be split by a non-breaking space, which \s matches too.
    expect(operationAmount(appLocalizationsEn, amount).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('birthdayRuleText', () => {
  it.each([
    [0, 'Not yet'],
    [50000, '50 000 soʻm gift'],
  ])('%i', (bonus, expected) => {
    expect(birthdayRuleText(bonusTexts.en, appLocalizationsEn, bonus).replace(/\s/g, ' ')).toBe(expected);
  });

  it('has its own Uzbek form', () => {
    expect(birthdayRuleText(bonusTexts.uz, appLocalizationsUz, 0)).toBe('Hali yoʻq');
  });
});
