/*
 * Tests the push gate end to end: a real container, navigation stack and query client run against
 * the demo backend, and only the push platform is faked. `gate()` signs a user in, renders the
 * gate and returns handles to drive it. A test then sends a message through `FakePush` and checks
 * three outcomes: the requests the backend logged, the paths on the navigation stack and the state
 * of the query cache. `gate()` waits until the lazily loaded watcher has subscribed, because a
 * message sent earlier would reach no listener.
 */
import { act, waitFor } from '@testing-library/react';
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { givenPart } from '../../app_container';
import { verifyResultFromJson } from '../../core/api/models';
import { MemoryHistory } from '../../core/nav/memory_history';
import { NavStackView } from '../../core/nav/nav_stack_view';
import type { IncomingPush, PushPlatform, Unsubscribe } from '../../core/push/push_platform';
import { createAppNav } from '../../router';
import { server } from '../../test/msw_server';
import { renderWithContainer, testApiUrl, testContainer } from '../../test/render';
import { sessionTriple } from '../auth/auth_state';
import { orderKey } from '../orders/order_providers';
import { noticesKey } from './notices_provider';
import { pushPlatformPart } from './push_coordinator';
import { PushGate } from './push_gate';
import { unreadNoticesProvider } from './unread_notices_provider';

const phone = '+998901234567';
const orderId = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

/**
 * An in-memory push platform. The listener sets are public so that `gate()` can see when the
 * watcher has subscribed, and `arrive` and `tap` play the part of the device by calling those
 * listeners directly.
 */
class FakePush implements PushPlatform {
  readonly available = true;
  readonly shown: IncomingPush[] = [];
  readonly foregroundListeners = new Set<(p: IncomingPush) => void>();
  readonly openedListeners = new Set<(p: IncomingPush) => void>();
  launch: IncomingPush | null = null;
  /**
   * Counts the calls of `launchedFrom`, so a test can tell one read from a repeated read that
   * returned null.
   */
  launchReads = 0;

  init() {
    return Promise.resolve();
  }
  token() {
    return Promise.resolve('device-1');
  }
  tokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  foreground(listener: (p: IncomingPush) => void): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }
  opened(listener: (p: IncomingPush) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  requestPermission() {
    return Promise.resolve(true);
  }
  launchedFrom() {
    // The launch message is handed out once: the field is cleared before the promise is returned,
    // so a second call resolves to null.
    this.launchReads += 1;
    const launch = this.launch;
    this.launch = null;
    return Promise.resolve(launch);
  }
  show(push: IncomingPush) {
    this.shown.push(push);
    return Promise.resolve();
  }
  arrive(push: IncomingPush) {
    // Wrapped in `act` so that React work set off by the listeners is finished before the test's
    // next line.
    act(() => this.foregroundListeners.forEach((l) => l(push)));
  }
  tap(push: IncomingPush) {
    act(() => this.openedListeners.forEach((l) => l(push)));
  }
}

const message = (data: Record<string, string>): IncomingPush => ({ title: 'T', body: 'B', data });

/**
 * Builds the signed-in app for one test. The order matters: the session must exist before the
 * container, `launch` must be set before the watcher reads it, and the request log is emptied
 * before the first render.
 */
async function gate({ launch = null }: { launch?: IncomingPush | null } = {}) {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  server.use(...demoHandlers(backend, testApiUrl));
  // Logs in by calling the backend directly, so the session is ready before any app code runs.
  const reply = await backend.fetch(
    new Request('http://demo.test/api/__demo/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    }),
  );
  const { session } = verifyResultFromJson(await reply.json());
  const push = new FakePush();
  push.launch = launch;
  const container = testContainer({ initialSession: session, parts: [givenPart(pushPlatformPart, push)] });
  const { auth, queryClient, api } = container;
  const nav = createAppNav(
    { current: () => sessionTriple(auth.state), subscribe: (l) => auth.store.subscribe(l) },
    new MemoryHistory('/home'),
  );
  // Drops the login from the log, so that the counts in the tests cover only what the rendered app
  // and the test itself cause.
  backend.world.requests = [];
  renderWithContainer(
    <NavStackView
      nav={nav}
      renderPage={(entry) => <h1>{entry.path}</h1>}
      wrap={(pages) => <PushGate>{pages}</PushGate>}
    />,
    container,
  );
  // The gate's code loads once the app is idle.
  await waitFor(() => expect(push.openedListeners.size).toBe(1));
  // What the home bell watches.
  new QueryObserver(queryClient, unreadNoticesProvider(api)).subscribe(() => undefined);
  // Reads `backend.world.requests` anew at each call, so it can be polled inside `waitFor` and
  // sees requests made after `gate()` returned.
  const received = (path: string) => backend.world.requests.filter((r) => r.path === path);
  // The whole stack from bottom to top: `['/home', '/profile/bonus']` means the bonus page lies
  // over the home page.
  const paths = () => nav.entries.map((e) => e.path);
  const addNotice = async (kind: string) => {
    const r = await backend.fetch(
      new Request('http://demo.test/api/__demo/notices', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, kind }),
      }),
    );
    // The id under which the backend stored the notice; a tapped message carries it as
    // `notificationId`.
    return ((await r.json()) as { id: string }).id;
  };
  return { push, container, received, paths, addNotice, nav };
}

