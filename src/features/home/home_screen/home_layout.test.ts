/*
 * Pins the arithmetic of the pinned section with worked numbers: row and carousel sizes, the open
 * and shrunk extents, the fraction between them, and the point where slides turn compact. The
 * functions are pure, so plain layouts suffice.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerHeightFor,
  carouselAt,
  kindsHeightFor,
  maxExtent,
  minExtent,
  shrinkFraction,
  type TopLayout,
} from './home_layout';

const layout = (patch: Partial<TopLayout>): TopLayout => ({
  kindsHeight: 83,
  bannerHeight: 0,
  hasKinds: true,
  ...patch,
});

describe('the pinned section', () => {
  it('sizes the row by the text scale and the carousel by the width', () => {
    // 1.3 * 28 + 55 = 91.4, and (388 - 28) / 2.55 = 141.18.
    expect(kindsHeightFor(1.3)).toBeCloseTo(91.4);
    expect(bannerHeightFor(388, true)).toBeCloseTo(141.18, 2);
    expect(bannerHeightFor(388, false)).toBe(0);
  });

  it.each([
    { name: 'no row and no carousel', l: layout({ hasKinds: false }), max: 58, min: 58 },
    { name: 'a row without carousel', l: layout({}), max: 153, min: 58 },
    { name: 'a row and a carousel of 100', l: layout({ bannerHeight: 100 }), max: 265, min: 116 },
  ])('$name: extents $max to $min', ({ l, max, min }) => {
    // Last case: 83 + 12 + 52 + 100 + 12 + 6 = 265 open, and 46 + 12 + 52 + 6 = 116 shrunk.
    expect(maxExtent(l)).toBeCloseTo(max);
    expect(minExtent(l)).toBeCloseTo(min);
  });

  it('shrinks from 0 to 1 over the difference of the extents, and not at all without one', () => {
    const l = layout({ bannerHeight: 100 });
    expect(shrinkFraction(l, 0)).toBe(0);
    expect(shrinkFraction(l, 149 / 2)).toBeCloseTo(0.5);
    expect(shrinkFraction(l, 1000)).toBe(1);
    // Both extents are 58 here, so the range is 0 and the division is skipped.
    expect(shrinkFraction(layout({ hasKinds: false }), 40)).toBe(0);
  });

  it.each([
    { b: 141.18, t: 1, height: 47.06, compact: true },
    { b: 100, t: 1, height: 46, compact: true },
    { b: 100, t: 0, height: 100, compact: false },
    // below 60 of 100 the slides turn compact
    { b: 100, t: 0.75, height: 59.5, compact: true },
    { b: 100, t: 0.7, height: 62.2, compact: false },
  ])('a carousel of $b at $t is $height high, compact: $compact', ({ b, t, height, compact }) => {
    // A third of 141.18 is 47.06, above the floor of 46; a third of 100 is not.
    const at = carouselAt(b, t);
    expect(at.height).toBeCloseTo(height, 1);
    expect(at.compact).toBe(compact);
  });
});
