/*
 * Drives the container's auth controller against msw replies and checks in which order the token
 * store, the signed-in state and the backend are touched. `setUp` builds the container around a
 * recording store, and store writes and clears, state changes and push-forget requests append to
 * one shared log, so comparing that log proves their order. Each test registers its replies with
 * `server.use` before the call that needs them. Later groups check that per-user query data goes
 * away with its user, and that a token refresh still running at sign-out cannot disturb the next
 * session.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { givenPart, type AppContainer } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import { NoPush } from '../../core/push/push_platform';
import { pushPlatformPart } from '../notifications/push_coordinator';
import { customerProfileFromJson, type Session, type Tokens } from '../../core/api/models';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import type { TokenStore } from '../../core/storage/token_store';
import { server } from '../../test/msw_server';
import { testApiUrl, testContainer } from '../../test/render';
import { isoDate } from './auth_controller';

const api = (path: string) => `${testApiUrl}${path}`;
/**
 * Far enough ahead that a token carrying it counts as unexpired; kept as text because replies send
 * it as is, while `tokens` parses it into dates.
 */
const later = '2099-01-01T00:00:00.000Z';

/**
 * The overrides are spread last, so a key given as null replaces the default instead of falling
 * back to it.
 */
const profileJson = (over: Record<string, unknown> = {}) => ({
  id: 'u1',
  customerNumber: 7,
  phone: '+998901234567',
  name: 'Ali',
  profileComplete: true,
  language: 'uz',
  ...over,
});

/**
 * The refresh token is derived from the access token, "A" giving "refresh-A", so a logged body
 * shows which pair was sent. The second argument moves the refresh expiry only.
 */
const tokens = (access: string, refreshExpiresAt = later): Tokens => ({
  accessToken: access,
  accessExpiresAt: new Date(later),
  refreshToken: `refresh-${access}`,
  refreshExpiresAt: new Date(refreshExpiresAt),
});

const session = (access: string, profile: Record<string, unknown> = {}): Session => ({
  tokens: tokens(access),
  profile: customerProfileFromJson(profileJson(profile)),
});

/**
 * The access lifetime is relative and the refresh expiry absolute. Token names follow the same
 * pattern as `tokens`, so a verified "A" compares equal to a prepared one.
 */
const verifyReply = (access: string, profile: Record<string, unknown>, isNew = false) => ({
  accessToken: access,
  accessExpiresIn: 900,
  refreshToken: `refresh-${access}`,
  refreshExpiresAt: later,
  profile: profileJson(profile),
  isNew,
});

/** Logs every store call and every state change in one timeline. */
class RecordingTokenStore implements TokenStore {
  /**
   * Changes only once a write or clear has gone through, so it shows the finished result, while
   * the log shows when the call began.
   */
  stored: Session | null;
  /**
   * When set, `write` still logs its line, then rejects and leaves `stored` as it was.
   */
  failWrite: Error | null = null;
  /**
   * When set, `clear` logs its line and then waits for this promise before it empties the store.
   */
  holdClear: Promise<void> | null = null;

  constructor(
    readonly log: string[],
    initial: Session | null = null,
  ) {
    this.stored = initial;
  }

  read(): Promise<Session | null> {
    return Promise.resolve(this.stored);
  }

  async write(s: Session): Promise<void> {
    // Logged before the first await, so the line lands in the timeline at the moment of the call,
    // even for a write that fails.
    this.log.push(`write ${s.tokens.accessToken} ${s.profile.name ?? '-'}`);
    if (this.failWrite) throw this.failWrite;
    // Gives up one microtask, so `stored` is still the old session when the caller gets the
    // promise back; code that skips the await would be caught out.
    await Promise.resolve();
    this.stored = s;
  }

  async clear(): Promise<void> {
    this.log.push('clear');
    if (this.holdClear) await this.holdClear;
    this.stored = null;
  }
}

