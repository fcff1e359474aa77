/*
 * Draws one order of a list as a tappable card: number, time and status pill on top, then the
 * partner's logo with title, item count and total, and a step row while the order is still moving.
 * The status rules come from the order status helpers: the pill and step captions take their words
 * from the same label function, and the step list and the reached index are worked out from one
 * pickup flag so that they fit each other. The card fetches nothing and reports a tap through its
 * callback. Its one piece of local state is whether the logo image failed to load.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useAppContainer } from '../../../app_container';
import { orderStatusWire, orderSummaryPickup, type OrderSummary } from '../../../core/api/order_models';
import { useL10n } from '../../../l10n/app_localizations';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { dateTimeLabel } from '../../../ui/date_labels';
import { initialOf } from '../../../ui/food_image';
import { resolveMediaUrl } from '../../../ui/resolve_media_url';
import { StatusPill, type PillTone } from '../../../ui/status_pill';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { hoursMinutes } from '../order_screen/hours_minutes';
import { StepCaption } from '../order_screen/order_steps';
import { currentStep, orderSteps, statusLabel } from '../order_status';

/**
 * The two final statuses get their own colours; whatever lies before them, from waiting for
 * payment to on the way, shares the warning tone.
 */
const tone = (o: OrderSummary): PillTone =>
  o.status === 'delivered' ? 'success' : o.status === 'cancelled' ? 'error' : 'warning';

export function OrderCard({ order, onTap }: { order: OrderSummary; onTap: () => void }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  // The flag changes the words for ready and delivered, so the pill needs it as well as the step
  // row.
  const pickup = orderSummaryPickup(order);
  // An order without a partner name is titled by its number. The logo below gets an empty name in
  // that case and shows "#".
  const title = order.partnerName ?? texts.orderNo + String(order.number);
  // An order waiting for payment counts as active too, so it has a step row, with no step reached
  // yet.
  const active = order.status !== 'delivered' && order.status !== 'cancelled';
  return (
    <ButtonBase
      data-testid={`order-${order.id}`}
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
        p: '12px 14px',
        color: c.text,
      }}
    >
      {/* a status too long to stand beside the time moves under it, rather than cutting the time */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px 8px' }}>
        <Box sx={{ fontWeight: 800 }}>{`#${order.number}`}</Box>
        <Box
          sx={{
            flex: '1 0 auto',
            maxWidth: '100%',
            fontSize: 12,
            color: c.textMuted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {dateTimeLabel(order.createdAt)}
        </Box>
        <StatusPill
          testId={`orderStatus-${order.id}`}
          label={statusLabel(texts, order.status, pickup)}
          tone={tone(order)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '10px' }}>
        <PartnerLogo name={order.partnerName ?? ''} logo={order.partnerLogoUrl} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </Box>
          <Box sx={{ fontSize: 13, color: c.textMuted }}>
            {texts.itemsAndTotal(order.itemCount, som(l10n, order.total))}
          </Box>
        </Box>
      </Box>
      {active && <OrderProgress order={order} />}
    </ButtonBase>
  );
}

/** The compact step row of a card; a summary has no payment method, so always the offline steps. */
export function OrderProgress({ order }: { order: OrderSummary }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const pickup = orderSummaryPickup(order);
  // Four steps either way; the third is "ready" for pickup and "onway" for delivery.
  const steps = orderSteps(pickup);
  // An index into `steps`, valid because both calls get the same pickup flag. A delivery order
  // that is "ready" gives 1, so cooking stays the last reached step; a new order gives -1, so none
  // is ticked.
  const current = currentStep(order.status, pickup);
  // Half of a connecting line. A step draws one half on each side of its circle, and the right
  // half of one step meets the left half of the next.
  const bar = (colour: string) => <Box sx={{ flex: 1, height: 2, bgcolor: colour }} />;
  return (
    <Box sx={{ display: 'flex', mt: '12px' }}>
      {steps.map((step, i) => {
        // The two halves between neighbours must agree in colour: the left one asks `i <=
        // current`, the right one `i < current`. With current 1, the right half of step 1 and the
        // left half of step 2 are both unlit, while the line between steps 0 and 1 is lit. The
        // outer halves are transparent but still take up room, which keeps the circles centred
        // over their captions.
        const reached = i <= current;
        // Looked up by status, not by position, since the order's own step list need not line up
        // with the drawn one. A step without an entry shows no time.
        const at = order.steps.find((s) => s.status === step)?.at;
        return (
          <Box key={step} sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {bar(i === 0 ? 'transparent' : reached ? c.primary : c.line)}
              <Box
                data-testid={`progress-${orderStatusWire[step]}${reached ? '-done' : ''}`}
                sx={{
                  width: 22,
                  height: 22,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: reached ? c.primary : c.surface,
                  border: `2px solid ${reached ? c.primary : c.line}`,
                }}
              >
                {reached && <CheckRounded sx={{ fontSize: 14, color: c.onPrimary }} />}
              </Box>
              {bar(i === steps.length - 1 ? 'transparent' : i < current ? c.primary : c.line)}
            </Box>
            <Box sx={{ mt: '4px', px: '2px' }}>
              <StepCaption
                text={statusLabel(texts, step, pickup)}
                style={{ fontSize: 10.5, color: c.text }}
              />
              {at !== undefined && (
                <Box sx={{ fontSize: 10.5, color: c.textMuted, textAlign: 'center' }}>{hoursMinutes(at)}</Box>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

function PartnerLogo({ name, logo }: { name: string; logo: string | null }) {
  const c = useVelmoColors();
  const { apiUrl } = useAppContainer();
  // Set by the image's error event and not cleared while the component stays mounted; from then on
  // the initial replaces the picture.
  const [failed, setFailed] = useState(false);
  // With no logo there is no address to resolve, and the initial is drawn at once. An empty name
  // has no initial, so "#" stands in.
  const src = logo === null ? null : resolveMediaUrl(logo, apiUrl);
  return (
    <Box
      sx={{
        width: 46,
        height: 46,
        flexShrink: 0,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: c.primarySoft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src !== null && !failed ? (
        <img
          src={src}
          alt=""
          width={46}
          height={46}
          style={{ objectFit: 'cover' }}
          onError={() => setFailed(true)}
        />
      ) : (
        <Box aria-hidden sx={{ fontSize: 20, fontWeight: 800, color: c.primary }}>
          {name === '' ? '#' : initialOf(name)}
        </Box>
      )}
    </Box>
  );
}
