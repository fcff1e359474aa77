/*
 * Renders the cart page: a placeholder when the cart has no lines, otherwise the lines, the promo
 * field, the totals and the checkout button. Lines and promo code live in the shared cart
 * controller, which the handlers change directly; only the promo text being typed is local.
 * CartBody joins that state with queries for the menu, the status, the default address and the
 * quote, and passes the results down as props. A quote is used only while it prices the current
 * lines, and that one check governs the sums, the problem messages and the checkout button
 * together.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppContainer } from '../../app_container';
import type { AppMenu, CartQuote, QuotedItem, QuoteProblem } from '../../core/api/menu_models';
import { formatSum } from '../../core/money';
import { useNav } from '../../core/nav/use_nav';
import { useL10n } from '../../l10n/app_localizations';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { amountLabel, som } from '../../ui/amount_labels';
import { ArrowButton } from '../../ui/arrow_button';
import { ClosedBanner } from '../../ui/closed_banner';
import { FitText } from '../../ui/fit_text';
import { FoodImage } from '../../ui/food_image';
import { clamp } from '../../ui/line_clamp';
import { LoadError } from '../../ui/load_error';
import { RefreshOnShow } from '../../ui/refresh_on_show';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useCartState } from '../cart/cart_controller';
import { useCartPartnerId } from '../cart/cart_partner';
import { lineKey, lineMatches, type CartLine } from '../cart/cart_state';
import { quotePricesCart, useCartQuote } from '../cart/quote_providers';
import { QuantityStepper } from '../menu/product_tile/quantity_stepper';
import { defaultAddressProvider, menuProvider, statusProvider } from '../menu/menu_providers';
import { userScope } from '../../core/user_scope';
import { isPromoProblem, shownElsewhere } from './cart_problems';
import { CheckoutAppBar } from './checkout_frame';

/**
 * React Query matches keys by prefix, so invalidating with this pair reaches each cached query
 * whose key starts with these two parts, whatever follows them.
 */
const cartQuoteScope = [userScope, 'cartQuote'] as const;

/** "/cart": the cart's lines with the live quote, the promo code, and the way to checkout. */
export function CartScreen() {
  const { cart } = useAppContainer();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  // The selector boils the lines down to a boolean, and both the clear button and the page body
  // depend on it, so they switch together when the last line goes.
  const empty = useCartState(cart, (s) => s.lines.length === 0);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      <CheckoutAppBar
        title={texts.cartTitle}
        action={
          empty ? undefined : (
            <Button
              data-testid="clearCart"
              onClick={() => cart.clear()}
              endIcon={<DeleteOutlineRounded />}
              sx={{ color: c.textMuted, fontWeight: 700 }}
            >
              {texts.clear}
            </Button>
          )
        }
      />
      {empty ? <EmptyCart /> : <CartBody />}
    </Box>
  );
}

/**
 * Takes the place of CartBody, so the queries and the quote that CartBody subscribes to are not
 * mounted from here while the cart is empty.
 */
function EmptyCart() {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const nav = useNav();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: c.primarySoft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 40, color: c.primary }} />
      </Box>
      <Box data-testid="cartEmpty" sx={{ fontSize: 18, fontWeight: 800 }}>
        {texts.cartEmpty}
      </Box>
      <Box sx={{ fontSize: 14, color: c.textMuted }}>{texts.cartEmptyHint}</Box>
      <Button variant="contained" data-testid="goToMenu" onClick={() => nav.go('/home')}>
        {texts.goToMenu}
      </Button>
    </Box>
  );
}

/**
 * Mounted only while the cart has a line. It owns the data for the tiles, the promo field and the
 * totals: the children get quote results as props and don't query for themselves.
 */
