import type { AppNotice } from '../../core/api/order_models';

/** The notices loaded so far, in the backend's order, and where the next page starts. */
export type NoticesState = {
  readonly items: readonly AppNotice[];
  /** The cursor of the next page; null once the last page is loaded. */
  readonly nextBefore: string | null;
  /** A next page is being loaded. */
  readonly loadingMore: boolean;
};

export const emptyNotices: NoticesState = Object.freeze({ items: [], nextBefore: null, loadingMore: false });

export const withLoadingMore = (state: NoticesState, loadingMore: boolean): NoticesState => ({
  ...state,
  loadingMore,
});
