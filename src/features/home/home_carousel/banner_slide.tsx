/*
 * Draws one market banner as a carousel slide, in two forms that are both built on each render and
 * handed to Fade: the whole picture, and a low row with thumbnail, title and chevron. A banner of
 * kind 'partner' is wrapped in a button whose tap goes through openBanner; any other kind gets a
 * plain box in the same style.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { MarketBanner } from '../../../core/api/market_models';
import { useNav } from '../../../core/nav/use_nav';
import { FoodImage } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { openBanner } from './carousel_slides';
import { Fade } from './slide_fade';

export function BannerSlide({ banner, fullHeight }: { banner: MarketBanner; fullHeight: number }) {
  const c = useVelmoColors();
  const nav = useNav();
  // Looks at the kind alone, so a partner banner whose linkValue is null still draws as a button;
  // openBanner checks the value and ignores that tap.
  const linked = banner.linkKind === 'partner';
  const body = (
    <Fade
      fullHeight={fullHeight}
      full={<FoodImage name={banner.title} image={banner.imageUrl} radius={16} />}
      small={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            height: '100%',
            boxSizing: 'border-box',
            p: '4px',
            pr: '8px',
            borderRadius: '16px',
            bgcolor: c.surface,
            border: `1px solid ${c.line}`,
          }}
        >
          <Box
            sx={{
              height: '100%',
              aspectRatio: '1.8',
              borderRadius: '12px',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <FoodImage name={banner.title} image={banner.imageUrl} />
          </Box>
          <Box
            data-testid={`bannerTitle-${banner.id}`}
            sx={{
              flex: 1,
              minWidth: 0,
              color: c.text,
              fontSize: 14,
              fontWeight: 800,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {banner.title}
          </Box>
          <ChevronRightRounded sx={{ color: c.textMuted }} />
        </Box>
      }
    />
  );
  // Shared by both wrappers, so that a slide has the same size and corners whether or not it can
  // be tapped.
  const box = {
    display: 'block',
    width: '100%',
    height: '100%',
    textAlign: 'left',
    borderRadius: '16px',
    // the paged box clips anything outside the slide
    '&:focus-visible': { outlineOffset: '-3px' },
  } as const;
  // With role "img" the label names the whole slide, and the banner takes no focus or click.
  if (!linked) {
    return (
      <Box data-testid={`banner-${banner.id}`} role="img" aria-label={banner.title} sx={box}>
        {body}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`banner-${banner.id}`}
      aria-label={banner.title}
      onClick={() => openBanner(nav, banner)}
      sx={box}
    >
      {body}
    </ButtonBase>
  );
}
