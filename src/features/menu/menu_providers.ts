import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppMenu, Promotion, RestaurantStatus, SavedAddress } from '../../core/api/menu_models';
import { readOnce } from '../../core/read_once';
import { userScope } from '../../core/user_scope';

import { everyMenuKey, menuKey } from './menu_keys';
import { worded } from '../../core/worded_queries';

export { everyMenuKey, menuKey };

/**
 * A partner's menu, alive for the whole run. A re-read that nobody asked for (`MenuNotifier`'s)
 * keeps the menu on show when it fails; a first read, or one after an invalidation or an error,
 * gives its failure.
 */
export function menuProvider(api: CustomerApi, partnerId: string | null) {
  return queryOptions<AppMenu>({
    queryKey: menuKey(partnerId),
    queryFn: async ({ client, queryKey, signal }) => {
      const shown = client.getQueryCache().find<AppMenu>({ queryKey, exact: true })?.state;
      const kept = shown !== undefined && !shown.isInvalidated ? shown.data : undefined;
      try {
        return await api.menu(partnerId, { signal });
      } catch (failure) {
        if (kept !== undefined) return kept;
        throw failure;
      }
    },
    gcTime: Infinity,
    staleTime: Infinity,
    ...worded,
  });
}

export const statusMaxAgeMs = 300_000;

export const statusKey = (partnerId: string | null) => ['status', partnerId] as const;

/** The last read of a partner's status: when it began, and what it gave. */
export type StatusRead = { readonly began: number } & (
  | { readonly readFailed: false; readonly status: RestaurantStatus }
  | { readonly readFailed: true; readonly failure: unknown }
);

function statusOf(read: StatusRead): RestaurantStatus {
  if (read.readFailed) throw read.failure;
  return read.status;
}

/** Until the next read is due, `statusMaxAgeMs` after the last one began; at least 1 ms. */
function untilNextStatusRead(read: StatusRead) {
  return Math.max(1, statusMaxAgeMs - (Date.now() - read.began));
}

/**
 * A partner's open status, read again `statusMaxAgeMs` after each read began; a failed read is
 * the watchers' error until then, also for a page that starts watching it meanwhile.
 */
export function statusProvider(api: CustomerApi, partnerId: string | null) {
  return queryOptions({
    queryKey: statusKey(partnerId),
    queryFn: async ({ signal }): Promise<StatusRead> => {
      const began = Date.now();
      try {
        return { began, readFailed: false, status: await api.status(partnerId, { signal }) };
      } catch (failure) {
        return { began, readFailed: true, failure };
      }
    },
    select: statusOf,
    gcTime: Infinity,
    // Due for a read once the period has passed, also for a page that starts watching it later; a
    // failed read stands until then too (or a retry, or the connection's return).
    staleTime: ({ state: { data, dataUpdatedAt } }) =>
      data === undefined ? 0 : Math.max(0, data.began + statusMaxAgeMs - dataUpdatedAt),
    refetchInterval: ({ state: { data, fetchStatus } }) =>
      data === undefined || fetchStatus !== 'idle' ? false : untilNextStatusRead(data),
    refetchIntervalInBackground: true,
    refetchOnReconnect: ({ state: { data } }) => (data?.readFailed === true ? 'always' : false),
  });
}

export const promotionsKey = () => ['promotions'] as const;

/** All promotions, not per city. */
export function promotionsProvider(api: CustomerApi) {
  return queryOptions<readonly Promotion[]>({
    queryKey: promotionsKey(),
    queryFn: ({ signal }) => api.promotions({ signal }),
    gcTime: Infinity,
    staleTime: Infinity,
    ...worded,
  });
}

export const addressesKey = () => [userScope, 'addresses'] as const;

/** The saved addresses as last read; a failed read gives none, and keeps its failure. */
export type AddressesRead =
  | { readonly items: readonly SavedAddress[]; readonly readFailed: false }
  | { readonly items: readonly SavedAddress[]; readonly readFailed: true; readonly failure: unknown };

/** The last read of the saved addresses, for the one page that tells a failure from no addresses. */
export function addressesReadProvider(api: CustomerApi) {
  return queryOptions({
    queryKey: addressesKey(),
    queryFn: async ({ signal }): Promise<AddressesRead> => {
      try {
        return { items: await api.addresses({ signal }), readFailed: false };
      } catch (failure) {
        return { items: [], readFailed: true, failure };
      }
    },
    gcTime: Infinity,
    // A failed read stands only until a page watches the addresses anew.
    staleTime: (query) => (query.state.data?.readFailed === true ? 0 : Infinity),
  });
}

const itemsOf = (read: AddressesRead) => read.items;

/** The saved addresses; a failed read gives an empty list. */
export function addressesProvider(api: CustomerApi) {
  return queryOptions({ ...addressesReadProvider(api), select: itemsOf });
}

/** The saved addresses in the cache now; undefined before their first read. */
export function cachedAddresses(client: QueryClient): readonly SavedAddress[] | undefined {
  return client.getQueryData<AddressesRead>(addressesKey())?.items;
}

/** The default saved address, else the first; null without saved addresses. */
export function defaultAddressOf(addresses: readonly SavedAddress[]): SavedAddress | null {
  return addresses.find((a) => a.isDefault) ?? addresses[0] ?? null;
}

const defaultOfRead = (read: AddressesRead) => defaultAddressOf(read.items);

/** The default saved address, read from the same cache entry as `addressesProvider`. */
export function defaultAddressProvider(api: CustomerApi) {
  return queryOptions({ ...addressesReadProvider(api), select: defaultOfRead });
}

/**
 * Starts the reads of a partner's page that wait for nothing: the saved addresses (the details
 * wait for them), and the menu and status unless read before (a failed read is the page's to retry).
 */
export function startMenuReads(client: QueryClient, api: CustomerApi, partnerId: string): void {
  client.query(addressesReadProvider(api)).catch(() => undefined);
  readOnce(client, menuProvider(api, partnerId)).catch(() => undefined);
  readOnce(client, statusProvider(api, partnerId)).catch(() => undefined);
}
