import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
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
import { CheckoutPage } from '../checkout_frame';
import { useCheckoutState } from '../checkout_controller';
import { everyCheckoutQuoteKey, useCheckoutChoice, useCheckoutQuote } from '../checkout_providers';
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
  const priced = useCheckoutState(checkout, useShallow(pricedChoices));
  const cart = useCartState(app.cart, (s) => s);
  const partnerId = useCartPartnerId(api, app.cart);
  const status = useQuery(statusProvider(api, partnerId));
  const choice = useCheckoutChoice(api, partnerId, priced);
  const quote = useCheckoutQuote(api, cart, state, choice, app);

  const closed = status.data !== undefined && !status.data.open;
  const shown =
    quote.data && quote.error === null && quotePricesCart(quote.data, cart.lines) ? quote.data : null;
  const timeNeeded = closed && state.scheduledFor === null;
  const canConfirm = shown !== null && shown.canOrder && !quote.loading && !state.placing && !timeNeeded;
  const pickup = state.type === 'pickup';
  const renewQuote = () => void client.invalidateQueries({ queryKey: everyCheckoutQuoteKey() });
  const place = usePlaceOrder(checkout, partnerId, renewQuote);

  if (cart.lines.length === 0 && !state.placing) {
    return (
      <CheckoutPage title={texts.checkoutTitle}>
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
      </CheckoutPage>
    );
  }

  return (
    <CheckoutPage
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
              quoteBranchId={() => quote.data?.branchId ?? null}
            />
            <PaymentRow checkout={checkout} choice={choice} />
            <BonusSwitch checkout={checkout} bonusAvailable={quote.data?.bonusAvailable ?? null} />
            <NoteField checkout={checkout} comment={state.comment} />
            <QuoteSection
              quote={shown}
              error={quote.error}
              loading={quote.loading}
              pickup={pickup}
              onRetry={renewQuote}
            />
          </Box>
        </RefreshOnShow>
      </RefreshOnShow>
    </CheckoutPage>
  );
}
