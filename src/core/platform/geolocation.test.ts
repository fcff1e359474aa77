/*
 * Checks how a browser's permission state becomes the app's own, by placing a fake permissions
 * object on navigator and removing it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkLocationPermission } from './geolocation';

function browserPermission(state: PermissionState) {
  const permissions = { query: () => Promise.resolve({ state }) };
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('checkLocationPermission in a browser', () => {
  // "prompt" counts as "denied" because the user can still be asked; a browser's "denied" is final
  // for the app.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    browserPermission(state);
    await expect(checkLocationPermission()).resolves.toBe(expected);
  });

  it('rejects where the browser cannot tell', async () => {
    // No fake is installed here, so the permission query has nothing to answer it and the
    // rejection must reach the caller.
    await expect(checkLocationPermission()).rejects.toThrow();
  });
});
