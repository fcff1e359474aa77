/*
 * Pins down how profiles, tokens, sessions and the login replies are read from JSON and written
 * back. Small builders supply a minimal valid input, and each case overrides just the keys it is
 * about. The failure tables matter as much as the defaults: they separate optional keys, which may
 * be missing or null, from mistyped values, which must throw. Token cases pass a fixed arrival
 * time, so the expected expiry does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { customerProfileLegalPending } from './session_model';
import {
  codeSentEmailBackup,
  codeSentFromJson,
  codeSentToServerLog,
  customerProfileFromJson,
  customerProfileToJson,
  sessionFromJson,
  sessionToJson,
  tokensAccessExpiresSoon,
  tokensFromJson,
  tokensFromServer,
  tokensToJson,
  verifyResultFromJson,
  type Session,
} from './models';

/**
 * Holds just the three keys that have no default. "extra" is spread last, so it can add keys or
 * replace these.
 */
const profileJson = (extra: Record<string, unknown> = {}) => ({
  id: 'c1',
  customerNumber: 1001,
  phone: '+998901234567',
  ...extra,
});

/**
 * Has the server's form, with the access lifetime in seconds and the refresh expiry as a moment;
 * the stored form has moments for both.
 */
const serverTokens = (extra: Record<string, unknown> = {}) => ({
  accessToken: 'acc',
  accessExpiresIn: 900,
  refreshToken: 'ref',
  refreshExpiresAt: '2026-04-01T00:00:00Z',
  ...extra,
});

/**
 * Goes through real JSON text, as stored data would, so a Date or another value that JSON cannot
 * carry would show up as a difference.
 */
const roundTrip = (s: Session) => sessionFromJson(JSON.parse(JSON.stringify(sessionToJson(s))));

describe('customerProfileFromJson', () => {
  it('gives the defaults for missing or null optional keys', () => {
    const expected = {
      id: 'c1',
      customerNumber: 1001,
      phone: '+998901234567',
      name: null,
      birthDate: null,
      language: 'uz',
      bonusBalance: 0,
      profileComplete: false,
      notify: { orderStatus: true, promos: false },
      legal: null,
    };
    expect(customerProfileFromJson(profileJson())).toEqual(expected);
    // An explicit null must read exactly like a missing key, hence the same expected value for
    // both inputs.
    const nulls = profileJson({
      name: null,
      birthDate: null,
      language: null,
      bonusBalance: null,
      profileComplete: null,
      notify: null,
      legal: null,
    });
    expect(customerProfileFromJson(nulls)).toEqual(expected);
  });

  // A "notify" of the wrong kind is forgiven and replaced as a whole. A list counts as the wrong
  // kind too, although JavaScript calls it an object.
  it.each([
    ['a boolean', true],
    ['a text', 'on'],
    ['a list', [true, false]],
  ])('reads "notify" given as %s as the default settings', (_, notify) => {
    expect(customerProfileFromJson(profileJson({ notify })).notify).toEqual({
      orderStatus: true,
      promos: false,
    });
  });

  // The defaults apply key by key: "promos" is taken from the input while the absent "orderStatus"
  // stays true.
  it('reads a "notify" object with its own defaults', () => {
    expect(customerProfileFromJson(profileJson({ notify: { promos: true } })).notify).toEqual({
      orderStatus: true,
      promos: true,
    });
  });

  // Pending means that a legal state exists and its accepted version differs from the current one.
  // With "v2" current, both a missing acceptance and "v1" are pending; without a legal state
  // nothing is.
  it.each([
    ['"legal" absent', undefined, false],
    ['"legal" not an object', 'v2', false],
    ['no accepted version', { version: 'v2' }, true],
    ['an older accepted version', { version: 'v2', accepted: 'v1' }, true],
    ['the current version accepted', { version: 'v2', accepted: 'v2' }, false],
  ])('legalPending with %s is %s', (_, legal, pending) => {
    expect(customerProfileLegalPending(customerProfileFromJson(profileJson({ legal })))).toBe(pending);
  });

  // The cut is towards zero, not downwards: -3.5 becomes -3, where rounding down would give -4.
  it('truncates whole numbers', () => {
    const p = customerProfileFromJson(profileJson({ customerNumber: 12.9, bonusBalance: -3.5 }));
    expect([p.customerNumber, p.bonusBalance]).toEqual([12, -3]);
  });

  // The last two rows show the limit of the leniency: once "notify" or "legal" is an object, its
  // members are checked strictly and a bad one fails the whole profile.
  it.each([
    ['not an object', 'c1'],
    ['a list', [profileJson()]],
    ['null', null],
    ['no id', { customerNumber: 1, phone: '+998901234567' }],
    ['no phone', { id: 'c1', customerNumber: 1 }],
    ['customerNumber as a text', profileJson({ customerNumber: '1001' })],
    ['bonusBalance as a text', profileJson({ bonusBalance: '5' })],
    ['profileComplete as a text', profileJson({ profileComplete: 'yes' })],
    ['name as a number', profileJson({ name: 5 })],
    ['a "notify" object with a mistyped member', profileJson({ notify: { promos: 'yes' } })],
    ['a "legal" object without "version"', profileJson({ legal: { accepted: 'v1' } })],
  ])('fails on %s', (_, json) => {
    expect(() => customerProfileFromJson(json)).toThrow();
  });

  it('writes every key in order, none as null, and "legal" only when present', () => {
    const p = customerProfileFromJson(profileJson({ birthDate: '1990-05-07' }));
    const json = customerProfileToJson(p);
    // Comparing the key list checks the order as well, which toEqual on the object would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'customerNumber',
      'phone',
      'name',
      'birthDate',
      'language',
      'bonusBalance',
      'profileComplete',
      'notify',
    ]);
    // A null name keeps its key in the output; "legal" is the one key that is left out when null.
    expect(json.name).toBeNull();
    const withLegal = customerProfileToJson(
      customerProfileFromJson(profileJson({ legal: { version: 'v2' } })),
    );
    expect(withLegal.legal).toEqual({ version: 'v2', accepted: null });
  });
});

