import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

export interface GeoPosition {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The app's location permission: "denied" may still be asked for (never asked, or refused once);
 * "deniedForever" cannot, only the system settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionRequest {
  readonly highAccuracy: boolean;
  readonly timeoutMs: number;
}

// The plugin's error code on Android when the system's location service is off.
const locationServiceOff = 'OS-PLUG-GLOC-0007';
// GeolocationPositionError.PERMISSION_DENIED, spelled out: not every environment defines the class.
const browserPermissionDenied = 1;

function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
  }
}

// Approximate location alone ("coarse") is a granted location permission too.
function permissionFrom(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return permissionOf(status.location);
}

function positionOf(p: Position): GeoPosition {
  return { lat: p.coords.latitude, lng: p.coords.longitude };
}

/** Whether the system's location service is on. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return 'geolocation' in navigator;
  try {
    // The plugin has no direct question for it; its permission check fails while the service is off.
    await Geolocation.checkPermissions();
    return true;
  } catch (e) {
    if (errorCode(e) === locationServiceOff) return false;
    throw e;
  }
}

/** The current permission, without asking the user; rejects while the location service is off. */
export async function checkLocationPermission(): Promise<LocationPermission> {
  return permissionFrom(await Geolocation.checkPermissions());
}

/** Asks the user for the permission (when the system still allows asking) and gives the answer. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (Capacitor.isNativePlatform()) return permissionFrom(await Geolocation.requestPermissions());
  // A browser asks when a page first reads the position; its answer is the permission.
  try {
    await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 60_000 });
    return 'granted';
  } catch (e) {
    if (errorCode(e) === browserPermissionDenied) return 'deniedForever';
    return checkLocationPermission();
  }
}

/**
 * A fresh position within the time limit. On Android the plugin asks for the permission itself
 * when it is missing, so check the permission first wherever the user must not be asked.
 */
export async function currentPosition(request: PositionRequest): Promise<GeoPosition> {
  const read = Geolocation.getCurrentPosition({
    enableHighAccuracy: request.highAccuracy,
    timeout: request.timeoutMs,
    maximumAge: 0,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The plugin's own limit does not cover every wait (a pending permission prompt, for one).
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`No position within ${request.timeoutMs} ms`));
    }, request.timeoutMs);
  });
  try {
    return positionOf(await Promise.race([read, limit]));
  } finally {
    clearTimeout(timer);
    read.catch(() => undefined);
  }
}

/** A position the system already has, of any age, or none when it has none at hand. */
export async function lastKnownPosition(): Promise<GeoPosition | null> {
  try {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: Number.MAX_SAFE_INTEGER,
      // A browser answers from its cache at once or times out; Android wants a positive limit.
      timeout: Capacitor.isNativePlatform() ? 1000 : 0,
    });
    return positionOf(p);
  } catch {
    return null;
  }
}

/** Opens the system's settings page of this app; rejects in a browser, which has none. */
export async function openAppSettings(): Promise<void> {
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}