function setUp(initial: Session | null = null, prefs: Record<string, string> = { locale: 'en' }) {
  const log: string[] = [];
  // The same session goes to the store and to the container as `initialSession`, so memory and
  // storage start out equal.
  const tokenStore = new RecordingTokenStore(log, initial);
  // `NoPush` is overridden to be available and to give the token "device-1"; with its own null
  // token, sign-out would have no device token to send.
  const app: AppContainer = testContainer({
    prefs: memoryPrefsStore(prefs),
    tokenStore,
    initialSession: initial,
    parts: [
      givenPart(
        pushPlatformPart,
        Object.assign(new NoPush(), { available: true, token: () => Promise.resolve('device-1') }),
      ),
    ],
  });
  // The Authorization header is logged with the body, since it tells whether the request left
  // while the session still had its tokens.
  server.use(
    http.post(api('/app/me/devices/forget'), async ({ request }) => {
      const auth = request.headers.get('Authorization') ?? 'none';
      log.push(`push forgotten ${JSON.stringify(await request.json())} with ${auth}`);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  // Subscribed after the container is built, so the starting session leaves no line and the log
  // begins with the first change.
  app.auth.store.subscribe((s) =>
    log.push(
      s.session ? `state in ${s.session.tokens.accessToken} ${s.session.profile.name ?? '-'}` : 'state out',
    ),
  );
  return { app, auth: app.auth, log, tokenStore };
}

describe('order of store writes and state changes', () => {
  it('verify writes the store, then signs in', async () => {
    server.use(http.post(api('/app/auth/verify'), () => HttpResponse.json(verifyReply('A', {}))));
    const { auth, log } = setUp();

    await auth.verify('+998901234567', '123456');

    expect(log).toEqual(['write A Ali', 'state in A Ali']);
  });

  it('a failed write in verify leaves the user signed out and reaches the caller', async () => {
    server.use(http.post(api('/app/auth/verify'), () => HttpResponse.json(verifyReply('A', {}))));
    const { auth, tokenStore } = setUp();
    tokenStore.failWrite = new Error('keystore locked');

    await expect(auth.verify('+998901234567', '123456')).rejects.toThrow('keystore locked');
    expect(auth.state.session).toBeNull();
  });

  it('saveTokens changes the state, then writes', async () => {
    const { auth, log } = setUp(session('A'));

    await auth.saveTokens(tokens('B'));

    // The opposite order to verify: state first, then store. The name stays "Ali" because only the
    // tokens are replaced.
    expect(log).toEqual(['state in B Ali', 'write B Ali']);
  });

  it('a profile change writes, then changes the state', async () => {
    server.use(http.get(api('/app/me'), () => HttpResponse.json(profileJson({ name: 'Vali' }))));
    const { auth, log } = setUp(session('A'));

    await auth.reloadProfile();

    expect(log).toEqual(['write A Vali', 'state in A Vali']);
  });

  it('logout forgets the push token, signs out, clears the store, then ends the refresh token', async () => {
    const { auth, log } = setUp(session('A'));
    server.use(
      http.post(api('/app/auth/logout'), async ({ request }) => {
        log.push(`backend logout ${JSON.stringify(await request.json())}`);
        return new HttpResponse(null, { status: 204 });
      }),
    );

    await auth.logout();

    // Forgetting the device carries "Bearer A", so it has to come before the state is emptied. The
    // backend logout comes last, with a refresh token that must have been taken from the session
    // before it was dropped.
    expect(log).toEqual([
      'push forgotten {"token":"device-1"} with Bearer A',
      'state out',
      'clear',
      'backend logout {"refreshToken":"refresh-A"}',
    ]);
  });

  it('expire signs out at once without waiting for the store', () => {
    const { auth, log, tokenStore } = setUp(session('A'));
    // Never settles, so an `expire` that waited for the store before changing the state could not
    // pass.
    tokenStore.holdClear = new Promise<void>(() => undefined);

    auth.expire();

    // Checked without any await: both lines must already be there when `expire` returns.
    expect(log).toEqual(['state out', 'clear']);
    expect(auth.state.session).toBeNull();
  });
});

describe('AuthController', () => {
  it('starts signed out from a stored session whose refresh token has expired, and keeps it stored', () => {
    // Only the refresh token is expired, by one minute; the access token is still valid until
    // 2099, so the refresh expiry alone decides.
    const stale: Session = {
      ...session('A'),
      tokens: tokens('A', new Date(Date.now() - 60_000).toISOString()),
    };
    const { auth, tokenStore } = setUp(stale);

    expect(auth.state.session).toBeNull();
    // `toBe` compares identity: the store still holds the very same object, neither cleared nor
    // rewritten.
    expect(tokenStore.stored).toBe(stale);
  });

  it.each([
    { name: 'an existing account switches to its language', language: 'ru', isNew: false, expected: 'ru' },
    { name: 'a new account keeps the app language', language: 'ru', isNew: true, expected: 'en' },
    { name: 'an unknown language changes nothing', language: 'de', isNew: false, expected: 'en' },
  ])('verify: $name', async ({ language, isNew, expected }) => {
    server.use(
      http.post(api('/app/auth/verify'), () => HttpResponse.json(verifyReply('A', { language }, isNew))),
    );
    const { app, auth } = setUp();

    await expect(auth.verify('+998901234567', '123456')).resolves.toBe(isNew);

    // The live locale and the saved preference are checked separately, as either could change
    // without the other.
    expect(app.locale.locale).toBe(expected);
    expect(app.prefs.getString('locale')).toBe(expected);
  });

  it('verify signs an existing account in even when its language fails to load, keeping the app language', async () => {
    server.use(
      http.post(api('/app/auth/verify'), () =>
        HttpResponse.json(verifyReply('A', { language: 'ru' }, false)),
      ),
    );
    const { app, auth } = setUp();
    // Reports the texts as not loaded, so that switching to "ru" has to go through `load`, which
    // then rejects.
    vi.spyOn(app.texts, 'loaded').mockReturnValue(false);
    vi.spyOn(app.texts, 'load').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );

    await expect(auth.verify('+998901234567', '123456')).resolves.toBe(false);

    expect(auth.state.session?.tokens.accessToken).toBe('A');
    expect([app.locale.locale, app.prefs.getString('locale')]).toEqual(['en', 'en']);
  });

  it.each([
    { name: 'sends a picked birth date', stored: null, sent: '2001-02-05' },
    { name: 'never changes a stored birth date', stored: '1990-01-01', sent: undefined },
  ])('completeProfile $name, trims the name and switches the language', async ({ stored, sent }) => {
    let body: Record<string, unknown> = {};
    server.use(
      http.patch(api('/app/me'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        // The reply takes `profileComplete: true` from the defaults of `profileJson`; that is how
        // the incomplete session ends up complete.
        return HttpResponse.json(profileJson({ name: 'Ali Valiyev', birthDate: stored ?? sent }));
      }),
    );
    const { app, auth } = setUp(session('A', { profileComplete: false, birthDate: stored, name: null }));

    // Months count from zero, so this is 5 February 2001, sent as "2001-02-05". With a stored
    // birth date the same argument must be ignored.
    await auth.completeProfile(new Date(2001, 1, 5), 'uzCyrl', '  Ali Valiyev ');

    // When `sent` is undefined the spread adds no key, so a body that contains a birth date at all
    // fails the comparison.
    expect(body).toEqual({ name: 'Ali Valiyev', language: 'uz_Cyrl', ...(sent ? { birthDate: sent } : {}) });
    expect(auth.state.session?.profile.profileComplete).toBe(true);
    expect(app.locale.locale).toBe('uzCyrl');
  });

  it('acceptLegal answered "LEGAL_OUTDATED" reloads the profile once, then fails with that error', async () => {
    let reloads = 0;
    server.use(
      http.post(api('/app/me/legal'), () =>
        HttpResponse.json({ message: 'changed', code: 'LEGAL_OUTDATED' }, { status: 409 }),
      ),
      http.get(api('/app/me'), () => {
        reloads += 1;
        return HttpResponse.json(profileJson({ legal: { version: 'v3', accepted: 'v1' } }));
      }),
    );
    const { auth } = setUp(session('A', { legal: { version: 'v2', accepted: 'v1' } }));

    // Turns the rejection into a value, so several things can be checked on it; if the call
    // succeeded, this would not be an `ApiError` and the next line would fail.
    const failure: unknown = await auth.acceptLegal().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe('LEGAL_OUTDATED');
    expect(reloads).toBe(1);
    expect(auth.state.session?.profile.legal?.version).toBe('v3');
  });

  it('logout while the backend is unreachable still ends signed out with the store cleared', async () => {
    server.use(http.post(api('/app/auth/logout'), () => HttpResponse.error()));
    const { auth, tokenStore, log } = setUp(session('A'));

    await auth.logout();
    // Tokens that arrive after sign-out must not revive the session: no write may be logged, and
    // state and store stay empty.
    await auth.saveTokens(tokens('B'));

    expect(auth.state.session).toBeNull();
    expect(tokenStore.stored).toBeNull();
    expect(log.filter((l) => l.startsWith('write'))).toEqual([]);
  });

  it('a profile that arrives after sign-out changes nothing in memory', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get(api('/app/me'), async () => {
        // Holds the reply back and hands its release to the test through `answer`.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(profileJson({ name: 'Late' }));
      }),
      http.post(api('/app/auth/logout'), () => new HttpResponse(null, { status: 204 })),
    );
    const { auth } = setUp(session('A'));

    const reload = auth.reloadProfile();
    // The request has to reach the handler before sign-out. Otherwise `answer` would still be
    // undefined, `answer?.()` would do nothing and `reload` would never finish.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await auth.logout();
    answer?.();
    await reload;

    expect(auth.state.session).toBeNull();
  });

  it('stores tokens that the backend client refreshed', async () => {
    // The access token expires at this very moment, so the client must refresh before it sends the
    // request.
    const expiring: Session = { ...session('A'), tokens: { ...tokens('A'), accessExpiresAt: new Date() } };
    const seen: string[] = [];
    server.use(
      http.post(api('/app/auth/refresh'), () =>
        HttpResponse.json({
          accessToken: 'B',
          accessExpiresIn: 900,
          refreshToken: 'refresh-B',
          refreshExpiresAt: later,
        }),
      ),
      http.get(api('/app/me'), ({ request }) => {
        seen.push(request.headers.get('Authorization') ?? '');
        return HttpResponse.json(profileJson());
      }),
    );
    const { app, auth, tokenStore } = setUp(expiring);

    await app.api.me();

    // A single entry shows that the expired token "A" was never sent to this endpoint.
    expect(seen).toEqual(['Bearer B']);
    expect(auth.state.session?.tokens.accessToken).toBe('B');
    expect(tokenStore.stored?.tokens.refreshToken).toBe('refresh-B');
  });

  it('isoDate pads the calendar fields', () => {
    // The year 987 has three digits, so the year needs padding as well as month and day.
    expect(isoDate(new Date(987, 0, 9))).toBe('0987-01-09');
  });
});

