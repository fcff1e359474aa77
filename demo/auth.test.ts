// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { anyText, at, testClient } from './test_client';

/**
 * Calls the demo backend as the app would and checks sign-in codes, token rotation, sessions and
 * the profile. Each test makes its own client and reads the outcome from the status and body. The
 * control calls change settings or push the clock forward, so an expiry of minutes or days is
 * reached without waiting. The phone below has no account at the start, whereas the number ending
 * in 4567 belongs to a seeded, complete profile.
 */
const phone = '+998991234500';

describe('sign-in codes', () => {
  it('prints the code it sends and accepts it, or the fixed demo code', async () => {
    const t = testClient();
    const sent = await t.call('POST', '/app/auth/code', { body: { phone } });
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ channel: 'sms', sentTo: 'server jurnali', resendAfterSec: 60 });
    // The code is read back from the log. A missing line becomes an empty string and fails the
    // next check instead of throwing here.
    const line = t.logs.find((l) => l.startsWith(`[demo] code for ${phone} : `)) ?? '';
    expect(line).toMatch(/ : \d{6} \(no SMS sent; 111111 works too\)$/);
    // Takes the first six digits that follow a colon and a space, which is the sent code. The
    // phone's digits follow a plus sign and 111111 follows a semicolon, so neither can match.
    const code = /: (\d{6})/.exec(line)?.[1] ?? '';

    const ok = await t.call('POST', '/app/auth/verify', { body: { phone, code } });
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({
      isNew: true,
      accessExpiresIn: 900,
      profile: { phone, profileComplete: false },
    });

    const demo = await t.call('POST', '/app/auth/verify', {
      body: { phone: '+998901234567', code: '111111' },
    });
    expect(demo.json).toMatchObject({
      isNew: false,
      profile: { name: 'Aziza Karimova', profileComplete: true },
    });

    // With the fixed code off, the same digits are checked against a requested code. None is
    // pending for this number, hence CODE_EXPIRED and not WRONG_CODE.
    await t.control('POST', '/settings', { demoCode: null });
    const off = await t.call('POST', '/app/auth/verify', {
      body: { phone: '+998901234567', code: '111111' },
    });
    expect(off.json).toMatchObject({ code: 'CODE_EXPIRED' });
  });

  it('makes the user wait before a new code and blocks after the last wrong attempt', async () => {
    const t = testClient();
    await t.control('POST', '/settings', { demoCode: null, maxAttempts: 3 });
    await t.call('POST', '/app/auth/code', { body: { phone } });
    const again = await t.call('POST', '/app/auth/code', { body: { phone } });
    expect(again.status).toBe(429);
    expect(again.json).toMatchObject({ code: 'RESEND_TOO_SOON' });
    // The wait is 60 s from the first code; the lower bound of 55 leaves slack for time spent
    // between the two calls.
    expect(at(again.json, 'retryAfterSec')).toBeGreaterThan(55);

    const tries = [];
    // Sent one after another, since each reply depends on the failures before it: with three
    // attempts allowed, 2 and then 1 are left, and the third failure reports the block instead of
    // zero attempts.
    for (let i = 0; i < 3; i++)
      tries.push((await t.call('POST', '/app/auth/verify', { body: { phone, code: '000000' } })).json);
    expect(tries).toMatchObject([
      { code: 'WRONG_CODE', attemptsLeft: 2 },
      { code: 'WRONG_CODE', attemptsLeft: 1 },
      { code: 'PHONE_BLOCKED', retryAfterSec: 900 },
    ]);
    // The resend wait is still running too, yet the block is what gets reported.
    const blocked = await t.call('POST', '/app/auth/code', { body: { phone } });
    expect(blocked.json).toMatchObject({ code: 'PHONE_BLOCKED' });

    // One second beyond the 900 s block, and well beyond the resend wait.
    await t.control('POST', '/clock', { advanceSec: 901 });
    expect((await t.call('POST', '/app/auth/code', { body: { phone } })).status).toBe(200);
  });

  // A phone of the right type but the wrong shape has its own code; a short code, a number in
  // place of text and missing fields fall under BAD_REQUEST.
  it.each([
    [{ phone: '90123', code: '111111' }, 'INVALID_PHONE'],
    [{ phone: '+998901234567', code: '12' }, 'BAD_REQUEST'],
    [{ phone: 5, code: '111111' }, 'BAD_REQUEST'],
    [{}, 'BAD_REQUEST'],
  ])('refuses the verify body %j with %s', async (input, code) => {
    const r = await testClient().call('POST', '/app/auth/verify', { body: input });
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ code });
    expect(at(r.json, 'message')).toEqual(anyText);
  });
});

