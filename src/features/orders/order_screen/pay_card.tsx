/*
 * Shows how long the customer still has to pay and a button that leads on to the payment. A
 * one-second interval writes the current time into state, and each render derives the remaining
 * time and the expired look from it. The interval is set up once per mount, so it reads the
 * deadline and the expiry callback through a ref that is refreshed after each render.
 */
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import type { OrderDetail } from '../../../core/api/order_models';
import { useL10n } from '../../../l10n/app_localizations';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { payClock } from '../order_status';
import { hoursMinutes } from './hours_minutes';

/**
 * The card of an order waiting for its online payment, with a clock that ticks each second
 * until the deadline, then stops for good and reports the expiry once.
 */
export function PayCard({
  order,
  busy,
  onPay,
  onExpired,
}: {
  order: OrderDetail;
  busy: boolean;
  onPay: () => void;
  onExpired: () => void;
}) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const [now, setNow] = useState(() => Date.now());
  // Without this ref the interval would keep the deadline and callback of the first render.
  const latest = useRef({ deadline: order.payExpiresAt, onExpired });
  // No dependency list: this runs after every render, so the next tick sees the current props.
  useEffect(() => {
    latest.current = { deadline: order.payExpiresAt, onExpired };
  });

  useEffect(() => {
    const ticker = setInterval(() => {
      const at = Date.now();
      setNow(at);
      const { deadline, onExpired: expired } = latest.current;
      // With a null deadline the interval keeps running and never reports, but it picks up a
      // deadline that arrives later.
      if (deadline !== null && at >= deadline.getTime()) {
        clearInterval(ticker);
        expired();
      }
    }, 1000);
    return () => clearInterval(ticker);
  }, []);

  const deadline = order.payExpiresAt;
  // A deadline 125 000 ms ahead shows as 2:05. Null means no clock, and then `busy` alone can
  // disable the button.
  const remaining = deadline === null ? null : deadline.getTime() - now;
  // Exactly 0 counts as expired, matching the `>=` in the ticker, so the look and the report
  // change on the same tick.
  const expired = remaining !== null && remaining <= 0;
  return (
    <Box
      data-testid="payWait"
      sx={{ bgcolor: c.surface, borderRadius: '16px', border: `1px solid ${c.primaryLine}`, p: '14px' }}
    >
      {remaining !== null && (
        <Box
          data-testid="payTimeLeft"
          role="timer"
          sx={{ fontSize: 17, fontWeight: 700, color: expired ? c.error : c.primary }}
        >
          {expired ? texts.payExpired : texts.payTimeLeft(payClock(remaining))}
        </Box>
      )}
      {deadline !== null && !expired && (
        <Box sx={{ mt: '4px', fontSize: 12.5, color: c.textMuted }}>
          {texts.payBefore(hoursMinutes(deadline))}
        </Box>
      )}
      <Button
        data-testid="payNow"
        variant="contained"
        fullWidth
        disabled={busy || expired}
        onClick={onPay}
        startIcon={<OpenInNewRounded />}
        sx={{ mt: remaining === null ? 0 : '12px', fontWeight: 700 }}
      >
        {`${texts.continueToPayment} · ${som(l10n, order.total)}`}
      </Button>
    </Box>
  );
}
