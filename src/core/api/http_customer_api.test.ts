// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw_server';
import { ApiError } from './api_error';
import { apiBase, FakeSession, makeApi, now, replies, serverTokens, tokens } from './api_test_support';

const mePath = `${apiBase}/app/me`;
const refreshPath = `${apiBase}/app/auth/refresh`;

/** GET /app/me answers 401 unless it carries one of the accepted tokens. */
function meAccepting(...accepted: string[]): string[] {
  // The array is handed back before a request arrives and filled by the handler later, so a test
  // has to read it after its calls have settled.
  const sent: string[] = [];
  // msw tries the handlers added last first, so a later `server.use` for the same path takes over
  // from an earlier one.
  server.use(
    http.get(mePath, ({ request }) => {
      // A missing header is recorded as an empty string, so a signed-out request still counts as
      // one entry in the list.
      const auth = request.headers.get('authorization') ?? '';
      sent.push(auth);
      // With no accepted tokens `some` runs over an empty list and gives false, so `meAccepting()`
      // answers 401 to whatever is sent.
      return accepted.some((t) => auth === `Bearer ${t}`)
        ? HttpResponse.json(replies.profile)
        : HttpResponse.json({ message: 'expired', code: 'TOKEN_EXPIRED' }, { status: 401 });
    }),
  );
  return sent;
}

/** POST /app/auth/refresh answers with the new access token; records the refresh tokens sent. */
function refreshGiving(accessToken: string, wait = 0): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(refreshPath, async ({ request }) => {
      // The body is recorded before the wait, so a refresh that is still running, or that the
      // client has given up on, is already counted.
      bodies.push(await request.json());
      if (wait > 0) await delay(wait);
      return HttpResponse.json(serverTokens(accessToken));
    }),
  );
  return bodies;
}

describe('headers', () => {
  it.each([
    { lang: 'uz', xLang: null },
    { lang: 'uz_Cyrl', xLang: null },
    { lang: 'ru', xLang: 'ru' },
    { lang: 'en', xLang: 'en' },
  ])('language $lang sends X-Lang $xLang on both clients', async ({ lang, xLang }) => {
    // `headers.get` gives null for an absent header, so null in this list means that X-Lang was
    // not sent at all, as expected for both `uz` and `uz_Cyrl`.
    const seen: (string | null)[] = [];
    server.use(
      http.get(mePath, ({ request }) => {
        seen.push(request.headers.get('x-lang'));
        return HttpResponse.json(replies.profile);
      }),
      http.post(`${apiBase}/app/auth/code`, ({ request }) => {
        seen.push(request.headers.get('x-lang'));
        return HttpResponse.json(replies.codeSent);
      }),
    );
    const api = makeApi(new FakeSession(tokens('acc-1')), { lang: () => lang });

    // The two calls are awaited one after the other, so the first entry of `seen` belongs to `me`
    // and the second to `requestCode`.
    await api.me();
    await api.requestCode('+998901234567');

    expect(seen).toEqual([xLang, xLang]);
  });

  it('reads the language at each request', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(mePath, ({ request }) => {
        seen.push(request.headers.get('x-lang'));
        return HttpResponse.json(replies.profile);
      }),
    );
    // The closure below reads this variable anew at each call. A client that kept the value from
    // its construction would send `ru` twice and fail the test.
    let lang = 'ru';
    const api = makeApi(new FakeSession(tokens('acc-1')), { lang: () => lang });

    await api.me();
    lang = 'uz';
    await api.me();

    expect(seen).toEqual(['ru', null]);
  });

  it.each([
    {
      label: 'VelmoRa/1.4.0 (12) Samsung SM-A525F Android 14',
      sent: 'VelmoRa/1.4.0 (12) Samsung SM-A525F Android 14',
    },
    { label: null, sent: null },
    { label: 'VelmoRa/1.4.0 Ünïcode\u0000', sent: 'VelmoRa/1.4.0 ncode' },
    { label: 'V'.repeat(150), sent: 'V'.repeat(150) },
    { label: `${'V'.repeat(150)}-cut`, sent: 'V'.repeat(150) },
  ])('the device label $label is sent as User-Agent $sent', async ({ label, sent }) => {
    // The starting text tells a handler that never ran from a request without the header, which
    // would give null.
    let userAgent: string | null = 'unset';
    server.use(
      http.get(mePath, ({ request }) => {
        userAgent = request.headers.get('user-agent');
        return HttpResponse.json(replies.profile);
      }),
    );

    await makeApi(new FakeSession(tokens('acc-1')), { deviceLabel: label }).me();

    // The label is cleaned and cut before sending: `Ünïcode` followed by a NUL loses the two
    // accented letters and the NUL and leaves `ncode`, while 154 characters are cut to the first
    // 150. A label of exactly 150 passes whole.
    expect(userAgent).toBe(sent);
  });
});

