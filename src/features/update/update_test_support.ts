// Test support: a stand-in installer over files in memory, and a download the test drives.
import { createHash } from 'node:crypto';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi } from '../../core/api/customer_api';
import type { InstallerFileSink, InstallerProgress } from '../../core/api/installer_download';
import type { UpdateInfo } from '../../core/api/update_models';
import { SelfUpdateChannelError } from '../../core/platform/self_update';
import type { InstallerInfo, InstallStart, UpdateInstaller } from './update_installer';

export const localApk = '/data/velmora/update.apk';

/**
 * The default digest belongs to the bytes 1, 2, 3, so a download finished with exactly those bytes
 * matches this offer. The size is independent of them: it says 1,000,000 while the bytes number 3.
 */
export function anOffer(overrides: Partial<UpdateInfo> = {}): UpdateInfo {
  return {
    versionCode: 42,
    versionName: '2.4.1',
    size: 1_000_000,
    sha256: sha256Hex(new Uint8Array([1, 2, 3])),
    apkPath: '/app/update/files/velmora-2.4.1.apk',
    ...overrides,
  };
}

/**
 * A const is set only when the module's evaluation reaches it; anOffer above can use it because it
 * is called later, not while the module loads.
 */
export const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export class MemoryFiles implements InstallerFileSink {
  readonly files = new Map<string, Uint8Array>();

  /**
   * The map is changed before the promise is returned, so a test sees the new content even without
   * awaiting.
   */
  write(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    // Appending to a path without a file starts from empty, and a plain write drops the old
    // content. With 3 bytes stored, appending 2 makes an array of 5, the new ones from offset 3.
    const before = append ? (this.files.get(path) ?? new Uint8Array()) : new Uint8Array();
    // Copying into a new array keeps the stored file apart from the caller's buffer, which the
    // caller may go on to reuse.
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
 * A function rather than one shared promise: the rejection comes into being only when a call
 * returns it, so none is left unhandled in tests that never fail the host.
 */
const hostFailure = () => Promise.reject(new SelfUpdateChannelError('host failed', 'FAILED'));

/** The Android side in memory: the digest is the real one of the written file. */
export class FakeInstaller implements UpdateInstaller {
  infoReply: InstallerInfo | null | 'fail' = { versionCode: 41, apkPath: localApk };
  /** Answers of install, one per call; the last one repeats. */
  installReplies: (InstallStart | 'fail')[] = ['started'];
  /** "real", "capitals" (the real one upper-cased), "none", "fail", or the digest to answer. */
  digest = 'real';
  infoCalls = 0;
  installCalls = 0;

  constructor(readonly files: MemoryFiles = new MemoryFiles()) {}

  info(): Promise<InstallerInfo | null> {
    this.infoCalls += 1;
    return this.infoReply === 'fail' ? hostFailure() : Promise.resolve(this.infoReply);
  }

  install(): Promise<InstallStart> {
    // The index stops at the last entry: with permission, started as the list, three calls answer
    // permission, started, started. An empty list gives index -1 and so undefined, which fails
    // like 'fail'.
    const reply = this.installReplies[Math.min(this.installCalls, this.installReplies.length - 1)];
    this.installCalls += 1;
    return reply === 'fail' || reply === undefined ? hostFailure() : Promise.resolve(reply);
  }

  sha256(): Promise<string | null> {
    // The digest is taken from localApk whatever path infoReply names; before anything is written
    // there, the real digest is null.
    const bytes = this.files.files.get(localApk);
    const real = bytes === undefined ? null : sha256Hex(bytes);
    switch (this.digest) {
      case 'real':
        return Promise.resolve(real);
      case 'capitals':
        return Promise.resolve(real?.toUpperCase() ?? null);
      case 'none':
        return Promise.resolve(null);
      case 'fail':
        return hostFailure();
      default:
        // Other text is the answer itself, which lets a test report a digest that does not match
        // the file.
        return Promise.resolve(this.digest);
    }
  }
}

/** One running download, answered by the test. */
export interface RunningDownload {
  readonly apkPath: string;
  readonly filePath: string;
  readonly signal: AbortSignal | undefined;
  /**
   * The caller's own callback: a test calls it to report received bytes, as finish does not.
   */
  progress: InstallerProgress;
  /** Writes the bytes and ends the download. */
  finish(bytes: Uint8Array): Promise<void>;
  fail(error?: ApiError): void;
}

/** The two update operations of the backend: the offer, and downloads the test drives. */
export class ScriptedUpdateApi implements Pick<CustomerApi, 'latestUpdate' | 'downloadUpdate'> {
  /**
   * Read anew at each latestUpdate call, so a test can swap the offer, or set an error, between
   * two checks.
   */
  offer: UpdateInfo | null | ApiError = anOffer();
  latestCalls = 0;
  readonly downloads: RunningDownload[] = [];

  latestUpdate(): Promise<UpdateInfo | null> {
    this.latestCalls += 1;
    return this.offer instanceof ApiError ? Promise.reject(this.offer) : Promise.resolve(this.offer);
  }

  downloadUpdate(
    apkPath: string,
    filePath: string,
    sink: InstallerFileSink,
    onProgress: InstallerProgress,
    opts?: { readonly signal?: AbortSignal },
  ): Promise<void> {
    // The promise stays pending until finish, fail or an abort settles it, and the first of them
    // wins. A finish after an abort still writes its bytes, but the caller has already seen the
    // rejection.
    return new Promise((resolve, reject) => {
      const cancelled = () => reject(new ApiError({ kind: 'network', detail: 'cancelled' }));
      opts?.signal?.addEventListener('abort', cancelled, { once: true });
      this.downloads.push({
        apkPath,
        filePath,
        signal: opts?.signal,
        progress: onProgress,
        finish: async (bytes) => {
          // The write is awaited before resolving, so the file is there when the caller goes on to
          // check its digest.
          await sink.write(filePath, bytes, false);
          resolve();
        },
        fail: (error = new ApiError({ kind: 'network', detail: 'connectionError' })) => reject(error),
      });
    });
  }

  /**
   * The download started last, even if it has already ended; earlier ones remain in downloads.
   * Throwing when there is none makes a test fail at the cause.
   */
  get current(): RunningDownload {
    const last = this.downloads.at(-1);
    if (last === undefined) throw new Error('no download has started');
    return last;
  }
}
