/*
 * Draws the overlays of a partner card's cover: the delivery-time pill, the badge and the closed
 * state. Layout comes from CSS classes, while colours that depend on the theme or the badge are
 * set inline. Whether an overlay appears at all is up to the caller.
 */
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import { white } from '../../../core/theme';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { opensText, type BadgeLook } from './partner_card_texts';

/** The delivery-time pill on a card's cover. */
export function EtaPill({ text }: { text: string }) {
  const c = useVelmoColors();
  return (
    <div data-testid="etaPill" className="velmo-card-pill velmo-card-eta-pill">
      <DeliveryDiningRounded style={{ fontSize: 15, color: c.primary }} />
      {text}
    </div>
  );
}

export function Badge({ look }: { look: BadgeLook }) {
  // A hot badge is white on the error colour, any other uses onPrimary on the primary colour. The
  // icon inherits that text colour, so the two cannot drift apart.
  const c = useVelmoColors();
  const Icon = look.icon;
  return (
    <div
      data-testid="partnerBadge"
      className="velmo-card-pill velmo-card-badge-pill"
      style={{ background: look.hot ? c.error : c.primary, color: look.hot ? white : c.onPrimary }}
    >
      {Icon !== null && <Icon style={{ fontSize: 14, color: 'inherit' }} />}
      {look.label}
    </div>
  );
}

/**
 * A null opensAt leaves just the closed label.
 */
export function ClosedCover({ opensAt }: { opensAt: Date | null }) {
  const texts = useTexts(marketTexts);
  return (
    <div className="velmo-card-closed">
      <div data-testid="closedLabel" className="velmo-card-closed-label">
        {texts.closed}
      </div>
      {opensAt !== null && (
        <div data-testid="opensAt" className="velmo-card-opens">
          {opensText(texts, opensAt)}
        </div>
      )}
    </div>
  );
}
