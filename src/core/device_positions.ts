import { deviceLocationAccess, type LocationAccess } from './location_access';
import { currentPosition, lastKnownPosition } from './platform/geolocation';

export type DevicePoint = { readonly lat: number; readonly lng: number };

/** Reading the device's position for the catalogue; it never asks for the permission. */
export interface DevicePositions {
  readonly access: LocationAccess;
  lastKnown(): Promise<DevicePoint | null>;
  current(timeoutMs: number): Promise<DevicePoint>;
}

export const devicePositions: DevicePositions = {
  access: deviceLocationAccess,
  lastKnown: lastKnownPosition,
  current: (timeoutMs) => currentPosition({ highAccuracy: false, timeoutMs }),
};

/** The device's positions with their code loaded on first use, so the first page carries none of it. */
export function lazyDevicePositions(): DevicePositions {
  const load = () => import('./device_positions').then((m) => m.devicePositions);
  return {
    access: {
      granted: () => load().then((d) => d.access.granted()),
      openSettings: () => load().then((d) => d.access.openSettings()),
    },
    lastKnown: () => load().then((d) => d.lastKnown()),
    current: (timeoutMs) => load().then((d) => d.current(timeoutMs)),
  };
}
