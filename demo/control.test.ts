// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { anyText, at, like, testClient } from './test_client';

describe('control API', () => {
  it('fails the next N calls of a path with the given status and body, then answers normally', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn();
    // Sign-in comes before the faults are set, so its calls can't use them up. Each fault keeps
    // its own counters, and the two here don't affect each other.
    await t.control('POST', '/faults', {
      path: '/app/cities',
      times: 2,
      status: 503,
      body: { message: 'Down', code: 'DOWN' },
    });
    // A string body is sent as it stands with an HTML content type, like the error page of a
    // proxy, while an object body is sent as JSON.
    await t.control('POST', '/faults', { path: '/app/menu', status: 502, body: '<html>Bad gateway</html>' });
    const replies = [];
    // Awaiting each call keeps the order fixed, so the two faults fall on the first two replies
    // and the third reaches the route.
    for (let i = 0; i < 3; i++) replies.push(await t.call('GET', '/app/cities', { token }));
    expect(replies.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(replies[0]?.json).toEqual({ message: 'Down', code: 'DOWN' });
    // Faults are matched against the path alone, so the query string here doesn't stop "/app/menu"
    // from matching.
    const html = await t.call('GET', '/app/menu?units=1', { token });
    expect(html.status).toBe(502);
    expect(html.text).toContain('Bad gateway');
  });

  it('fails only every n-th matching call when asked to', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn();
    // The trailing star matches by prefix. With every: 3 and times: 2, calls 3 and 6 fail; the
    // fault is then used up, so a ninth call would succeed too.
    await t.control('POST', '/faults', { path: '/app/*', every: 3, times: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 8; i++) statuses.push((await t.call('GET', '/app/cities', { token })).status);
    expect(statuses).toEqual([200, 200, 503, 200, 200, 503, 200, 200]);
  });

  it('delays a call, and holds a timed-out call until the client gives up', async () => {
    const t = testClient();
    await t.control('POST', '/faults', { path: '/app/legal/*', mode: 'delay', delayMs: 60 });
    const started = Date.now();
    const late = await t.call('GET', '/app/legal/terms?lang=en');
    expect(late.status).toBe(200);
    // A little less than the 60 ms asked for, since timers and the millisecond clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);

    await t.control('POST', '/faults', { path: '/app/legal/privacy', mode: 'timeout' });
    // The request is built by hand to carry an abort signal. The abort after 30 ms ends the
    // backend's wait, which then answers 504, so the test needn't sit through the fault's full
    // delay.
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 30);
    const held = await t.backend.fetch(
      new Request('http://demo.test/api/app/legal/privacy?lang=uz', { signal: abort.signal }),
    );
    expect(held.status).toBe(504);
  });

  it('records what the backend received', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn();
    // Clears what the sign-in recorded, leaving only the two calls below.
    await t.control('DELETE', '/requests');
    const body = { type: 'delivery', items: [{ productId: 'p-burger-bek-cola', quantity: 3 }] };
    await t.call('POST', '/app/cart/quote', { token, body, headers: { 'x-lang': 'ru' } });
    await t.call('GET', '/app/partners?cityId=tashkent&sort=popular', { token });
    // Calls to the control API aren't recorded themselves, and paths are stored without the "/api"
    // prefix, which is why the filter leaves it out.
    const list = await t.control('GET', '/requests?path=/app/cart/quote');
    // Exactly one entry is expected. Its body is the parsed JSON, not the raw text, and the
    // headers are matched only in part because the client may send others.
    expect(list.json).toEqual([
      like({
        method: 'POST',
        path: '/app/cart/quote',
        query: {},
        body,
        headers: like({ authorization: `Bearer ${token}`, 'x-lang': 'ru' }),
      }),
    ]);
    const partners = await t.control('GET', '/requests?path=/app/partners');
    expect(at(partners.json, 0, 'query')).toEqual({ cityId: 'tashkent', sort: 'popular' });
  });

  it('resets to the seed', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn();
    // Three kinds of state are changed before the reset: stored data, a setting and a live
    // session. Each is checked below.
    await t.call('DELETE', '/app/me/addresses/addr-aziza-home', { token });
    await t.control('POST', '/settings', { demoCode: '222222' });
    await t.control('POST', '/reset');
    expect((await t.call('GET', '/app/me', { token })).status).toBe(401);
    // Signing in with 111111 works only if the demo code is back to its seeded value, not the
    // 222222 set above.
    const again = await t.call('POST', '/app/auth/verify', {
      body: { phone: '+998901234567', code: '111111' },
    });
    const addresses = await t.call('GET', '/app/me/addresses', {
      token: String(at(again.json, 'accessToken')),
    });
    expect(at(addresses.json, 0, 'id')).toBe('addr-aziza-home');
    // The three app calls since the reset: the profile, the verify and the addresses. Earlier ones
    // went with the old state, and control calls aren't counted.
    expect(at((await t.control('GET', '/requests')).json, 'length')).toBe(3);
  });

  it('switches the update offer on, with the digest of the file it serves', async () => {
    const t = testClient();
    // The seed offers no update, so the app sees null until the setting is switched on.
    expect((await t.call('GET', '/app/update/latest')).json).toEqual({ update: null });
    await t.control('POST', '/settings', { update: { enabled: true } });
    const offer = at((await t.call('GET', '/app/update/latest')).json, 'update') as {
      apkPath: string;
      sha256: string;
      size: number;
    };
    // apkPath is relative to the backend's mount point, so "/api" is put in front of it. Size and
    // digest are then compared with the bytes actually served, as an installer would check them.
    const file = await t.backend.fetch(new Request(`http://demo.test/api${offer.apkPath}`));
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(bytes.length).toBe(offer.size);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(offer.sha256);
  });

  it('serves the installer slowly in pieces when asked to, with the same bytes', async () => {
    const t = testClient();
    await t.control('POST', '/settings', { update: { enabled: true } });
    const whole = await t.backend.fetch(
      new Request('http://demo.test/api/app/update/files/velmora-9.9.0.apk'),
    );
    const expected = new Uint8Array(await whole.arrayBuffer());
    await t.control('POST', '/settings', { update: { chunkDelayMs: 1 } });
    const slow = await t.backend.fetch(
      new Request('http://demo.test/api/app/update/files/velmora-9.9.0.apk'),
    );
    // Reading through the reader keeps the pieces apart; arrayBuffer would join them and hide how
    // many were sent.
    const reader = slow.body?.getReader();
    const pieces: Uint8Array[] = [];
    // The loop stops at done. Without a body the reader is undefined, the loop never starts and
    // the piece count below fails.
    for (let r = await reader?.read(); r && !r.done; r = await reader?.read()) pieces.push(r.value);
    expect(pieces).toHaveLength(20);
    expect(new Uint8Array(pieces.flatMap((p) => [...p]))).toEqual(expected);
    // The length header must give the size of the whole file even when it is sent in pieces, so a
    // client can show progress.
    expect(slow.headers.get('content-length')).toBe(String(expected.length));
  });
});

