/*
 * Draws one promotion page of the carousel as a button over a two-colour gradient. The promotion's
 * colour texts are first turned into usable colours, from which the gradient and a readable ink
 * are derived for both forms. Fade holds the full and the small form together and shows the one
 * the carousel's compact context asks for. A tap goes to openPromotion, which picks the target.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement } from 'react';
import type { Promotion } from '../../../core/api/menu_models';
import { useNav } from '../../../core/nav/use_nav';
import { lerpColor, readableOn, withOpacity } from '../../../core/theme';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { foodIcon } from '../../../ui/food_icon';
import { FoodImage } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useOpenProduct } from '../../menu/product_tile/open_product';
import { hexColor, openPromotion } from './carousel_slides';
import { Fade } from './slide_fade';
import './home_carousel.css';

/**
 * Each end of the gradient falls back on its own, so one unusable colour text, such as 'orange',
 * leaves the other end as the promotion gave it.
 */
const fromFallback = '#2B1C10';
const toFallback = '#1A120A';

export function PromoSlide({ promotion: p, fullHeight }: { promotion: Promotion; fullHeight: number }) {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  // Taken here because a hook cannot run inside the click handler; openPromotion receives it as an
  // argument.
  const openProduct = useOpenProduct();
  const from = hexColor(p.colorFrom, fromFallback);
  const to = hexColor(p.colorTo, toFallback);
  // One ink serves both forms, chosen against the mix halfway between the two ends rather than
  // against either end.
  const ink = readableOn(lerpColor(from, to, 0.5), c);
  const gradient = `linear-gradient(to bottom right, ${from}, ${to})`;

  // Without a picture, a faint icon chosen from the title fills the corner, set 10 pixels past its
  // edges. A null badge or subtitle leaves out its element altogether.
  const full = (
    <div className="velmo-promo" style={{ background: gradient }}>
      {p.imageUrl !== null ? (
        <div className="velmo-promo-picture">
          <FoodImage name={p.title} image={p.imageUrl} />
        </div>
      ) : (
        createElement(foodIcon(p.title), {
          style: {
            position: 'absolute',
            right: -10,
            bottom: -10,
            fontSize: 120,
            color: withOpacity(ink, 0.18),
          },
        })
      )}
      <div className="velmo-promo-body">
        {p.badge !== null && (
          <div data-testid={`promoBadge-${p.id}`} className="velmo-promo-badge">
            {p.badge}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <div className="velmo-promo-title" style={{ color: ink }}>
          {p.title}
        </div>
        {p.subtitle !== null && (
          <div className="velmo-promo-subtitle" style={{ color: withOpacity(ink, 0.9) }}>
            {p.subtitle}
          </div>
        )}
        <div className="velmo-promo-order">
          {texts.orderNow}
          <ArrowForwardRounded style={{ fontSize: 15 }} />
        </div>
      </div>
    </div>
  );

  // Keeps the picture, title and arrow; without a picture the gradient stands alone, with no icon
  // in its place.
  const small = (
    <div className="velmo-promo velmo-promo-small" style={{ background: gradient }}>
      {p.imageUrl !== null && (
        <div className="velmo-promo-picture">
          <FoodImage name={p.title} image={p.imageUrl} />
        </div>
      )}
      <div className="velmo-promo-small-body">
        <div
          data-testid={`promoTitleSmall-${p.id}`}
          className="velmo-promo-small-title"
          style={{ color: ink }}
        >
          {p.title}
        </div>
        <div className="velmo-promo-go">
          <ArrowForwardRounded style={{ fontSize: 18 }} />
        </div>
      </div>
    </div>
  );

  // A button even when the promotion has no target, in which case the tap does nothing.
  return (
    <ButtonBase
      data-testid={`promo-${p.id}`}
      aria-label={p.title}
      onClick={() => openPromotion(nav, openProduct, p)}
      className="velmo-slide velmo-slide-clip"
    >
      <Fade fullHeight={fullHeight} full={full} small={small} />
    </ButtonBase>
  );
}
