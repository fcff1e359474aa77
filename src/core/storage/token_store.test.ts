/*
 * Checks both token stores through the calls that write, read and clear a session. The secure
 * store runs over a fake key-value platform whose reads and removals can be made to reject, so
 * damaged entries and a failing platform can be played through without a device. The rule under
 * test is that read answers null instead of throwing, and deletes an entry it cannot turn into a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { sessionToJson, type Session } from '../api/models';
import type { SecureStore } from '../platform/secure_storage';
import { MemoryTokenStore, SecureTokenStore } from './token_store';

/**
 * Keeps entries in a map that tests fill and inspect directly, going round the store under test.
 * The two flags are looked at on each call, so a test can set them after filling the map.
 */
class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failRemoves = false;

  getItem(key: string) {
    if (this.failReads) return Promise.reject(new Error('keystore unavailable'));
    // A map gives undefined for an unknown key, while read compares with null to tell that nothing
    // is stored.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string) {
    if (this.failRemoves) return Promise.reject(new Error('keystore unavailable'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

const session: Session = {
  tokens: {
    accessToken: 'access-1',
    accessExpiresAt: new Date('2026-12-01T12:15:00.000Z'),
    refreshToken: 'refresh-1',
    // already past: reading still gives the session; the session controller decides what it means
    refreshExpiresAt: new Date('2020-01-01T00:00:00.000Z'),
  },
  profile: {
    id: 'c1',
    customerNumber: 1001,
    phone: '+998901234567',
    name: 'Aziza',
    birthDate: null,
    language: 'uz',
    bonusBalance: 0,
    profileComplete: true,
    notify: { orderStatus: true, promos: false },
    legal: { version: 'v2', accepted: 'v2' },
  },
};

describe('SecureTokenStore', () => {
  it('writes the session as JSON under "session" and reads it back', async () => {
    const platform = new FakeSecureStore();
    const store = new SecureTokenStore(platform);

    await store.write(session);

    // Compares parsed values, so the order of keys in the stored text does not matter.
    expect(JSON.parse(platform.values.get('session') ?? '')).toEqual(sessionToJson(session));
    // The refresh token in this session expired in 2020, so this also shows that read does not
    // judge expiry.
    await expect(store.read()).resolves.toEqual(session);
  });

  it('reads none when nothing is stored', async () => {
    await expect(new SecureTokenStore(new FakeSecureStore()).read()).resolves.toBeNull();
  });

  it.each([
    ['an empty object', '{}'],
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
    ['a session without its profile', JSON.stringify({ tokens: sessionToJson(session).tokens })],
    [
      'a session with a bad date',
      JSON.stringify(sessionToJson(session)).replace('2026-12-01T12:15:00.000Z', 'soon'),
    ],
  ])('reads none for %s and deletes the entry', async (_name, stored) => {
    // The cases fail at different steps: "not json" in JSON.parse, the array and null at the
    // object check, the rest in sessionFromJson. In the last case replace changes the access
    // token's expiry to "soon".
    const platform = new FakeSecureStore();
    platform.values.set('session', stored);

    await expect(new SecureTokenStore(platform).read()).resolves.toBeNull();
    expect(platform.values.has('session')).toBe(false);
  });

  it('reads none when the platform store fails, even when the deletion fails too', async () => {
    const platform = new FakeSecureStore();
    // The entry itself is a valid session, so only the rejected read can lead to null here.
    platform.values.set('session', JSON.stringify(sessionToJson(session)));
    platform.failReads = true;
    platform.failRemoves = true;

    await expect(new SecureTokenStore(platform).read()).resolves.toBeNull();
  });

  it('clear deletes the entry', async () => {
    const platform = new FakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.write(session);

    await store.clear();

    expect(platform.values.has('session')).toBe(false);
    await expect(store.read()).resolves.toBeNull();
  });
});

describe('MemoryTokenStore', () => {
  it('keeps what was written until cleared', async () => {
    const store = new MemoryTokenStore();
    await store.write(session);
    // Identity, not equality: the memory store hands back the very object it was given, whereas
    // the secure store builds a new one from JSON.
    await expect(store.read()).resolves.toBe(session);
    await store.clear();
    expect(store.stored).toBeNull();
  });
});
