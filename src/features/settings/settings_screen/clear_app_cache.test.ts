/*
 * Checks which cached queries are marked for reloading when the cache is cleared, and that
 * removing the installer file never fails. The query client and the picture cache are real, while
 * the installer and the file operations are small in-memory fakes passed in as arguments.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ImageCache } from '../../../ui/image_cache';
import { favoritesKey } from '../../market/favorites_controller';
import {
  categoryPartnersKey,
  citiesKey,
  marketCategoriesKey,
  marketingKey,
} from '../../market/market_providers';
import { addressesKey, menuKey, promotionsKey } from '../../menu/menu_providers';
import { unreadNoticesKey } from '../../notifications/unread_notices_provider';
import { clearAppCache, removeUpdateFile, type FileOps } from './clear_app_cache';

const apk = '/data/files/update.apk';

/**
 * The returned set and the operations share their data, so a test can see a deletion in the set.
 * The remove mock also records its calls.
 */
function memoryFiles(paths: string[]) {
  const files = new Set(paths);
  const ops: FileOps = {
    exists: (p) => Promise.resolve(files.has(p)),
    remove: vi.fn((p: string) => {
      files.delete(p);
      return Promise.resolve();
    }),
  };
  return { files, ops };
}

const noInstaller = { info: () => Promise.resolve(null) };

describe('clearAppCache', () => {
  it('marks menus, promotions and the catalogue to load again, drops the pictures, and keeps the rest', async () => {
    const client = new QueryClient();
    // These are full keys with ids, as well as variants with null. They must all be reached by the
    // general keys that clearAppCache invalidates, since invalidation matches by key prefix.
    const dropped = [
      menuKey('p1'),
      menuKey(null),
      promotionsKey(),
      marketingKey('c1'),
      marketCategoriesKey('c1'),
      [...categoryPartnersKey('cat'), 'c1', null, 'f'],
      [...categoryPartnersKey(null), 'c1', null, 'f'],
    ];
    const kept = [addressesKey(), favoritesKey(), citiesKey(), unreadNoticesKey(), ['user', 'me']];
    // Every key needs an entry first, because an unknown key has no state and would report
    // undefined instead of true or false.
    for (const key of [...dropped, ...kept]) client.setQueryData(key, ['seeded']);
    const images = new ImageCache();

    await clearAppCache({ queryClient: client, images, installer: noInstaller });

    const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect(dropped.map(invalidated)).toEqual(dropped.map(() => true));
    expect(kept.map(invalidated)).toEqual(kept.map(() => false));
    // The kept entries must also still hold their data, not merely be unmarked.
    expect(kept.map((key) => client.getQueryData(key))).toEqual(kept.map(() => ['seeded']));
    expect(images.store.getState()).toBe(1);
  });

  it('removes a downloaded installer file in the background', async () => {
    const { files, ops } = memoryFiles([apk]);
    await clearAppCache({
      queryClient: new QueryClient(),
      images: new ImageCache(),
      installer: { info: () => Promise.resolve({ apkPath: apk }) },
      files: ops,
    });
    // clearAppCache resolves without waiting for the file removal, so the test polls until the
    // path is gone.
    await vi.waitFor(() => expect(files.has(apk)).toBe(false));
  });
});

describe('removeUpdateFile', () => {
  it.each([
    { name: 'no self-update here', installer: noInstaller, present: [apk] },
    { name: 'no file downloaded', installer: { info: () => Promise.resolve({ apkPath: apk }) }, present: [] },
    {
      name: 'a failing channel',
      installer: { info: () => Promise.reject(new Error('no channel')) },
      present: [apk],
    },
  ])('with $name deletes nothing and never fails', async ({ installer, present }) => {
    // In the first and last cases the file is present, so an untouched remove mock shows that its
    // path never got that far. In the middle case the path is known but the file does not exist.
    const { ops } = memoryFiles(present);
    await expect(removeUpdateFile(installer, ops)).resolves.toBeUndefined();
    expect(ops.remove).not.toHaveBeenCalled();
  });

  it('ignores a file that cannot be deleted', async () => {
    const ops: FileOps = {
      // Reporting the file as present is what lets the code reach the failing remove call.
      exists: () => Promise.resolve(true),
      remove: () => Promise.reject(new Error('busy')),
    };
    await expect(
      removeUpdateFile({ info: () => Promise.resolve({ apkPath: apk }) }, ops),
    ).resolves.toBeUndefined();
  });
});
