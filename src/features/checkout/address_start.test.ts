/*
 * Checks the order in which a start point is chosen: first saved address, first branch, fallback.
 * Each row of the table supplies both sources and the point expected from them.
 */
import { describe, expect, it } from 'vitest';
import type { SavedAddress } from '../../core/api/menu_models';
import type { Branch } from '../../core/api/order_models';
import { addressStartPoint } from './address_start';

/**
 * Differs from the coordinates in the rows, so a result equal to it can come from the fallback
 * alone.
 */
const fallback = { lat: 39.039557, lng: 66.839311 };

const address = (lat: number, lng: number): SavedAddress => ({
  id: `a-${lat}`,
  addressLine: 'Ipak yoʻli 12',
  label: null,
  entrance: null,
  floor: null,
  apartment: null,
  comment: null,
  lat,
  lng,
  isDefault: false,
});

const branch = (lat: number, lng: number): Branch => ({
  id: `b-${lat}`,
  name: 'Branch',
  address: 'Street 1',
  lat,
  lng,
  openTime: '09:00',
  closeTime: '22:00',
  isOpen: true,
  pickupEnabled: true,
  distanceM: null,
});

describe('addressStartPoint', () => {
  // The row with latitude 0 has a usable second address at 41, 69; expecting the branch at 40, 67
  // proves that later addresses are not searched.
  it.each([
    {
      name: 'the first saved address',
      addresses: [address(39.6, 66.9), address(41, 69)],
      branches: [branch(40, 67)],
      start: { lat: 39.6, lng: 66.9 },
    },
    {
      name: 'the first branch when the first address is at latitude 0, not a later address',
      addresses: [address(0, 0), address(41, 69)],
      branches: [branch(40, 67), branch(42, 70)],
      start: { lat: 40, lng: 67 },
    },
    {
      name: 'the first branch without saved addresses',
      addresses: [],
      branches: [branch(40, 67)],
      start: { lat: 40, lng: 67 },
    },
    { name: 'the fallback without addresses and branches', addresses: [], branches: [], start: fallback },
    { name: 'the fallback when the branches fail', addresses: [], branches: null, start: fallback },
  ])('$name', async ({ addresses, branches, start }) => {
    const point = await addressStartPoint({
      addresses: () => Promise.resolve(addresses),
      // Null branches stand for a failed read, as opposed to an empty list.
      branches: () => (branches === null ? Promise.reject(new Error('offline')) : Promise.resolve(branches)),
      fallback,
    });
    expect(point).toEqual(start);
  });
});
