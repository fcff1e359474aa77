/*
 * Checks when standInInstallerFor gives an installer, and that its file writes, digest and install
 * answers fit together. In the table it takes both the query key and running outside the Android
 * app.
 */
import { describe, expect, it } from 'vitest';
import { standInInstallerFor } from './stand_in_installer';
import { sha256Hex } from './update_test_support';

describe('standInInstallerFor', () => {
  it.each([
    { search: '?standInInstaller', native: true, given: false },
    { search: '', native: false, given: false },
    { search: '?other=1', native: false, given: false },
    { search: '?standInInstaller', native: false, given: true },
    { search: '?a=1&standInInstaller=permission', native: false, given: true },
  ])('for "$search" in the Android app $native: given $given', ({ search, native, given }) => {
    expect(standInInstallerFor(search, native) !== null).toBe(given);
  });

  it('digests the file it was given and answers the installer as switched', async () => {
    const installer = standInInstallerFor('?standInInstaller=permission', false);
    if (installer === null) throw new Error('no stand-in');
    const info = await installer.info();
    // With nothing written yet there is no digest.
    expect(await installer.sha256()).toBeNull();
    const bytes = new TextEncoder().encode('an installer');
    // The file goes in as two pieces, 3 bytes and then the rest, and the digest must equal that of
    // the whole.
    await installer.files.write(info?.apkPath ?? '', bytes.subarray(0, 3), false);
    await installer.files.write(info?.apkPath ?? '', bytes.subarray(3), true);
    expect(await installer.sha256()).toBe(sha256Hex(bytes));
    // The calls run in order: "permission" answers the first, and the second starts.
    expect([await installer.install(), await installer.install()]).toEqual(['permission', 'started']);
  });
});
