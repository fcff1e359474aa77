/*
 * Checks that the location access turns each permission answer into a plain yes or no and lets no
 * platform failure reach its caller. Fake platform functions replace the device's.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocationAccess } from './location_access';
import type { LocationPermission } from './platform/geolocation';

const fails = () => Promise.reject(new Error('location service unavailable'));

/**
 * Opening the settings rejects unless a test passes its own function.
 */
function access(checkPermission: () => Promise<LocationPermission>, openAppSettings = fails) {
  return new DeviceLocationAccess({ checkPermission, openAppSettings });
}

describe('DeviceLocationAccess', () => {
  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['deniedForever', false],
  ])('granted() for %s is %s', async (permission, expected) => {
    await expect(access(() => Promise.resolve(permission)).granted()).resolves.toBe(expected);
  });

  it('granted() is false when the location service fails', async () => {
    // A failed check counts as not granted, so callers need no error handling.
    await expect(access(fails).granted()).resolves.toBe(false);
  });

  it('openSettings() ignores a failure', async () => {
    await expect(access(fails, fails).openSettings()).resolves.toBeUndefined();
  });
});
