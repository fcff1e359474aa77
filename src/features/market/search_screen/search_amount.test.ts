/*
 * Checks the rules for the amount a measured hit is added with, the next wider radius and the
 * shortest query worth sending.
 */
import { describe, expect, it } from 'vitest';
import { searchable, searchAmount, widerRadius } from './search_amount';

const limits = { min: 300, max: 10000, step: 50 };

describe('searchAmount', () => {
  it.each([
    [[500, 1000], 1000],
    [[2000, 500], 500],
    [[], 300],
  ])('of %j is %i', (amountOptions, amount) => {
    expect(searchAmount({ amountOptions, amountLimits: limits })).toBe(amount);
  });
});

describe('widerRadius', () => {
  it.each([
    [0, 1],
    [1, 3],
    [3, 5],
    [5, 10],
    [10, null],
    [25, null],
  ])('after %i km is %j', (km, next) => {
    expect(widerRadius(km)).toBe(next);
  });
});

// The emoji passes as one visible character because it takes two UTF-16 code units; the spaces
// around a single letter do not count.
describe('searchable', () => {
  it.each([
    ['o', false],
    ['  o  ', false],
    ['os', true],
    ['😀', true],
  ])('%j is %s', (q, ok) => {
    expect(searchable(q)).toBe(ok);
  });
});
