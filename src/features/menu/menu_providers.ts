import { queryOptions, type Query } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppMenu, Promotion, RestaurantStatus, SavedAddress } from '../../core/api/menu_models';
import { userScope } from '../../core/user_scope';

/** A partner's menu; a null partner id is the backend's default partner. */
export const menuKey = (partnerId: string | null) => ['menu', partnerId] as const;

export function menuProvider(api: CustomerApi, partnerId: string | null) {
  return queryOptions<AppMenu>({
    queryKey: menuKey(partnerId),
    queryFn: ({ signal }) => api.menu(partnerId, { signal }),
    // Alive for the whole run; `MenuNotifier` refreshes it quietly.
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export const statusMaxAgeMs = 300_000;

export const statusKey = (partnerId: string | null) => ['status', partnerId] as const;

// When each status read began: the next one is due `statusMaxAgeMs` after that.
const statusReadStarts = new WeakMap<object, number>();

function untilNextStatusRead(query: Query<RestaurantStatus>) {
  const began = statusReadStarts.get(query) ?? query.state.dataUpdatedAt;
  return Math.max(1, statusMaxAgeMs - (Date.now() - began));
}

/** A partner's open status, read again `statusMaxAgeMs` after each read began. */
export function statusProvider(api: CustomerApi, partnerId: string | null) {
  return queryOptions<RestaurantStatus>({
    queryKey: statusKey(partnerId),
    queryFn: ({ client, queryKey, signal }) => {
      const query = client.getQueryCache().find({ queryKey, exact: true });
      if (query !== undefined) statusReadStarts.set(query, Date.now());
      return api.status(partnerId, { signal });
    },
    gcTime: Infinity,
    // Due for a read once the period has passed, also for a page that starts watching it later.
    staleTime: (query) => (query.state.status === 'success' ? untilNextStatusRead(query) : 0),
    // Off while a read runs; set again from its start once it settles.
    refetchInterval: (query) =>
      query.state.status === 'pending' || query.state.fetchStatus !== 'idle'
        ? false
        : untilNextStatusRead(query),
    refetchIntervalInBackground: true,
  });
}

export const promotionsKey = ['promotions'] as const;

/** All promotions, not per city. */
export function promotionsProvider(api: CustomerApi) {
  return queryOptions<readonly Promotion[]>({
    queryKey: promotionsKey,
    queryFn: ({ signal }) => api.promotions({ signal }),
    gcTime: Infinity,
    staleTime: Infinity,
  });
}

export const addressesKey = [userScope, 'addresses'] as const;

// Empty lists that stand for a failed read, with its failure: they are shown, but not kept.
const failedAddressReads = new WeakMap<readonly SavedAddress[], unknown>();

/** The failure an address list stands for, or null for a list the backend gave. */
export function addressesReadFailure(list: readonly SavedAddress[]): { readonly failure: unknown } | null {
  return failedAddressReads.has(list) ? { failure: failedAddressReads.get(list) } : null;
}

/**
 * The saved addresses; a failed read gives an empty list, which is stale at once so the next
 * read (a page watching it again, a reconnect) asks the backend again.
 */
export function addressesProvider(api: CustomerApi) {
  return queryOptions<readonly SavedAddress[]>({
    queryKey: addressesKey,
    queryFn: async ({ signal }) => {
      try {
        return await api.addresses({ signal });
      } catch (failure) {
        const none: readonly SavedAddress[] = [];
        failedAddressReads.set(none, failure);
        return none;
      }
    },
    gcTime: Infinity,
    staleTime: (query) => {
      const data = query.state.data;
      return data !== undefined && failedAddressReads.has(data) ? 0 : Infinity;
    },
    // Structural sharing would swap a failure's empty list for an earlier empty one.
    structuralSharing: false,
  });
}

/** The default saved address, else the first; null without saved addresses. */
export function defaultAddressOf(addresses: readonly SavedAddress[]): SavedAddress | null {
  return addresses.find((a) => a.isDefault) ?? addresses[0] ?? null;
}

/** The default saved address, read from the same cache entry as `addressesProvider`. */
export function defaultAddressProvider(api: CustomerApi) {
  return queryOptions({ ...addressesProvider(api), select: defaultAddressOf });
}
