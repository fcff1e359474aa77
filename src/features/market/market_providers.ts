import { queryOptions, skipToken, type QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type {
  City,
  MarketCategory,
  Marketing,
  PartnerCard,
  PartnerDetail,
  PartnerReview,
  SearchResult,
  SearchSort,
} from '../../core/api/market_models';
import { debounce } from '../../core/debounce';
import { userScope } from '../../core/user_scope';
import { currentCityOf } from './city_controller';
import { filterKey, type MarketFilter } from './market_filter';
import type { DevicePositions } from '../../core/device_positions';
import { cityPoint, readDevicePoint, type MarketPoint } from './market_point';
import { worded } from '../../core/worded_queries';

/**
 * What the catalogue's lists depend on besides their own key: the picked city and the default
 * saved address's point are part of every key, so a change of either reads the lists again.
 */
export interface MarketDeps {
  readonly api: CustomerApi;
  readonly device: DevicePositions;
  readonly pickedCityId: string | null;
  /** The default saved address as a point, or null when there is no usable one. */
  readonly addressPoint: MarketPoint | null;
}

const pointKey = (p: MarketPoint | null) => (p === null ? null : ([p.lat, p.lng] as const));

// Alive for the whole run once read.
const kept = { gcTime: Infinity, staleTime: Infinity } as const;

export const citiesKey = () => ['cities'] as const;

export function citiesProvider(api: CustomerApi) {
  return queryOptions<readonly City[]>({
    queryKey: citiesKey(),
    queryFn: ({ signal }) => api.cities({ signal }),
    ...kept,
    ...worded,
  });
}

/** The current city, read from the same cache entry as `citiesProvider`. */
export function cityProvider(api: CustomerApi, pickedCityId: string | null) {
  return queryOptions({
    ...citiesProvider(api),
    select: (cities: readonly City[]) => currentCityOf(cities, pickedCityId),
  });
}

/** Awaits the city list (its failure is the caller's) and picks the current city. */
export async function fetchCurrentCity(
  client: QueryClient,
  api: CustomerApi,
  pickedCityId: string | null,
): Promise<City | null> {
  return currentCityOf(await client.query(citiesProvider(api)), pickedCityId);
}

export const noMarketing: Marketing = Object.freeze({ cityId: null, banners: [] });

/** Every city's banners. */
export const everyMarketingKey = () => ['marketing'] as const;

export const marketingKey = (pickedCityId: string | null) => [...everyMarketingKey(), pickedCityId] as const;

/** The current city's banners; a failed request reads as none. */
export function marketingProvider(api: CustomerApi, pickedCityId: string | null) {
  return queryOptions<Marketing>({
    queryKey: marketingKey(pickedCityId),
    queryFn: async ({ client, signal }) => {
      const city = await fetchCurrentCity(client, api, pickedCityId);
      try {
        return await api.marketing(city?.id ?? null, { signal });
      } catch {
        return noMarketing;
      }
    },
    ...kept,
    ...worded,
  });
}

/** Every city's categories. */
export const everyMarketCategoriesKey = () => ['marketCategories'] as const;

export const marketCategoriesKey = (pickedCityId: string | null) =>
  [...everyMarketCategoriesKey(), pickedCityId] as const;

export function marketCategoriesProvider(api: CustomerApi, pickedCityId: string | null) {
  return queryOptions<readonly MarketCategory[]>({
    queryKey: marketCategoriesKey(pickedCityId),
    queryFn: async ({ client, signal }) => {
      const city = await fetchCurrentCity(client, api, pickedCityId);
      return api.marketCategories(city?.id ?? null, { signal });
    },
    ...kept,
    ...worded,
  });
}

export const devicePointKey = () => ['devicePoint'] as const;

/** The device's position, read once per run; null without permission or position. */
export function devicePointProvider(device: DevicePositions) {
  return queryOptions<MarketPoint | null>({
    queryKey: devicePointKey(),
    queryFn: () => readDevicePoint(device),
    ...kept,
  });
}

/** Of one user: it starts from their saved address. */
export const marketPointKey = (deps: MarketDeps) =>
  [userScope, 'marketPoint', deps.pickedCityId, pointKey(deps.addressPoint)] as const;

/** The default address's point, else the device's, else the current city's centre. */
export function marketPointProvider(deps: MarketDeps) {
  return queryOptions<MarketPoint | null>({
    queryKey: marketPointKey(deps),
    queryFn: async ({ client }) => {
      if (deps.addressPoint !== null) return deps.addressPoint;
      const device = await client.query(devicePointProvider(deps.device));
      if (device !== null) return device;
      return cityPoint(await fetchCurrentCity(client, deps.api, deps.pickedCityId));
    },
    ...kept,
  });
}

// The lists, details and searches are of one user: they are read at their saved address. Each
// sends nothing while `deps` are unknown (the saved addresses still being read).

// Unknown deps key like no city and no point; such a query never runs.
const depsKey = (deps: MarketDeps | null) =>
  [deps?.pickedCityId ?? null, pointKey(deps?.addressPoint ?? null)] as const;

/** Every partner list. */
export const everyPartnersKey = () => [userScope, 'partners'] as const;

/** The lists of one category (null: every category) at any place and filter. */
export const categoryPartnersKey = (categoryId: string | null) =>
  [...everyPartnersKey(), categoryId] as const;

export const partnersKey = (deps: MarketDeps | null, categoryId: string | null, filter: MarketFilter) =>
  [...categoryPartnersKey(categoryId), ...depsKey(deps), ...filterKey(filter)] as const;

export function partnersProvider(deps: MarketDeps | null, categoryId: string | null, filter: MarketFilter) {
  return queryOptions<readonly PartnerCard[]>({
    queryKey: partnersKey(deps, categoryId, filter),
    queryFn:
      deps === null
        ? skipToken
        : async ({ client, signal }) => {
            const city = await fetchCurrentCity(client, deps.api, deps.pickedCityId);
            const point = await client.query(marketPointProvider(deps));
            return deps.api.partners(
              {
                cityId: city?.id ?? null,
                categoryId,
                lat: point?.lat ?? null,
                lng: point?.lng ?? null,
                maxKm: filter.maxKm,
                price: filter.price,
                popular: filter.popular,
              },
              { signal },
            );
          },
    gcTime: 0, // auto-disposed: gone once no page on the stack watches it
    ...worded,
  });
}

/** One partner's details at any place. */
export const everyPartnerKey = (partnerId: string) => [userScope, 'partner', partnerId] as const;

export const partnerKey = (deps: MarketDeps | null, partnerId: string) =>
  [...everyPartnerKey(partnerId), ...depsKey(deps)] as const;

export function partnerProvider(deps: MarketDeps | null, partnerId: string) {
  return queryOptions<PartnerDetail>({
    queryKey: partnerKey(deps, partnerId),
    queryFn:
      deps === null
        ? skipToken
        : async ({ client, signal }) => {
            const point = await client.query(marketPointProvider(deps));
            const at = { lat: point?.lat ?? null, lng: point?.lng ?? null };
            return deps.api.partner(partnerId, at, { signal });
          },
    gcTime: 0,
    // read again only when invalidated or when the point changes, not for each new watcher
    staleTime: Infinity,
    ...worded,
  });
}

export const reviewsKey = (partnerId: string) => ['reviews', partnerId] as const;

export function reviewsProvider(api: CustomerApi, partnerId: string) {
  return queryOptions<readonly PartnerReview[]>({
    queryKey: reviewsKey(partnerId),
    queryFn: ({ signal }) => api.reviews(partnerId, { signal }),
    gcTime: 0,
    ...worded,
  });
}

/** One search at any distance and place. */
export const everySearchKey = (q: string, sort: SearchSort) => [userScope, 'search', q, sort] as const;

export const searchKey = (deps: MarketDeps | null, q: string, sort: SearchSort, maxKm: number | null) =>
  [...everySearchKey(q, sort), maxKm, ...depsKey(deps)] as const;

/**
 * A search; waits `debounceMs` first, so a key that changes again within the wait is dropped
 * (its query aborted) before it sends anything. Only the filter's distance applies.
 */
export function searchProvider(
  deps: MarketDeps | null,
  debounceMs: number,
  q: string,
  sort: SearchSort,
  maxKm: number | null,
) {
  return queryOptions<SearchResult>({
    queryKey: searchKey(deps, q, sort, maxKm),
    queryFn:
      deps === null
        ? skipToken
        : async ({ client, signal }) => {
            await debounce(debounceMs, signal);
            const city = await fetchCurrentCity(client, deps.api, deps.pickedCityId);
            const point = await client.query(marketPointProvider(deps));
            return deps.api.search(
              {
                q: q.trim(),
                cityId: city?.id ?? null,
                lat: point?.lat ?? null,
                lng: point?.lng ?? null,
                maxKm,
                sort,
              },
              { signal },
            );
          },
    gcTime: 0,
    // The same query and sort keep their result on screen while another radius is read.
    placeholderData: (previous, previousQuery) => {
      const key = previousQuery?.queryKey;
      return key !== undefined && key[2] === q && key[3] === sort ? previous : undefined;
    },
    ...worded,
  });
}
