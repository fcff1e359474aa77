/*
 * Shows what an order costs: its items, packaging, delivery, deductions and total, and for online
 * orders a line with the payment method and status. Totals turns each amount into a Row and
 * formats it, but adds nothing up; every figure, the total included, is taken from the order as it
 * is. PaymentLine is separate because the page shows it only when the method is not cash.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { orderSummaryPickup, type OrderDetail } from '../../../core/api/order_models';
import { formatSum } from '../../../core/money';
import type { VelmoPalette } from '../../../core/theme';
import { useL10n } from '../../../l10n/app_localizations';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { som, volumeLabel, weightLabel } from '../../../ui/amount_labels';
import { useVelmoColors, useVelmoText } from '../../../ui/velmo_colors';
import { paymentMethodLabel, paymentStatusLabel } from '../pay';
import { Panel } from './order_steps';

/**
 * The value never wraps while the label may shrink, so a long item name breaks over lines and the
 * price stays whole.
 */
function Row({ label, value, muted = true }: { label: ReactNode; value: ReactNode; muted?: boolean }) {
  const c = useVelmoColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px', fontSize: 14 }}>
      <Box sx={{ color: muted ? c.textMuted : c.text, minWidth: 0 }}>{label}</Box>
      <Box sx={{ color: c.text, whiteSpace: 'nowrap' }}>{value}</Box>
    </Box>
  );
}

export function Totals({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  const styles = useVelmoText();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  // An item with no amount is counted by pieces, so a quantity of 2 reads "× 2"; one with an
  // amount shows a volume when its unit is "l" and a weight for any other unit. Names can repeat
  // within an order, so the rows are keyed by index. The delivery row is absent for pickup, and a
  // fee of 0 reads as free. Discount and bonus appear only above zero, with the minus sign added
  // here because the order holds them as positive numbers.
  return (
    <Panel>
      {order.items.map((item, i) => (
        <Row
          key={i}
          muted={false}
          label={`${item.name}  ${
            item.amount === null
              ? `× ${item.quantity}`
              : item.unit === 'l'
                ? volumeLabel(l10n, item.amount)
                : weightLabel(l10n, item.amount)
          }`}
          value={som(l10n, item.total)}
        />
      ))}
      <Box role="separator" sx={{ height: '1px', bgcolor: c.line, my: '8px' }} />
      <Row label={texts.items} value={som(l10n, order.subtotal)} />
      {order.packaging.map((p, i) => (
        <Row
          key={i}
          label={`${p.name} ${p.quantity} × ${formatSum(p.unitPrice)}`}
          value={som(l10n, p.total)}
        />
      ))}
      {order.ownContainer && <Row label={texts.ownContainer} value="" />}
      {!orderSummaryPickup(order) && (
        <Row
          label={texts.delivery}
          value={order.deliveryFee === 0 ? texts.free : som(l10n, order.deliveryFee)}
        />
      )}
      {order.discount > 0 && <Row label={texts.discount} value={`\u2212${som(l10n, order.discount)}`} />}
      {order.bonusUsed > 0 && <Row label={texts.bonus} value={`\u2212${som(l10n, order.bonusUsed)}`} />}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mt: '8px' }}>
        <Box sx={{ fontSize: 18, fontWeight: 700, color: c.text }}>{texts.total}</Box>
        <Box data-testid="orderTotal" style={{ ...styles.price, fontSize: 22 }}>
          {som(l10n, order.total)}
        </Box>
      </Box>
    </Panel>
  );
}

/**
 * The status is a plain string, so the type checker will not point out a new one; it gets the
 * muted colour. A completed refund counts as settled like a payment, and only a pending one stands
 * out in the error colour.
 */
function paymentColour(c: VelmoPalette, paymentStatus: string): string {
  if (paymentStatus === 'paid' || paymentStatus === 'refunded') return c.success;
  if (paymentStatus === 'refund_pending') return c.error;
  return c.textMuted;
}

/** The method and payment status of an order paid online. */
export function PaymentLine({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  return (
    <Box
      data-testid="paymentStatus"
      sx={{ fontSize: 13, fontWeight: 600, color: paymentColour(c, order.paymentStatus), px: '4px' }}
    >
      {`${paymentMethodLabel(texts, order.paymentMethod)} · ${paymentStatusLabel(texts, order.paymentStatus)}`}
    </Box>
  );
}
