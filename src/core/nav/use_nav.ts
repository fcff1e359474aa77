import { use, useMemo } from 'react';
import { useStore } from 'zustand';
import { NavEntryContext, NavStackContext } from './nav_context';

export interface Nav {
  /** Makes the path the whole stack (replaces the location). */
  go(path: string, extra?: unknown): void;
  /** Adds a page on top; resolves with what that page pops, or undefined. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Removes this page when it is on top (the top page when called outside a page). */
  pop(result?: unknown): void;
  /** The object passed with the navigation that opened this page. */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names its page's extra type
  extra<T>(): T | undefined;
  /** Whether there is a page below the top one, now (for a tap; a drawing reads `useHasPageBelow`). */
  canPop(): boolean;
}

export function useNav(): Nav {
  const nav = use(NavStackContext);
  const entry = use(NavEntryContext);
  if (!nav) throw new Error('useNav: no page stack above this component');
  return useMemo(
    () => ({
      go: (path, extra) => nav.go(path, extra),
      push: <T>(path: string, extra?: unknown) => nav.push<T>(path, extra),
      pop: (result) => void nav.pop(result, entry?.key),
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as in Nav
      extra: <T>() => entry?.extra as T | undefined,
      canPop: () => nav.canPop,
    }),
    [nav, entry],
  );
}

/**
 * Whether a page lies below this page (below the top one outside a page), redrawn as the stack
 * changes: a page drawn again while covered must not keep the back arrow once it is on top alone.
 */
export function useHasPageBelow(): boolean {
  const nav = use(NavStackContext);
  const entry = use(NavEntryContext);
  if (!nav) throw new Error('useHasPageBelow: no page stack above this component');
  return useStore(nav.store, (s) =>
    entry === null ? s.entries.length > 1 : s.entries.findIndex((e) => e.key === entry.key) > 0,
  );
}
