import { isNativeApp } from './runtime';

/** The palette the bar sits on: "light" gives dark icons, "dark" light icons. */
export type StatusBarBrightness = 'light' | 'dark';

/** Sets the status-bar icons for the palette and the bar's colour (CSS hex); a browser has no bar. */
export async function setStatusBarStyle(brightness: StatusBarBrightness, color?: string): Promise<void> {
  if (!isNativeApp()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // The plugin names the style after the content's background: Light means dark icons.
  await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  if (color !== undefined) await StatusBar.setBackgroundColor({ color });
}