describe('per-user queries', () => {
  it('are removed when the user changes, not when the same user refreshes', async () => {
    server.use(
      http.post(api('/app/auth/logout'), () => new HttpResponse(null, { status: 204 })),
      http.post(api('/app/auth/verify'), () => HttpResponse.json(verifyReply('C', { id: 'u2' }))),
    );
    const { app, auth } = setUp(session('A'));
    const cache = app.queryClient;
    // The first key element "user" marks data of one user; the "cities" entry lacks it and must
    // survive the sign-out.
    cache.setQueryData(['user', 'addresses'], ['home']);
    cache.setQueryData(['cities'], ['Samarqand']);

    // New tokens for the same user u1: the cached addresses stay.
    await auth.saveTokens(tokens('B'));
    expect(cache.getQueryData(['user', 'addresses'])).toEqual(['home']);

    await auth.logout();
    expect(cache.getQueryData(['user', 'addresses'])).toBeUndefined();
    expect(cache.getQueryData(['cities'])).toEqual(['Samarqand']);

    // Planted while signed out, to show that the sign-in of u2 also drops per-user data left in
    // the cache.
    cache.setQueryData(['user', 'addresses'], ['stale']);
    await auth.verify('+998901111111', '123456');
    expect(cache.getQueryData(['user', 'addresses'])).toBeUndefined();
  });
});