function CartBody() {
  const app = useAppContainer();
  const { api, cart } = app;
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const lines = useCartState(cart, (s) => s.lines);
  // One partner id feeds both the menu and the status query, so the names on the tiles and the
  // closed banner describe the same partner.
  const partnerId = useCartPartnerId(api, cart);
  // Undefined until the menu has loaded. The tiles then fall back on the quoted item's name and
  // unit, and show no modifier names.
  const menu = useQuery(menuProvider(api, partnerId)).data;
  const status = useQuery(statusProvider(api, partnerId)).data;
  const address = useQuery(defaultAddressProvider(api));
  // Undefined means no answer yet or a failed load, null an answer without an address. Both count
  // as no address, so the delivery row shows its "after address" text until an address arrives.
  const hasAddress = address.data !== undefined && address.data !== null;
  const quote = useCartQuote(api, cart, app);
  // True for background refetches as well as the first load. Sums already on screen are dimmed
  // rather than removed meanwhile, and checkout waits for the fresh answer.
  const loading = quote.isFetching;
  // The single gate for using a quote. React Query can keep earlier data after a refetch fails,
  // hence the error test, and quotePricesCart must accept the data for the present lines. When
  // either test fails the value is null: sums and problems disappear and checkout gets no handler.
  const shown = quote.data && !quote.isError && quotePricesCart(quote.data, lines) ? quote.data : null;
  const problems = shown?.problems ?? [];
  // The address flag is part of the test, so whether a problem is listed at the bottom can depend
  // on an address being known.
  const general = problems.filter((p) => !shownElsewhere(p, hasAddress));
  // A problem tied to a product blocks checkout; one whose productId is null does not. With a
  // single problem of productId null this is false, and the button stays available once the quote
  // is settled.
  const lineProblem = problems.some((p) => p.productId !== null);
  // Shared by the page's onShow and the retry button of the load error. The returned promise is
  // dropped on purpose with void, since the query state already reports progress and failure.
  const renew = () => void client.invalidateQueries({ queryKey: cartQuoteScope });

  // Each line finds its quoted item through lineMatches, but its problem by product id alone, so
  // two lines of one product show the same message. LoadError stands in for the totals only when
  // no fetch is running; during a retry the spinner of Totals takes over. The count adds up
  // quantities, not lines: quantities 2 and 3 give 5. Checkout gets a handler only with a usable
  // quote, no fetch under way and no line problem.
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
          <Totals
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
            {p.message}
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

/**
 * Looks up display names for the modifier ids stored on the line. Ids that the menu does not list
 * are skipped without an error.
 */
function modifierNames(line: CartLine, menu: AppMenu | undefined): string[] {
  const product = menu?.products.find((p) => p.id === line.productId);
  // Reached both before the menu has loaded and when it no longer lists the product; the tile then
  // simply has no modifier text.
  if (!product) return [];
  // Walks the menu's groups, so the names follow menu order and not the order of picking: ids [b,
  // a] under a group listing a then b come out as a, b.
  return product.modifierGroups.flatMap((g) =>
    g.modifiers.filter((m) => line.modifierIds.includes(m.id)).map((m) => m.name),
  );
}

/**
 * Draws one line from three sources: the cart for quantity and weight, the menu for name, image
 * and modifiers, and the quote for prices. Menu and quote may each be absent, and the tile must
 * still allow removal and quantity changes.
 */
function LineTile({
  line,
  menu,
  item,
  problem,
  loading,
}: {
  line: CartLine;
  menu: AppMenu | undefined;
  /**
   * Null when there is no usable quote or none of its items matches this line; the unit price is
   * then hidden and the total is blank.
   */
  item: QuotedItem | null;
  problem: QuoteProblem | null;
  /**
   * Fades the line total only; the unit price keeps full strength during a refetch.
   */
  loading: boolean;
}) {
  const { cart } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // The same key CartBody gives React for this tile. The remove button and the stepper pass it to
  // the cart, so it must identify this line and not merely the product.
  const key = lineKey(line);
  const product = menu?.products.find((p) => p.id === line.productId);
  const name = product?.name ?? item?.name ?? '…';
  // Weight comes first, then the modifiers. A line without weight and with modifiers A and B gives
  // "A · B"; with neither, the result is an empty string and the row is left out. The unit falls
  // back from menu to quote to kg.
  const details = [
    ...(line.weightGrams !== null
      ? [amountLabel(l10n, line.weightGrams, product?.unit ?? item?.unit ?? 'kg')]
      : []),
    ...modifierNames(line, menu),
  ].join(' · ');
  // The unit price is left out for weighed lines. Without a quoted item the total shows an empty
  // string but its box stays, which keeps the stepper's row laid out the same.
  return (
    <Box
      data-testid={`line-${key}`}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
      }}
    >
      <FoodImage name={name} image={product?.imageUrl ?? null} size={76} radius={12} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14.5,
              fontWeight: 800,
              ...clamp(2),
            }}
          >
            {name}
          </Box>
          <Tooltip title={texts.remove}>
            <IconButton
              data-testid={`remove-${key}`}
              aria-label={texts.remove}
              size="small"
              onClick={() => cart.remove(key)}
              sx={{ color: c.textMuted, mt: '-4px', mr: '-4px' }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        {item !== null && line.weightGrams === null && (
          <Box data-testid={`unitPrice-${key}`} sx={{ fontSize: 13, color: c.textMuted, fontWeight: 600 }}>
            {som(l10n, item.unitPrice)}
          </Box>
        )}
        {details !== '' && <Box sx={{ fontSize: 12, color: c.textMuted }}>{details}</Box>}
        {problem !== null && (
          <Box data-testid={`problem-${key}`} sx={{ fontSize: 12.5, color: c.error, fontWeight: 600 }}>
            {problem.message}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <QuantityStepper compact quantity={line.quantity} onChanged={(q) => cart.setQuantity(key, q)} />
          <Box
            data-testid={`lineTotal-${key}`}
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              fontWeight: 800,
              opacity: loading ? 0.4 : 1,
              transition: 'opacity 150ms',
            }}
          >
            <FitText style={{ width: '100%', justifyContent: 'flex-end' }}>
              {item ? som(l10n, item.total) : ''}
            </FitText>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps the text being typed apart from the code held by the cart. Typing changes nothing in the
 * cart; only the apply and remove buttons do. The problem comes from the quote, so it disappears
 * whenever the quote is not usable.
 */
function PromoField({ problem }: { problem: QuoteProblem | null }) {
  const { cart } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  // Null means that no code is set, and it also hides the remove button.
  const applied = useCartState(cart, (s) => s.promoCode);
  // The initializer runs once, on mount, so returning to the page fills in the code held by the
  // cart. Later changes in the cart are not copied into the field.
  const [code, setCode] = useState(() => applied ?? '');
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          p: '4px 4px 4px 16px',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          borderRadius: '30px',
        }}
      >
        <InputBase
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder={texts.promoHint}
          sx={{ flex: 1, minWidth: 0, color: c.text, fontWeight: 700 }}
          inputProps={{
            'data-testid': 'promoField',
            'aria-label': texts.promoHint,
            autoCapitalize: 'characters',
          }}
        />
        {applied !== null && (
          <IconButton
            data-testid="promoRemove"
            aria-label={texts.promoRemove}
            size="small"
            onClick={() => {
              // The field's text is separate state, so resetting the cart alone would leave the
              // old code visible.
              setCode('');
              cart.setPromo(null);
            }}
            sx={{ color: c.textMuted }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
        <Button
          variant="contained"
          data-testid="promoApply"
          onClick={(e) => {
            // currentTarget is the button itself even when the click lands on an element inside
            // it, so the focus is taken off the right node.
            e.currentTarget.blur();
            cart.setPromo(code);
          }}
          sx={{ width: 'auto', minHeight: 40, borderRadius: '24px', flexShrink: 0, px: '20px' }}
        >
          {texts.promoApply}
        </Button>
      </Box>
      {problem !== null && (
        <Box
          data-testid="promoError"
          sx={{ mt: '6px', ml: '16px', fontSize: 13, color: c.error, fontWeight: 600 }}
        >
          {problem.message}
        </Box>
      )}
    </Box>
  );
}

/**
 * Takes the value already formatted, because callers pass sums, a signed discount or plain words
 * such as the free delivery text. The value never wraps; a long label gives way instead.
 */
function TotalRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px', fontSize: 14 }}
    >
      <Box sx={{ color: c.textMuted, fontWeight: 500 }}>{label}</Box>
      <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</Box>
    </Box>
  );
}

