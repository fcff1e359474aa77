/*
 * Checks how typed amounts become grams or millilitres, and which amount a product opens with.
 * Tables pair an input with its whole expected result, so the error, the amount and the rounded
 * flag are compared together; a sweep then checks the step and the limits over many amounts.
 */
import { describe, expect, it } from 'vitest';
import { defaultWeightLimits } from '../../core/api/menu_models';
import { defaultWeight, parseWeight, type ParsedWeight } from './weight_input';

const ok = (grams: number, rounded = false): ParsedWeight => ({ error: null, grams, rounded });
const err = (error: 'invalid' | 'tooLow' | 'tooHigh'): ParsedWeight => ({
  error,
  grams: null,
  rounded: false,
});

// Without a unit, 49 is read as 49 kg and is too high, while 50 is read as 50 g and is too low. A
// point also means kilograms, even a trailing one, so "800." is too high. Halves go up: 1225 gives
// 1250, but 1224 gives 1200.
describe('parseWeight for goods by weight, limits 300..10000 step 50', () => {
  it.each([
    ['1,5', ok(1500)],
    ['1.25 kg', ok(1250)],
    ['800 g', ok(800)],
    ['800', ok(800)],
    ['2', ok(2000)],
    ['49', err('tooHigh')],
    ['50', err('tooLow')],
    ['1230', ok(1250, true)],
    ['1225 гр', ok(1250, true)],
    ['1224', ok(1200, true)],
    ['0,3 кг', ok(300)],
    ['300', ok(300)],
    ['10000', ok(10000)],
    ['10 kg.', ok(10000)],
    ['  1,5 КГ  ', ok(1500)],
    ['1,5кг', ok(1500)],
    ['1.5 kilo', ok(1500)],
    ['700 gramm', ok(700)],
    ['0.35', ok(350)],
    // decimals that floating point gets wrong: 1.005 kg is 1005 g exactly, and 4.35 kg 4350 g
    ['1.005 kg', ok(1000, true)],
    ['1.025 kg', ok(1050, true)],
    ['4.35', ok(4350)],
    ['1.0049999999999999999 kg', ok(1000, true)],
    ['1.075', ok(1100, true)],
    ['100', err('tooLow')],
    ['0,2999 kg', err('tooLow')],
    ['12 kg', err('tooHigh')],
    ['10000.001 g', err('tooHigh')],
    ['800.', err('tooHigh')],
    ['99999999999999999999999', err('tooHigh')],
    ['abc', err('invalid')],
    ['1,5,0', err('invalid')],
    ['-1', err('invalid')],
    ['5 pcs', err('invalid')],
    ['1 000', err('invalid')],
    ['500 ml', err('invalid')],
    ['.5', err('invalid')],
    ['', err('invalid')],
  ])('%j gives %j', (text, expected) => {
    expect(parseWeight(text, defaultWeightLimits, false)).toEqual(expected);
  });
});

// Rounding can land outside the limits and is then clamped: 320 rounds to 300 and is lifted to
// 310, and 9980 rounds to 10000 and is lowered to 9990. A step of 0 acts as 1, so 1234.5 g gives
// 1235.
describe('parseWeight at other limits and for goods by volume', () => {
  const volume = { min: 250, max: 3000, step: 250 };
  it.each([
    ['1 l', volume, true, ok(1000)],
    ['250 ml', volume, true, ok(250)],
    ['1,5 литр', volume, true, ok(1500)],
    ['0.3 л', volume, true, ok(250, true)],
    ['250 g', volume, true, err('invalid')],
    ['1 kg', volume, true, err('invalid')],
    ['330', { min: 330, max: 10000, step: 50 }, false, ok(350, true)],
    ['320', { min: 310, max: 10000, step: 50 }, false, ok(310, true)],
    ['9990', { min: 300, max: 9990, step: 50 }, false, ok(9990)],
    ['9980', { min: 300, max: 9990, step: 50 }, false, ok(9990, true)],
    ['1234', { min: 300, max: 10000, step: 0 }, false, ok(1234)],
    ['1.2345 kg', { min: 300, max: 10000, step: 0 }, false, ok(1235, true)],
  ])('%j with %j (volume %s) gives %j', (text, limits, isVolume, expected) => {
    expect(parseWeight(text, limits, isVolume)).toEqual(expected);
  });

  it('never returns an amount off the step or outside the limits', () => {
    const limits = { min: 300, max: 3000, step: 100 };
    // Covers 0.0 to 40.0 kg, with the text built from whole tenths so that no float formatting
    // gets in.
    for (let tenths = 0; tenths <= 400; tenths++) {
      const r = parseWeight(`${Math.floor(tenths / 10)}.${tenths % 10} kg`, limits, false);
      // Amounts outside the limits are rejected, not clamped, and have no grams to check.
      if (r.grams === null) continue;
      expect(r.grams % 100).toBe(0);
      expect(r.grams).toBeGreaterThanOrEqual(300);
      expect(r.grams).toBeLessThanOrEqual(3000);
    }
  });
});

// 1000 wins wherever it stands in the list; otherwise the first entry is taken as listed.
describe('defaultWeight', () => {
  it.each([
    [[500, 1000], 1000],
    [[250, 500], 250],
    [[2000, 1000, 500], 1000],
    [[], null],
  ])('of %j is %j', (amountOptions, expected) => {
    expect(defaultWeight({ amountOptions })).toBe(expected);
  });
});
