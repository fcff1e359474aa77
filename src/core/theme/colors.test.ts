/*
 * Pins the colour arithmetic with exact hex results, which also fixes rounding, upper-case digits
 * and the rule that opaque colours carry no alpha.
 */
import { describe, expect, it } from 'vitest';
import { lerpColor, readableOn, velmoPrimaryGradient, withOpacity } from './colors';
import { darkPalette, lightPalette } from './palettes';

describe('readableOn', () => {
  it.each([
    ['#039E65', '#FFFFFF'],
    ['#062A43', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#FEC30E', lightPalette.text],
    ['#FFFFFF', lightPalette.text],
    ['#4CF856', lightPalette.text],
  ])('on %s is %s', (background, expected) => {
    expect(readableOn(background, lightPalette)).toBe(expected);
  });

  it("uses the given palette's text colour on light colours", () => {
    expect(readableOn('#FFFFFF', darkPalette)).toBe('#F2F5F4');
  });
});

describe('colour helpers', () => {
  it('interpolate every channel including alpha, and scale opacity', () => {
    // Halfway is 127.5 in each channel, which rounds up to 128, hex 80.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    // Alpha runs from 0 to 1, so 0.82 × 255 = 209.1 gives D1.
    expect(lerpColor('#FF000000', '#FF0000', 0.82)).toBe('#FF0000D1');
    expect(withOpacity('#EFE6DA', 0.6)).toBe('#EFE6DA99');
    // Hex 99 is an alpha of 0.6; halved it is 0.3, and 76.5 rounds to 77, hex 4D.
    expect(withOpacity('#039E6599', 0.5)).toBe('#039E654D');
  });

  it('draws the primary gradient corner to corner through three colours', () => {
    expect(velmoPrimaryGradient(lightPalette)).toBe(
      'linear-gradient(to bottom right, #2DBF85 0%, #039E65 50%, #027A4E 100%)',
    );
  });
});
