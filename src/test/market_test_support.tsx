// Test support: catalogue pages inside a test container with a page stack of their own.
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import type { CustomerApi } from '../core/api/customer_api';
import type { City, MarketCategory, PartnerCard } from '../core/api/market_models';
import { MemoryHistory } from '../core/nav/memory_history';
import { NavStackContext } from '../core/nav/nav_context';
import { NavStack } from '../core/nav/nav_stack';
import { renderWithContainer, testContainer } from './render';
import type { DevicePositions } from '../core/device_positions';

/** A device that never gives a position. */
export const noDevice: DevicePositions = {
  access: { granted: () => Promise.resolve(false), openSettings: () => Promise.resolve() },
  lastKnown: () => Promise.resolve(null),
  // Rejects where lastKnown resolves to null, so a page under test meets both ways of having no
  // position.
  current: () => Promise.reject(new Error('no position')),
};

/**
 * Mounts one page directly: the stack is there for the page to navigate with, but nothing renders
 * its entries. After a tap the same page stays on screen, and a test reads the new path from
 * paths().
 */
export function renderMarketPage(
  ui: ReactElement,
  api: CustomerApi,
  { path = '/home', seed }: { path?: string; seed?: (client: QueryClient) => void } = {},
) {
  // The same api object is used whatever arguments makeApi receives, so the test keeps hold of the
  // one the page calls.
  const container = testContainer({ makeApi: () => api, devicePositions: noDevice });
  // Runs before the render, so the page finds the seeded queries in the cache on its first pass.
  seed?.(container.queryClient);
  const nav = new NavStack(new MemoryHistory(path));
  const result = renderWithContainer(<NavStackContext value={nav}>{ui}</NavStackContext>, container);
  return { ...result, nav, paths: () => nav.entries.map((e) => e.path) };
}

/**
 * Like the builders below, returns a new object on each call with the patch spread last, so tests
 * don't share a fixture.
 */
export const aCity = (patch: Partial<City> = {}): City => ({
  id: 'tashkent',
  name: 'Tashkent',
  lat: 41.31,
  lng: 69.28,
  ...patch,
});

export const aCategory = (patch: Partial<MarketCategory> = {}): MarketCategory => ({
  id: 'mc-1',
  name: 'Restaurants',
  description: null,
  icon: 'restaurant',
  ...patch,
});

/**
 * An open partner with no minimum order; the fields a partner may lack are null, so a test sets
 * just those it is about.
 */
export const aCard = (patch: Partial<PartnerCard> = {}): PartnerCard => ({
  id: 'p1',
  name: 'Rayhon',
  kind: 'restaurant',
  logoUrl: null,
  coverUrl: null,
  rating: 4.5,
  ratingCount: 10,
  minOrderAmount: 0,
  tags: [],
  badge: null,
  etaMinutes: null,
  deliveryFee: null,
  distanceM: null,
  open: true,
  opensAt: null,
  ...patch,
});
