import type { QueryClient } from '@tanstack/react-query';
import { deleteFile, fileExists } from '../../../core/platform/files';
import type { ImageCache } from '../../../ui/image_cache';
import { everyMarketCategoriesKey, everyMarketingKey, everyPartnersKey } from '../../market/market_providers';
import { everyMenuKey, promotionsKey } from '../../menu/menu_providers';

/** What the file removal needs of the self-update installer. */
export interface InstallerFile {
  info(): Promise<{ readonly apkPath: string } | null>;
}

export interface FileOps {
  readonly exists: (path: string) => Promise<boolean>;
  readonly remove: (path: string) => Promise<void>;
}

const deviceFiles: FileOps = { exists: fileExists, remove: deleteFile };

/** Deletes a downloaded installer file, if there is one; every failure is ignored. */
export async function removeUpdateFile(
  installer: InstallerFile,
  files: FileOps = deviceFiles,
): Promise<void> {
  try {
    const info = await installer.info();
    if (info !== null && (await files.exists(info.apkPath))) await files.remove(info.apkPath);
  } catch {
    // A missing channel or an undeletable file leaves nothing to do.
  }
}

export interface CacheDeps {
  readonly queryClient: QueryClient;
  readonly images: ImageCache;
  readonly installer: InstallerFile;
  readonly files?: FileOps;
}

/**
 * Drops the pictures and marks menus, promotions and the catalogue to load again; the session,
 * cart, preferences, addresses, favourites, cities and unread count stay. The installer file is
 * removed in the background.
 */
export function clearAppCache({ queryClient, images, installer, files }: CacheDeps): Promise<void> {
  images.clear();
  // Marked stale at once; pages on screen read again in the background.
  const catalogue = [everyMarketingKey(), everyMarketCategoriesKey(), everyPartnersKey()];
  for (const queryKey of [everyMenuKey(), promotionsKey(), ...catalogue]) {
    void queryClient.invalidateQueries({ queryKey });
  }
  void removeUpdateFile(installer, files);
  return Promise.resolve();
}
