/*
 * Draws the cards an order page is assembled from: expected time, courier, place, cancellation and
 * the advice to call instead. The cards keep no state of their own and take what they show from
 * the order or courier passed in; the support phone is the exception, read through a query.
 * `whenText` uses no hooks and gets the clock as an argument, while `When` supplies the texts and
 * the current time. The one-line cards share `IconLine`, which sets an icon and its content inside
 * a `Panel`, and both call buttons go through `openTel`.
 */
import CallRounded from '@mui/icons-material/CallRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useAppContainer } from '../../../app_container';
import {
  orderDetailReachedAt,
  orderSummaryPickup,
  type OrderCourier,
  type OrderDetail,
} from '../../../core/api/order_models';
import { unbrokenUzPhone } from '../../../core/phone';
import { deviceUrlOpener } from '../../../core/platform/url_opener';
import { useL10n } from '../../../l10n/app_localizations';
import { ordersTexts, type OrdersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { dayTime } from '../../../ui/date_labels';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { supportProvider } from '../../../core/support_provider';
import { cancelReasonText } from '../cancel_reasons';
import { statusLabel } from '../order_status';
import { hoursMinutes } from './hours_minutes';
import { Panel } from './order_steps';

/**
 * Click handlers do not wait for the result, so `void` drops it. The catch turns a rejected open
 * into `false`; without it a device that cannot dial would leave an unhandled rejection.
 */
const openTel = (phone: string) => void deviceUrlOpener.openTel(phone).catch(() => false);

/**
 * The `minWidth: 0` on the content column lets it shrink below its natural width in the flex row,
 * so a long address wraps instead of pushing the card wider.
 */
function IconLine({ icon, children, testId }: { icon: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <Panel testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 14.5 }}>
        {icon}
        <Box sx={{ minWidth: 0 }}>{children}</Box>
      </Box>
    </Panel>
  );
}

export function Note({ text, testId }: { text: string; testId?: string }) {
  const c = useVelmoColors();
  return (
    <IconLine testId={testId} icon={<HourglassTopRounded sx={{ color: c.amber }} />}>
      <Box sx={{ color: c.text }}>{text}</Box>
    </IconLine>
  );
}

/** The line of the expected-time card, or null when there is nothing to say. */
export function whenText(
  texts: OrdersTexts,
  l10n: AppLocalizations,
  order: OrderDetail,
  now: Date,
): string | null {
  // The checks below run from the strongest fact to the weakest and the first match wins. A
  // delivered order that had been scheduled therefore shows when it arrived, and a scheduled order
  // still waiting for payment shows its planned time.
  const pickup = orderSummaryPickup(order);
  if (order.status === 'delivered') {
    // Null when the order holds no time for reaching this status; the label then stands alone
    // instead of being followed by something like "14:05".
    const at = orderDetailReachedAt(order);
    const label = statusLabel(texts, 'delivered', pickup);
    return at === null ? label : `${label} ${hoursMinutes(at)}`;
  }
  // `now` goes along so that the day can be worded relative to the current date.
  if (order.scheduledFor !== null) return texts.scheduled + dayTime(l10n, order.scheduledFor, now);
  // Before the restaurant confirms, an estimate is not shown even if the order already carries
  // one.
  if (order.status === 'payWait' || order.status === 'newOrder') return texts.timeAfterConfirm;
  const eta = order.estimatedDeliveryAt;
  if (eta === null) return null;
  // Pickup gets a clock time only; the minutes left are worked out for deliveries alone.
  if (pickup) return texts.readyAround(hoursMinutes(eta));
  // Whole minutes left, cut toward zero. An estimate 90 seconds ahead gives 1 and is shown with
  // its minutes; 59 seconds ahead gives 0, and one five minutes past gives -5, and both of these
  // read as arriving soon. A negative count thus never reaches the text.
  const minutes = Math.trunc((eta.getTime() - now.getTime()) / 60_000);
  return minutes < 1 ? texts.arrivingSoon : texts.arrivingAround(hoursMinutes(eta), minutes);
}

/**
 * The clock is read during render and no timer runs here, so the minutes left are only as fresh as
 * the last render.
 */
