/*
 * Drives `PushCoordinator` with a scripted push platform and compares the exact requests its API
 * client sends to the device endpoints. `backend` records those requests in order of arrival, and
 * `setUp` joins a coordinator to a platform and a preference store, either of which a test may
 * pass in to control or share. One case replaces the timeouts with fake ones to check the limit on
 * sign-out. The last block covers the unread count, which reads as 0 when the backend fails.
 */
import { QueryClient } from '@tanstack/react-query';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBase, FakeSession, makeApi, tokens } from '../../core/api/api_test_support';
import { NoPush, type IncomingPush, type PushPlatform } from '../../core/push/push_platform';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { server } from '../../test/msw_server';
import { PushCoordinator } from './push_coordinator';
import { unreadNoticesProvider } from './unread_notices_provider';

/**
 * A platform whose answers a test can change between calls. Only tokens, refreshes and the
 * permission question are scripted; the other methods do nothing, as the coordinator does not call
 * them.
 */
class FakePush implements PushPlatform {
  readonly available = true;
  currentToken: string | null = 't1';
  failToken = false;
  grant = true;
  permissionAsks = 0;
  /**
   * Its size tells how many subscriptions are open, so tests can see both a double subscription
   * and a missing unsubscribe.
   */
  refreshListeners = new Set<(token: string) => void>();

  init() {
    return Promise.resolve();
  }
  token() {
    // Rejects instead of giving null, to reach the coordinator's own handling of a failing
    // platform.
    return this.failToken ? Promise.reject(new Error('no service')) : Promise.resolve(this.currentToken);
  }
  tokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }
  /**
   * Plays the platform handing out a new token. It returns before the registration it sets off has
   * finished, so tests wait for the request.
   */
  refresh(token: string) {
    for (const l of this.refreshListeners) l(token);
  }
  foreground() {
    return () => undefined;
  }
  opened() {
    return () => undefined;
  }
  requestPermission() {
    this.permissionAsks += 1;
    return Promise.resolve(this.grant);
  }
  launchedFrom(): Promise<IncomingPush | null> {
    return Promise.resolve(null);
  }
  show() {
    return Promise.resolve();
  }
}

type Call = { path: string; body: unknown };

/**
 * Installs a handler for both registering and forgetting, since the wildcard covers `/devices` and
 * `/devices/forget`. Each call returns its own list, and msw tries the newest handler first.
 */
function backend(status = 204) {
  const calls: Call[] = [];
  server.use(
    http.post(`${apiBase}/app/me/devices*`, async ({ request }) => {
      // Recorded before the answer is chosen, so refused requests are in the list too.
      calls.push({ path: new URL(request.url).pathname, body: await request.json() });
      // A 204 response may not have a body, hence the separate branch for it.
      return status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ message: 'x' }, { status });
    }),
  );
  return calls;
}

/**
 * The coordinator hands over just the token; the platform name in the body is added by the API
 * client.
 */
const registered = (token: string) => ({ path: '/api/app/me/devices', body: { token, platform: 'android' } });
const forgotten = (token: string) => ({ path: '/api/app/me/devices/forget', body: { token } });

/**
 * Pass the same `prefs` to two calls to model two runs of one installation; by default each
 * coordinator starts with an empty store.
 */
function setUp(push: PushPlatform = new FakePush(), prefs = memoryPrefsStore()) {
  const api = makeApi(new FakeSession(tokens('a1')));
  return { coordinator: new PushCoordinator(api, push, prefs), prefs, api };
}

afterEach(() => {
  // Runs after a failed test as well, so fake timeouts cannot leak into the next one.
  vi.useRealTimers();
});

