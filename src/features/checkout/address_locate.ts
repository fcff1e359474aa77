import { createContext, use } from 'react';
import type { GeoPoint } from '../../core/config';
import {
  checkLocationPermission,
  currentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
  type LocationPermission,
  type PositionRequest,
} from '../../core/platform/geolocation';

/** Reads the device position; none when it cannot be had. */
export type Locate = () => Promise<GeoPoint | null>;

export interface LocateDevice {
  readonly serviceEnabled: () => Promise<boolean>;
  readonly checkPermission: () => Promise<LocationPermission>;
  readonly requestPermission: () => Promise<LocationPermission>;
  readonly position: (request: PositionRequest) => Promise<GeoPoint>;
}

const device: LocateDevice = {
  serviceEnabled: isLocationServiceEnabled,
  checkPermission: checkLocationPermission,
  requestPermission: requestLocationPermission,
  position: currentPosition,
};

export const locateTimeoutMs = 15_000;

/** The device position with high accuracy, asking for the permission once; none on any failure. */
export function gpsLocate(platform: LocateDevice = device): Locate {
  return async () => {
    try {
      if (!(await platform.serviceEnabled())) return null;
      let permission = await platform.checkPermission();
      if (permission === 'denied') permission = await platform.requestPermission();
      if (permission !== 'granted') return null;
      return await platform.position({ highAccuracy: true, timeoutMs: locateTimeoutMs });
    } catch {
      return null;
    }
  };
}

/** The position reader of the address picker: the device's, unless a test puts in another. */
export const locateProvider = createContext<Locate>(gpsLocate());

export const useLocate = (): Locate => use(locateProvider);