export function When({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  // The hooks must stay above the null return below, since React needs the same hooks to run on
  // every render.
  const text = whenText(useTexts(ordersTexts), useL10n(), order, new Date());
  if (text === null) return null;
  return (
    <IconLine testId="orderEta" icon={<ScheduleRounded sx={{ color: c.primary }} />}>
      <Box sx={{ color: c.text }}>{text}</Box>
    </IconLine>
  );
}

/**
 * Does not look at the order's status, yet its text says the courier is on the way, so the caller
 * must mount it only while that holds. The phone is grouped for reading and can be selected as
 * text, while the call button passes the ungrouped number to `openTel`.
 */
export function CourierCard({ courier }: { courier: OrderCourier }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  return (
    <Box
      data-testid="courierCard"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: c.surface,
        border: `1px solid ${c.primaryLine}`,
        borderRadius: '16px',
        p: '14px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: c.surfaceHigh,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PersonRounded sx={{ color: c.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="courierName" sx={{ fontWeight: 700, color: c.text }}>
          {courier.name}
        </Box>
        <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{texts.courierOnWay}</Box>
        <Box data-testid="courierPhone" sx={{ fontSize: 13.5, color: c.text, userSelect: 'text' }}>
          {unbrokenUzPhone(courier.phone)}
        </Box>
      </Box>
      <IconButton
        data-testid="callCourier"
        aria-label={texts.callCourier}
        onClick={() => openTel(courier.phone)}
        sx={{ bgcolor: c.primary, color: c.onPrimary, '&:hover': { bgcolor: c.primaryDark } }}
      >
        <CallRounded />
      </IconButton>
    </Box>
  );
}

export function Place({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const pickup = orderSummaryPickup(order);
  // A delivery order may well have a branch, but its name is ignored here: the heading is the
  // branch for pickup and the word for delivery otherwise. A pickup order without a branch name
  // falls back to the word for pickup.
  const branch = pickup ? order.branchName : null;
  // Null leaves the second row out, and the heading remains.
  const line = pickup ? order.branchAddress : order.deliveryAddress;
  // Capitalised because JSX treats a lower-case tag as a plain HTML element.
  const Icon = pickup ? StorefrontRounded : PlaceRounded;
  return (
    <IconLine testId="orderPlace" icon={<Icon sx={{ color: c.primary }} />}>
      <Box sx={{ fontWeight: 700, color: c.text }}>
        {branch !== null ? <UserText text={branch} /> : pickup ? texts.pickup : texts.delivery}
      </Box>
      {line !== null && (
        <Box sx={{ fontSize: 12.5, color: c.textMuted }}>
          <UserText text={line} />
        </Box>
      )}
    </IconLine>
  );
}

export function CancelledCard({ order }: { order: OrderDetail }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  // Anything other than the restaurant or the customer, a missing value included, gets the neutral
  // cancelled title, so the card never blames the wrong side.
  const title =
    order.cancelledBy === 'restaurant'
      ? texts.rejectedByRestaurant
      : order.cancelledBy === 'customer'
        ? texts.youCancelled
        : texts.statusCancelled;
  // Null drops the reason row. The bonus row below is independent of it and needs an amount above
  // zero, so an order paid without bonus does not claim that 0 was returned.
  const reason = cancelReasonText(texts, order);
  return (
    <Box
      data-testid="orderCancelled"
      sx={{ display: 'flex', gap: '10px', bgcolor: c.errorBg, borderRadius: '16px', p: '14px' }}
    >
      <CancelRounded sx={{ color: c.error }} />
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h2"
          data-testid="cancelledTitle"
          sx={{ m: 0, fontSize: 16, fontWeight: 700, color: c.error }}
        >
          {title}
        </Box>
        {reason !== null && (
          <Box data-testid="cancelReason" sx={{ mt: '4px', fontSize: 13.5, color: c.textMuted }}>
            {texts.reason + reason}
          </Box>
        )}
        {order.bonusUsed > 0 && (
          <Box sx={{ mt: '4px', fontSize: 13.5, color: c.textMuted }}>
            {texts.bonusReturned(som(l10n, order.bonusUsed))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Shown once the app can no longer cancel: the support phone, when known, to call instead. */
export function CallToCancel() {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const { api } = useAppContainer();
  // absent while the contacts load or after they failed
  const supportPhone = useQuery(supportProvider(api)).data?.phone ?? null;
  // The advice is shown with or without a number. An empty phone counts as none, just as null
  // does, so the button appears only when there is something to dial.
  return (
    <Box
      data-testid="callToCancel"
      sx={{ bgcolor: c.surface, border: `1px solid ${c.line}`, borderRadius: '16px', p: '14px' }}
    >
      <Box sx={{ color: c.text, fontSize: 14 }}>{texts.callToCancel}</Box>
      {supportPhone !== null && supportPhone !== '' && (
        <Button
          data-testid="callRestaurant"
          variant="outlined"
          fullWidth
          startIcon={<CallRounded />}
          onClick={() => openTel(supportPhone)}
          sx={{ mt: '10px' }}
        >
          {`${texts.callRestaurant} · ${unbrokenUzPhone(supportPhone)}`}
        </Button>
      )}
    </Box>
  );
}
