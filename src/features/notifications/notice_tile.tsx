/*
 * Turns a notice into a card, with its icon, colour and target page all derived from the notice's
 * kind and order id. The route is worked out first and decides the card's form: a button that
 * hands the route to onOpen, or a plain box when there is nowhere to go. Both forms share one
 * style and one content, so they look the same. Nothing here changes the read mark; it is drawn as
 * the notice carries it.
 */
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import CreditCardOffOutlined from '@mui/icons-material/CreditCardOffOutlined';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Schedule from '@mui/icons-material/Schedule';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import SoupKitchenOutlined from '@mui/icons-material/SoupKitchenOutlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { createElement } from 'react';
import type { AppNotice } from '../../core/api/order_models';
import { withOpacity } from '../../core/theme';
import { useL10n } from '../../l10n/app_localizations';
import { notificationsTexts } from '../../l10n/notifications_texts';
import { useTexts } from '../../l10n/texts';
import { dayTime } from '../../ui/date_labels';
import { UserText } from '../../ui/user_text';
import { useVelmoColors } from '../../ui/velmo_colors';
import { pushRoute } from './push_route';

/**
 * Exact kinds only; noticeIcon chooses for a kind that has no entry here, so a new kind works
 * without one.
 */
const iconByKind: Readonly<Record<string, SvgIconComponent>> = {
  order_accepted: CheckCircleOutlineOutlined,
  order_cooking: SoupKitchenOutlined,
  order_ready: ShoppingBagOutlined,
  order_onway: DeliveryDining,
  order_delivered: TaskAlt,
  order_cancelled: CancelOutlined,
  order_payment_failed: CreditCardOffOutlined,
  order_late: Schedule,
  bonus_birthday: CakeOutlined,
  security: ShieldOutlined,
};

/**
 * The table comes before the prefix: bonus_birthday gets its cake, bonus_cashback falls through to
 * the gift card, and promo_new, which matches neither, gets the bell.
 */
export function noticeIcon(kind: string): SvgIconComponent {
  // The kind is a free string, and a plain index would also find inherited members: "constructor"
  // would give a function that is no icon. Object.hasOwn keeps such a kind on the fallback.
  if (Object.hasOwn(iconByKind, kind)) return iconByKind[kind] ?? NotificationsNone;
  return kind.startsWith('bonus_') ? CardGiftcard : NotificationsNone;
}

/** The kinds that report something gone wrong. */
export const isBadNotice = (kind: string) => kind === 'order_cancelled' || kind === 'order_payment_failed';

/**
 * Compared with the result of pushRoute by exact equality, so the two must spell the path alike;
 * otherwise a notice without a page of its own would push the centre over itself.
 */
export const centrePath = '/profile/notifications';

/** The page a notice opens; null when that would be the centre itself. */
export function noticeRoute(notice: AppNotice): string | null {
  // An order_ready notice with an order id leads to that order's page; the same kind without an id
  // ends as null.
  const route = pushRoute({ kind: notice.kind, orderId: notice.orderId });
  return route === centrePath ? null : route;
}

/** One notice as a card; a tap opens the page it concerns. */
export function NoticeTile({
  notice,
  now,
  onOpen,
}: {
  notice: AppNotice;
  /**
   * The moment the time label is measured against; it comes from the owner and is not read from
   * the clock here.
   */
  now: Date;
  /**
   * Never called for a notice without a route, as that card has no click handler.
   */
  onOpen: (route: string) => void;
}) {
  const c = useVelmoColors();
  const l10n = useL10n();
  const texts = useTexts(notificationsTexts);
  const route = noticeRoute(notice);
  // Used by both the box and the button. Full width, left alignment and the inherited font matter
  // for the button, which would otherwise shrink to its content and centre it; border-box keeps
  // the padding and border inside the 100%.
  const card = {
    display: 'flex',
    alignItems: 'flex-start',
    gap: '12px',
    width: '100%',
    boxSizing: 'border-box',
    p: '14px',
    textAlign: 'left',
    bgcolor: c.surface,
    color: c.text,
    borderRadius: '16px',
    border: `1px solid ${withOpacity(c.line, 0.6)}`,
    font: 'inherit',
  } as const;
  // The icon component is known only at run time, so createElement takes it straight from
  // noticeIcon.
  const content = (
    <>
      {createElement(noticeIcon(notice.kind), {
        sx: { fontSize: 26, flexShrink: 0, color: isBadNotice(notice.kind) ? c.error : c.primary },
      })}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: notice.read ? 600 : 800 }}>
            <UserText text={notice.title} />
          </Box>
          {!notice.read && (
            <Box
              data-testid={`unread-${notice.id}`}
              role="img"
              aria-label={texts.unread}
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: c.primary, flexShrink: 0 }}
            />
          )}
        </Box>
        <Box sx={{ mt: '4px', fontSize: 13, color: c.textMuted }}>
          <UserText text={notice.body} />
        </Box>
        <Box sx={{ mt: '6px', fontSize: 12, color: c.textMuted }}>{dayTime(l10n, notice.createdAt, now)}</Box>
      </Box>
    </>
  );
  // A plain box takes no focus and is not announced as a button, so a notice that leads nowhere
  // does not pose as a control.
  if (route === null) {
    return (
      <Box data-testid={`notice-${notice.id}`} sx={card}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid={`notice-${notice.id}`} onClick={() => onOpen(route)} sx={card}>
      {content}
    </ButtonBase>
  );
}
