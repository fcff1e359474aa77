import { queryOptions, useQuery } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { checkLocationPermission, openAppSettings, type LocationPermission } from './platform/geolocation';

/** Whether the app may read the device's position, and the way to the system's settings of the app. */
export interface LocationAccess {
  /** Never asks the user; false for any answer but granted, and on any failure. */
  granted(): Promise<boolean>;
  /** Opens the system's settings page of the app; failures are ignored. */
  openSettings(): Promise<void>;
}

export interface LocationPermissionDevice {
  readonly checkPermission: () => Promise<LocationPermission>;
  readonly openAppSettings: () => Promise<void>;
}

const device: LocationPermissionDevice = { checkPermission: checkLocationPermission, openAppSettings };

export class DeviceLocationAccess implements LocationAccess {
  constructor(private readonly platform: LocationPermissionDevice = device) {}

  async granted(): Promise<boolean> {
    try {
      return (await this.platform.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async openSettings(): Promise<void> {
    try {
      await this.platform.openAppSettings();
    } catch {
      // Nothing to offer instead: the user can still open the settings themselves.
    }
  }
}

export const deviceLocationAccess: LocationAccess = new DeviceLocationAccess();

/** The location access in force: the device's, unless a test or a screen puts in another. */
export const locationAccessProvider = createContext<LocationAccess>(deviceLocationAccess);

export const useLocationAccess = (): LocationAccess => useContext(locationAccessProvider);

export const locationGrantedKey = () => ['locationGranted'] as const;

export function locationGrantedProvider(access: LocationAccess) {
  return queryOptions({
    queryKey: locationGrantedKey(),
    queryFn: () => access.granted(),
    gcTime: 0, // auto-disposed: read again whenever a page watches it anew
  });
}

export function useLocationGranted() {
  return useQuery(locationGrantedProvider(useLocationAccess()));
}
