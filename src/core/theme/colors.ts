/*
 * Parses hex colours into numbers, calculates with them and writes hex again. Colour channels run
 * from 0 to 255 but alpha from 0 to 1, and rounding happens only when the text is written.
 */
import { type VelmoPalette, white } from './palettes';

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1 */
  readonly a: number;
}

export function parseColor(colour: string): Rgba {
  // Takes six or eight digits in either case; short forms such as "#FFF" and colour names throw.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex?.[1]) throw new Error(`Not a colour: ${colour}`);
  const n = parseInt(hex[1], 16);
  // "#039E65" gives r 3, g 158 and b 101; without alpha digits the colour is opaque.
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
}

/**
 * Clamps before formatting, so results outside 0 to 255 still give exactly two digits.
 */
const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a >= 1 ? rgb : rgb + hex2(a * 255);
}

/** The colour with its alpha multiplied by opacity (0 to 1). */
export function withOpacity(colour: string, opacity: number): string {
  const c = parseColor(colour);
  return formatColor({ ...c, a: c.a * opacity });
}

/** Linear interpolation of every channel, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** Relative luminance as WCAG defines it for sRGB; alpha is ignored. */
export function relativeLuminance(colour: string): number {
  const { r, g, b } = parseColor(colour);
  const lin = (v: number) => {
    const c = v / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** White on a dark colour, else the palette's text colour. */
export function readableOn(colour: string, palette: VelmoPalette): string {
  const l = relativeLuminance(colour);
  // White is chosen up to a luminance of about 0.337: "#039E65" has about 0.25 and gets white,
  // "#FEC30E" about 0.60 and gets the text colour.
  return (l + 0.05) ** 2 <= 0.15 ? white : palette.text;
}

export function velmoPrimaryGradient(palette: VelmoPalette): string {
  return `linear-gradient(to bottom right, ${palette.primaryLight} 0%, ${palette.primary} 50%, ${palette.primaryDark} 100%)`;
}
