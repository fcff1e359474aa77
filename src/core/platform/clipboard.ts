import { isNativeApp } from './runtime';

/** Puts the text on the system clipboard; rejects when the clipboard cannot be written. */
export async function writeClipboardText(text: string): Promise<void> {
  if (isNativeApp()) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return;
  }
  // Undefined on insecure origins and in some test environments, whatever the DOM types say.
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard === undefined) throw new Error('The clipboard is not available in this browser');
  await clipboard.writeText(text);
}