describe('tokens', () => {
  // Months count from 0, so this is noon on 1 March in local time.
  const arrived = new Date(2026, 2, 1, 12, 0, 0);

  // 900 seconds after 12:00 is 12:15. The refresh expiry is already a moment and does not depend
  // on the arrival time.
  it('counts the access lifetime from the arrival time', () => {
    const t = tokensFromServer(serverTokens(), arrived);
    expect(t.accessExpiresAt).toEqual(new Date(2026, 2, 1, 12, 15, 0));
    expect(t.refreshExpiresAt.getTime()).toBe(Date.UTC(2026, 3, 1));
  });

  // With expiry at 12:15:00 and a margin of 30 s, the switch comes at exactly 12:14:30.000; one
  // millisecond earlier is still false.
  it.each([
    [new Date(2026, 2, 1, 12, 14, 29, 999), false],
    [new Date(2026, 2, 1, 12, 14, 30), true],
    [new Date(2026, 2, 1, 12, 15, 0), true],
    [new Date(2026, 2, 1, 13, 0, 0), true],
  ])('accessExpiresSoon at %s is %s', (now, soon) => {
    expect(tokensAccessExpiresSoon(tokensFromServer(serverTokens(), arrived), now)).toBe(soon);
  });

  // A key set to undefined is treated as missing. Numbers are not converted from texts, and
  // timestamps are not accepted as numbers.
  it.each([
    ['no accessToken', { ...serverTokens(), accessToken: undefined }],
    ['accessExpiresIn as a text', serverTokens({ accessExpiresIn: '900' })],
    ['refreshExpiresAt not a timestamp', serverTokens({ refreshExpiresAt: 'next month' })],
    ['refreshExpiresAt as a number', serverTokens({ refreshExpiresAt: 1775001600000 })],
  ])('fails on %s', (_, json) => {
    expect(() => tokensFromServer(json, arrived)).toThrow();
  });

  // The pattern checks only the closing Z for the access date, because its hour depends on the
  // time zone of the machine running the test.
  it('stores both dates in UTC and reads them back', () => {
    const t = tokensFromServer(serverTokens(), arrived);
    const json = tokensToJson(t);
    expect(json.accessExpiresAt).toMatch(/Z$/);
    expect(json.refreshExpiresAt).toBe('2026-04-01T00:00:00.000Z');
    expect(tokensFromJson(JSON.parse(JSON.stringify(json)))).toEqual(t);
  });

  it('needs all four keys in the stored form', () => {
    // The rest pattern copies everything but "refreshExpiresAt", leaving a stored form that lacks
    // one key.
    const { refreshExpiresAt: _, ...partial } = tokensToJson(tokensFromServer(serverTokens(), arrived));
    expect(() => tokensFromJson(partial)).toThrow();
  });
});