describe('bad input', () => {
  // From text that isn't JSON, through valid JSON that isn't an object, to objects with wrong
  // field types, arrays nested 500 deep and an object where a string belongs.
  const garbage = [
    'not json',
    '[]',
    'null',
    '"text"',
    '{"items":"x"}',
    `{"a":${'['.repeat(500)}${']'.repeat(500)}}`,
    '{"phone":{"$gt":""}}',
  ];
  // The third value tells whether the path needs a signed-in user.
  const paths = [
    ['POST', '/app/auth/code', false],
    ['POST', '/app/auth/refresh', false],
    ['PATCH', '/app/me', true],
    ['POST', '/app/me/addresses', true],
    ['POST', '/app/cart/quote', true],
    ['POST', '/app/orders', true],
    ['POST', '/app/delivery/quote', true],
    ['POST', '/app/me/notifications/read', true],
  ] as const;

  it.each(paths)('%s %s answers garbage with 400 and a failure body', async (method, path, signedPath) => {
    const t = testClient();
    // Signed paths need a real token; without one the answer would be 401 and the body would never
    // be looked at.
    const token = signedPath ? (await t.signIn()).accessToken : undefined;
    for (const raw of garbage) {
      const r = await t.call(method, path, { raw, token, headers: { 'content-type': 'application/json' } });
      // The second argument labels a failure with the start of the input, cut short because the
      // nested sample is over 1000 characters long.
      expect(r.status, raw.slice(0, 20)).toBe(400);
      // toEqual allows no further fields, so internal details can't slip into the reply. The
      // pattern accepts whichever BAD_ code the step that refused it uses.
      expect(r.json).toEqual({ message: anyText, code: expect.stringMatching(/^BAD_/) as unknown });
    }
  });

  // Each query breaks one rule, such as a latitude beyond 90, a latitude without its longitude, an
  // unknown word for a choice, or a negative or non-numeric position.
  it.each([
    '/app/partners?lat=91&lng=69',
    '/app/partners?lat=41',
    '/app/partners?price=cheap',
    '/app/search?q=osh&sort=random',
    '/app/orders?tab=old',
    '/app/orders?tab=all&before=-1',
    '/app/payment-methods?type=drone',
    '/app/me/bonus/transactions?offset=x',
  ])('refuses the query of %s with 400', async (path) => {
    const t = testClient();
    const r = await t.call('GET', path, { token: (await t.signIn()).accessToken });
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ code: 'BAD_REQUEST' });
  });

  it('never reaches another user’s address through its id', async () => {
    const t = testClient();
    const other = (await t.signIn('+998971112233')).accessToken;
    // The body is valid, so the 404 can only come from the address belonging to someone else. It
    // also doesn't reveal that the id exists.
    const put = await t.call('PUT', '/app/me/addresses/addr-aziza-home', {
      token: other,
      body: { addressLine: 'x', lat: 41.3, lng: 69.2, isDefault: true },
    });
    expect(put.status).toBe(404);
    // A quote reports the foreign address in its problems list instead of failing as a whole.
    const q = await t.call('POST', '/app/cart/quote', {
      token: other,
      body: {
        type: 'delivery',
        addressId: 'addr-aziza-home',
        items: [{ productId: 'p-burger-bek-cola', quantity: 4 }],
      },
    });
    expect(at(q.json, 'problems')).toContainEqual(like({ code: 'ADDRESS_NOT_FOUND' }));
  });
});
