/*
 * Draws the checkout page and works out whether the order can be placed. The controller's state
 * and the cart's partner lead to the resolved choice; cart, state and choice make the request
 * body, and the body is the key of the quote query. The cards write to the controller, so a change
 * that alters the body runs down the same path and asks a new price. The button opens only when
 * that path has ended in a quote for the present cart.
 */
import Box from '@mui/material/Box';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';
import { useAppContainer } from '../../../app_container';
import type { OrderType } from '../../../core/api/order_models';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { ArrowButton } from '../../../ui/arrow_button';
import { ClosedBanner } from '../../../ui/closed_banner';
import { PillSegments } from '../../../ui/pill_segments';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCartState } from '../../cart/cart_controller';
import { useCartPartnerId } from '../../cart/cart_partner';
import { quotePricesCart } from '../../cart/quote_providers';
import { statusProvider } from '../../menu/menu_providers';
import { reloadProfileQuietly } from '../../auth/reload_profile_quietly';
import { CheckoutFrame } from '../checkout_frame';
import { useCheckoutState } from '../checkout_controller';
import { checkoutBody } from '../checkout_body';
import { checkoutChoiceProvider, checkoutQuoteProvider, everyCheckoutQuoteKey } from '../checkout_providers';
import { pricedChoices } from '../checkout_state';
import { TimeChoice } from '../time_choice';
import { useCheckoutVisit } from '../checkout_visit';
import { AddressCard } from './address_card';
import { BranchCard, OwnContainerSwitch } from './pickup_cards';
import { PaymentRow, BonusSwitch } from './payment_cards';
import { NoteField } from './note_field';
import { usePlaceOrder } from './place_order';
import { QuoteSection } from './quote_section';

/** "/checkout": the order's type, place, time, payment, bonus and note, its quote, and placing it. */
export function CheckoutScreen() {
  const app = useAppContainer();
  const { api } = app;
  const client = useQueryClient();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const checkout = useCheckoutVisit();
  const state = useCheckoutState(checkout, (s) => s);
  // `useShallow` returns the earlier object while its fields are equal, so a change outside the
  // priced fields gives no new `priced`.
  const priced = useCheckoutState(checkout, useShallow(pricedChoices));
  const cart = useCartState(app.cart, (s) => s);
  const partnerId = useCartPartnerId(api, app.cart);
  const status = useQuery(statusProvider(api, partnerId));
  const choice = useQueries(checkoutChoiceProvider(api, partnerId, priced));
  const empty = cart.lines.length === 0;
  // An empty cart needs no price, so a failed list is not reported for it.
  const choiceFailed = !empty && choice.error !== null;
  // Null stands for two cases, an empty cart and a choice not yet known; `ready` below tells them
  // apart.
  const body = !empty && choice.data !== undefined ? checkoutBody(cart, state, choice.data) : null;
  const timings = { debounceMs: app.debounceMs, quoteMaxAgeMs: app.quoteMaxAgeMs };
  // For an empty cart the query may run, as it yields null without a request. Otherwise it waits
  // for the choice, and stays off after a failed list even if `choice.data` still holds the last
  // one.
  const ready = empty || (choice.data !== undefined && !choiceFailed);
  const quote = useQuery(checkoutQuoteProvider(api, body, timings, ready));
  // A failed list fails the quote with it.
  const quoteData = choiceFailed ? undefined : quote.data;
  const quoteError = choiceFailed ? choice.error : quote.error;
  // Any request under way, a renewal included (the totals dim and the order waits for the new
  // price), or the choice that the first one waits for.
  const quoteLoading = !choiceFailed && (quote.isFetching || (!empty && choice.data === undefined));

  // Until the status is known the partner counts as open, so no time is demanded because of a
  // status still loading.
  const closed = status.data !== undefined && !status.data.open;
  // The totals, the time estimate and the button use this checked quote. The bonus switch and the
  // time choice read `quoteData` instead, so a failed renewal does not take their values away.
  const shown = quoteData && quoteError === null && quotePricesCart(quoteData, cart.lines) ? quoteData : null;
  // With a closed partner and no time set the button stays off even if the quote can be ordered;
  // choosing a time lifts this.
  const timeNeeded = closed && state.scheduledFor === null;
  const canConfirm = shown !== null && shown.canOrder && !quoteLoading && !state.placing && !timeNeeded;
  const pickup = state.type === 'pickup';
  // The key is the common start of all checkout quote keys, so this marks the quotes of every body
  // as stale and the watched one is fetched again.
  const renewQuote = () => void client.invalidateQueries({ queryKey: everyCheckoutQuoteKey() });
  const place = usePlaceOrder(checkout, partnerId, renewQuote);

  // The cart can become empty while the placement is still finishing. Without the `placing` test
  // the page would switch to the empty-cart text just before the order is shown.
  if (empty && !state.placing) {
    return (
      <CheckoutFrame title={texts.checkoutTitle}>
        <Box
          data-testid="checkoutEmpty"
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: c.textMuted,
          }}
        >
          {texts.cartEmpty}
        </Box>
      </CheckoutFrame>
    );
  }

  // The button is disabled by a null `onPressed`, while `loading` follows the placement alone, so
  // a renewed price disables it without showing an order as being placed. Of the two refreshes
  // only the profile's has `initial`, since the quote query makes its first request by itself. The
  // address card and the pickup cards replace each other, while the state stays in the controller.
  return (
    <CheckoutFrame
      title={texts.checkoutTitle}
      bottom={
        <>
          {state.placing && (
            <Box
              role="status"
              data-testid="placingOrder"
              sx={{ textAlign: 'center', color: c.textMuted, fontSize: 13, fontWeight: 600, pb: '8px' }}
            >
              {texts.placing}
            </Box>
          )}
          <ArrowButton
            label={texts.confirmOrder}
            testId="placeOrder"
            loading={state.placing}
            onPressed={canConfirm ? () => void place() : null}
          />
        </>
      }
    >
      <RefreshOnShow onShow={renewQuote}>
        <RefreshOnShow onShow={() => void reloadProfileQuietly(app.auth)} initial>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
            <PillSegments<OrderType>
              testId="orderType"
              value={state.type}
              options={
                new Map<OrderType, string>([
                  ['delivery', texts.typeDelivery],
                  ['pickup', texts.typePickup],
                ])
              }
              keys={
                new Map<OrderType, string>([
                  ['delivery', 'typeDelivery'],
                  ['pickup', 'typePickup'],
                ])
              }
              onChanged={(t) => checkout.setType(t)}
            />
            {pickup ? (
              <>
                <BranchCard checkout={checkout} choice={choice} />
                <OwnContainerSwitch checkout={checkout} />
              </>
            ) : (
              <AddressCard checkout={checkout} choice={choice} />
            )}
            <ClosedBanner status={status.data} marginBottom={0} />
            <TimeChoice
              checkout={checkout}
              partnerId={partnerId}
              closed={closed}
              etaMinutes={shown?.etaMinutes ?? null}
              pickup={pickup}
              quoteBranchId={() => quoteData?.branchId ?? null}
            />
            <PaymentRow checkout={checkout} choice={choice} />
            <BonusSwitch checkout={checkout} bonusAvailable={quoteData?.bonusAvailable ?? null} />
            <NoteField checkout={checkout} comment={state.comment} />
            <QuoteSection
              quote={shown}
              error={quoteError}
              loading={quoteLoading}
              pickup={pickup}
              onRetry={renewQuote}
            />
          </Box>
        </RefreshOnShow>
      </RefreshOnShow>
    </CheckoutFrame>
  );
}
