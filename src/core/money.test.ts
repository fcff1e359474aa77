/*
 * Pins digit grouping in threes, the U+2212 minus sign and amounts too short for a space.
 */
import { expect, it } from 'vitest';
import { formatSum } from './money';

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1 000'],
  [1234567, '1 234 567'],
  [-15000, '\u221215 000'],
  [-999, '\u2212999'],
  [100000, '100 000'],
])('formatSum(%d) is %j', (amount, expected) => {
  expect(formatSum(amount)).toBe(expected);
});
