import { queryOptions } from '@tanstack/react-query';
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
 * the watchers' error until then.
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
    // Due for a read once the period has passed, also for a page that starts watching it later.
    staleTime: ({ state: { data, dataUpdatedAt } }) =>
      data === undefined || data.readFailed ? 0 : Math.max(0, data.began + statusMaxAgeMs - dataUpdatedAt),
    refetchInterval: ({ state: { data, fetchStatus } }) =>
      data === undefined || fetchStatus !== 'idle' ? false : untilNextStatusRead(data),
    refetchIntervalInBackground: true,
    refetchOnReconnect: ({ state: { data } }) => (data?.readFailed === true ? 'always' : false),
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
