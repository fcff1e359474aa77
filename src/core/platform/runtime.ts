/** What the Capacitor runtime puts on the window before the app's code runs. */
interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * "android", "ios" or "web", told the way Capacitor tells it, but without loading Capacitor: a
 * browser then never loads its code at start.
 */
export function platformName(): string {
  if (typeof window === 'undefined') return 'web';
  const win = window as BridgeWindow;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android app, false in a browser. */
export const isNativeApp = (): boolean => platformName() !== 'web';
