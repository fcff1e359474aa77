/*
 * Checks how `readConfig` turns build settings into defaults, parsed values or errors, and when
 * `pushConfigured` holds. The tests pass their own environment and origin, but importing ./config
 * also builds `appConfig` once, so a malformed setting in the real environment would fail the file
 * before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { defaultMapCenter, pushConfigured, readConfig } from './config';

const origin = 'http://127.0.0.1:8080';

describe('readConfig', () => {
  it('gives the defaults for an empty environment', () => {
    expect(readConfig({}, origin)).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080/api',
      push: { apiKey: '', appId: '', senderId: '', projectId: '' },
      selfUpdateEnabled: false,
      tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      mapTilesEnabled: true,
      mapDefaultCenter: defaultMapCenter,
      androidAppId: 'uz.velmora.customer',
    });
  });

  // Relative values resolve against the origin, a trailing slash is removed, and a blank value
  // falls back to "/api".
  it.each([
    ['/api', 'http://127.0.0.1:8080/api'],
    ['https://api.velmora.uz/api', 'https://api.velmora.uz/api'],
    ['https://api.velmora.uz/api/', 'https://api.velmora.uz/api'],
    ['  ', 'http://127.0.0.1:8080/api'],
  ])('base URL %j reads as %s', (value, expected) => {
    expect(readConfig({ VITE_API_BASE_URL: value }, origin).apiBaseUrl).toBe(expected);
  });

  // " ON " is trimmed and lower-cased before matching. `as const` keeps the field names literal,
  // so `[field]` type-checks on the config.
  it.each([
    ['VITE_MAP_TILES', 'off', 'mapTilesEnabled', false],
    ['VITE_MAP_TILES', ' ON ', 'mapTilesEnabled', true],
    ['VITE_SELF_UPDATE', 'on', 'selfUpdateEnabled', true],
    ['VITE_SELF_UPDATE', 'false', 'selfUpdateEnabled', false],
  ] as const)('%s=%j sets %s to %s', (name, value, field, expected) => {
    expect(readConfig({ [name]: value }, origin)[field]).toBe(expected);
  });

  // A typo such as "of" must throw, not fall back to the default. The centres fail for having one
  // part, for a latitude above 90, and for words that become NaN.
  it.each([
    { VITE_MAP_TILES: 'of' },
    { VITE_MAP_CENTER: '41.3' },
    { VITE_MAP_CENTER: '91,69' },
    { VITE_MAP_CENTER: 'north,east' },
  ])('refuses the malformed setting %j', (env) => {
    expect(() => readConfig(env, origin)).toThrow();
  });

  it('reads the map centre and the other texts', () => {
    const config = readConfig(
      {
        VITE_MAP_CENTER: '41.311081, 69.240562',
        VITE_TILE_URL_TEMPLATE: 'https://tiles.example/{z}/{x}/{y}.png',
        VITE_ANDROID_APP_ID: 'uz.example.app',
      },
      origin,
    );
    expect(config.mapDefaultCenter).toEqual({ lat: 41.311081, lng: 69.240562 });
    expect(config.tileUrlTemplate).toBe('https://tiles.example/{z}/{x}/{y}.png');
    expect(config.androidAppId).toBe('uz.example.app');
  });
});

describe('pushConfigured', () => {
  const all = { apiKey: 'k', appId: 'a', senderId: 's', projectId: 'p' };

  it.each([
    [all, true],
    [{ ...all, apiKey: '' }, false],
    [{ ...all, projectId: '' }, false],
  ])('%j gives %s', (push, expected) => {
    expect(pushConfigured(push)).toBe(expected);
  });

  // Joins both functions: the project id is left out of the environment, and three options out of
  // four are not enough.
  it('is off for options read with one setting missing', () => {
    const push = readConfig(
      { VITE_PUSH_API_KEY: 'k', VITE_PUSH_APP_ID: 'a', VITE_PUSH_SENDER_ID: 's' },
      origin,
    ).push;
    expect(pushConfigured(push)).toBe(false);
  });
});
