import type { City } from '../../core/api/market_models';
import type { SavedAddress } from '../../core/api/menu_models';
import type { DevicePositions } from '../../core/device_positions';

/** The position from which the backend measures distances and delivery times. */
export type MarketPoint = { readonly lat: number; readonly lng: number };

export const devicePointTimeoutMs = 5000;

/** The device's position, the last known one first; null without permission or on any failure. */
export async function readDevicePoint(device: DevicePositions): Promise<MarketPoint | null> {
  if (!(await device.access.granted())) return null;
  try {
    const last = await device.lastKnown();
    const p = last ?? (await device.current(devicePointTimeoutMs));
    return { lat: p.lat, lng: p.lng };
  } catch {
    return null;
  }
}

/** A saved address counts as a point unless its latitude is 0 (a point never set). */
export function addressPoint(address: SavedAddress | null): MarketPoint | null {
  return address !== null && address.lat !== 0 ? { lat: address.lat, lng: address.lng } : null;
}

export const cityPoint = (city: City | null): MarketPoint | null =>
  city === null ? null : { lat: city.lat, lng: city.lng };
