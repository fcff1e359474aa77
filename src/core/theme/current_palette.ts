import { lightPalette, type VelmoPalette } from './palettes';

/** The palette that is current for code outside React; the root app is its one writer. */
export class VelmoColors {
  private static current: VelmoPalette = lightPalette;

  static get palette(): VelmoPalette {
    return VelmoColors.current;
  }

  /** Makes the palette current; false when it already was. */
  static use(palette: VelmoPalette): boolean {
    if (VelmoColors.current === palette) return false;
    VelmoColors.current = palette;
    return true;
  }
}
