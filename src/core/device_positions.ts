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
