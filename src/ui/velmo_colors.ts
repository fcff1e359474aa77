import { createContext, use } from 'react';
import { lightPalette, velmoText, type VelmoPalette, type VelmoTextStyles } from '../core/theme';

/** The current palette; the root app fills it from the appearance choice. */
export const VelmoColorsContext = createContext<VelmoPalette>(lightPalette);

export function useVelmoColors(): VelmoPalette {
  return use(VelmoColorsContext);
}

export function useVelmoText(): VelmoTextStyles {
  return velmoText(useVelmoColors());
}
