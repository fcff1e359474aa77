/*
 * Builds the app's text styles from a palette and keeps them per palette object, so repeated calls
 * return the same objects.
 */
import type { CSSProperties } from 'react';
import type { VelmoPalette } from './palettes';

export const velmoFontFamily = '"Montserrat", sans-serif';

export interface VelmoTextStyles {
  readonly title: CSSProperties;
  readonly heading: CSSProperties;
  readonly body: CSSProperties;
  readonly price: CSSProperties;
}

/**
 * Keyed by identity and weakly held: an equal copy of a palette gets its own styles, and a dropped
 * palette can be collected.
 */
const textStyles = new WeakMap<VelmoPalette, VelmoTextStyles>();

export function velmoText(palette: VelmoPalette): VelmoTextStyles {
  let styles = textStyles.get(palette);
  if (!styles) {
    const style = (color: string, fontSize: number, fontWeight: number): CSSProperties => ({
      fontFamily: velmoFontFamily,
      color,
      fontSize,
      fontWeight,
    });
    // The freeze covers only the outer object.
    styles = Object.freeze({
      title: style(palette.text, 22, 800),
      heading: style(palette.text, 18, 700),
      body: style(palette.text, 14, 500),
      price: style(palette.primary, 17, 800),
    });
    textStyles.set(palette, styles);
  }
  return styles;
}
