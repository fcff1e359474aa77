/*
 * Checks that the preference store loads everything at opening, then answers from memory and
 * passes each change on to the platform. The fake platform is a plain map that the tests read and
 * alter directly, behind the store's back, to tell memory and platform apart. Opening a second
 * store on the same fake plays an app restart.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStorage } from '../platform/preferences';
import { memoryPrefsStore, openPrefsStore } from './prefs_store';

class FakePreferences implements PreferencesStorage {
  readonly values: Map<string, string>;
  /**
   * Counts get() calls only; listing the keys does not add to it.
   */
  reads = 0;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  keys() {
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string) {
    this.reads += 1;
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

describe('openPrefsStore', () => {
  it('reads every stored key at start and answers from memory afterwards', async () => {
    const platform = new FakePreferences({ locale: 'ru', push_permission_asked: 'true', cart_v1: '{}' });
    const prefs = await openPrefsStore(platform);
    // One read for each of the three stored keys.
    expect(platform.reads).toBe(3);

    // Changed behind the store: a getter that went back to the platform would answer "en".
    platform.values.set('locale', 'en');
    expect(prefs.getString('locale')).toBe('ru');
    expect(prefs.getBool('push_permission_asked')).toBe(true);
    expect(prefs.getString('cart_v1')).toBe('{}');
    expect(prefs.getString('market.city')).toBeNull();
    expect(platform.reads).toBe(3);
  });

  it('writes through, and a reopened store reads the same values back', async () => {
    const platform = new FakePreferences({ 'appearance.theme': 'dark' });
    const prefs = await openPrefsStore(platform);

    const write = prefs.setString('locale', 'uz_Cyrl');
    // Read before the write is awaited. Memory is set before the first await inside setString, so
    // the new value is visible at once.
    expect(prefs.getString('locale')).toBe('uz_Cyrl');
    await write;
    await prefs.setBool('push_permission_asked', false);
    await prefs.remove('appearance.theme');

    expect(Object.fromEntries(platform.values)).toEqual({
      locale: 'uz_Cyrl',
      push_permission_asked: 'false',
    });
    const reopened = await openPrefsStore(platform);
    expect(reopened.getString('locale')).toBe('uz_Cyrl');
    expect(reopened.getBool('push_permission_asked')).toBe(false);
    expect(reopened.getString('appearance.theme')).toBeNull();
  });

  // Only the exact lower-case texts "true" and "false" count as booleans; anything else reads as
  // null, just like a missing key, so a caller cannot tell the two apart.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    ['TRUE', null],
  ])('getBool reads the stored text %j as %j', async (stored, expected) => {
    const prefs = await openPrefsStore(new FakePreferences({ flag: stored }));
    expect(prefs.getBool('flag')).toBe(expected);
  });

  it('fails to open when the platform store fails', async () => {
    const platform = new FakePreferences();
    // The rejection must reach the caller of openPrefsStore, rather than yield an empty store that
    // looks like one without preferences.
    platform.keys = () => Promise.reject(new Error('storage broken'));
    await expect(openPrefsStore(platform)).rejects.toThrow('storage broken');
  });
});

describe('memoryPrefsStore', () => {
  it('starts from texts and booleans and keeps changes', async () => {
    // The boolean is turned into the text "true" on the way in, so getBool reads it as it would a
    // stored one.
    const prefs = memoryPrefsStore({ locale: 'en', push_permission_asked: true });
    expect(prefs.getString('locale')).toBe('en');
    expect(prefs.getBool('push_permission_asked')).toBe(true);

    await prefs.setBool('push_permission_asked', false);
    await prefs.remove('locale');
    expect(prefs.getBool('push_permission_asked')).toBe(false);
    expect(prefs.getString('locale')).toBeNull();
  });
});