describe('the access token', () => {
  // The limit is 30 seconds and is inclusive: 29 and 30 seconds left refresh first, 31 does not. A
  // token that ran out 60 seconds ago is handled like one about to expire.
  it.each([
    { expiresInSec: 29, refreshes: 1, sentWith: 'acc-2' },
    { expiresInSec: 30, refreshes: 1, sentWith: 'acc-2' },
    { expiresInSec: 31, refreshes: 0, sentWith: 'acc-1' },
    { expiresInSec: -60, refreshes: 1, sentWith: 'acc-2' },
  ])(
    'expiring in $expiresInSec s: $refreshes refresh first',
    async ({ expiresInSec, refreshes, sentWith }) => {
      // Both tokens are accepted, so sending the wrong one shows up in `sent` and is not hidden by
      // a 401 and a second attempt.
      const sent = meAccepting('acc-1', 'acc-2');
      const refreshBodies = refreshGiving('acc-2');
      const session = new FakeSession(tokens('acc-1', expiresInSec));

      await makeApi(session).me();

      expect(refreshBodies).toHaveLength(refreshes);
      if (refreshes > 0) expect(refreshBodies[0]).toEqual({ refreshToken: 'refresh-of-acc-1' });
      // A single entry also proves that the refresh came before the first send, not after a 401.
      expect(sent).toEqual([`Bearer ${sentWith}`]);
    },
  );

  it('the refreshed tokens are stored, counted from the arrival of the reply', async () => {
    meAccepting('acc-2');
    refreshGiving('acc-2');
    // Ten seconds is under the 30-second limit, so the refresh runs before the request goes out.
    const session = new FakeSession(tokens('acc-1', 10));

    await makeApi(session).me();

    // The access expiry is `now` plus 900,000 ms, which is 15 minutes, so this exact match needs
    // the client to count from the same clock as `now`. The list holds one entry, so the tokens
    // are stored once per refresh.
    expect(session.stored).toEqual([
      {
        accessToken: 'acc-2',
        accessExpiresAt: new Date(now.getTime() + 900_000),
        refreshToken: 'refresh-of-acc-2',
        refreshExpiresAt: new Date('2026-06-01T00:00:00Z'),
      },
    ]);
  });

  it('signed out: no Authorization, and a 401 asks for no refresh', async () => {
    const sent = meAccepting();
    const refreshBodies = refreshGiving('acc-2');

    const error = await makeApi(new FakeSession(null))
      .me()
      .catch((e: unknown) => e);

    // One empty entry means one send without the header and no second attempt, since without a
    // session there is no refresh token to use.
    expect(sent).toEqual(['']);
    expect(refreshBodies).toHaveLength(0);
    expect(error).toMatchObject({ kind: 'unauthorized', statusCode: 401, code: 'TOKEN_EXPIRED' });
  });

  it('50 requests at once with an expiring token share one refresh and all carry the new token', async () => {
    const sent = meAccepting('acc-2');
    // The 20 ms wait keeps the refresh open while the 50 calls start, so they have to join it.
    // With an instant reply some could start after it had ended.
    const refreshBodies = refreshGiving('acc-2', 20);
    const session = new FakeSession(tokens('acc-1', 5));
    const api = makeApi(session);

    const results = await Promise.all(Array.from({ length: 50 }, () => api.me()));

    expect(results).toHaveLength(50);
    expect(refreshBodies).toHaveLength(1);
    expect(sent).toHaveLength(50);
    // The set folds 50 equal headers into one value, so a single request sent with `acc-1` would
    // add a second member and fail.
    expect(new Set(sent)).toEqual(new Set(['Bearer acc-2']));
  });

  it('a later expiry starts a new refresh', async () => {
    meAccepting('acc-2', 'acc-3');
    const refreshBodies = refreshGiving('acc-2');
    const session = new FakeSession(tokens('acc-1', 5));
    const api = makeApi(session);

    await api.me();
    // The session is given a token with 5 seconds left, so the next call on the same client falls
    // under the limit again.
    session.current = tokens('acc-2', 5);
    // This handler takes over the refresh path, and its own list is not kept. The first list
    // therefore stays at one entry, and the second refresh is seen through `session.stored`.
    refreshGiving('acc-3');
    await api.me();

    expect(refreshBodies).toHaveLength(1);
    expect(session.stored.map((t) => t.accessToken)).toEqual(['acc-2', 'acc-3']);
  });

  it('when storing the refreshed tokens fails, every waiting request ends with an ApiError', async () => {
    meAccepting('acc-2');
    const refreshBodies = refreshGiving('acc-2', 20);
    const session = new FakeSession(tokens('acc-1', 5));
    session.failStore = new Error('keystore locked');
    const api = makeApi(session);

    // `allSettled` waits for all 50 outcomes. `Promise.all` would reject at the first failure and
    // leave the others unchecked.
    const outcomes = await Promise.allSettled(Array.from({ length: 50 }, () => api.me()));

    expect(refreshBodies).toHaveLength(1);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as unknown;
      expect(reason).toBeInstanceOf(ApiError);
      // A failure to store is reported as kind `server` although the server answered well. The
      // text of the original error goes to `detail`, and `message` stays empty.
      expect(reason).toMatchObject({ kind: 'server', message: '', detail: 'keystore locked' });
    }
    // the slot is free again: the next request refreshes anew
    session.failStore = null;
    // The same client is used again, so if it held on to the rejected refresh, this call would
    // fail too and the count would stay at one.
    await api.me();
    expect(refreshBodies).toHaveLength(2);
  });

  it('a caller that gives up while the refresh runs ends at once; the others still get it', async () => {
    meAccepting('acc-2');
    const refreshBodies = refreshGiving('acc-2', 50);
    const session = new FakeSession(tokens('acc-1', 5));
    const api = makeApi(session);
    const controller = new AbortController();

    // The handler is attached at once and turns the rejection into a value, so the promise can be
    // awaited twice below without throwing.
    const cancelled = api.me({ signal: controller.signal }).catch((e: unknown) => e);
    const other = api.me();
    // The abort comes in the same turn as the two calls, long before the 50 ms refresh can answer.
    controller.abort();

    expect(await cancelled).toMatchObject({ kind: 'network' });
    expect(((await cancelled) as ApiError).detail).toMatch(/cancelled/);
    // The abort signal must end only the wait of its own caller. If it were passed on to the
    // shared refresh, this second call would lose its token as well.
    await expect(other).resolves.toMatchObject({ id: 'c1' });
    expect(refreshBodies).toHaveLength(1);
  });

  it('a caller that gives up while the refresh runs settles before the refresh ends', async () => {
    meAccepting('acc-2');
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the next statement runs.
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(refreshPath, async () => {
        // The refresh cannot answer until the test calls `release`, so the order of events does
        // not depend on timing.
        await released;
        return HttpResponse.json(serverTokens('acc-2'));
      }),
    );
    const api = makeApi(new FakeSession(tokens('acc-1', 5)));
    const controller = new AbortController();
    const cancelled = api.me({ signal: controller.signal }).then(
      () => 'answered',
      () => 'failed',
    );
    const other = api.me();

    controller.abort();
    // The refresh is still held here, so a caller that waited for it could not settle. The
    // 2-second limit then turns a hang into the value `still waiting`, which fails the check
    // below.
    const first = await Promise.race([cancelled, delay(2000).then(() => 'still waiting')]);
    // The release comes before the checks, because `other` needs the refresh to finish.
    release();

    expect(first).toBe('failed');
    await expect(other).resolves.toMatchObject({ id: 'c1' });
  });
});

