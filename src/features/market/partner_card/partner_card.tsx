/*
 * Draws one partner as a card whose whole face opens the partner's page. The cover's overlays
 * depend on whether the partner is open: a closed one gets the closed cover with its opening time,
 * an open one may get a badge and a delivery time. The heart is a sibling of the large button and
 * not its child, because a button inside a button is invalid HTML and a tap on the heart would
 * open the page too. Missing facts leave no gap text: a minimum order of 0 is not drawn, and a
 * card without tags ends with an empty block instead.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { PartnerCard } from '../../../core/api/market_models';
import { formatSum } from '../../../core/money';
import { partnerPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { FoodImage } from '../../../ui/food_image';
import { Badge, ClosedCover, EtaPill } from './card_overlays';
import { FavoriteButton } from './favorite_button';
import { badgeLook, etaRange } from './partner_card_texts';
import { PartnerLogo } from './partner_logo';
import { RatingLine } from './rating_line';
import './partner_card.css';
import { UserText } from '../../../ui/user_text';

/** A partner in a grid: cover with its overlays, logo, name, rating, minimum order and tags. */
export function PartnerCardView({ card }: { card: PartnerCard }) {
  const texts = useTexts(marketTexts);
  const nav = useNav();
  // The badge belongs to open partners only, so a closed card with a badge gives null here and
  // shows just the closed cover. The null check comes before the call, so badgeLook is asked only
  // about a real badge. The delivery time below follows the same rule, with its own check of
  // card.open.
  const badge = card.open && card.badge !== null ? badgeLook(texts, card.badge) : null;
  return (
    <div data-testid={`partner-${card.id}`} className="velmo-card">
      <ButtonBase onClick={() => void nav.push(partnerPath(card.id))} className="velmo-card-open">
        <div className="velmo-card-cover">
          <FoodImage name={card.name} image={card.coverUrl} />
          {!card.open && <ClosedCover opensAt={card.opensAt} />}
          {badge !== null && (
            <div className="velmo-card-badge">
              <Badge look={badge} />
            </div>
          )}
          {card.open && card.etaMinutes !== null && (
            <div className="velmo-card-eta">
              <EtaPill text={etaRange(texts, card.etaMinutes)} />
            </div>
          )}
        </div>
        <div className="velmo-card-head">
          <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={36} />
          <div className="velmo-card-facts">
            <div data-testid="partnerName" className="velmo-card-name">
              <UserText text={card.name} />
            </div>
            <div className="velmo-card-rating">
              <RatingLine rating={card.rating} count={card.ratingCount} size={11.5} />
            </div>
            {card.minOrderAmount > 0 && (
              <div data-testid="minOrder" className="velmo-card-min">
                {texts.minOrder(formatSum(card.minOrderAmount))}
              </div>
            )}
          </div>
        </div>
        {card.tags.length > 0 ? (
          <div data-testid="partnerTags" className="velmo-card-tags">
            {card.tags.join(' · ')}
          </div>
        ) : (
          <div className="velmo-card-end" />
        )}
      </ButtonBase>
      <div className="velmo-card-heart">
        <FavoriteButton partnerId={card.id} compact />
      </div>
    </div>
  );
}
