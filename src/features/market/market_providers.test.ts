/*
 * Tests the market queries through a real QueryClient over a fake API and a fake device. Running
 * one query also runs those it depends on, so a partner list test covers the choice of city and
 * point as well. The remaining tests compare or seed query keys without running any request.
 */
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { PartnersQuery } from '../../core/api/customer_api';
import type { City } from '../../core/api/market_models';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { emptyFilter } from './market_filter';
import type { DevicePositions } from '../../core/device_positions';
import type { MarketPoint } from './market_point';
import { userQueryKey } from '../../core/user_scope';
import {
  citiesProvider,
  cityProvider,
  marketingProvider,
  marketPointProvider,
  partnerProvider,
  partnersProvider,
  searchProvider,
  type MarketDeps,
} from './market_providers';

const city = (id: string, lat = 41, lng = 69): City => ({ id, name: id, lat, lng });
const cities = [city('tashkent', 41.3, 69.2), city('samarkand', 39.6, 66.9), city('bukhara')];

/**
 * With no arguments, permission is granted but no position can be had, so the market point falls
 * through to the city's centre.
 */
function device({
  granted = true,
  last = null,
  current = null,
}: {
  granted?: boolean;
  last?: MarketPoint | null;
  current?: MarketPoint | null;
} = {}): DevicePositions {
  return {
    access: { granted: () => Promise.resolve(granted), openSettings: () => Promise.resolve() },
    lastKnown: () => Promise.resolve(last),
    // A missing fix rejects rather than resolving to null; `readDevicePoint` turns that into null.
    current: () => (current ? Promise.resolve(current) : Promise.reject(new Error('no fix'))),
  };
}

let client: QueryClient;
beforeEach(() => {
  // The city list and device point are kept forever under keys that name neither the API nor the
  // device, so a shared client would answer one case with another's data.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

/**
 * `cityList` feeds the fake API, while the other patch fields replace the defaults in `deps`,
 * which is why the patch is spread last.
 */
function depsOf(patch: Partial<MarketDeps> & { cityList?: readonly City[] } = {}) {
  const partners = vi.fn((_q: PartnersQuery) => Promise.resolve([]));
  const api = fakeCustomerApi({
    cities: () => Promise.resolve(patch.cityList ?? cities),
    partners,
    marketing: () => Promise.reject(new ApiError({ kind: 'network' })),
  });
  const deps: MarketDeps = { api, device: device(), pickedCityId: null, addressPoint: null, ...patch };
  return { deps, partners };
}

describe('the current city', () => {
  // Without a pick, or with a picked id that is not in the list, the first city is current.
  it.each([
    { picked: null, current: 'tashkent' },
    { picked: 'samarkand', current: 'samarkand' },
    { picked: 'gone', current: 'tashkent' },
  ])('picked $picked is $current', async ({ picked, current }) => {
    const { deps } = depsOf();
    expect((await client.query(cityProvider(deps.api, picked)))?.id).toBe(current);
  });
});

describe('the market point', () => {
  const home = { lat: 41.31, lng: 69.28 };
  const phone = { lat: 41.2, lng: 69.1 };
  // The rows follow the order of fallback: saved address, device, city centre, null. In the row
  // without permission the device does hold a last position, which proves that it is not used: the
  // result is the first city's 41.3, 69.2.
  it.each([
    { name: 'a usable saved address', deps: { addressPoint: home }, point: home },
    { name: 'no address, a last known position', deps: { device: device({ last: phone }) }, point: phone },
    { name: 'no address, a fresh position', deps: { device: device({ current: phone }) }, point: phone },
    {
      name: 'no permission',
      deps: { device: device({ granted: false, last: phone }) },
      point: { lat: 41.3, lng: 69.2 },
    },
    { name: 'no position at all', deps: { device: device() }, point: { lat: 41.3, lng: 69.2 } },
    { name: 'the picked city', deps: { pickedCityId: 'samarkand' }, point: { lat: 39.6, lng: 66.9 } },
    { name: 'no cities', deps: { cityList: [] }, point: null },
  ])('with $name', async ({ deps: patch, point }) => {
    const { deps } = depsOf(patch);
    expect(await client.query(marketPointProvider(deps))).toEqual(point);
  });
});

describe('the partner list', () => {
  it('asks with the city, the point, the category and the filter', async () => {
    const { deps, partners } = depsOf({ pickedCityId: 'samarkand' });
    await client.query(partnersProvider(deps, 'mc-food', { maxKm: 3, price: 'mid', popular: true }));
    // No address is set and the device has no position, so 39.6, 66.9 is the centre of the picked
    // city. Only the first argument is compared; the second carries the abort signal.
    expect(partners.mock.calls[0]?.[0]).toEqual({
      cityId: 'samarkand',
      categoryId: 'mc-food',
      lat: 39.6,
      lng: 66.9,
      maxKm: 3,
      price: 'mid',
      popular: true,
    });
  });

  it('leaves out the city and the point when there are none', async () => {
    const { deps, partners } = depsOf({ cityList: [] });
    await client.query(partnersProvider(deps, null, emptyFilter));
    // `toMatchObject` checks just the fields listed, so `categoryId` and `popular` are left open
    // here.
    expect(partners.mock.calls[0]?.[0]).toMatchObject({
      cityId: null,
      lat: null,
      lng: null,
      maxKm: null,
      price: null,
    });
  });

  it('is the same list for an equal filter', () => {
    const { deps } = depsOf();
    // The filter enters the key as its values, not as an object, so a copy reaches the same cache
    // entry.
    expect(partnersProvider(deps, null, { ...emptyFilter }).queryKey).toEqual(
      partnersProvider(deps, null, emptyFilter).queryKey,
    );
    expect(partnersProvider(deps, null, { ...emptyFilter, popular: true }).queryKey).not.toEqual(
      partnersProvider(deps, null, emptyFilter).queryKey,
    );
  });
});

it('reads failed banners as none', async () => {
  const { deps } = depsOf();
  // The city list is read successfully and only the banner request fails, yet `cityId` is null:
  // the provider answers with its fixed empty value, not with the current city.
  expect(await client.query(marketingProvider(deps.api, null))).toEqual({ cityId: null, banners: [] });
});

it("goes with the user where it was read at the user's saved address; the cities stay", () => {
  const { deps } = depsOf({ addressPoint: { lat: 41.31, lng: 69.28 } });
  const perUser = [
    marketPointProvider(deps).queryKey,
    partnersProvider(deps, null, emptyFilter).queryKey,
    partnersProvider(deps, 'mc-food', emptyFilter).queryKey,
    partnerProvider(deps, 'p1').queryKey,
    searchProvider(deps, 0, 'plov', 'near', null).queryKey,
  ];
  const kept = [citiesProvider(deps.api).queryKey, marketingProvider(deps.api, null).queryKey];
  // Seeding an empty list under each key is enough, since this test is about where entries live
  // and not what they hold.
  for (const key of [...perUser, ...kept]) client.setQueryData(key, []);

  // Removal matches by key prefix, so it reaches every entry whose key starts with the user's
  // scope, whatever parts follow.
  client.removeQueries({ queryKey: userQueryKey() });

  // Undefined means the entry is gone, while the seeded [] below shows that the shared entries
  // were left alone.
  expect(perUser.map((key) => client.getQueryData(key))).toEqual(perUser.map(() => undefined));
  expect(kept.map((key) => client.getQueryData(key))).toEqual([[], []]);
});
