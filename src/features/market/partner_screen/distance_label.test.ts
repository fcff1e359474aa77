/*
 * Pins the texts for distances, ratings and opening hours at the values where rounding or a
 * special case changes them.
 */
import { describe, expect, it } from 'vitest';
import { menuTexts } from '../../../l10n/menu_texts';
import { distanceLabel, hoursLabel, ratingLabel } from './distance_label';

const { en, ru } = menuTexts;

describe('distanceLabel', () => {
  // Halves go up: 1049 gives floor(1099 / 100) = 10 tenths, 1050 gives 11.
  it.each([
    [0, '0 m'],
    [950, '950 m'],
    [999, '999 m'],
    [1000, '1,0 km'],
    [1049, '1,0 km'],
    [1050, '1,1 km'],
    [1051, '1,1 km'],
    [1250, '1,3 km'],
    [1500, '1,5 km'],
    [12000, '12,0 km'],
  ])('%i metres read %s', (metres, text) => {
    expect(distanceLabel(en, metres)).toBe(text);
  });

  it('uses the Cyrillic units in Russian', () => {
    expect([distanceLabel(ru, 999), distanceLabel(ru, 1500)]).toEqual(['999 м', '1,5 км']);
  });
});

describe('ratingLabel', () => {
  // 4.96 becomes 50 tenths, so the carry reaches the whole part.
  it.each([
    [4, '4.0'],
    [4.44, '4.4'],
    [4.45, '4.5'],
    [4.96, '5.0'],
  ])('%f reads %s', (rating, text) => {
    expect(ratingLabel(rating)).toBe(text);
  });
});

describe('hoursLabel', () => {
  // Two midnights mean all day, while one missing time hides the other.
  it.each([
    ['09:00', '23:00', '09:00–23:00'],
    ['00:00', '00:00', '24 hours'],
    ['00:00', '23:00', '00:00–23:00'],
    ['09:00', null, 'Hours not set'],
    [null, null, 'Hours not set'],
  ])('%s and %s read %s', (open, close, text) => {
    expect(hoursLabel(en, open, close)).toBe(text);
  });
});
