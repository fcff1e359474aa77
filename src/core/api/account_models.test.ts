/*
 * Pins down how strictly the three account readers take backend JSON: which fields may be missing,
 * which defaults replace them, and which bad values make the whole read throw. The fixtures hold
 * valid JSON, and the failing rows mostly spoil one field of it, so a throw points to that field.
 * Fields that the result drops are still checked, and several rows exist just for that.
 */
import { describe, expect, it } from 'vitest';
import { appConsentFromJson, appSessionFromJson, myDataFromJson } from './account_models';

const sessionJson = {
  id: 's1',
  signedInAt: '2026-03-01T08:00:00Z',
  lastUsedAt: '2026-03-02T09:30:00Z',
};

const consentJson = { kind: 'marketing', granted: true, version: 'v1', at: '2026-03-01T08:00:00Z' };

/**
 * The bare call holds just the two profile fields without a default. `profile` overrides or adds
 * profile fields, while `extra` adds sections beside the profile.
 */
const myDataJson = (profile: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  profile: { phone: '+998901234567', registeredAt: '2025-12-01T10:00:00Z', ...profile },
  ...extra,
});

describe('appSessionFromJson', () => {
  it('keeps the shown fields with their defaults', () => {
    // `toEqual` would fail on a leftover `ip`, so this also shows that the address is dropped.
    // Months in `Date.UTC` count from zero, so 2 is March.
    expect(appSessionFromJson({ ...sessionJson, ip: '10.0.0.1' })).toEqual({
      id: 's1',
      device: null,
      appVersion: null,
      lastUsedAt: new Date(Date.UTC(2026, 2, 2, 9, 30)),
      current: false,
    });
  });

  // A key set to `undefined` stands for a missing field. `signedInAt` and `ip` don't reach the
  // result, yet a bad value in them still fails the read.
  it.each([
    ['no "signedInAt", although it is not kept', { ...sessionJson, signedInAt: undefined }],
    ['a "signedInAt" that is not a timestamp', { ...sessionJson, signedInAt: 'yesterday' }],
    ['an "ip" that is a number', { ...sessionJson, ip: 10 }],
    ['a "current" that is a text', { ...sessionJson, current: 'true' }],
    ['no "lastUsedAt"', { ...sessionJson, lastUsedAt: null }],
  ])('fails on %s', (_, json) => {
    expect(() => appSessionFromJson(json)).toThrow();
  });
});

describe('appConsentFromJson', () => {
  it('drops the source', () => {
    expect(appConsentFromJson({ ...consentJson, source: 'app' })).toEqual({
      kind: 'marketing',
      granted: true,
      version: 'v1',
      at: new Date(Date.UTC(2026, 2, 1, 8)),
    });
  });

  // A day-first date such as `01.03.2026` is refused rather than guessed at.
  it.each([
    ['no "granted"', { ...consentJson, granted: undefined }],
    ['a "source" that is a number', { ...consentJson, source: 1 }],
    ['an "at" that is not a timestamp', { ...consentJson, at: '01.03.2026' }],
  ])('fails on %s', (_, json) => {
    expect(() => appConsentFromJson(json)).toThrow();
  });
});

describe('myDataFromJson', () => {
  it('reads missing sections as zero counts and empty lists', () => {
    expect(myDataFromJson(myDataJson())).toEqual({
      customerNumber: 0,
      name: null,
      phone: '+998901234567',
      birthDate: null,
      language: 'uz',
      email: null,
      registeredAt: new Date(Date.UTC(2025, 11, 1, 10)),
      lastLoginAt: null,
      addresses: [],
      ordersCount: 0,
      ordersDelivered: 0,
      ordersCancelled: 0,
      bonusBalance: 0,
      bonusOperations: 0,
      consents: [],
      sessionCount: 0,
      pushDeviceCount: 0,
    });
    // A section sent as `null` must read the same as one left out, so both forms are compared with
    // each other.
    const nulls = myDataJson(
      {},
      { orders: null, bonus: null, notify: null, addresses: null, consents: null },
    );
    expect(myDataFromJson(nulls)).toEqual(myDataFromJson(myDataJson()));
  });

  it('reads every section', () => {
    const d = myDataFromJson(
      myDataJson(
        { customerNumber: 1001, name: 'Aziza', email: 'a@example.com', lastLoginAt: '2026-03-02T09:30:00Z' },
        {
          orders: { count: 7, delivered: 5.9, cancelled: 1, firstAt: '2026-01-01T10:00:00Z', lastAt: null },
          bonus: { balance: 1500, operations: 4 },
          notify: { orderStatus: true, promos: false },
          addresses: [{ label: 'Home', addressLine: 'Amir Temur 1' }, { addressLine: 'Navoi 5' }],
          consents: [consentJson],
          sessions: 2,
          pushDevices: 1,
        },
      ),
    );
    // `delivered` comes in as 5.9 and is cut to 5, not rounded to 6. The address without a label
    // gets `null`, and `addressLine` becomes `line`. `toMatchObject` looks only at the fields
    // listed here, so the consents are checked separately below.
    expect(d).toMatchObject({
      customerNumber: 1001,
      name: 'Aziza',
      email: 'a@example.com',
      lastLoginAt: new Date(Date.UTC(2026, 2, 2, 9, 30)),
      addresses: [
        { label: 'Home', line: 'Amir Temur 1' },
        { label: null, line: 'Navoi 5' },
      ],
      ordersCount: 7,
      ordersDelivered: 5,
      ordersCancelled: 1,
      bonusBalance: 1500,
      bonusOperations: 4,
      sessionCount: 2,
      pushDeviceCount: 1,
    });
    expect(d.consents).toHaveLength(1);
  });

  // A missing section is fine, but one with the wrong type is not. One bad address or consent
  // fails the whole read instead of being skipped, and so does a bad value in `orders.firstAt` or
  // `notify.promos`, which the result doesn't carry.
  it.each([
    ['no "profile"', { orders: {} }],
    ['no "registeredAt"', { profile: { phone: '+998901234567' } }],
    ['no "phone"', { profile: { registeredAt: '2025-12-01T10:00:00Z' } }],
    ['"orders" that is not an object', myDataJson({}, { orders: 3 })],
    ['an "orders"."firstAt" that is not a timestamp', myDataJson({}, { orders: { firstAt: 'x' } })],
    ['a "notify"."promos" that is a text', myDataJson({}, { notify: { promos: 'no' } })],
    ['an address that is not an object', myDataJson({}, { addresses: ['Navoi 5'] })],
    ['an address without its line', myDataJson({}, { addresses: [{ label: 'Home' }] })],
    ['"sessions" as a text', myDataJson({}, { sessions: '2' })],
    ['a bad consent', myDataJson({}, { consents: [{ kind: 'x' }] })],
  ])('fails on %s', (_, json) => {
    expect(() => myDataFromJson(json)).toThrow();
  });
});