describe('session stored form', () => {
  const tokens = tokensFromServer(serverTokens(), new Date(2026, 2, 1, 12, 0, 0));

  // The full profile sets each optional key to something other than its default, so a key lost
  // while writing or reading would come back as the default and fail the comparison.
  it.each([
    ['a bare profile', profileJson()],
    [
      'a full profile',
      profileJson({
        name: 'Aziza',
        birthDate: '1990-05-07',
        language: 'ru',
        bonusBalance: 1500,
        profileComplete: true,
        notify: { orderStatus: false, promos: true },
        legal: { version: 'v3', accepted: 'v2' },
      }),
    ],
  ])('reads back %s unchanged', (_, profile) => {
    const session: Session = { tokens, profile: customerProfileFromJson(profile) };
    expect(roundTrip(session)).toEqual(session);
  });

  // A damaged stored session must throw as a whole; no half-filled session is returned.
  it.each([
    ['no profile', { tokens: tokensToJson(tokens) }],
    ['tokens that are not an object', { tokens: 'x', profile: profileJson() }],
    [
      'a stored date that is not a timestamp',
      {
        tokens: { ...tokensToJson(tokens), accessExpiresAt: 'soon' },
        profile: profileJson(),
      },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => sessionFromJson(json)).toThrow();
  });
});

describe('codeSentFromJson', () => {
  const json = { sentTo: '+998 90 *** ** 67', expiresAt: '2026-03-01T10:05:00Z', resendAfterSec: 59.9 };

  it('defaults the channel to sms and truncates the wait', () => {
    const c = codeSentFromJson(json);
    expect(c).toMatchObject({ channel: 'sms', resendAfterSec: 59 });
    expect([codeSentEmailBackup(c), codeSentToServerLog(c)]).toEqual([false, false]);
  });

  // The two checks look at different fields, "channel" and "sentTo", so both can be true for the
  // same reply.
  it('tells a backup e-mail and a code kept in the server log', () => {
    const c = codeSentFromJson({ ...json, channel: 'email_backup', sentTo: 'server jurnali' });
    expect([codeSentEmailBackup(c), codeSentToServerLog(c)]).toEqual([true, true]);
  });

  it.each(['expiresAt', 'sentTo', 'resendAfterSec'])('fails without "%s"', (key) => {
    expect(() => codeSentFromJson({ ...json, [key]: undefined })).toThrow();
  });
});

// The tokens lie beside "profile" in the reply but are nested under the session in the result.
describe('verifyResultFromJson', () => {
  it('reads the tokens at the top level and "isNew" as false when absent', () => {
    const arrived = new Date(2026, 2, 1, 12, 0, 0);
    const r = verifyResultFromJson({ ...serverTokens(), profile: profileJson() }, arrived);
    expect(r.isNew).toBe(false);
    expect(r.session.tokens.accessExpiresAt).toEqual(new Date(2026, 2, 1, 12, 15, 0));
    expect(r.session.profile.id).toBe('c1');
  });

  // The tokens are valid here, so the missing profile is what makes it throw. The arrival time is
  // left to its default because no expiry is compared.
  it('fails without a profile', () => {
    expect(() => verifyResultFromJson({ ...serverTokens(), isNew: true })).toThrow();
  });
});
