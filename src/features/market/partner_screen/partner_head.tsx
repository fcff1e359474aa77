/*
 * Draws the top of the partner page: the cover with the back button and the heart, then the logo,
 * name, rating, tags and a row of delivery facts. Everything comes from the card passed in; the
 * texts come from two sets, since the delivery time shares its wording with the grid cards. The
 * facts stay on one line, and ScaledRow shrinks them together when the line is too long for a
 * narrow screen.
 */
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PartnerCard } from '../../../core/api/market_models';
import { formatSum } from '../../../core/money';
import { marketTexts } from '../../../l10n/market_texts';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { FoodImage } from '../../../ui/food_image';
import { RoundBackButton } from '../../../ui/round_back_button';
import { FavoriteButton } from '../partner_card/favorite_button';
import { etaRange } from '../partner_card/partner_card_texts';
import { PartnerLogo } from '../partner_card/partner_logo';
import { RatingLine } from '../partner_card/rating_line';
import { distanceLabel } from './distance_label';
import './partner_page.css';
import { UserText } from '../../../ui/user_text';

/**
 * Each fact is left out only when its value is null, so a delivery fee of 0 still gets its place
 * in the row. The distance is rounded for display: 3260 metres becomes 3,3 with the kilometre
 * unit.
 */
export function Head({ card }: { card: PartnerCard }) {
  const t = useTexts(menuTexts);
  const mt = useTexts(marketTexts);
  return (
    <div>
      <div className="velmo-head-cover">
        <FoodImage name={card.name} image={card.coverUrl} />
        <div className="velmo-head-buttons">
          <RoundBackButton testId="partnerBack" />
          <FavoriteButton partnerId={card.id} compact={false} />
        </div>
      </div>
      <div className="velmo-head-card">
        <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={70} radius={18} />
        <div className="velmo-head-text">
          <div data-testid="partnerName" className="velmo-head-name">
            <UserText text={card.name} />
          </div>
          <RatingLine rating={card.rating} count={card.ratingCount} size={13} />
          {card.tags.length > 0 ? <div className="velmo-head-tags">{card.tags.join(' · ')}</div> : null}
          <ScaledRow testId="partnerFacts">
            {card.deliveryFee !== null ? (
              <Fact icon={<DeliveryDiningRounded />} text={t.feeFrom(formatSum(card.deliveryFee))} />
            ) : null}
            {card.distanceM !== null ? (
              <Fact icon={<PlaceRounded />} text={distanceLabel(t, card.distanceM)} />
            ) : null}
            {card.etaMinutes !== null ? (
              <Fact icon={<ScheduleRounded />} text={etaRange(mt, card.etaMinutes)} />
            ) : null}
          </ScaledRow>
        </div>
      </div>
    </div>
  );
}

/** A row that is scaled down as a whole when it is wider than its box. */
function ScaledRow({ children, testId }: { children: ReactNode; testId?: string }) {
  // The outer box gives the width there is and the inner row the width that is needed; only the
  // inner one is transformed.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    // Where the platform has no ResizeObserver, the row simply keeps its natural size.
    if (!box || !row || typeof ResizeObserver === 'undefined') return;
    // Measured once the browser has laid the row out (again when the web fonts widen it), so the
    // page is never laid out early for it; the scale is set before that frame is painted.
    const observer = new ResizeObserver(() => {
      // A transform changes neither scrollWidth nor the observed layout size, so this is the
      // unscaled width even when a scale is already set, and setting the scale does not trigger
      // the observer again.
      const needed = row.scrollWidth;
      const width = box.clientWidth;
      // A row of 250 pixels in a box of 200 gets scale(0.8). Once it fits, the empty value removes
      // an earlier scale, and a box of width 0, as when it is hidden, never leads to scale(0).
      row.style.transform = needed > width && width > 0 ? `scale(${width / needed})` : '';
    });
    observer.observe(box);
    // Both are observed because either can change alone: the box with the window, the row with its
    // texts or fonts. Observing also delivers a first measurement, so none is taken separately.
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className="velmo-head-facts-box">
      <div ref={inner} data-testid={testId} className="velmo-head-facts">
        {children}
      </div>
    </div>
  );
}

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="velmo-head-fact">
      {icon}
      {text}
    </div>
  );
}
