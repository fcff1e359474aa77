/*
 * Checks which lazy components the idle preload asks for from a given page. The idle scheduler and
 * the loader are replaced by fakes, so a test decides when idle comes and sees what was requested
 * without importing any page.
 */
import { describe, expect, it } from 'vitest';
import { tabIndexOf } from '../core/nav/paths';
import { findRoute, MainShell, NavFrame, preloadReachableWhenIdle } from './route_table';
import { tabRoutes } from './tab_routes';

/**
 * Tabs are looked up first because the route table does not hold them.
 */
const pageAt = (path: string) =>
  tabIndexOf(path) >= 0 ? tabRoutes[tabIndexOf(path)]?.Page : findRoute(path)?.def.Page;

function preloadsFrom(pathname: string) {
  let idleTask: (() => void) | null = null;
  let cancelled = false;
  const loaded: object[] = [];
  const cancel = preloadReachableWhenIdle(
    pathname,
    (task) => {
      // The task is kept, not run, until the test calls idle().
      idleTask = task;
      return () => (cancelled = true);
    },
    (page) => loaded.push(page),
  );
  return { loaded, cancel, idle: () => (cancelled ? undefined : idleTask?.()) };
}

describe('loading the pages reachable next once idle', () => {
  it.each([
    ['/', ['/phone', '/code'], []],
    ['/phone', ['/code', '/legal/terms'], []],
    ['/home', ['/partner/1', '/search', '/places', '/profile/notifications', '/cart'], [NavFrame, MainShell]],
    ['/partner/1', ['/product/1', '/cart'], [NavFrame, MainShell]],
    ['/cart', ['/checkout'], []],
    ['/legal-update', [], []],
    ['/nowhere', [], []],
  ])('from %s: %j', (from, paths, around) => {
    const { loaded, idle } = preloadsFrom(from);
    expect(loaded).toEqual([]);

    idle();

    expect(new Set(loaded)).toEqual(new Set([...paths.map(pageAt), ...around]));
    // The sets above hide repeats, so the length is checked too: from /home four framed pages each
    // bring NavFrame, yet it must load once.
    expect(loaded).toHaveLength(new Set(loaded).size);
  });

  it('loads nothing when the page is left before the browser is idle', () => {
    const { loaded, cancel, idle } = preloadsFrom('/');
    cancel();
    idle();
    expect(loaded).toEqual([]);
  });
});
