/*
 * Derives the look of the status and navigation bars from a palette, as plain data.
 */
import type { Brightness, VelmoPalette } from './palettes';

export interface VelmoSystemUiStyle {
  readonly statusBarColor: string;
  /** Colour of the status-bar icons. */
  readonly statusBarIcons: Brightness;
  readonly navigationBarIcons: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
}

export function velmoSystemUiStyle(palette: VelmoPalette): VelmoSystemUiStyle {
  // Icons must contrast with the page, so a light palette gets dark icons and a dark one light
  // icons.
  const icons: Brightness = palette.brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: '#00000000',
    statusBarIcons: icons,
    navigationBarIcons: icons,
    navigationBarColor: palette.surface,
    navigationBarDividerColor: palette.line,
  };
}
