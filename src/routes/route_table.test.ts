/*
 * Checks which page components preloadReachableWhenSettled hands over and at what moment, without
 * waiting for a real idle period. preloadsFrom passes in an idle scheduler that the test fires by
 * hand and a preload that just records its argument. readUnderWay keeps a query fetching in the
 * same client, so a test decides the order of reads ending, idle moments and leaving the page.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { tabIndexOf } from '../core/nav/paths';
import { findRoute, MainShell, NavFrame, preloadReachableWhenSettled } from './route_table';
import { tabRoutes } from './tab_routes';

/**
 * Tabs are tried first because findRoute searches just the routes outside the tabs.
 */
const pageAt = (path: string) =>
  tabIndexOf(path) >= 0 ? tabRoutes[tabIndexOf(path)]?.Page : findRoute(path)?.def.Page;

function preloadsFrom(pathname: string, client = new QueryClient()) {
  let idleTask: (() => void) | null = null;
  const loaded: object[] = [];
  const cancel = preloadReachableWhenSettled(
    pathname,
    client,
    (task) => {
      idleTask = task;
      // Cancelling clears the slot only while it still holds this task, so a late cancel cannot
      // drop a newer one.
      return () => {
        if (idleTask === task) idleTask = null;
      };
    },
    (page) => loaded.push(page),
  );
  const idle = () => {
    const task = idleTask;
    // The slot is emptied before the task runs, so a second idle() does nothing unless something
    // was scheduled again.
    idleTask = null;
    task?.();
  };
  return { loaded, cancel, idle };
}

/** A read of the client that ends when `end` is called. */
function readUnderWay(client: QueryClient, key: string) {
  let end = () => {};
  void client.query({
    queryKey: [key],
    queryFn: () => new Promise<number>((resolve) => (end = () => resolve(1))),
  });
  return async () => {
    end();
    // Waiting for the query's own promise lets its fetch finish before the test goes on.
    await client.getQueryCache().find({ queryKey: [key] })?.promise;
  };
}

describe('loading the pages reachable next once the page has settled', () => {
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
    // The sets above hide repeats, so the length shows that a shell or frame shared by several
    // paths is handed over once.
    expect(loaded).toHaveLength(new Set(loaded).size);
  });

  it('loads nothing when the page is left before the browser is idle', () => {
    const { loaded, cancel, idle } = preloadsFrom('/');
    cancel();
    idle();
    expect(loaded).toEqual([]);
  });

  it('waits for the reads under way, also those that begin while it waits for idle', async () => {
    const client = new QueryClient();
    const endFirst = readUnderWay(client, 'first');
    const { loaded, idle } = preloadsFrom('/cart', client);
    idle();
    expect(loaded).toEqual([]);

    await endFirst();
    // The end of the first read scheduled a task; this read starts before it runs, so the task
    // finds a fetch under way and loads nothing.
    const endSecond = readUnderWay(client, 'second');
    idle();
    expect(loaded).toEqual([]);

    await endSecond();
    idle();
    expect(loaded).toEqual([pageAt('/checkout')]);
  });
});
