// Distances, delivery zones and times.
import type { BranchRec, City, Partner } from './types';

/**
 * Great-circle distance by the haversine formula, rounded to whole metres. One degree of latitude
 * gives 111195.
 */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

export function nearestBranch(
  p: Partner,
  lat: number,
  lng: number,
): { branch: BranchRec; distanceM: number } {
  let best: { branch: BranchRec; distanceM: number } | null = null;
  for (const branch of p.branches) {
    const d = distanceM(lat, lng, branch.lat, branch.lng);
    // The strict comparison keeps the earlier branch when two are equally far.
    if (!best || d < best.distanceM) best = { branch, distanceM: d };
  }
  if (!best) throw new Error(`partner ${p.id} has no branches`);
  return best;
}

export interface ZoneCheck {
  inZone: boolean;
  deliveryFee: number;
  etaMinutes: number;
  distanceM: number;
}

export const freeDeliveryFrom = 200000;

/**
 * The zone and the fee go by the distance from the city centre, while the time and distanceM go by
 * the nearest branch. Outside the zone the fee is 0, so check inZone before reading it as free
 * delivery.
 */
export function zoneCheck(city: City, p: Partner, lat: number, lng: number): ZoneCheck {
  const fromCentre = distanceM(lat, lng, city.lat, city.lng);
  const { distanceM: d } = nearestBranch(p, lat, lng);
  const inZone = fromCentre <= city.zoneKm * 1000;
  return {
    inZone,
    deliveryFee: inZone ? (fromCentre <= city.innerKm * 1000 ? 10000 : 15000) : 0,
    etaMinutes: etaMinutes(p, d),
    distanceM: d,
  };
}

export function etaMinutes(p: Partner, distance: number): number {
  // One minute per 400 m: 20 minutes of preparation and 2000 m give 20 + 10 + 5 = 35.
  return p.prepMinutes + 10 + Math.round(distance / 400);
}