describe('after a 401', () => {
  it('refreshes once, sends again once and gives the second reply', async () => {
    const sent = meAccepting('acc-2');
    const refreshBodies = refreshGiving('acc-2');

    const profile = await makeApi(new FakeSession(tokens('acc-1'))).me();

    expect(profile).toMatchObject({ id: 'c1' });
    expect(refreshBodies).toHaveLength(1);
    // The first send carries `acc-1`, so this token was not near expiry and the refresh was caused
    // by the 401 alone.
    expect(sent).toEqual(['Bearer acc-1', 'Bearer acc-2']);
  });

  it('a second 401 on the re-send is the caller’s failure: no third send, no second refresh', async () => {
    // Neither the old nor the refreshed token is accepted, so a client without a limit on attempts
    // would loop here.
    const sent = meAccepting();
    const refreshBodies = refreshGiving('acc-2');

    const error = await makeApi(new FakeSession(tokens('acc-1')))
      .me()
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ kind: 'unauthorized', statusCode: 401 });
    expect(sent).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    expect(refreshBodies).toHaveLength(1);
  });

  it('a re-send repeats method, query and body', async () => {
    const seen: { auth: string | null; search: string; body: unknown }[] = [];
    server.use(
      http.post(`${apiBase}/app/delivery/quote`, async ({ request }) => {
        seen.push({
          auth: request.headers.get('authorization'),
          search: new URL(request.url).search,
          body: await request.json(),
        });
        // The request has just been added to `seen`, so a length of 1 means the first send. Its
        // 401 has no body, which shows that the status alone starts the refresh.
        return seen.length === 1
          ? new HttpResponse(null, { status: 401 })
          : HttpResponse.json(replies.deliveryQuote);
      }),
    );
    refreshGiving('acc-2');

    await makeApi(new FakeSession(tokens('acc-1'))).deliveryQuote({ partnerId: 'p1', lat: 1.5, lng: 2.5 });

    // `partnerId` travels in the query and the coordinates in the body. Both have to be the same
    // in the two sends, and only the token differs.
    expect(seen).toEqual([
      { auth: 'Bearer acc-1', search: '?partnerId=p1', body: { lat: 1.5, lng: 2.5 } },
      { auth: 'Bearer acc-2', search: '?partnerId=p1', body: { lat: 1.5, lng: 2.5 } },
    ]);
  });

  it('when another request has already refreshed, it sends again with that token without refreshing', async () => {
    const session = new FakeSession(tokens('acc-1'));
    const sent: string[] = [];
    server.use(
      http.get(mePath, ({ request }) => {
        const auth = request.headers.get('authorization') ?? '';
        sent.push(auth);
        if (auth === 'Bearer acc-2') return HttpResponse.json(replies.profile);
        // The session changes before the 401 reaches the client, so the client finds `acc-2` there
        // although it sent `acc-1`, and that difference makes a refresh needless.
        session.current = tokens('acc-2'); // refreshed meanwhile
        return new HttpResponse(null, { status: 401 });
      }),
    );
    // A needless refresh would hand out `acc-3`, so it would show both in the count and in the
    // tokens sent.
    const refreshBodies = refreshGiving('acc-3');

    await makeApi(session).me();

    expect(sent).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    expect(refreshBodies).toHaveLength(0);
  });

  it.each([403, 404, 500])('a %i triggers no refresh', async (status) => {
    server.use(http.get(mePath, () => HttpResponse.json({}, { status })));
    const refreshBodies = refreshGiving('acc-2');

    await expect(makeApi(new FakeSession(tokens('acc-1'))).me()).rejects.toMatchObject({
      statusCode: status,
    });
    expect(refreshBodies).toHaveLength(0);
  });
});

