/*
 * Shows the checkout form and turns it into a placed order. The choices live in the visit's
 * controller. They are resolved against the loaded lists, the resolved choice goes into the quote
 * request, and the quote decides whether the confirm button works. The cards get the controller as
 * a prop and write to it through its setters, so a tap flows back through the same path and comes
 * out as new prices. Placing reads the controller and the query cache at the moment of the tap,
 * then awaits the backend, so the code after each wait asks again whether the page is still shown.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';
import { useAppContainer } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import type { SavedAddress } from '../../core/api/menu_models';
import type { OrderType } from '../../core/api/order_models';
import { useNav } from '../../core/nav/use_nav';
import { useL10n } from '../../l10n/app_localizations';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { ArrowButton } from '../../ui/arrow_button';
import { som } from '../../ui/amount_labels';
import { errorText } from '../../ui/error_text';
import { LoadError } from '../../ui/load_error';
import { PillSegments } from '../../ui/pill_segments';
import { RefreshOnShow } from '../../ui/refresh_on_show';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useAuthState } from '../auth/auth_controller';
import { useCartState } from '../cart/cart_controller';
import { useCartPartnerId } from '../cart/cart_partner';
import { quotePricesCart } from '../cart/quote_providers';
import { cachedAddresses, statusProvider } from '../menu/menu_providers';
import { useOpenPayment } from '../orders/use_open_payment';
import { reloadProfileQuietly } from '../profile/reload_profile_quietly';
import { addressDetails } from './address_details';
import { Card, CheckoutPage, ChoiceRow, RadioMark } from './checkout_frame';
import { AlreadyPlacingError, useCheckoutState, type CheckoutController } from './checkout_controller';
import {
  checkoutQuoteScope,
  currentChoice,
  paymentMethodsProvider,
  useCheckoutChoice,
  useCheckoutQuote,
  type ChoiceState,
} from './checkout_providers';
import { pricedChoices } from './checkout_state';
import { CheckoutTotals } from './checkout_totals';
import { TimeChoice } from './time_choice';
import { useSheet } from './use_sheet';
import { useCheckoutVisit, useShownNow } from './checkout_visit';

/**
 * Enforced twice on the note field: as the input's maxLength and by the slice in onChange, so a
 * 600-character value reaching the handler is stored as its first 500.
 */
const noteMax = 500;

