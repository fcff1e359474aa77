import { queryOptions, useQuery } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { CartQuote, QuotedItem } from '../../core/api/menu_models';
import { debounce } from '../../core/debounce';
import { defaultAddressProvider } from '../menu/menu_providers';
import { userScope } from '../../core/user_scope';
import { useCartState, type CartController } from './cart_controller';
import { lineKey, lineMatches, type CartLine } from './cart_state';
import { quoteBody } from './quote_body';
import { worded } from '../../core/worded_queries';

export type QuoteTimings = {
  /** The wait before a request that follows a change; zero or less sends at once. */
  readonly debounceMs: number;
  /** How long a cart quote stays before it is asked again; zero or less keeps it. */
  readonly quoteMaxAgeMs: number;
};

/** Re-asks a quote `quoteMaxAgeMs` after it arrived; a failed quote is not asked again. */
export function expireQuote(quoteMaxAgeMs: number) {
  return {
    staleTime: quoteMaxAgeMs > 0 ? quoteMaxAgeMs : Infinity,
    // The observer restarts this interval whenever the query changes, so it runs from the arrival.
    refetchInterval: (query: { state: { status: string } }) =>
      quoteMaxAgeMs > 0 && query.state.status === 'success' ? quoteMaxAgeMs : false,
    refetchIntervalInBackground: true,
  } as const;
}

export type CartQuoteInput = {
  readonly lines: readonly CartLine[];
  readonly promoCode: string | null;
  /** The default saved address, or null without one. */
  readonly addressId: string | null;
};

/** Every quote of the cart, whatever it holds. */
export const everyCartQuoteKey = () => [userScope, 'cartQuote'] as const;

export const cartQuoteKey = (input: CartQuoteInput) =>
  [...everyCartQuoteKey(), quoteBody(input.lines, input.addressId, input.promoCode)] as const;

/** The quote of the whole cart; null for an empty cart, without a request. */
export function cartQuoteProvider(api: CustomerApi, input: CartQuoteInput, timings: QuoteTimings) {
  const queryKey = cartQuoteKey(input);
  return queryOptions<CartQuote | null>({
    queryKey,
    queryFn: async ({ signal }) => {
      if (input.lines.length === 0) return null;
      // A changed cart or a page that stops watching aborts the wait: nothing is sent.
      await debounce(timings.debounceMs, signal);
      return api.quote(queryKey[2], { signal });
    },
    gcTime: 0,
    ...expireQuote(timings.quoteMaxAgeMs),
    ...worded,
  });
}

/** The cart quote for the current cart, its promo code and the default saved address. */
export function useCartQuote(api: CustomerApi, cart: CartController, timings: QuoteTimings) {
  const lines = useCartState(cart, (s) => s.lines);
  const promoCode = useCartState(cart, (s) => s.promoCode);
  const empty = lines.length === 0;
  const address = useQuery({ ...defaultAddressProvider(api), enabled: !empty });
  const addressId = address.data?.id ?? null;
  return useQuery({
    ...cartQuoteProvider(api, { lines, promoCode, addressId }, timings),
    enabled: empty || !address.isPending,
  });
}

export const lineQuoteKey = (line: CartLine) =>
  [userScope, 'lineQuote', lineKey(line), line.quantity] as const;

/** The price of one line; null when the reply has no items. It does not expire. */
export function lineQuoteProvider(api: CustomerApi, line: CartLine, debounceMs: number) {
  return queryOptions<QuotedItem | null>({
    queryKey: lineQuoteKey(line),
    queryFn: async ({ signal }) => {
      await debounce(debounceMs, signal);
      const quote = await api.quote(quoteBody([line], null, null), { signal });
      return quote.items[0] ?? null;
    },
    gcTime: 0,
    staleTime: Infinity,
    ...worded,
  });
}

/**
 * Whether the quote was made for exactly these lines: each line is priced by its own item or
 * named by a problem, and no item is left over.
 */
export function quotePricesCart(quote: CartQuote, lines: readonly CartLine[]): boolean {
  const unmatched = [...quote.items];
  for (const line of lines) {
    const index = unmatched.findIndex((item) => lineMatches(line, item));
    if (index >= 0) unmatched.splice(index, 1);
    else if (!quote.problems.some((p) => p.productId === line.productId)) return false;
  }
  return unmatched.length === 0;
}
