/*
 * Draws one banner page of the carousel. The large picture and a small row of picture, title and
 * chevron both go to Fade, which reads the carousel's compact context to choose between them. That
 * one body is then wrapped as a button or as a plain image.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { MarketBanner } from '../../../core/api/market_models';
import { useNav } from '../../../core/nav/use_nav';
import { FoodImage } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { openBanner } from './carousel_slides';
import { Fade } from './slide_fade';
import './home_carousel.css';

export function BannerSlide({ banner, fullHeight }: { banner: MarketBanner; fullHeight: number }) {
  const c = useVelmoColors();
  const nav = useNav();
  // Looks at the kind alone: a partner banner whose linkValue is null still becomes a button, and
  // openBanner then ignores its tap.
  const linked = banner.linkKind === 'partner';
  const body = (
    <Fade
      fullHeight={fullHeight}
      full={<FoodImage name={banner.title} image={banner.imageUrl} radius={16} />}
      small={
        <div className="velmo-banner-small">
          <div className="velmo-banner-small-picture">
            <FoodImage name={banner.title} image={banner.imageUrl} />
          </div>
          <div data-testid={`bannerTitle-${banner.id}`} className="velmo-banner-small-title">
            {banner.title}
          </div>
          <ChevronRightRounded style={{ color: c.textMuted }} />
        </div>
      }
    />
  );
  // Without a target there is no button to focus, just one image named by the title.
  if (!linked) {
    return (
      <div data-testid={`banner-${banner.id}`} role="img" aria-label={banner.title} className="velmo-slide">
        {body}
      </div>
    );
  }
  return (
    <ButtonBase
      data-testid={`banner-${banner.id}`}
      aria-label={banner.title}
      onClick={() => openBanner(nav, banner)}
      className="velmo-slide"
    >
      {body}
    </ButtonBase>
  );
}
