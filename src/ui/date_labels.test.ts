/*
 * Checks the fixed numeric date patterns and the wording that depends on how many calendar days
 * lie between a time and now. The current time is passed in as an argument, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '../l10n/app_localizations_ru';
import { dateLabel, dateTimeLabel, dayTime, formatDate } from './date_labels';

// Dates are built from local fields, so the results do not depend on the time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('fixed date patterns', () => {
  it.each([
    [at(2025, 3, 5, 9, 7), '05.03.2025', '05.03.2025 09:07'],
    [at(2024, 12, 31, 23, 59), '31.12.2024', '31.12.2024 23:59'],
    [at(2025, 1, 1, 0, 0), '01.01.2025', '01.01.2025 00:00'],
  ])('%#', (time, date, dateTime) => {
    expect(dateLabel(time)).toBe(date);
    expect(dateTimeLabel(time)).toBe(dateTime);
  });

  it('formats a birth date by its own calendar fields', () => {
    expect(formatDate(at(1999, 3, 7))).toBe('07.03.1999');
  });
});

describe('dayTime', () => {
  // Late in the evening on purpose: 09:05 the next morning is under eleven hours away but must
  // read as tomorrow, while 00:05 of the same day is long past and still reads as today. The same
  // date a year later gets the plain form, which carries no year.
  const now = at(2025, 3, 6, 22, 30);
  it.each([
    [en, at(2025, 3, 6, 23, 15), 'Today 23:15'],
    [en, at(2025, 3, 6, 0, 5), 'Today 00:05'],
    [en, at(2025, 3, 7, 9, 5), 'Tomorrow 09:05'],
    [ru, at(2025, 3, 7, 9, 5), 'Завтра 09:05'],
    [ru, at(2025, 3, 6, 12, 0), 'Сегодня 12:00'],
    [en, at(2025, 3, 5, 9, 0), '05.03 09:00'],
    [en, at(2025, 3, 8, 9, 0), '08.03 09:00'],
    [en, at(2026, 3, 6, 9, 0), '06.03 09:00'],
  ])('%#: %s', (texts, time, expected) => {
    expect(dayTime(texts, time, now)).toBe(expected);
  });

  it('counts calendar days across a month end and a clock change', () => {
    // Subtracting days of the month would give 1 - 31 = -30 here; the day numbers differ by 1.
    expect(dayTime(en, at(2025, 4, 1, 8, 0), at(2025, 3, 31, 23, 50))).toBe('Tomorrow 08:00');
    // Where clocks go forward on 30 March, only 23.5 hours lie between these times, so whole
    // elapsed days would give 0 instead of 1.
    expect(dayTime(en, at(2025, 3, 31, 1, 0), at(2025, 3, 30, 0, 30))).toBe('Tomorrow 01:00');
  });
});
