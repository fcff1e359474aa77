/*
 * Joins the stored cart lines with the menu, the partner's status, the default address and a live
 * quote, and lays them out as the cart page. The lines come from the cart store, while prices and
 * problems come from the quote. Changes made in the tiles or the promo field go to the cart
 * controller, and the new cart state comes back here through the subscriptions.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useNav } from '../../../core/nav/use_nav';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { ArrowButton } from '../../../ui/arrow_button';
import { ClosedBanner } from '../../../ui/closed_banner';
import { LoadError } from '../../../ui/load_error';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCartState } from '../cart_controller';
import { useCartPartnerId } from '../cart_partner';
import { lineKey, lineMatches } from '../cart_state';
import { everyCartQuoteKey, quotePricesCart, useCartQuote } from '../quote_providers';
import { defaultAddressProvider, menuProvider, statusProvider } from '../../menu/menu_providers';
import { isPromoProblem, shownElsewhere } from '../cart_problems';
import { LineTile } from './line_tile';
import { PromoField } from './promo_field';
import { CartTotals } from './cart_totals';

/** The lines, the promo code, the totals and the way to checkout, all from the live quote. */
export function CartBody() {
  const app = useAppContainer();
  const { api, cart } = app;
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const lines = useCartState(cart, (s) => s.lines);
  const partnerId = useCartPartnerId(api, cart);
  const menu = useQuery(menuProvider(api, partnerId)).data;
  const status = useQuery(statusProvider(api, partnerId)).data;
  const address = useQuery(defaultAddressProvider(api));
  // Undefined means not loaded and null means no address; both count as none, so an OUT_OF_ZONE
  // problem is then left to the delivery row instead of the general list.
  const hasAddress = address.data !== undefined && address.data !== null;
  const quote = useCartQuote(api, cart, { debounceMs: app.debounceMs, quoteMaxAgeMs: app.quoteMaxAgeMs });
  const loading = quote.isFetching;
  // A failed refetch can leave the earlier data in place, and a quote may belong to lines that
  // have since changed. Either case gives null here, which empties the prices, hides the problems
  // and blocks checkout.
  const shown = quote.data && !quote.isError && quotePricesCart(quote.data, lines) ? quote.data : null;
  const problems = shown?.problems ?? [];
  const general = problems.filter((p) => !shownElsewhere(p, hasAddress));
  // A problem tied to a product blocks checkout. One without a product, such as PROMO_INVALID, is
  // shown but leaves the button enabled.
  const lineProblem = problems.some((p) => p.productId !== null);
  // Serves both the return to the page and the retry button, by marking the cart quotes under the
  // shared key as stale.
  const renew = () => void client.invalidateQueries({ queryKey: everyCartQuoteKey() });

  // Quoted items are matched per line but problems per product, so two lines of one product show
  // the same problem. The count adds quantities, not lines: lines of 2 and 3 give 5.
  return (
    <RefreshOnShow onShow={renew}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        <ClosedBanner status={status} marginBottom={0} />
        {lines.map((line) => (
          <LineTile
            key={lineKey(line)}
            line={line}
            menu={menu}
            item={shown?.items.find((i) => lineMatches(line, i)) ?? null}
            problem={problems.find((p) => p.productId === line.productId) ?? null}
            loading={loading}
          />
        ))}
        <PromoField problem={problems.find(isPromoProblem) ?? null} />
        {quote.isError && !loading ? (
          <LoadError error={quote.error} onRetry={renew} />
        ) : (
          <CartTotals
            quote={shown}
            loading={loading}
            hasAddress={hasAddress}
            count={lines.reduce((n, l) => n + l.quantity, 0)}
          />
        )}
        {general.map((p, i) => (
          <Box
            key={i}
            data-testid={`generalProblem-${p.code}`}
            sx={{ color: c.error, fontWeight: 600, fontSize: 14 }}
          >
            <UserText text={p.message} />
          </Box>
        ))}
        <ArrowButton
          label={texts.checkout}
          testId="checkout"
          onPressed={shown !== null && !loading && !lineProblem ? () => void nav.push('/checkout') : null}
        />
      </Box>
    </RefreshOnShow>
  );
}
