// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw_server';
import { apiBase, FakeSession, makeApi, now, replies, serverTokens, tokens } from './api_test_support';

const mePath = `${apiBase}/app/me`;
const refreshPath = `${apiBase}/app/auth/refresh`;

/** A reply the test lets go of; `arrived` settles once the request has reached the backend. */
function gate() {
  // Both functions are set while the promises are being made, because a promise runs its function
  // at once. They are therefore ready when the gate is returned.
  let open!: () => void;
  let arrive!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { open, opened, arrive, arrived };
}

/** POST /app/auth/refresh held until the gate opens, then answered by `reply`. */
function heldRefresh(reply: () => Response) {
  const g = gate();
  const sent: unknown[] = [];
  server.use(
    http.post(refreshPath, async ({ request }) => {
      // The body is recorded before `arrived` settles, so a test that has awaited `arrived` can
      // rely on finding it in `sent`.
      sent.push(await request.json());
      g.arrive();
      await g.opened;
      // Called once per request and only after the gate has opened, so each request gets a
      // Response of its own.
      return reply();
    }),
  );
  return { ...g, sent };
}

/** GET /app/me: 200 for the accepted tokens, 401 otherwise; records the Authorization of each. */
function meAccepting(...accepted: string[]): string[] {
  // The array is returned while still empty and fills as requests come in. A request without the
  // header is recorded as an empty string.
  const sent: string[] = [];
  server.use(
    http.get(mePath, ({ request }) => {
      const auth = request.headers.get('authorization') ?? '';
      sent.push(auth);
      return accepted.some((t) => auth === `Bearer ${t}`)
        ? HttpResponse.json(replies.profile)
        : HttpResponse.json({ message: 'expired' }, { status: 401 });
    }),
  );
  return sent;
}

/**
 * Attaches both handlers at once, so a request that fails while the test is busy with the gate
 * does not count as an unhandled rejection. The wrapper shows which way it ended.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('when A signs out and B signs in while A’s refresh runs', () => {
  it.each([
    { name: 'new tokens', reply: () => HttpResponse.json(serverTokens('a-2')) },
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 'REFRESH_INVALID' }, { status: 401 }) },
  ])('A’s refresh answered with $name leaves B’s session alone', async ({ reply }) => {
    meAccepting('a-2');
    const refresh = heldRefresh(reply);
    // With 5 s left the token is refreshed before the request is sent, so it is the refresh that
    // reaches the gate first.
    const session = new FakeSession(tokens('a-1', 5));
    const api = makeApi(session);

    const aRequest = settle(api.me());
    // The order matters: the refresh must be under way before B signs in, and must be answered
    // only afterwards.
    await refresh.arrived;
    session.switchTo(tokens('b-1'));
    refresh.open();
    await aRequest;

    expect(session.current).toEqual(tokens('b-1'));
    // Neither outcome of A's refresh may touch the session now in place: new tokens are not stored
    // over B's, and a refusal does not end B's session.
    expect(session.stored).toEqual([]);
    expect(session.expiredCount).toBe(0);
  });

  it('A’s request that got a 401 is not sent again, neither with A’s new token nor with B’s', async () => {
    // Both tokens are accepted, so a wrong second send would succeed and show up in `sent`.
    const sent = meAccepting('a-2', 'b-1');
    const refresh = heldRefresh(() => HttpResponse.json(serverTokens('a-2')));
    // This token is not near its expiry, so the request goes out first and the refresh starts only
    // after its 401.
    const session = new FakeSession(tokens('a-1'));
    const api = makeApi(session);

    const aRequest = settle(api.me());
    await refresh.arrived;
    session.switchTo(tokens('b-1'));
    refresh.open();

    expect(await aRequest).toMatchObject({ error: { kind: 'unauthorized', statusCode: 401 } });
    expect(sent).toEqual(['Bearer a-1']);
  });

  it('A’s request waiting for the refresh is not sent at all', async () => {
    const sent = meAccepting('a-2', 'b-1');
    const refresh = heldRefresh(() => HttpResponse.json(serverTokens('a-2')));
    const session = new FakeSession(tokens('a-1', 5));
    const api = makeApi(session);

    const aRequest = settle(api.me());
    await refresh.arrived;
    session.switchTo(tokens('b-1'));
    refresh.open();

    // The status is null because no reply to this request ever came, unlike the 401 in the test
    // above.
    expect(await aRequest).toMatchObject({ error: { kind: 'unauthorized', statusCode: null } });
    expect(sent).toEqual([]);
  });

  it('B’s request does not join A’s refresh: it refreshes B’s own token', async () => {
    const sent = meAccepting('b-2');
    const refresh = heldRefresh(() => HttpResponse.json(serverTokens('a-2')));
    const session = new FakeSession(tokens('a-1', 5));
    const api = makeApi(session);

    const aRequest = settle(api.me());
    await refresh.arrived;
    session.switchTo(tokens('b-1', 5));
    // A handler added later is tried first, and `once` retires it after one request. B's refresh
    // is answered at once while A's is still held.
    server.use(http.post(refreshPath, () => HttpResponse.json(serverTokens('b-2')), { once: true }));
    // Awaited before the gate opens. If B had joined A's refresh, it would be waiting on that
    // closed gate.
    const bProfile = await api.me();
    refresh.open();
    await aRequest;

    expect(bProfile).toMatchObject({ id: 'c1' });
    expect(sent).toEqual(['Bearer b-2']);
    expect(session.current?.accessToken).toBe('b-2');
    // The held handler saw A's refresh token only, so B's went to the handler added for it.
    expect(refresh.sent).toEqual([{ refreshToken: 'refresh-of-a-1' }]);
  });
});

describe('a refresh slower than the time-out', () => {
  it('lets its callers go at the time-out, and its reply is still stored when it comes', async () => {
    // The old token is still accepted, as it has 10 s left. That is why the request can go out
    // with it once the 50 ms are over.
    const sent = meAccepting('a-1', 'a-2');
    const refresh = heldRefresh(() => HttpResponse.json(serverTokens('a-2')));
    const session = new FakeSession(tokens('a-1', 10));
    const api = makeApi(session, { timeoutMs: 50 });

    await expect(api.me()).resolves.toMatchObject({ id: 'c1' });
    expect(sent).toEqual(['Bearer a-1']);
    refresh.open();
    await session.refreshes[0];
    // Polls because the time-out ends only the caller's wait. The late reply is still read and
    // stored, with nothing in the test to await for the end of that.
    await expect.poll(() => session.current?.accessToken).toBe('a-2');

    await api.me();
    expect(sent).toEqual(['Bearer a-1', 'Bearer a-2']);
    // The second request used the stored token, so the slow refresh was the only one.
    expect(refresh.sent).toHaveLength(1);
    expect(session.current?.accessExpiresAt).toEqual(new Date(now.getTime() + 900_000));
  });

  it('after a 401, its callers get their 401 at the time-out', async () => {
    const sent = meAccepting('a-2');
    const refresh = heldRefresh(() => HttpResponse.json(serverTokens('a-2')));
    const session = new FakeSession(tokens('a-1'));
    const api = makeApi(session, { timeoutMs: 50 });

    // The refresh is still held when the 50 ms end, so the caller gets the 401 its own request
    // received.
    await expect(api.me()).rejects.toMatchObject({ kind: 'unauthorized', statusCode: 401 });
    refresh.open();
    await expect.poll(() => session.current?.accessToken).toBe('a-2');
    // The new token is in place by now, yet the request that already failed is not sent again with
    // it.
    expect(sent).toEqual(['Bearer a-1']);
  });
});
