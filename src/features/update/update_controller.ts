import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { containerPart } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi } from '../../core/api/customer_api';
import type { InstallerFileSink } from '../../core/api/installer_download';
import { SelfUpdateChannelError } from '../../core/platform/self_update';
import { selfUpdateSidePart, type InstallerInfo, type UpdateInstaller } from './update_installer';
import {
  updateAvailable,
  updateDownloading,
  updateFailed,
  updateInfoOf,
  updateInstalling,
  updateNeedsPermission,
  updateNone,
  type UpdateState,
} from './update_state';

export interface UpdateControllerDeps {
  readonly api: Pick<CustomerApi, 'latestUpdate' | 'downloadUpdate'>;
  readonly installer: UpdateInstaller;
  /** Where the installer file is written, and deleted when it turns out bad. */
  readonly files: InstallerFileSink;
  /** The build's self-update switch; while off nothing of the self-update runs. */
  readonly enabled: boolean;
}

const quiet = (failure: unknown) => failure instanceof ApiError || failure instanceof SelfUpdateChannelError;

/** The self-update flow: offer, download with progress, digest check, install. Alive for the whole run. */
export class UpdateController {
  readonly store = createStore<UpdateState>()(() => updateNone);
  /** The running or last download's handle. */
  private cancelToken: AbortController | null = null;
  /** What the installer said at the last check. */
  private installerInfo: InstallerInfo | null = null;

  constructor(private readonly deps: UpdateControllerDeps) {}

  get enabled(): boolean {
    return this.deps.enabled;
  }

  get state(): UpdateState {
    return this.store.getState();
  }

  /** Offers a build with a higher version code than the installed one; fails silently. */
  async check(): Promise<void> {
    if (!this.deps.enabled || this.state.kind !== 'none') return;
    try {
      const installed = await this.deps.installer.info();
      this.installerInfo = installed;
      if (installed === null) return;
      const offer = await this.deps.api.latestUpdate();
      if (
        offer !== null &&
        installed.versionCode < offer.versionCode &&
        this.store.getState().kind === 'none'
      ) {
        this.set(updateAvailable(offer));
      }
    } catch (failure) {
      if (!quiet(failure)) throw failure;
    }
  }

  /** Downloads the offered build, checks its digest and starts the installation. */
  async download(): Promise<void> {
    const state = this.state;
    const info = updateInfoOf(state);
    const local = this.installerInfo;
    if (info === null || local === null || state.kind === 'downloading') return;
    const token = new AbortController();
    this.cancelToken = token;
    this.set(updateDownloading(info, 0, info.size));
    let shownPercent = 0;
    const onProgress = (received: number, serverTotal: number) => {
      const total = serverTotal >= 1 ? serverTotal : info.size;
      const percent = total <= 0 ? 0 : Math.floor((received * 100) / total);
      if (percent === shownPercent || token.signal.aborted) return;
      shownPercent = percent;
      this.set(updateDownloading(info, received, total));
    };
    try {
      await this.deps.api.downloadUpdate(info.apkPath, local.apkPath, this.deps.files, onProgress, {
        signal: token.signal,
      });
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!token.signal.aborted) this.set(updateFailed(info, 'network'));
      else if (this.state.kind === 'downloading') this.set(updateAvailable(info));
      return;
    }
    // Cancelled after the last byte: the same as a cancel during the download.
    if (token.signal.aborted) {
      if (this.state.kind === 'downloading') this.set(updateAvailable(info));
      return;
    }
    const digest = await this.deps.installer.sha256().catch(() => null);
    if (digest === null || digest.toLowerCase() !== info.sha256) {
      // A file that failed its check is never installed nor left behind.
      await this.deleteFile(local.apkPath);
      if (this.state.kind === 'downloading') this.set(updateFailed(info, 'badFile'));
      return;
    }
    await this.install();
  }

  /** Asks the Android side to start the system installer. */
  async install(): Promise<void> {
    const info = updateInfoOf(this.state);
    if (info === null) return;
    try {
      const start = await this.deps.installer.install();
      if (this.state.kind === 'none') return;
      this.set(start === 'permission' ? updateNeedsPermission(info) : updateInstalling(info));
    } catch (failure) {
      if (!(failure instanceof SelfUpdateChannelError)) throw failure;
      if (this.state.kind !== 'none') this.set(updateFailed(info, 'install'));
    }
  }

  cancelDownload(): void {
    this.cancelToken?.abort();
  }

  /** Drops the offer (it comes back at the next start). */
  later(): void {
    this.cancelToken?.abort();
    this.set(updateNone);
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
    } catch {
      // Nothing more to do: the state says the file is bad, and it is never installed.
    }
  }

  private set(next: UpdateState): void {
    this.store.setState(next, true);
  }
}

export const useUpdateState = <T>(updates: UpdateController, select: (s: UpdateState) => T): T =>
  useStore(updates.store, select);

/** The run's self-update, switched by the build setting. */
export const updatesPart = containerPart(
  'updates',
  (app) =>
    new UpdateController({
      api: app.api,
      ...app.parts.get(selfUpdateSidePart),
      enabled: app.config.selfUpdateEnabled,
    }),
);
