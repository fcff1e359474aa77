/*
 * Runs `gpsLocate` against a fake device to check when it yields a point, when it yields null and
 * how often it asks for the permission.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../core/platform/geolocation';
import { gpsLocate, type LocateDevice } from './address_locate';

const here = { lat: 39.65, lng: 66.96 };

/**
 * Unless overridden, every step succeeds: the service is on, the permission is granted and the
 * position is `here`. `permission` answers the first check, `asked` the request that may follow.
 */
function device(over: {
  service?: boolean;
  permission?: LocationPermission;
  asked?: LocationPermission;
  position?: () => Promise<typeof here>;
}) {
  const platform: LocateDevice = {
    serviceEnabled: () => Promise.resolve(over.service ?? true),
    checkPermission: () => Promise.resolve(over.permission ?? 'granted'),
    requestPermission: vi.fn(() => Promise.resolve(over.asked ?? 'granted')),
    position: vi.fn(over.position ?? (() => Promise.resolve(here))),
  };
  return platform;
}

describe('gpsLocate', () => {
  it.each([
    { name: 'granted', d: {}, point: here, asks: 0 },
    { name: 'denied, then granted when asked', d: { permission: 'denied' as const }, point: here, asks: 1 },
    {
      name: 'denied, then refused when asked',
      d: { permission: 'denied' as const, asked: 'denied' as const },
      point: null,
      asks: 1,
    },
    { name: 'denied for ever: not asked', d: { permission: 'deniedForever' as const }, point: null, asks: 0 },
    { name: 'the location service off', d: { service: false }, point: null, asks: 0 },
    {
      name: 'the position read failing (the time limit)',
      d: { position: () => Promise.reject(new Error('No position within 15000 ms')) },
      point: null,
      asks: 0,
    },
  ])('$name', async ({ d, point, asks }) => {
    const platform = device(d);
    expect(await gpsLocate(platform)()).toEqual(point);
    // Only "denied" leads to a request. "deniedForever" and a service that is off end before it,
    // so they count 0.
    expect(platform.requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('reads with high accuracy within 15 s', async () => {
    const platform = device({});
    await gpsLocate(platform)();
    // The mock records its argument, so this pins both the accuracy flag and the limit of
    // `locateTimeoutMs`.
    expect(platform.position).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 });
  });
});
