/*
 * Pins the latest birth date the picker offers, five years before a given day, leap days included,
 * and checks that the picker's upper bound is that same date. Months count from zero, so `new
 * Date(2028, 1, 29)` is 29 February.
 */
import { describe, expect, it } from 'vitest';
import { birthDateBounds, latestBirthDate } from './birth_date';

describe('latestBirthDate', () => {
  it.each([
    ['an ordinary day', new Date(2026, 11, 26), new Date(2021, 11, 26)],
    ['29 February, five years back in no leap year', new Date(2028, 1, 29), new Date(2023, 1, 28)],
    ['28 February', new Date(2029, 1, 28), new Date(2024, 1, 28)],
    ['1 March', new Date(2028, 2, 1), new Date(2023, 2, 1)],
    ['31 December', new Date(2026, 11, 31), new Date(2021, 11, 31)],
  ])('%s', (_case, today, expected) => {
    expect(latestBirthDate(today)).toEqual(expected);
  });

  it('bounds the picker with it', () => {
    expect(birthDateBounds(new Date(2028, 1, 29)).last).toEqual(new Date(2023, 1, 28));
  });
});