describe('a failed refresh', () => {
  // These statuses mean that the server has rejected the refresh token itself, so the session
  // ends. The replies are functions because a response body can be read only once.
  const refusals = [
    { name: 'a 400', reply: () => HttpResponse.json({ code: 'BAD_TOKEN' }, { status: 400 }) },
    { name: 'a 401', reply: () => HttpResponse.json({ message: 'revoked' }, { status: 401 }) },
    { name: 'a 403', reply: () => new HttpResponse(null, { status: 403 }) },
  ];
  // These replies say nothing certain about the refresh token, so the session has to survive them.
  // The last two have status 200 but no complete set of tokens, and count as an outage, not as a
  // refusal.
  const outages = [
    { name: 'a 500', reply: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
    { name: 'a 502 HTML page', reply: () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 }) },
    { name: 'a 429', reply: () => HttpResponse.json({ retryAfterSec: 30 }, { status: 429 }) },
    { name: 'a lost connection', reply: () => HttpResponse.error() },
    { name: 'an unreadable reply', reply: () => HttpResponse.json({ accessToken: 'acc-2' }) },
    { name: 'an empty reply', reply: () => new HttpResponse(null, { status: 200 }) },
  ];

  it.each(refusals)('by $name ends the session; the request fails with its 401', async ({ reply }) => {
    const sent = meAccepting();
    server.use(http.post(refreshPath, reply));
    const session = new FakeSession(tokens('acc-1'));

    const error = await makeApi(session)
      .me()
      .catch((e: unknown) => e);

    expect(session.expiredCount).toBe(1);
    // `TOKEN_EXPIRED` comes from the reply to the request itself. The caller does not see the
    // refresh's own failure, such as `BAD_TOKEN` or `revoked`.
    expect(error).toMatchObject({ kind: 'unauthorized', statusCode: 401, code: 'TOKEN_EXPIRED' });
    // Without a new token there is nothing to try again with, so the request is not sent a second
    // time.
    expect(sent).toEqual(['Bearer acc-1']);
  });

  it.each(outages)('by $name keeps the session; the request fails with its 401', async ({ reply }) => {
    const sent = meAccepting();
    server.use(http.post(refreshPath, reply));
    const session = new FakeSession(tokens('acc-1'));

    const error = await makeApi(session)
      .me()
      .catch((e: unknown) => e);

    expect(session.expiredCount).toBe(0);
    // The old tokens stay in place, so a later request can try the refresh again once the outage
    // is over.
    expect(session.current?.accessToken).toBe('acc-1');
    expect(error).toMatchObject({ kind: 'unauthorized', statusCode: 401 });
    expect(sent).toEqual(['Bearer acc-1']);
  });

  it.each(outages)('by $name before an expiring request sends it with the old token', async ({ reply }) => {
    // The old token still has 10 seconds left and the server accepts it, so a failed early refresh
    // must not stop the request.
    const sent = meAccepting('acc-1');
    server.use(http.post(refreshPath, reply));
    const session = new FakeSession(tokens('acc-1', 10));

    await expect(makeApi(session).me()).resolves.toMatchObject({ id: 'c1' });
    expect(session.expiredCount).toBe(0);
    expect(sent).toEqual(['Bearer acc-1']);
  });

  it('by a time-out keeps the session', async () => {
    meAccepting('acc-1');
    server.use(
      http.post(refreshPath, async () => {
        // The reply takes ten times the 50 ms time-out, so the client has to give up on the
        // refresh. If it waited, it would send `acc-2`, which `meAccepting('acc-1')` answers with
        // 401.
        await delay(500);
        return HttpResponse.json(serverTokens('acc-2'));
      }),
    );
    const session = new FakeSession(tokens('acc-1', 10));

    await expect(makeApi(session, { timeoutMs: 50 }).me()).resolves.toMatchObject({ id: 'c1' });
    expect(session.expiredCount).toBe(0);
  });
});

