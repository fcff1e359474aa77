import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './runtime';

const appPlugin = () => import('@capacitor/app').then((m) => m.App);

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  // The handle may still be pending when the caller unsubscribes; remove it once it arrives.
  return () => void handle.then((h) => h.remove());
}

/** Calls the listener whenever the app returns to the foreground, or its browser tab becomes visible. */
export function onAppResume(listener: () => void): () => void {
  if (isNativeApp()) {
    return unsubscriber(appPlugin().then((app) => app.addListener('resume', listener)));
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * Calls the listener when Android's back button is pressed; while any listener is attached the
 * system's own back handling is off. A browser has no such button (its back button is history).
 */
export function onBackButton(listener: () => void): () => void {
  if (!isNativeApp()) return () => undefined;
  return unsubscriber(appPlugin().then((app) => app.addListener('backButton', () => listener())));
}

/** Leaves the app on Android; a browser page cannot close its own tab, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (isNativeApp()) await (await appPlugin()).exitApp();
}
