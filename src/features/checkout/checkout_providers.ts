import { queryOptions, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { JsonObject } from '../../core/api/json_read';
import type { CartQuote, SavedAddress } from '../../core/api/menu_models';
import type { Branch, OrderType, PaymentOption } from '../../core/api/order_models';
import { debounce } from '../../core/debounce';
import { expireQuote, type QuoteTimings } from '../cart/quote_providers';
import { addressesProvider, cachedAddresses } from '../menu/menu_providers';
import { userScope } from '../../core/user_scope';
import { resolveChoice, type CheckoutChoice } from './checkout_choice';
import type { CheckoutState, PricedChoices } from './checkout_state';
import { worded } from '../../core/worded_queries';

export const branchesKey = (partnerId: string | null) => [userScope, 'branches', partnerId] as const;

/** The branches of the cart's partner (the default partner for none), in the backend's order; read only when `wanted`. */
export function branchesProvider(api: CustomerApi, partnerId: string | null, wanted = true) {
  return queryOptions<readonly Branch[]>({
    queryKey: branchesKey(partnerId),
    queryFn: ({ signal }) => api.branches(partnerId, { signal }),
    enabled: wanted,
    gcTime: 0,
    ...worded,
  });
}

export const paymentMethodsKey = (type: OrderType) => [userScope, 'paymentMethods', type] as const;

export function paymentMethodsProvider(api: CustomerApi, type: OrderType) {
  return queryOptions<readonly PaymentOption[]>({
    queryKey: paymentMethodsKey(type),
    queryFn: ({ signal }) => api.paymentMethods(type, { signal }),
    gcTime: 0,
    ...worded,
  });
}

export type ChoiceState = {
  /** The resolved choice; the last one while a list is read again or failed. */
  readonly data: CheckoutChoice | undefined;
  /** A failed branch or payment-method list. */
  readonly error: unknown;
  readonly isPending: boolean;
};

type ChoiceReads = readonly [
  UseQueryResult<readonly SavedAddress[]>,
  UseQueryResult<readonly Branch[]>,
  UseQueryResult<readonly PaymentOption[]>,
];

/**
 * The choices resolved against the saved addresses, the pickup branches (pickup only) and the
 * payment methods of the type: three reads shown as one, for `useQueries`. It follows only the
 * priced fields of the state.
 */
export function checkoutChoiceProvider(
  api: CustomerApi,
  partnerId: string | null,
  priced: Pick<PricedChoices, 'type' | 'addressId' | 'branchId' | 'paymentMethod'>,
) {
  const pickup = priced.type === 'pickup';
  return {
    queries: [
      addressesProvider(api),
      branchesProvider(api, partnerId, pickup),
      paymentMethodsProvider(api, priced.type),
    ] as const,
    combine: ([addresses, branches, methods]: ChoiceReads): ChoiceState => {
      const branchList = pickup ? branches.data : [];
      const data =
        addresses.data !== undefined && branchList !== undefined && methods.data !== undefined
          ? resolveChoice(priced, addresses.data, branchList, methods.data)
          : undefined;
      const error = (pickup ? branches.error : null) ?? methods.error;
      return { data, error, isPending: data === undefined && error === null };
    },
  };
}

/** The resolved choice from what is cached now; undefined while a list is missing. */
export function currentChoice(
  client: QueryClient,
  api: CustomerApi,
  partnerId: string | null,
  state: CheckoutState,
): CheckoutChoice | undefined {
  const addresses = cachedAddresses(client);
  const branches =
    state.type === 'pickup' ? client.getQueryData(branchesProvider(api, partnerId).queryKey) : [];
  const methods = client.getQueryData(paymentMethodsProvider(api, state.type).queryKey);
  if (addresses === undefined || branches === undefined || methods === undefined) return undefined;
  return resolveChoice(state, addresses, branches, methods);
}

/** The resolved choice, reading the lists that are not cached yet; rejects with their failure. */
export async function readChoice(
  client: QueryClient,
  api: CustomerApi,
  partnerId: string | null,
  state: CheckoutState,
): Promise<CheckoutChoice> {
  const [addresses, branches, methods] = await Promise.all([
    client.query({ ...addressesProvider(api), staleTime: 'static' }),
    state.type === 'pickup' ? client.query({ ...branchesProvider(api, partnerId), staleTime: 'static' }) : [],
    client.query({ ...paymentMethodsProvider(api, state.type), staleTime: 'static' }),
  ]);
  return resolveChoice(state, addresses, branches, methods);
}

/** Every quote of the checkout, whatever it asks. */
export const everyCheckoutQuoteKey = () => [userScope, 'checkoutQuote'] as const;

export const checkoutQuoteKey = (body: JsonObject | null) => [...everyCheckoutQuoteKey(), body] as const;

/**
 * The quote of the checkout body; null for an empty cart, without a request; none asked while not
 * `ready` (the choice it needs is unknown or failed). A newer body or a page that stops watching
 * aborts the wait, so a superseded computation sends nothing.
 */
export function checkoutQuoteProvider(
  api: CustomerApi,
  body: JsonObject | null,
  timings: QuoteTimings,
  ready = true,
) {
  return queryOptions<CartQuote | null>({
    enabled: ready,
    queryKey: checkoutQuoteKey(body),
    queryFn: async ({ signal }) => {
      if (body === null) return null;
      await debounce(timings.debounceMs, signal);
      return api.quote(body, { signal });
    },
    gcTime: 0,
    ...expireQuote(timings.quoteMaxAgeMs),
    ...worded,
  });
}
