import { Filesystem } from '@capacitor/filesystem';

// Paths are absolute local paths (the Android side names the installer's); the web build keeps
// files in the plugin's IndexedDB store.

export async function fileExists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** Deletes the file; a file that is not there counts as deleted. */
export async function deleteFile(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch (e) {
    if (await fileExists(path)) throw e;
  }
}

/** Creates or replaces the file with the bytes. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
}

/** Adds the bytes at the end of the file, creating it when missing. */
export async function appendFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.appendFile({ path, data: toBase64(bytes) });
}

// The plugin takes binary data as base64 text (no encoding option).
export function toBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