describe('a refresh that outlives its session', () => {
  /** POST /app/auth/refresh answered with the next tokens once `release` is called. */
  function heldRefresh(log: string[], next: string) {
    // Two gates: `arrived` resolves when the refresh request reaches the handler, and `released`
    // keeps its reply back. Promise executors run at once, so both functions are assigned before
    // they are returned.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The 401 for "Bearer A" is what sets off the refresh; a request with another token gets a
    // profile.
    server.use(
      http.post(api('/app/auth/refresh'), async ({ request }) => {
        log.push(`refresh ${JSON.stringify(await request.json())}`);
        arrive();
        await released;
        // Keys set to undefined vanish from the JSON, which leaves just the token fields of the
        // verify reply.
        return HttpResponse.json({ ...verifyReply(next, {}), profile: undefined, isNew: undefined });
      }),
      http.get(api('/app/me'), ({ request }) =>
        request.headers.get('Authorization') === 'Bearer A'
          ? new HttpResponse(null, { status: 401 })
          : HttpResponse.json(profileJson()),
      ),
    );
    return { release, arrived };
  }

  it('sign-out waits for it and ends the newest refresh token; B’s sign-in keeps B’s tokens', async () => {
    const { app, auth, log, tokenStore } = setUp(session('A'));
    const refresh = heldRefresh(log, 'A2');
    server.use(
      http.post(api('/app/auth/logout'), async ({ request }) => {
        log.push(`backend logout ${JSON.stringify(await request.json())}`);
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(api('/app/auth/verify'), () => HttpResponse.json(verifyReply('B', { id: 'u2' }))),
    );

    // The catch is attached right away because the request is awaited only at the end; its outcome
    // does not matter here.
    const aRequest = app.api.me().catch((e: unknown) => e);
    await refresh.arrived;
    // Not awaited yet: sign-out waits for the held refresh, which is released further down, so
    // awaiting here would hang.
    const signedOut = auth.logout();
    // Makes sure A's sign-out has reached the store before B signs in.
    await vi.waitFor(() => expect(log).toContain('clear'));
    await auth.verify('+998902222222', '123456');
    refresh.release();
    await signedOut;
    await aRequest;

    expect(log).toContain('backend logout {"refreshToken":"refresh-A2"}');
    expect(auth.state.session?.tokens.accessToken).toBe('B');
    expect(tokenStore.stored?.tokens.accessToken).toBe('B');
    // The logout call is the one line that mentions A2, so the late tokens were neither written to
    // the store nor put into the state.
    expect(log.filter((line) => line.includes('A2'))).toEqual([
      'backend logout {"refreshToken":"refresh-A2"}',
    ]);
  });
});
