/*
 * Draws the two payment parts of the checkout page: a row naming the payment method and a card for
 * paying with bonus. The method comes from the resolved choice passed in by the parent, and its
 * label from the cached list for the order type, so the row needs both before it can show a name.
 * The bonus card takes the balance from the signed-in profile and its on/off value from the
 * checkout state. Changes go back through the checkout controller, directly for bonus and by way
 * of the pushed payment page for the method.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useAuthState } from '../../auth/auth_controller';
import { Card, ChoiceRow } from '../checkout_frame';
import { useCheckoutState, type CheckoutController } from '../checkout_controller';
import { paymentMethodsProvider, type ChoiceState } from '../checkout_providers';

/** The payment method; a tap opens the list of methods. */
export function PaymentRow({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const { api } = useAppContainer();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const type = useCheckoutState(checkout, (s) => s.type);
  // The list belongs to one order type, so changing the type makes this read another list.
  const methods = useQuery(paymentMethodsProvider(api, type));
  const method = choice.data?.paymentMethod ?? null;
  // No match is found while the list is loading, and also when the resolved method is not in it:
  // 'click' against a list holding only 'cash' shows "…" and not the raw code.
  const option = methods.data?.find((m) => m.method === method);
  return (
    <ChoiceRow
      testId="paymentRow"
      icon={AccountBalanceWalletOutlined}
      title={texts.paymentTitle}
      value={option ? <UserText text={option.label} /> : '…'}
      valueTestId="chosenPayment"
      onTap={() => void nav.push('/checkout/payment')}
    />
  );
}

/** Paying with bonus, shown only to a customer with a balance. */
export function BonusSwitch({
  checkout,
  bonusAvailable,
}: {
  checkout: CheckoutController;
  /**
   * Null leaves the cap line out, while 0 still shows it with a zero amount.
   */
  bonusAvailable: number | null;
}) {
  const { auth } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  const balance = useAuthState(auth, (s) => s.session?.profile.bonusBalance ?? 0);
  const on = useCheckoutState(checkout, (s) => s.useBonus);
  // Without a session the balance counts as 0, so the card is hidden then too, as it is for a
  // fraction such as 0.5. This return has to stay below the hooks, which React needs to run in the
  // same order on every draw.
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
