import type { InstallerFileSink } from '../../core/api/installer_download';
import type { InstallerInfo, InstallStart, UpdateInstaller } from './update_installer';

const apkPath = '/stand-in/velmora-update.apk';

/** The query switch of the stand-in: "?standInInstaller" or "?standInInstaller=permission". */
export const standInSwitch = 'standInInstaller';

/**
 * A stand-in for the Android side, so the update dialog can be tried in a browser against the
 * demo backend: it keeps the file in memory, computes its real digest, and pretends to start the
 * installer (asking once for the permission when told to). Only a browser run with the query
 * switch gets it.
 */
export class StandInInstaller implements UpdateInstaller {
  readonly files = new MemoryInstallerFiles();
  private permissionAsks: number;

  constructor(options: { readonly askPermission?: boolean } = {}) {
    this.permissionAsks = options.askPermission === true ? 1 : 0;
  }

  info(): Promise<InstallerInfo | null> {
    return Promise.resolve({ versionCode: 1, apkPath });
  }

  install(): Promise<InstallStart> {
    if (this.permissionAsks === 0) return Promise.resolve('started');
    this.permissionAsks -= 1;
    return Promise.resolve('permission');
  }

  async sha256(): Promise<string | null> {
    const bytes = this.files.read(apkPath);
    if (bytes === null) return null;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

export class MemoryInstallerFiles implements InstallerFileSink {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  read(path: string): Uint8Array<ArrayBuffer> | null {
    return this.files.get(path) ?? null;
  }

  write(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    const before = append ? (this.files.get(path) ?? new Uint8Array()) : new Uint8Array();
    const next = new Uint8Array(before.byteLength + bytes.byteLength);
    next.set(before);
    next.set(bytes, before.byteLength);
    this.files.set(path, next);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

/**
 * The stand-in for this run, or null: never inside the Android app, and in a browser only when
 * the page was opened with the query switch.
 */
export function standInInstallerFor(search: string, nativeApp: boolean): StandInInstaller | null {
  if (nativeApp) return null;
  const value = new URLSearchParams(search).get(standInSwitch);
  if (value === null) return null;
  return new StandInInstaller({ askPermission: value === 'permission' });
}
