/*
 * Publishes the palette's colours as custom properties on an element, the document root by
 * default.
 */
import { velmoColorNames, type VelmoPalette } from './palettes';

/** CSS custom properties of the palette: "--velmo-primary" and so on. */
export function velmoCssVars(palette: VelmoPalette): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const name of velmoColorNames) vars[`--velmo-${name}`] = palette[name];
  return vars;
}

export function applyVelmoCssVars(palette: VelmoPalette, root: HTMLElement = document.documentElement): void {
  // Both palettes yield the same names, so applying one overwrites the other completely;
  // colorScheme makes native controls and scrollbars follow.
  for (const [name, value] of Object.entries(velmoCssVars(palette))) root.style.setProperty(name, value);
  root.style.colorScheme = palette.brightness;
}