describe('PushCoordinator', () => {
  it('registers an unchanged token once, and follows token refreshes', async () => {
    const calls = backend();
    const push = new FakePush();
    const { coordinator } = setUp(push);

    await coordinator.signedIn();
    // The platform still gives t1, which equals the last sent token, so nothing is sent, and the
    // existing subscription is kept.
    await coordinator.signedIn();
    expect(calls).toStrictEqual([registered('t1')]);
    expect(push.refreshListeners.size).toBe(1);

    push.refresh('t2');
    await vi.waitFor(() => expect(calls).toStrictEqual([registered('t1'), registered('t2')]));
    // Repeating t2 sends nothing. The platform's own token has to change as well, or the next
    // sign-in would see t1 as a new token and register it again.
    push.refresh('t2');
    push.currentToken = 't2';
    await coordinator.signedIn();
    expect(calls).toHaveLength(2);
  });

  it('tries again at the next sign-in after a failed registration, and subscribes only then', async () => {
    // The 500 makes the registration reject, so `signedIn` returns before subscribing and does not
    // remember t1 as sent.
    const failing = backend(500);
    const push = new FakePush();
    const { coordinator } = setUp(push);
    await coordinator.signedIn();
    expect(failing).toStrictEqual([registered('t1')]);
    expect(push.refreshListeners.size).toBe(0);

    // Removes the failing handler; the fresh list then holds just the second attempt.
    server.resetHandlers();
    const calls = backend();
    await coordinator.signedIn();
    expect(calls).toStrictEqual([registered('t1')]);
    expect(push.refreshListeners.size).toBe(1);
  });

  it('forgets the last sent token at sign-out and stops following refreshes', async () => {
    const calls = backend();
    const push = new FakePush();
    const { coordinator } = setUp(push);
    await coordinator.signedIn();
    // Makes the platform's token differ from the registered one, which shows that sign-out forgets
    // what was sent and not what the platform holds now.
    push.currentToken = 'other';
    await coordinator.signingOut();
    expect(calls).toStrictEqual([registered('t1'), forgotten('t1')]);
    expect(push.refreshListeners.size).toBe(0);

    // The next user registers the same token again.
    push.currentToken = 't1';
    // Sign-out cleared the remembered token; otherwise t1 would count as already sent and the next
    // user would get no registration.
    await coordinator.signedIn();
    expect(calls).toStrictEqual([registered('t1'), forgotten('t1'), registered('t1')]);
  });

  it('asks the platform for the token to forget when none was registered', async () => {
    const failing = backend(500);
    const { coordinator } = setUp();
    await coordinator.signedIn();
    server.resetHandlers();
    const calls = backend();
    // Nothing was remembered after the failed registration, so the coordinator falls back to the
    // platform's current token.
    await coordinator.signingOut();
    expect(failing).toHaveLength(1);
    expect(calls).toStrictEqual([forgotten('t1')]);
  });

  it.each([
    { name: 'without push', push: new NoPush() },
    { name: 'when the platform has no token', push: Object.assign(new FakePush(), { failToken: true }) },
  ])('forgets nothing $name', async ({ push }) => {
    // The two rows end without a token in different ways: without push the platform is not asked,
    // and with `failToken` its rejection is turned into null.
    const calls = backend();
    const { coordinator } = setUp(push);
    await coordinator.signingOut();
    expect(calls).toStrictEqual([]);
  });

  it('lets sign-out continue after 5 s when the forget request hangs', async () => {
    const forget = { reached: false };
    server.use(
      http.post(`${apiBase}/app/me/devices/forget`, async () => {
        forget.reached = true;
        // Never answers, so only the coordinator's own time limit can end the wait.
        await delay('infinite');
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // `setImmediate` stays real so that the request can make progress, and the fake clock moves
    // only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
    const { coordinator } = setUp();
    let done = false;
    // Not awaited here, because it cannot finish before the clock is moved.
    const signingOut = coordinator.signingOut().then(() => (done = true));
    // Real turns of the event loop (only the timeouts are fake) until the request is under way.
    for (let i = 0; i < 200 && !forget.reached; i++) await new Promise((resolve) => setImmediate(resolve));
    // The loop gives up after 200 turns, so a request that never started fails here and not in the
    // timing checks.
    expect(forget.reached).toBe(true);
    // 4999 ms is one short of the 5000 ms limit; the next millisecond fires the timer, which
    // aborts the request and lets sign-out finish.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await signingOut;
    expect(done).toBe(true);
  });

  it('asks: false without push; a refused permission still registers the token', async () => {
    const calls = backend();
    expect(await setUp(new NoPush()).coordinator.ask()).toBe(false);
    expect(calls).toStrictEqual([]);

    // The permission and the token are separate: `ask` returns the refusal but still runs
    // `signedIn`, which registers t1.
    const push = Object.assign(new FakePush(), { grant: false });
    expect(await setUp(push).coordinator.ask()).toBe(false);
    expect(calls).toStrictEqual([registered('t1')]);
  });

  it('asks once per installation, remembering it before the question', async () => {
    backend();
    const push = new FakePush();
    const { coordinator, prefs } = setUp(push);
    // Rejects the way a dismissed question might; `ask` turns that into false, so `askOnce` still
    // resolves.
    push.requestPermission = () => {
      push.permissionAsks += 1;
      expect(prefs.getBool('push_permission_asked')).toBe(true);
      return Promise.reject(new Error('dismissed'));
    };
    await coordinator.askOnce();
    // Finds the flag already set and returns before the platform is asked.
    await coordinator.askOnce();
    expect(push.permissionAsks).toBe(1);

    // A new coordinator and platform share only the stored flag with the first, like the next
    // start of the same installation.
    const again = setUp(new FakePush(), prefs);
    await again.coordinator.askOnce();
    expect(prefs.getBool('push_permission_asked')).toBe(true);

    // Without push the method returns before writing the flag, so the question is still open if
    // push becomes available later.
    const without = memoryPrefsStore();
    await setUp(new NoPush(), without).coordinator.askOnce();
    expect(without.getBool('push_permission_asked')).toBeNull();
  });
});

describe('unreadNoticesProvider', () => {
  it.each([
    { name: 'the backend count', reply: () => HttpResponse.json({ unread: 4 }), count: 4 },
    { name: '0 while the backend is unreachable', reply: () => HttpResponse.error(), count: 0 },
    {
      name: '0 on a server error',
      reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      count: 0,
    },
  ])('reads $name', async ({ reply, count }) => {
    server.use(http.get(`${apiBase}/app/me/notifications/unread`, reply));
    // With retries off, a read that rejected would fail at once and not repeat with growing waits.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The count must arrive as a value in every row; a rejected query would fail the test even
    // where 0 is expected.
    expect(await client.query(unreadNoticesProvider(setUp().api))).toBe(count);
  });
});
