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

/** A held answer: `asked` settles once the call has been made, `release` lets its answer go. */
export interface HeldAnswer {
  readonly asked: Promise<void>;
  release(): void;
}

/** The Android side in memory: the digest is the real one of the written file. */
export class FakeInstaller implements UpdateInstaller {
  infoReply: InstallerInfo | null | 'fail' = { versionCode: 41, apkPath: localApk };
  /** Answers of install, one per call; the last one repeats. An `Error` is thrown as it is. */
  installReplies: (InstallStart | 'fail' | Error)[] = ['started'];
  /** "real", "capitals" (the real one upper-cased), "none", "fail", or the digest to answer. */
  digest = 'real';
  infoCalls = 0;
  installCalls = 0;
  private readonly holds = new Map<'install' | 'sha256', { asked(): void; released: Promise<void> }>();

  constructor(readonly files: MemoryFiles = new MemoryFiles()) {}

  /** Keeps the next answers of `method` back until released. */
  hold(method: 'install' | 'sha256'): HeldAnswer {
    let asked = () => {};
    let release = () => {};
    const askedPromise = new Promise<void>((resolve) => (asked = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(method, { asked, released });
    return {
      asked: askedPromise,
      release: () => {
        this.holds.delete(method);
        release();
      },
    };
  }

  info(): Promise<InstallerInfo | null> {
    this.infoCalls += 1;
    return this.infoReply === 'fail' ? hostFailure() : Promise.resolve(this.infoReply);
  }

  async install(): Promise<InstallStart> {
    const reply = this.installReplies[Math.min(this.installCalls, this.installReplies.length - 1)];
    this.installCalls += 1;
    await this.heldBack('install');
    if (reply instanceof Error) throw reply;
    return reply === 'fail' || reply === undefined ? hostFailure() : reply;
  }

  async sha256(): Promise<string | null> {
    await this.heldBack('sha256');
    return this.digestAnswer();
  }

  private async heldBack(method: 'install' | 'sha256'): Promise<void> {
    const hold = this.holds.get(method);
    if (hold === undefined) return;
    hold.asked();
    await hold.released;
  }

  private digestAnswer(): Promise<string | null> {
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
        return Promise.resolve(this.digest);
    }
  }
}

/** One running download, answered by the test. */
export interface RunningDownload {
  readonly apkPath: string;
  readonly filePath: string;
  readonly signal: AbortSignal | undefined;
  progress: InstallerProgress;
  /**
   * Writes the bytes and ends the download. As in the real download, a cancel is noticed only while
   * the body is read: one that comes while the last piece is written lets the download succeed.
   */
  finish(bytes: Uint8Array): Promise<void>;
  /** Ends the download with `error`, a network failure unless given. */
  fail(error?: Error): void;
}

/** The two update operations of the backend: the offer, and downloads the test drives. */
export class ScriptedUpdateApi implements Pick<CustomerApi, 'latestUpdate' | 'downloadUpdate'> {
  /** The offer; an `Error` fails the call with it. */
  offer: UpdateInfo | null | Error = anOffer();
  /** While true, each call's answer waits for `answerOffer`, in the order they were asked. */
  holdOffers = false;
  latestCalls = 0;
  readonly downloads: RunningDownload[] = [];
  private readonly waitingOffers: (() => void)[] = [];

  async latestUpdate(): Promise<UpdateInfo | null> {
    this.latestCalls += 1;
    if (this.holdOffers) await new Promise<void>((resolve) => this.waitingOffers.push(resolve));
    if (this.offer instanceof Error) throw this.offer;
    return this.offer;
  }

  /** Lets the oldest held answer go; false when none waits. */
  answerOffer(): boolean {
    const next = this.waitingOffers.shift();
    next?.();
    return next !== undefined;
  }

  downloadUpdate(
    apkPath: string,
    filePath: string,
    sink: InstallerFileSink,
    onProgress: InstallerProgress,
    opts?: { readonly signal?: AbortSignal },
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const cancelled = () => reject(new ApiError({ kind: 'network', detail: 'cancelled' }));
      opts?.signal?.addEventListener('abort', cancelled, { once: true });
      this.downloads.push({
        apkPath,
        filePath,
        signal: opts?.signal,
        progress: onProgress,
        finish: async (bytes) => {
          opts?.signal?.removeEventListener('abort', cancelled);
          await sink.write(filePath, bytes, false);
          resolve();
        },
        fail: (error: Error = new ApiError({ kind: 'network', detail: 'connectionError' })) => reject(error),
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
