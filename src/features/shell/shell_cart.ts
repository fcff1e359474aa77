import type { CustomerApi } from '../../core/api/customer_api';
import { useL10n } from '../../l10n/app_localizations';
import { som } from '../../ui/amount_labels';
import { useCartState, type CartController } from '../cart/cart_controller';
import { cartCount } from '../cart/cart_state';
import { quotePricesCart, useCartQuote, type QuoteTimings } from '../cart/quote_providers';
import type { ShellCart } from './shell_scope';

/**
 * The bottom bar's view of the app's cart: its line count, and the cart quote's total while the
 * quote prices exactly the current lines (a reply for an older cart is never shown as the price).
 */
export function shellCart(api: CustomerApi, cart: CartController, timings: QuoteTimings): ShellCart {
  return {
    useLineCount: () => useCartState(cart, cartCount),
    useQuoteTotalLabel: () => {
      const texts = useL10n();
      const lines = useCartState(cart, (s) => s.lines);
      const quote = useCartQuote(api, cart, timings).data;
      if (quote === undefined || quote === null || !quotePricesCart(quote, lines)) return null;
      return som(texts, quote.total);
    },
  };
}
