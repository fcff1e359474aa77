import { Clipboard as DeviceClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Puts the text on the system clipboard; rejects when the clipboard cannot be written. */
export async function writeClipboardText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await DeviceClipboard.write({ string: text });
    return;
  }
  // Undefined on insecure origins and in some test environments, whatever the DOM types say.
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard === undefined) throw new Error('The clipboard is not available in this browser');
  await clipboard.writeText(text);
}