/** "/checkout": the order's type, place, time, payment, bonus and note, its quote, and placing it. */
export function CheckoutScreen() {
  const app = useAppContainer();
  const { api } = app;
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const c = useVelmoColors();
  const checkout = useCheckoutVisit();
  const state = useCheckoutState(checkout, (s) => s);
  // useShallow hands back the previous object while the selected fields are equal, so a selector
  // that builds a new object on each call does not count as a change.
  const priced = useCheckoutState(checkout, useShallow(pricedChoices));
  const cart = useCartState(app.cart, (s) => s);
  const partnerId = useCartPartnerId(api, app.cart);
  const status = useQuery(statusProvider(api, partnerId));
  const choice = useCheckoutChoice(api, partnerId, priced);
  // The container itself is passed as the quote timings: it supplies the debounce delay and the
  // maximum age of a quote.
  const quote = useCheckoutQuote(api, cart, state, choice, app);
  const shownNow = useShownNow();
  const openPayment = useOpenPayment();

  // False while the status is still loading or has no data, so an unknown status does not force
  // the customer to pick a time.
  const closed = status.data !== undefined && !status.data.open;
  // A failed refetch can leave older data beside the error, and a quote may belong to other cart
  // lines. Both cases give null here, so such prices are neither shown nor confirmed.
  const shown =
    quote.data && quote.error === null && quotePricesCart(quote.data, cart.lines) ? quote.data : null;
  // A null time means as soon as possible, which a closed place cannot offer. Closed with null
  // gives true and blocks the button; once setTime stores a date it turns false.
  const timeNeeded = closed && state.scheduledFor === null;
  // Loading is checked as well as the quote, because a quote being renewed stays visible meanwhile
  // and its prices may be about to change.
  const canConfirm = shown !== null && shown.canOrder && !quote.loading && !state.placing && !timeNeeded;
  const pickup = state.type === 'pickup';
  // Matches by key prefix, so it covers the quotes of all bodies; those in use on a page are
  // fetched again and the rest are only marked stale.
  const renewQuote = () => void client.invalidateQueries({ queryKey: checkoutQuoteScope });

  async function place() {
    // Read from the store, not from the rendered state, so a second tap before the next render
    // already sees the running placement.
    const now = checkout.state;
    if (now.placing) return;
    // Uses only lists already in the cache. If one is missing, the tap ends here with nothing
    // sent.
    const resolved = currentChoice(client, api, partnerId, now);
    if (resolved === undefined) return;
    try {
      const order = await checkout.place(resolved);
      // Neither the profile reload nor the push question is awaited, so a slow answer does not
      // hold up navigation. The empty catch keeps a failed question from turning a placed order
      // into an error.
      void reloadProfileQuietly(app.auth);
      app.push.askOnce().catch(() => undefined);
      // The customer may have left during the request. The order stays placed, but the page they
      // are on now is not replaced.
      if (!shownNow()) return;
      if (order.status === 'payWait') await openPayment(order.id);
      // Asked a second time because the payment step may have taken a while, and the earlier
      // answer can be out of date.
      if (!shownNow()) return;
      // The list goes first and the order is pushed over it, so going back from the order leads to
      // the list. Swapping the two calls would lose that.
      nav.go('/orders');
      void nav.push(`/order/${order.id}`);
    } catch (e) {
      // Another placement is running and this one sent nothing, so there is nothing to report or
      // renew.
      if (e instanceof AlreadyPlacingError) return;
      if (!(e instanceof ApiError)) throw e;
      // Done even when the page is not shown, so prices fetched before the failure are not kept as
      // current. Only the message depends on the page being visible.
      renewQuote();
      if (shownNow()) snack.show(e.message !== '' ? e.message : errorText(l10n, e));
    }
  }

  // A successful placement empties the cart, so the placing check keeps the form and its loading
  // button in place while the request is under way.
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

  // The bottom of the form has three cases. A failed quote that is not being retried shows the
  // error with a retry. Without a usable quote, which includes the time of a retry, a spinner
  // shows. Otherwise the totals show, at half opacity while a newer quote loads, so they keep
  // their place instead of flashing to a spinner. The arrival estimate comes from the checked
  // quote only, while the bonus cap reads the raw data and so can stay visible after a failed
  // renewal.
  return (
    <CheckoutPage
      title={texts.checkoutTitle}
      bottom={
        <ArrowButton
          label={texts.confirmOrder}
          testId="placeOrder"
          loading={state.placing}
          onPressed={canConfirm ? () => void place() : null}
        />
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
            <Box component="h2" sx={{ m: 0, mt: '4px', fontSize: 15, fontWeight: 800 }}>
              {texts.noteHeading}
            </Box>
            <TextField
              multiline
              minRows={2}
              maxRows={4}
              placeholder={texts.noteHint}
              value={state.comment}
              onChange={(e) => checkout.setComment(e.target.value.slice(0, noteMax))}
              slotProps={{
                htmlInput: {
                  maxLength: noteMax,
                  'data-testid': 'orderComment',
                  'aria-label': texts.noteHeading,
                },
              }}
            />
            {quote.error !== null && !quote.loading ? (
              <LoadError error={quote.error} onRetry={renewQuote} />
            ) : shown === null ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
                <CircularProgress size={28} aria-label={texts.total} />
              </Box>
            ) : (
              <Box sx={{ opacity: quote.loading ? 0.5 : 1, transition: 'opacity 150ms' }}>
                <CheckoutTotals quote={shown} pickup={pickup} />
              </Box>
            )}
          </Box>
        </RefreshOnShow>
      </RefreshOnShow>
    </CheckoutPage>
  );
}

/**
 * Shows the resolved address, not the raw id in the state, so the card names the address the order
 * would use. Without one, a tap goes straight to the new-address page; with one, it opens the
 * sheet of saved addresses.
 */
