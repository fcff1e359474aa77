import { useAppContainer } from '../../app_container';
import { useL10n } from '../../l10n/app_localizations';
import { som } from '../../ui/amount_labels';
import { useCartState } from '../cart/cart_controller';
import { cartCount } from '../cart/cart_state';
import { quotePricesCart, useCartQuote } from '../cart/quote_providers';

/** The number of the app cart's lines (not quantities). */
export function useCartLineCount(): number {
  return useCartState(useAppContainer().cart, cartCount);
}

/**
 * The cart quote's total as an amount text while the quote prices exactly the current lines (a
 * reply for an older cart is never shown as the price), else null. Watching it keeps the quote
 * requested.
 */
export function useCartTotalLabel(): string | null {
  const { api, cart, debounceMs, quoteMaxAgeMs } = useAppContainer();
  const texts = useL10n();
  const lines = useCartState(cart, (s) => s.lines);
  const quote = useCartQuote(api, cart, { debounceMs, quoteMaxAgeMs }).data;
  if (quote === undefined || quote === null || !quotePricesCart(quote, lines)) return null;
  return som(texts, quote.total);
}