const registered = (received: (path: string) => { body: unknown }[]) =>
  received('/app/me/devices').map((r) => r.body);

describe('PushGate', () => {
  it('registers the device after the first frame while signed in', async () => {
    const { received } = await gate();
    await waitFor(() => expect(registered(received)).toEqual([{ token: 'device-1', platform: 'android' }]));
  });

  it('shows a foreground message once and refreshes the count and the notices', async () => {
    const { push, received, container } = await gate();
    // Waits for the observer's own first fetch, so that the second request further down can be put
    // down to the message.
    await waitFor(() => expect(received('/app/me/notifications/unread')).toHaveLength(1));
    // These entries are put in the cache without an observer. Invalidating them therefore only
    // sets their flag, which stays readable, whereas a watched query would refetch and clear it.
    container.queryClient.setQueryData(noticesKey(), { items: [], nextBefore: null, loadingMore: false });
    container.queryClient.setQueryData(orderKey(orderId), null);
    container.queryClient.setQueryData(orderKey('other'), null);

    // Only the order named in the message may go stale: `orderKey('other')` stands for the orders
    // that must keep their cached data.
    push.arrive(message({ kind: 'order_onway', orderId }));
    expect(push.shown).toEqual([message({ kind: 'order_onway', orderId })]);
    await waitFor(() => expect(received('/app/me/notifications/unread')).toHaveLength(2));
    const invalidated = (key: readonly unknown[]) => container.queryClient.getQueryState(key)?.isInvalidated;
    await waitFor(() =>
      expect([noticesKey(), orderKey(orderId), orderKey('other')].map(invalidated)).toEqual([
        true,
        true,
        false,
      ]),
    );
  });

  // One row for each outcome of `pushRoute`: a valid order id opens the order, a `bonus_` kind
  // opens the bonus page, anything else opens the notices. Only the bonus kind also reloads the
  // profile, hence the single expected request to `/app/me`.
  it.each([
    { kind: 'order_onway', orderId, route: `/order/${orderId}`, profileReloads: 0 },
    { kind: 'bonus_birthday', orderId: undefined, route: '/profile/bonus', profileReloads: 1 },
    { kind: 'security', orderId: undefined, route: '/profile/notifications', profileReloads: 0 },
  ])('a tapped $kind message opens $route over the page and marks its notice read', async (c) => {
    const { push, received, paths, addNotice } = await gate();
    const id = await addNotice(c.kind);
    const data: Record<string, string> = { kind: c.kind, notificationId: id };
    if (c.orderId !== undefined) data.orderId = c.orderId;
    push.tap(message(data));
    // Checked without waiting: the page opens in the same call as the tap and does not depend on
    // the mark-read request.
    expect(paths()).toEqual(['/home', c.route]);
    await waitFor(() =>
      expect(received('/app/me/notifications/read').map((r) => r.body)).toEqual([{ ids: [id] }]),
    );
    await waitFor(() => expect(received('/app/me').length).toBe(c.profileReloads));
  });

  it('a tapped message without a notice id only refreshes and opens its page', async () => {
    const { push, received, paths } = await gate();
    push.tap(message({ kind: 'order_ready', orderId }));
    expect(paths()).toEqual(['/home', `/order/${orderId}`]);
    await waitFor(() => expect(received('/app/me/notifications/unread').length).toBeGreaterThan(0));
    expect(received('/app/me/notifications/read')).toEqual([]);
  });

  it('opens the message that launched the app once, after the registration', async () => {
    // The launch message has to be given to `gate()` here, because the watcher reads it in the
    // first frame after it mounts.
    const { push, paths, received } = await gate({ launch: message({ kind: 'bonus_cashback' }) });
    await waitFor(() => expect(paths()).toEqual(['/home', '/profile/bonus']));
    // No `waitFor` here: the registration is awaited before the launch message is read, so once
    // the page is open the request must already be in the log.
    expect(registered(received)).toHaveLength(1);
    expect(push.launchReads).toBe(1);
  });

  it('after sign-out ignores messages and forgets the device; the next sign-in registers again', async () => {
    const { push, received, container, paths } = await gate();
    // The device has to be registered first, so that signing out has a sent token to forget.
    await waitFor(() => expect(registered(received)).toHaveLength(1));
    await act(() => container.auth.logout());
    expect(received('/app/me/devices/forget').map((r) => r.body)).toEqual([{ token: 'device-1' }]);

    // The watcher stays subscribed after sign-out, so both messages do reach its listeners; the
    // signed-in check there has to drop them.
    push.arrive(message({ kind: 'order_onway', orderId }));
    push.tap(message({ kind: 'order_onway', orderId }));
    expect(push.shown).toEqual([]);
    expect(paths()).toEqual(['/home']);

    // The token is `device-1` again, yet it must be sent a second time: signing out cleared the
    // coordinator's `lastSent`, which would otherwise skip an unchanged token.
    await act(() => container.auth.verify(phone, '111111'));
    await waitFor(() => expect(registered(received)).toHaveLength(2));
  });
});
