/*
 * Draws the order's status title and the row of steps under it, and provides the Panel frame that
 * the other order cards use. Steps asks orderSteps for the list that fits the order and
 * currentStep for the position in it, then colours every circle and connector by comparing its
 * index with that position. Nothing is kept between renders, so a re-read order with a new status
 * moves the bar by itself.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties, ReactNode } from 'react';
import {
  orderStatusWire,
  orderSummaryPickup,
  type OrderDetail,
  type OrderStatus,
} from '../../../core/api/order_models';
import { withOpacity } from '../../../core/theme';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { WholeWordsText } from '../../../ui/whole_words_text';
import { currentStep, orderSteps, statusLabel } from '../order_status';

/** A card in the surface colour with a faint line border. */
export function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: c.surface,
        borderRadius: '16px',
        border: `1px solid ${withOpacity(c.line, 0.6)}`,
        p: '14px',
      }}
    >
      {children}
    </Box>
  );
}

/** The caption under a step: at most two lines, whole words. */
export function StepCaption({ text, style }: { text: string; style: CSSProperties }) {
  return <WholeWordsText text={text} style={style} />;
}

/**
 * Partial, because not every status has a picture of its own; newOrder, for one, is absent. A step
 * without an entry gets the check mark in Steps.
 */
const stepIcons: Partial<Record<OrderStatus, SvgIconComponent>> = {
  payWait: CreditCardRounded,
  accepted: ReceiptLongRounded,
  cooking: SoupKitchenRounded,
  ready: ShoppingBagRounded,
  onway: DeliveryDiningRounded,
  delivered: CheckCircleRounded,
};

/** The status title and the step bar. */
export function Steps({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const pickup = orderSummaryPickup(order);
  // Any method other than cash counts as online.
  const online = order.paymentMethod !== 'cash';
  const steps = orderSteps(pickup, online);
  // Must be given the same pickup and online values as orderSteps above, since the result is used
  // as an index into that list. A mismatch would highlight the wrong step.
  const current = currentStep(order.status, pickup, online);
  // One half of a connector. Each step draws a half on both sides of its circle, and the halves of
  // neighbours meet to form the line.
  const bar = (colour: string) => <Box sx={{ flex: 1, height: 2, bgcolor: colour }} />;
  return (
    <>
      <Box
        component="h2"
        data-testid="orderStatus"
        sx={{ m: 0, fontSize: 18, fontWeight: 700, color: c.primary }}
      >
        {statusLabel(texts, order.status, pickup)}
      </Box>
      <Box component="ol" sx={{ display: 'flex', listStyle: 'none', p: 0, m: '14px 0 0' }}>
        {steps.map((step, i) => {
          // With four steps and current at 1, steps 0 and 1 are filled, 2 is outlined as next and
          // 3 is plain. The left half of a connector is coloured when i <= current and the right
          // half when i < current, so the two halves between neighbours agree: 0 to 1 is coloured,
          // 1 to 2 is not. The outer halves at both ends are transparent rather than left out,
          // which keeps the first and last circles centred over their captions.
          const reached = i <= current;
          // When false it is passed on as undefined, because React would otherwise write
          // data-next="false" into the page. The thicker border of the next step does not enlarge
          // its circle, as border-box keeps it at 36 px.
          const next = i === current + 1;
          const Icon = stepIcons[step] ?? CheckCircleRounded;
          // The payment step is named after the step itself, not after the status of waiting,
          // because the caption stays in place once the payment is done.
          const label = step === 'payWait' ? texts.stepPayment : statusLabel(texts, step, pickup);
          return (
            <Box
              component="li"
              key={step}
              sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                {bar(i === 0 ? 'transparent' : reached ? c.primary : c.line)}
                <Box
                  data-testid={`step-${orderStatusWire[step]}${reached ? '-done' : ''}`}
                  data-next={next || undefined}
                  sx={{
                    width: 36,
                    height: 36,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    flexShrink: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: reached ? c.primary : c.surface,
                    border: reached
                      ? `1px solid ${c.primary}`
                      : next
                        ? `2px solid ${c.primary}`
                        : `1px solid ${c.line}`,
                    color: reached ? c.onPrimary : c.textMuted,
                  }}
                >
                  <Icon sx={{ fontSize: 19 }} />
                </Box>
                {bar(i === steps.length - 1 ? 'transparent' : i < current ? c.primary : c.line)}
              </Box>
              <Box sx={{ mt: '6px', px: '2px' }}>
                <StepCaption
                  text={label}
                  style={{ fontSize: 11.5, fontWeight: 600, color: reached ? c.text : c.textMuted }}
                />
              </Box>
            </Box>
          );
        })}
      </Box>
    </>
  );
}