function AddressCard({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const shownNow = useShownNow();
  const sheet = useSheet<string>();
  const address = choice.data?.address ?? null;

  async function addNew() {
    // The push resolves when the pushed page closes. Leaving it without saving gives no address,
    // and the earlier choice stays.
    const saved = await nav.push<SavedAddress>('/address/new');
    if (saved) checkout.setAddress(saved.id);
  }

  async function openSheet() {
    // Read once on opening, so the sheet does not follow later changes of the list. With nothing
    // cached it offers only the add row.
    const list = cachedAddresses(client) ?? [];
    const picked = await sheet.open((done) => (
      <Box sx={{ py: '8px' }}>
        {list.map((a) => (
          <ButtonBase
            key={a.id}
            data-testid={`savedAddress-${a.id}`}
            onClick={() => done(a.id)}
            sx={{
              width: '100%',
              display: 'flex',
              gap: '14px',
              px: '20px',
              py: '12px',
              textAlign: 'start',
              fontFamily: 'inherit',
            }}
          >
            <RadioMark checked={a.id === address?.id} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 700, color: c.text }}>{a.label ?? a.addressLine}</Box>
              {a.label !== null && <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{a.addressLine}</Box>}
            </Box>
          </ButtonBase>
        ))}
        <ButtonBase
          data-testid="addAddress"
          onClick={() => done('')}
          sx={{
            width: '100%',
            display: 'flex',
            gap: '14px',
            px: '20px',
            py: '14px',
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            color: c.primary,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          <AddRounded />
          {texts.addAddress}
        </ButtonBase>
      </Box>
    ));
    // Undefined means the sheet closed without a pick. A pick that arrives after the page is gone
    // is dropped as well.
    if (!shownNow() || picked === undefined) return;
    // The add row answers with a marker instead of an address id, so it must be sorted out before
    // setAddress, or the marker would be stored as an id.
    if (picked === '') await addNew();
    else checkout.setAddress(picked);
  }

  // The subtitle joins only the parts that exist: label "Home" with details "apt 5" gives "Home ·
  // apt 5", and without a label just "apt 5". The sheet has to be rendered here for openSheet to
  // have something to show.
  return (
    <>
      {address === null ? (
        <ChoiceRow
          testId="addressCard"
          icon={AddLocationAltOutlined}
          value={texts.addAddress}
          onTap={() => void addNew()}
        />
      ) : (
        <ChoiceRow
          testId="addressCard"
          icon={LocationOnOutlined}
          value={address.addressLine}
          valueTestId="chosenAddress"
          subtitle={[address.label ?? '', addressDetails(texts, address)].filter((p) => p !== '').join(' · ')}
          onTap={() => void openSheet()}
        />
      )}
      {sheet.sheet}
    </>
  );
}

function BranchCard({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const branch = choice.data?.branch ?? null;
  // The dots stand for lists still being read. The no-branch text covers both a resolved choice
  // without a branch and a list that failed.
  const value = branch?.name ?? (choice.isPending ? '…' : texts.noBranch);

  async function pick() {
    const id = await nav.push<string>('/checkout/branch');
    // The type check skips the case where the branch page closes without returning an id, leaving
    // the branch as it was.
    if (typeof id === 'string') checkout.setBranch(id);
  }

  return (
    <ChoiceRow
      testId="branchCard"
      icon={StorefrontOutlined}
      title={texts.branchCardTitle}
      value={value}
      valueTestId="chosenBranch"
      subtitle={branch?.address ?? null}
      onTap={() => void pick()}
    />
  );
}

/**
 * The card gets no onTap, so it is a plain box and the checkbox is not nested in a button; the
 * surrounding label makes the text tappable too. The page renders this for pickup only, but
 * switching to delivery leaves the stored value alone.
 */
function OwnContainerSwitch({ checkout }: { checkout: CheckoutController }) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const on = useCheckoutState(checkout, (s) => s.ownContainer);
  return (
    <Card selected={on} testId="ownContainer">
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '6px 14px 6px 6px', cursor: 'pointer' }}
      >
        <Checkbox checked={on} onChange={(e) => checkout.setOwnContainer(e.target.checked)} />
        <Box>
          <Box sx={{ fontSize: 14.5, fontWeight: 700 }}>{texts.ownContainer}</Box>
          <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{texts.ownContainerHint}</Box>
        </Box>
      </Box>
    </Card>
  );
}

function PaymentRow({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const { api } = useAppContainer();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const type = useCheckoutState(checkout, (s) => s.type);
  // The same query key as in useCheckoutChoice, so both share one cache entry. It is read here for
  // the label, since the resolved choice holds just the method.
  const methods = useQuery(paymentMethodsProvider(api, type));
  const method = choice.data?.paymentMethod ?? null;
  // Dots show while the methods load and also when no method is resolved. Changing the order type
  // clears the stored method, so the label then follows what the new type's list resolves to.
  const label = methods.data?.find((m) => m.method === method)?.label ?? '…';
  return (
    <ChoiceRow
      testId="paymentRow"
      icon={AccountBalanceWalletOutlined}
      title={texts.paymentTitle}
      value={label}
      valueTestId="chosenPayment"
      onTap={() => void nav.push('/checkout/payment')}
    />
  );
}

function BonusSwitch({
  checkout,
  bonusAvailable,
}: {
  checkout: CheckoutController;
  /**
   * Null while there is no quote data, which hides the cap line; a cap of 0 is still shown.
   */
  bonusAvailable: number | null;
}) {
  const { auth } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // Without a session the balance counts as 0, so the switch is hidden for signed-out customers.
  const balance = useAuthState(auth, (s) => s.session?.profile.bonusBalance ?? 0);
  const on = useCheckoutState(checkout, (s) => s.useBonus);
  // Must stay below the hooks, which have to run in the same order on every render. A balance of
  // 0.5 hides the card and 1 shows it; hiding does not reset useBonus in the state.
  if (balance < 1) return null;
  return (
    <Card selected={on} testId="useBonus">
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '10px 8px 10px 14px',
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 700 }}>{texts.useBonus}</Box>
          <Box sx={{ fontSize: 12.5, color: c.textMuted }}>
            {texts.balance}
            {som(l10n, balance)}
          </Box>
          {bonusAvailable !== null && (
            <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{texts.bonusCap(som(l10n, bonusAvailable))}</Box>
          )}
        </Box>
        <Switch checked={on} onChange={(e) => checkout.setBonus(e.target.checked)} />
      </Box>
    </Card>
  );
}
