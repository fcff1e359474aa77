/*
 * Checks that the browser side of both device stores shares its localStorage layout with the
 * Capacitor plugins, so either can read what the other wrote. The first tests seed and inspect raw
 * keys, and the last ones go through the real plugins. All of them share one localStorage and one
 * window, which are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devicePreferences } from './preferences';
import { platformName } from './runtime';
import { deviceSecureStore } from './secure_storage';

afterEach(() => {
  localStorage.clear();
  // A bridge left on the window would make isNativeApp() true, and later tests would take the
  // plugin path instead of localStorage.
  Reflect.deleteProperty(window, 'androidBridge');
});

describe('the device stores in a browser keep the plugins’ own localStorage keys', () => {
  it('preferences: values of an earlier build are read, and only their keys are listed', async () => {
    localStorage.setItem('CapacitorStorage.locale', 'ru');
    // Neither this key nor "other" starts with "CapacitorStorage.", so keys() must leave both out
    // although they sit in the same localStorage.
    localStorage.setItem('capacitor-storage_session', '{}');
    localStorage.setItem('other', 'x');
    await devicePreferences.set('theme', 'dark');
    expect(await devicePreferences.get('locale')).toBe('ru');
    // Sorted because localStorage promises no key order; the prefix is already cut off, so
    // "CapacitorStorage.locale" is listed as "locale".
    expect([...(await devicePreferences.keys())].sort()).toEqual(['locale', 'theme']);
    expect(localStorage.getItem('CapacitorStorage.theme')).toBe('dark');
    await devicePreferences.remove('locale');
    expect(await devicePreferences.get('locale')).toBeNull();
  });

  it('secure store: the session of an earlier build is read, written and removed under its key', async () => {
    localStorage.setItem('capacitor-storage_session', '{"a":1}');
    expect(await deviceSecureStore.getItem('session')).toBe('{"a":1}');
    await deviceSecureStore.setItem('session', '{"b":2}');
    expect(localStorage.getItem('capacitor-storage_session')).toBe('{"b":2}');
    await deviceSecureStore.removeItem('session');
    expect(await deviceSecureStore.getItem('session')).toBeNull();
  });
});

describe('platformName', () => {
  it('is "web" in a browser and "android" once the Android bridge is there', () => {
    expect(platformName()).toBe('web');
    // An empty object is enough, since platformName() only tests the bridge for truthiness, and
    // configurable lets the cleanup delete it.
    Object.defineProperty(window, 'androidBridge', { value: {}, configurable: true });
    expect(platformName()).toBe('android');
  });
});

describe('a browser reads what the plugins themselves stored, and the other way round', () => {
  it('preferences', async () => {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key: 'locale', value: 'uz_Cyrl' });
    expect(await devicePreferences.get('locale')).toBe('uz_Cyrl');
    await devicePreferences.set('theme', 'dark');
    expect((await Preferences.get({ key: 'theme' })).value).toBe('dark');
    expect([...(await Preferences.keys()).keys].sort()).toEqual([...(await devicePreferences.keys())].sort());
  });

  it('the session in the secure store', async () => {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // The value is itself JSON text, so the exact comparison below would show any extra quoting or
    // parsing on either side.
    await SecureStorage.setItem('session', '{"tokens":{"accessToken":"a1"}}');
    expect(await deviceSecureStore.getItem('session')).toBe('{"tokens":{"accessToken":"a1"}}');
    await deviceSecureStore.setItem('session', '{"tokens":{"accessToken":"b2"}}');
    expect(await SecureStorage.getItem('session')).toBe('{"tokens":{"accessToken":"b2"}}');
    await deviceSecureStore.removeItem('session');
    expect(await SecureStorage.getItem('session')).toBeNull();
  });
});