describe('failures', () => {
  // Fields of the wrong type are dropped one by one and do not spoil the rest: 59.7 seconds become
  // 59, the number 42 becomes the text `42`, the text `30` is not taken as a count and gives null,
  // and a message that is not a text becomes empty.
  it.each([
    {
      name: 'a failure body with every key',
      status: 429,
      body: { message: 'Wait', code: 'RESEND_TOO_SOON', retryAfterSec: 59.7, attemptsLeft: 2 },
      error: {
        kind: 'server',
        statusCode: 429,
        message: 'Wait',
        code: 'RESEND_TOO_SOON',
        retryAfterSec: 59,
        attemptsLeft: 2,
      },
    },
    {
      name: 'a code sent as a number, and a message that is not a text',
      status: 400,
      body: { code: 42, message: 7 },
      error: { kind: 'server', statusCode: 400, code: '42', message: '', retryAfterSec: null },
    },
    {
      name: 'counts that are not numbers',
      status: 400,
      body: { code: 'WRONG_CODE', retryAfterSec: '30', attemptsLeft: null },
      error: { kind: 'server', code: 'WRONG_CODE', retryAfterSec: null, attemptsLeft: null },
    },
    {
      name: 'a 401',
      status: 401,
      body: { message: 'no' },
      error: { kind: 'unauthorized', statusCode: 401, message: 'no' },
    },
    {
      name: 'a message that is an object',
      status: 422,
      body: { message: { entrance: 'Too big' }, code: 'VALIDATION' },
      error: { kind: 'server', statusCode: 422, message: '', code: 'VALIDATION' },
    },
    {
      name: 'a failure body that is a list',
      status: 500,
      body: ['x'],
      error: { kind: 'server', statusCode: 500, message: '', code: null },
    },
  ])('$name', async ({ status, body, error }) => {
    // The session is empty, so the 401 case goes straight to the caller without a refresh.
    server.use(http.post(`${apiBase}/app/auth/verify`, () => HttpResponse.json(body, { status })));

    // `toMatchObject` compares only the keys listed in each case, so a key left out of `error` is
    // not checked.
    await expect(makeApi(new FakeSession(null)).verify('+998901234567', '1')).rejects.toMatchObject(error);
  });

  it('an HTML page with status 502: server, no message or code', async () => {
    server.use(http.get(mePath, () => HttpResponse.html('<html>Bad gateway</html>', { status: 502 })));
    const error = await makeApi(new FakeSession(tokens('acc-1')))
      .me()
      .catch((e: unknown) => e);

    // A body that is not JSON is ignored, so the status is all that the error keeps. The page's
    // text does not reach `message` or `detail`.
    expect(error).toMatchObject({ kind: 'server', statusCode: 502, message: '', code: null, detail: null });
    expect(String(error)).toBe('ApiError(ApiErrorKind.server, 502, null, null)');
  });

  it('a lost connection is a network error that names the request', async () => {
    // `HttpResponse.error()` makes the request fail as a broken connection, so there is no status
    // to report and `statusCode` is null.
    server.use(http.get(`${apiBase}/app/orders`, () => HttpResponse.error()));
    const error = await makeApi(new FakeSession(tokens('acc-1')))
      .orders('all', 7)
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ kind: 'network', statusCode: null, message: '' });
    // The pattern goes straight from the path to the dash, so a query string in `detail` would
    // break the match. Its end is open, so more text may follow `connectionError`.
    expect((error as ApiError).detail).toMatch(/^GET http:\/\/api\.test\/api\/app\/orders — connectionError/);
  });

  it('a reply slower than the time-out is a network error', async () => {
    server.use(
      http.get(mePath, async () => {
        await delay(500);
        return HttpResponse.json(replies.profile);
      }),
    );
    const error = await makeApi(new FakeSession(tokens('acc-1')), { timeoutMs: 50 })
      .me()
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ kind: 'network' });
    // Time-outs, cancellations and lost connections share the kind `network`, so only the last
    // word of `detail` tells them apart.
    expect((error as ApiError).detail).toBe(`GET ${mePath} — receiveTimeout`);
  });

  it('aborting the signal fails the request as cancelled', async () => {
    server.use(
      http.get(mePath, async () => {
        await delay(500);
        return HttpResponse.json(replies.profile);
      }),
    );
    const controller = new AbortController();
    const pending = makeApi(new FakeSession(tokens('acc-1')))
      .me({ signal: controller.signal })
      .catch((e: unknown) => e);
    // The short wait lets the request get under way, so the abort hits a call in flight. The
    // handler's 500 ms keep it open until then.
    await delay(20);
    controller.abort();

    const error = await pending;
    expect(error).toMatchObject({ kind: 'network' });
    expect((error as ApiError).detail).toBe(`GET ${mePath} — cancelled`);
  });

  it('no error text carries a token or a code', async () => {
    server.use(
      http.post(`${apiBase}/app/auth/verify`, () => HttpResponse.error()),
      http.post(refreshPath, () => HttpResponse.json({ accessToken: 'secret-acc', accessExpiresIn: 'x' })),
    );
    const api = makeApi(new FakeSession(null));
    // The two calls fail in different ways: the first loses its connection after sending the code,
    // and the second gets a reply that holds a token but an expiry that cannot be read, so a
    // parsing error could quote the body.
    const failures = [
      await api.verify('+998901234567', '918273').catch((e: unknown) => e),
      await api.refresh('secret-refresh').catch((e: unknown) => e),
    ];

    for (const failure of failures) {
      const error = failure as ApiError;
      // These are the ways an error can end up in a log. `JSON.stringify` adds the enumerable
      // fields, which the other three might not show.
      const printed = [String(error), error.message, error.detail ?? '', JSON.stringify(error)].join('\n');
      // `secret` covers both the refresh token that was sent and the access token in the reply,
      // and the digits are the code given to `verify`.
      expect(printed).not.toMatch(/918273|secret/);
    }
  });
});
