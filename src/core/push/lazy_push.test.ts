/*
 * Checks that the lazy wrapper loads the real platform on demand, forwards calls to it and
 * attaches listeners once it is there. The fake exposes its listener set and a load counter, so a
 * test can see when loading happened and which listeners arrived.
 */
import { describe, expect, it } from 'vitest';
import { lazyPushPlatform } from './lazy_push';
import type { IncomingPush, PushPlatform } from './push_platform';

const message: IncomingPush = { title: 'Ready', body: null, data: { kind: 'order_ready' } };

function fakePlatform() {
  const listeners = new Set<(push: IncomingPush) => void>();
  const platform: PushPlatform = {
    available: true,
    init: () => Promise.resolve(),
    token: () => Promise.resolve('token-1'),
    tokenRefresh: () => () => undefined,
    foreground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    opened: () => () => undefined,
    requestPermission: () => Promise.resolve(true),
    launchedFrom: () => Promise.resolve(message),
    show: () => Promise.resolve(),
  };
  let loads = 0;
  const lazy = lazyPushPlatform(() => {
    loads++;
    return Promise.resolve(platform);
  });
  return { lazy, listeners, loads: () => loads };
}

describe('lazyPushPlatform', () => {
  it('loads the platform on first use, once, and answers as it does', async () => {
    const { lazy, loads } = fakePlatform();
    expect(loads()).toBe(0);
    expect(await lazy.token()).toBe('token-1');
    // Compares by identity: the wrapper passes the real platform's answer through without copying
    // it.
    expect(await lazy.launchedFrom()).toBe(message);
    expect(await lazy.requestPermission()).toBe(true);
    expect(loads()).toBe(1);
  });

  it('adds a listener given before the platform loaded, and never one removed before that', async () => {
    const { lazy, listeners } = fakePlatform();
    const got: IncomingPush[] = [];
    lazy.foreground((push) => got.push(push));
    const stop = lazy.foreground(() => got.push(message));
    // Runs before the load has settled, so there is nothing to detach yet; the wrapper must
    // remember the removal and skip adding the listener.
    stop();
    // Waits on the same load as the two subscriptions, whose callbacks were queued first, so the
    // remaining listener is attached by now.
    await lazy.init();

    for (const listener of listeners) listener(message);
    expect(got).toEqual([message]);
    expect(listeners.size).toBe(1);
  });

  it('a failed load fails the calls, not the listeners', async () => {
    const lazy = lazyPushPlatform(() => Promise.reject(new Error('offline')));
    // Starts the failing load. The subscription swallows the rejection, which would otherwise go
    // unhandled, while init() reports it. The later stop() has nothing to detach and must not
    // throw.
    const stop = lazy.opened(() => undefined);
    await expect(lazy.init()).rejects.toThrow('offline');
    stop();
  });
});
