import type { UpdateInfo } from '../../core/api/update_models';

/** Why the last step of an update failed. */
export type UpdateFailure = 'network' | 'badFile' | 'install';

export type UpdateNone = { readonly kind: 'none' };
export type UpdateAvailable = { readonly kind: 'available'; readonly info: UpdateInfo };
export type UpdateDownloading = {
  readonly kind: 'downloading';
  readonly info: UpdateInfo;
  /** Bytes received so far. */
  readonly received: number;
  /** The server's length once known, the offered size until then. */
  readonly total: number;
};
export type UpdateInstalling = { readonly kind: 'installing'; readonly info: UpdateInfo };
export type UpdateNeedsPermission = { readonly kind: 'needsPermission'; readonly info: UpdateInfo };
export type UpdateFailed = {
  readonly kind: 'failed';
  readonly info: UpdateInfo;
  readonly failure: UpdateFailure;
};

/** Where the self-update stands; every state but `UpdateNone` carries the offered build. */
export type UpdateState =
  UpdateNone | UpdateAvailable | UpdateDownloading | UpdateInstalling | UpdateNeedsPermission | UpdateFailed;

export const updateNone: UpdateNone = Object.freeze({ kind: 'none' });

export const updateAvailable = (info: UpdateInfo): UpdateAvailable => ({ kind: 'available', info });

export const updateDownloading = (info: UpdateInfo, received: number, total: number): UpdateDownloading => ({
  kind: 'downloading',
  info,
  received,
  total,
});

export const updateInstalling = (info: UpdateInfo): UpdateInstalling => ({ kind: 'installing', info });

export const updateNeedsPermission = (info: UpdateInfo): UpdateNeedsPermission => ({
  kind: 'needsPermission',
  info,
});

export const updateFailed = (info: UpdateInfo, failure: UpdateFailure): UpdateFailed => ({
  kind: 'failed',
  info,
  failure,
});

/** The offered build, or null in `UpdateNone`. */
export const updateInfoOf = (state: UpdateState): UpdateInfo | null =>
  state.kind === 'none' ? null : state.info;

/** The share of the download received, 0 to 1; 0 while the total is unknown. */
export function downloadProgress(state: UpdateDownloading): number {
  if (state.total < 1) return 0;
  return Math.min(1, Math.max(0, state.received / state.total));
}