/**
 * Prints the quote's own figures and adds nothing up itself, so subtotal, discount, packaging and
 * total agree exactly as far as the quote does.
 */
function Totals({
  quote,
  loading,
  hasAddress,
  count,
}: {
  /**
   * Null stands for no usable quote, not for a sum of zero.
   */
  quote: CartQuote | null;
  loading: boolean;
  hasAddress: boolean;
  count: number;
}) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // The loading flag is not consulted here: without a quote the spinner shows whether or not a
  // fetch is running.
  if (quote === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress size={28} aria-label={texts.total} />
      </Box>
    );
  }
  // A missing address wins over the fee. With a fee of 0 and no address the row says "after
  // address", and only with an address does 0 read as free; other fees are shown as a sum.
  const delivery = !hasAddress
    ? texts.afterAddress
    : quote.deliveryFee === 0
      ? texts.free
      : som(l10n, quote.deliveryFee);
  // The discount is expected as a positive amount: the minus sign is added here, and 0 drops the
  // row. The code adds only the closing bracket after the count, so the itemsLabel text has to
  // bring the opening one.
  return (
    <Box
      data-testid="cartTotals"
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
        p: '14px',
        opacity: loading ? 0.5 : 1,
        transition: 'opacity 150ms',
      }}
    >
      <TotalRow testId="subtotal" label={`${texts.itemsLabel}${count})`} value={som(l10n, quote.subtotal)} />
      {quote.discount > 0 && (
        <TotalRow testId="discount" label={texts.discount} value={`−${som(l10n, quote.discount)}`} />
      )}
      {quote.packaging.map((p, i) => (
        <TotalRow
          key={i}
          testId={`packaging${i}`}
          label={`${p.name} ${p.quantity} × ${formatSum(p.unitPrice)}`}
          value={som(l10n, p.total)}
        />
      ))}
      <TotalRow testId="deliveryFee" label={texts.delivery} value={delivery} />
      <Box role="separator" sx={{ height: '1px', bgcolor: c.line, my: '8px' }} />
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: 18, fontWeight: 800 }}
      >
        <Box sx={{ flexShrink: 0 }}>{texts.total}:</Box>
        <Box data-testid="total" sx={{ minWidth: 0, flex: 1, textAlign: 'end' }}>
          <FitText style={{ width: '100%', justifyContent: 'flex-end' }}>{som(l10n, quote.total)}</FitText>
        </Box>
      </Box>
      {quote.estimated && <Box sx={{ mt: '6px', fontSize: 12, color: c.textMuted }}>{texts.weightNote}</Box>}
    </Box>
  );
}
