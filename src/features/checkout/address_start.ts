import type { SavedAddress } from '../../core/api/menu_models';
import type { Branch } from '../../core/api/order_models';
import type { GeoPoint } from '../../core/config';

export interface StartSources {
  /** The saved addresses; a failed read gives an empty list. */
  readonly addresses: () => Promise<readonly SavedAddress[]>;
  /** The cart partner's branches; may fail. */
  readonly branches: () => Promise<readonly Branch[]>;
  readonly fallback: GeoPoint;
}

/**
 * The map's first centre: the first saved address when it has a latitude, else the first branch,
 * else the fallback. Only the first address counts, so one at latitude 0 is not passed over.
 */
export async function addressStartPoint({ addresses, branches, fallback }: StartSources): Promise<GeoPoint> {
  const first = (await addresses())[0];
  if (first !== undefined && first.lat !== 0) return { lat: first.lat, lng: first.lng };
  try {
    const branch = (await branches())[0];
    if (branch !== undefined) return { lat: branch.lat, lng: branch.lng };
  } catch {
    // The fallback serves.
  }
  return fallback;
}
