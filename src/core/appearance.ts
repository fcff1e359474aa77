import { useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { setStatusBarStyle } from './platform/status_bar';
import type { PrefsStore } from './storage/prefs_store';
import { darkPalette, lightPalette, velmoSystemUiStyle, type VelmoPalette } from './theme';

export type ThemeChoice = 'light' | 'dark' | 'system';

export const themeChoices: readonly ThemeChoice[] = ['light', 'dark', 'system'];

export const themeChoiceKey = 'appearance.theme';

/** The choice named exactly by the text; `light` for anything else. */
export function themeChoiceFrom(text: string | null): ThemeChoice {
  return themeChoices.find((c) => c === text) ?? 'light';
}

/** The user's appearance choice, stored under "appearance.theme". */
export class ThemeChoiceController {
  readonly store;

  constructor(private readonly prefs: PrefsStore) {
    const initial = themeChoiceFrom(prefs.getString(themeChoiceKey));
    this.store = createStore<ThemeChoice>()(() => initial);
  }

  get choice(): ThemeChoice {
    return this.store.getState();
  }

  /** Current at once; the write follows, and its failure reaches the caller. */
  async set(choice: ThemeChoice): Promise<void> {
    this.store.setState(choice, true);
    await this.prefs.setString(themeChoiceKey, choice);
  }
}

export const useThemeChoice = (appearance: ThemeChoiceController): ThemeChoice => useStore(appearance.store);

export function paletteFor(choice: ThemeChoice, systemDark: boolean): VelmoPalette {
  switch (choice) {
    case 'light':
      return lightPalette;
    case 'dark':
      return darkPalette;
    case 'system':
      return systemDark ? darkPalette : lightPalette;
  }
}

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | null {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? null
    : window.matchMedia(darkQuery);
}

function subscribeSystemDark(onChange: () => void): () => void {
  const media = darkMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const systemDarkNow = (): boolean => darkMedia()?.matches ?? false;

/** Whether the system is set to dark, following changes; light when the browser cannot tell. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemDarkNow, () => false);
}

/** The system bars' style of the palette. */
export function setSystemUiStyle(palette: VelmoPalette): Promise<void> {
  const style = velmoSystemUiStyle(palette);
  return setStatusBarStyle(palette.brightness, style.statusBarColor);
}
