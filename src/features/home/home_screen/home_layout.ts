/** The sizes of the home page's pinned section, from the screen and what it shows. */
export interface TopLayout {
  /** Height of the category row. */
  readonly kindsHeight: number;
  /** Full height of the carousel; 0 when there is nothing to show. */
  readonly bannerHeight: number;
  /** Whether the category row is shown. */
  readonly hasKinds: boolean;
}

export const kindsHeightFor = (textScale: number): number => textScale * 28 + 55;

export const bannerHeightFor = (width: number, anySlide: boolean): number =>
  anySlide ? (width - 28) / 2.55 : 0;

/** The carousel's smallest height. */
export const bannerMin = (b: number): number => Math.max(b / 3, 46);

export const kindsPart = (l: TopLayout): number => (l.hasKinds ? l.kindsHeight + 12 : 0);

export const bannerSmallPart = (l: TopLayout): number =>
  l.bannerHeight === 0 ? 0 : bannerMin(l.bannerHeight) + 12;

export const maxExtent = (l: TopLayout): number =>
  kindsPart(l) + 52 + (l.bannerHeight === 0 ? 0 : l.bannerHeight + 12) + 6;

export const minExtent = (l: TopLayout): number => bannerSmallPart(l) + 52 + 6;

/** How far the section has shrunk, 0 (open) to 1, at a shrink offset. */
export function shrinkFraction(l: TopLayout, offset: number): number {
  const r = maxExtent(l) - minExtent(l);
  return r > 0 ? Math.min(1, Math.max(0, offset / r)) : 0;
}

/** The carousel at a shrink fraction: its height and whether its slides show the compact form. */
export function carouselAt(b: number, t: number): { readonly height: number; readonly compact: boolean } {
  const height = b - t * (b - bannerMin(b));
  return { height, compact: b * 0.6 > height };
}