describe('tokens', () => {
  it('rotates the refresh token and refuses the old one once its grace window of 30 s has passed', async () => {
    const t = testClient();
    const first = await t.signIn();
    const next = await t.call('POST', '/app/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(next.status).toBe(200);
    expect(at(next.json, 'refreshToken')).not.toBe(first.refreshToken);
    // At 29 s the replaced token still counts, and the reply must equal the first one whole,
    // access token included: refreshSession returns the stored reply instead of rotating again.
    await t.control('POST', '/clock', { advanceSec: 29 });
    const lostReply = await t.call('POST', '/app/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(lostReply.json).toEqual(next.json);
    // 29 + 2 = 31 s after the rotation, past the 30 s window.
    await t.control('POST', '/clock', { advanceSec: 2 });
    const reused = await t.call('POST', '/app/auth/refresh', { body: { refreshToken: first.refreshToken } });
    expect(reused.status).toBe(401);
    // A refused old token must not harm the session: its current token still rotates.
    const fresh = await t.call('POST', '/app/auth/refresh', {
      body: { refreshToken: at(next.json, 'refreshToken') },
    });
    expect(fresh.status).toBe(200);
  });

  it('ends the session on a logout with the replaced refresh token within its grace window', async () => {
    const t = testClient();
    const first = await t.signIn();
    const next = await t.call('POST', '/app/auth/refresh', { body: { refreshToken: first.refreshToken } });
    await t.call('POST', '/app/auth/logout', { body: { refreshToken: first.refreshToken } });
    // The newer token was never handed to the logout, so a 401 here shows that the session ended
    // and not just the token given.
    const r = await t.call('POST', '/app/auth/refresh', {
      body: { refreshToken: at(next.json, 'refreshToken') },
    });
    expect(r.status).toBe(401);
  });

  it('lets the access token expire after its lifetime', async () => {
    const t = testClient();
    const { accessToken } = await t.signIn();
    // Either side of the 900 s lifetime: 899 s still works, 901 s does not. An expired token is
    // still known, so it gets TOKEN_EXPIRED and not UNAUTHORIZED.
    await t.control('POST', '/clock', { advanceSec: 899 });
    expect((await t.call('GET', '/app/me', { token: accessToken })).status).toBe(200);
    await t.control('POST', '/clock', { advanceSec: 2 });
    const late = await t.call('GET', '/app/me', { token: accessToken });
    expect(late.status).toBe(401);
    expect(late.json).toMatchObject({ code: 'TOKEN_EXPIRED' });
  });

  it.each(['logout', 'ended session', 'expiry'])('refuses the refresh token after %s', async (how) => {
    const t = testClient();
    const mine = await t.signIn();
    if (how === 'logout') {
      expect(
        (await t.call('POST', '/app/auth/logout', { body: { refreshToken: mine.refreshToken } })).status,
      ).toBe(204);
    } else if (how === 'ended session') {
      const other = await t.signIn();
      const list = await t.call('GET', '/app/me/sessions', { token: other.accessToken });
      // The account also has two seeded sessions, so this counts on the first sign-in coming ahead
      // of them among those that are not current; the 401 for its access token below confirms it.
      const target = (list.json as { id: string; current: boolean }[]).find((s) => !s.current);
      const ended = await t.call('DELETE', `/app/me/sessions/${target?.id ?? ''}`, {
        token: other.accessToken,
      });
      expect(ended.status).toBe(204);
      expect((await t.call('GET', '/app/me', { token: mine.accessToken })).status).toBe(401);
    } else {
      await t.control('POST', '/clock', { advanceSec: 31 * 24 * 3600 });
    }
    const r = await t.call('POST', '/app/auth/refresh', { body: { refreshToken: mine.refreshToken } });
    // Only the status is common to the three cases: an expired token fails with REFRESH_EXPIRED,
    // one no longer on record with REFRESH_INVALID.
    expect(r.status).toBe(401);
  });

  it('ends the other sessions and keeps this one', async () => {
    const t = testClient();
    const a = await t.signIn();
    const b = await t.signIn();
    const r = await t.call('POST', '/app/me/sessions/end-others', { token: b.accessToken });
    // the seed's two other devices, and the first sign-in here
    expect(r.json).toEqual({ ended: 3 });
    expect((await t.call('GET', '/app/me', { token: a.accessToken })).status).toBe(401);
    expect((await t.call('GET', '/app/me', { token: b.accessToken })).status).toBe(200);
  });

  it.each([
    ['GET', '/app/me'],
    ['GET', '/app/cities'],
    ['POST', '/app/cart/quote'],
    ['GET', '/app/orders?tab=all'],
    ['DELETE', '/app/me'],
  ])('answers %s %s without a valid bearer token with 401', async (method, path) => {
    const t = testClient();
    expect((await t.call(method, path)).status).toBe(401);
    // Has the right header form, so it gets past the pattern and fails at the lookup of the access
    // token.
    expect((await t.call(method, path, { token: 'at_forged' })).status).toBe(401);
  });
});

describe('profile', () => {
  it('completes the profile, keeps the birth date once given, and refuses an outdated legal version', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn('+998931110000');
    const done = await t.call('PATCH', '/app/me', {
      token,
      body: { name: '  Olim  ', birthDate: '1990-05-06', language: 'ru' },
    });
    expect(done.json).toMatchObject({
      name: 'Olim',
      birthDate: '1990-05-06',
      language: 'ru',
      profileComplete: true,
    });
    const again = await t.call('PATCH', '/app/me', { token, body: { birthDate: '1991-01-01' } });
    expect(again.json).toMatchObject({ code: 'BIRTH_DATE_SET' });

    // Changes the version in force after this user accepted 2026-11, so the two now differ;
    // accepting 2026-11 again is then a conflict, and 2027-01 brings them level.
    await t.control('POST', '/settings', { legalVersion: '2027-01' });
    const me = await t.call('GET', '/app/me', { token });
    expect(me.json).toMatchObject({ legal: { version: '2027-01', accepted: '2026-11' } });
    const old = await t.call('POST', '/app/me/legal', { token, body: { version: '2026-11' } });
    expect(old.status).toBe(409);
    expect(old.json).toMatchObject({ code: 'LEGAL_OUTDATED' });
    const ok = await t.call('POST', '/app/me/legal', { token, body: { version: '2027-01' } });
    expect(ok.json).toMatchObject({ legal: { version: '2027-01', accepted: '2027-01' } });
  });

  it('deletes the account: its tokens stop working and the phone starts anew', async () => {
    const t = testClient();
    const { accessToken: token, refreshToken } = await t.signIn();
    expect((await t.call('DELETE', '/app/me', { token })).status).toBe(204);
    expect((await t.call('GET', '/app/me', { token })).status).toBe(401);
    expect((await t.call('POST', '/app/auth/refresh', { body: { refreshToken } })).status).toBe(401);
    const back = await t.call('POST', '/app/auth/verify', {
      body: { phone: '+998901234567', code: '111111' },
    });
    expect(back.json).toMatchObject({ isNew: true });
  });
});
