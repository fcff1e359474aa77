/*
 * Shows the payment methods offered for the current order type and stores the tapped one in the
 * running checkout visit. Two queries feed it: the list of methods, which decides between loading,
 * failure and content, and the resolved choice, which only decides the marked tile. A tap writes
 * to the shared controller and then closes the page, so the checkout page beneath learns of it
 * through the state and not through a page result. The tiles keep no state of their own.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';
import { useAppContainer } from '../../app_container';
import type { PaymentOption } from '../../core/api/order_models';
import { white } from '../../core/theme';
import { useNav } from '../../core/nav/use_nav';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { QueryBody } from '../../ui/query_body';
import { UserText } from '../../ui/user_text';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useCartPartnerId } from '../cart/cart_partner';
import { Card, CheckoutFrame, RadioMark } from './checkout_frame';
import { useCheckoutState } from './checkout_controller';
import { paymentMethodsKey, paymentMethodsProvider, checkoutChoiceProvider } from './checkout_providers';
import { pricedChoices } from './checkout_state';
import { useCheckoutVisit } from './checkout_visit';

/** "/checkout/payment": the methods offered for the order type; a tap stores one and closes. */
export function PaymentScreen() {
  const { api, cart } = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const checkout = useCheckoutVisit();
  // pricedChoices builds a new object on each call, so useShallow compares it field by field;
  // without it, each change of the state, even a letter typed in the comment, would count as new
  // choices. A field holding a Date is compared by reference.
  const priced = useCheckoutState(checkout, useShallow(pricedChoices));
  const partnerId = useCartPartnerId(api, cart);
  const methods = useQuery(paymentMethodsProvider(api, priced.type));
  const choice = useQueries(checkoutChoiceProvider(api, partnerId, priced));
  // The mark follows the resolved choice, because the state's own paymentMethod starts as null.
  // Until the choice is there, no tile is marked.
  const selected = choice.data?.paymentMethod ?? null;

  return (
    <CheckoutFrame title={texts.paymentTitle}>
      <QueryBody
        query={methods}
        onRetry={() => void client.invalidateQueries({ queryKey: paymentMethodsKey(priced.type) })}
      >
        {(list) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}>
            {list.map((m) => (
              <MethodTile
                key={m.method}
                option={m}
                selected={m.method === selected}
                onTap={() => {
                  checkout.setPayment(m.method);
                  // With no page beneath to return to, the method is still stored and this page
                  // stays open with its list.
                  if (nav.canPop()) nav.pop();
                }}
              />
            ))}
          </Box>
        )}
      </QueryBody>
    </CheckoutFrame>
  );
}

/**
 * One offered method as a card: its mark, label, a tag for test methods and the radio mark. What a
 * tap does is left to the parent.
 */
function MethodTile({
  option,
  selected,
  onTap,
}: {
  option: PaymentOption;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Card selected={selected} pressable onTap={onTap} testId={`pay-${option.method}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 14px' }}>
        <Mark method={option.method} />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700 }}>
          <UserText text={option.label} />
        </Box>
        {option.test && (
          <Box
            sx={{
              fontSize: 11,
              fontWeight: 600,
              color: c.textMuted,
              border: `1px solid ${c.line}`,
              borderRadius: '6px',
              px: '6px',
              py: '1px',
            }}
          >
            {texts.testTag}
          </Box>
        )}
        <RadioMark checked={selected} />
      </Box>
    </Card>
  );
}

/**
 * Background colour and letter for each method code; a code without an entry falls back to the
 * wallet icon.
 */
const letterMarks: Readonly<Record<string, readonly [string, string]>> = {
  click: ['#1E7BE0', 'C'],
  payme: ['#16B3B8', 'P'],
};

/** A method's mark: banknotes for cash, a letter for the known wallets, else a wallet icon. */
export function Mark({ method }: { method: string }) {
  const c = useVelmoColors();
  const letter = letterMarks[method];
  // Cash is checked first, as it has no entry in the table. For example 'click' gets '#1E7BE0'
  // with the letter C, while an unlisted code gets the theme's c.surfaceHigh, which is why its
  // icon is drawn in c.text and not in white.
  const bg = method === 'cash' ? '#1FA45E' : (letter?.[0] ?? c.surfaceHigh);
  return (
    <Box
      data-testid={`mark-${method}`}
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        borderRadius: '10px',
        bgcolor: bg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {method === 'cash' ? (
        <PaymentsOutlined sx={{ fontSize: 20, color: white }} />
      ) : letter ? (
        <Box sx={{ color: white, fontSize: 18, fontWeight: 900 }}>{letter[1]}</Box>
      ) : (
        <AccountBalanceWalletOutlined sx={{ fontSize: 20, color: c.text }} />
      )}
    </Box>
  );
}
