/*
 * Draws one promotion as a carousel slide on a gradient of its own two colours, and opens its
 * target on a tap. The colours are first read through hexColor, and the text colour is then
 * derived from their midpoint, so both forms share one gradient and one ink. The full and the
 * small form are both built on each render and handed to Fade inside a single button.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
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

/**
 * Stand in for a colour that hexColor cannot read. Each end falls back separately, so one bad
 * value leaves the other colour in use.
 */
const fromFallback = '#2B1C10';
const toFallback = '#1A120A';

export function PromoSlide({ promotion: p, fullHeight }: { promotion: Promotion; fullHeight: number }) {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  const openProduct = useOpenProduct();
  // From here on both values are either formatted by hexColor or a fallback, so the promotion's
  // raw colour text never gets into the CSS gradient below.
  const from = hexColor(p.colorFrom, fromFallback);
  const to = hexColor(p.colorTo, toFallback);
  // The text lies across the gradient, so its colour is picked against the middle rather than
  // either end. With both fallbacks the red channel there is halfway between 43 and 26, about 34.
  const ink = readableOn(lerpColor(from, to, 0.5), c);
  const gradient = `linear-gradient(to bottom right, ${from}, ${to})`;

  // The picture fills the right 190 px and fades in from its left edge, opaque from 45% on, about
  // 86 px in. Without a picture, an icon chosen by title hangs 10 px over the corner and is
  // clipped. The text column is positioned too, so that it paints above either one, and its empty
  // flex box pushes title, subtitle and button to the bottom. The bottom padding of 22 px leaves 7
  // px above the dots, which take up 15.
  const full = (
    <Box sx={{ position: 'relative', height: '100%', background: gradient, overflow: 'hidden' }}>
      {p.imageUrl !== null ? (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: 190,
            maskImage: 'linear-gradient(to right, transparent 0%, black 45%)',
          }}
        >
          <FoodImage name={p.title} image={p.imageUrl} />
        </Box>
      ) : (
        createElement(foodIcon(p.title), {
          sx: { position: 'absolute', right: -10, bottom: -10, fontSize: 120, color: withOpacity(ink, 0.18) },
        })
      )}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          height: '100%',
          boxSizing: 'border-box',
          px: '14px',
          pt: '12px',
          // clear of the page dots (7 high, 8 above the bottom)
          pb: '22px',
        }}
      >
        {p.badge !== null && (
          <Box
            data-testid={`promoBadge-${p.id}`}
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: c.amber,
              color: '#1A1206',
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {p.badge}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ ...clamp2, width: 180, fontSize: 21, fontWeight: 800, lineHeight: 1.1, color: ink }}>
          {p.title}
        </Box>
        {p.subtitle !== null && (
          <Box
            sx={{
              ...clamp2,
              mt: '4px',
              width: 180,
              fontSize: 12,
              lineHeight: 1.25,
              color: withOpacity(ink, 0.9),
            }}
          >
            {p.subtitle}
          </Box>
        )}
        <Box
          sx={{
            mt: '8px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            px: '12px',
            py: '5px',
            borderRadius: '999px',
            bgcolor: c.primary,
            color: c.onPrimary,
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {texts.orderNow}
          <ArrowForwardRounded sx={{ fontSize: 15 }} />
        </Box>
      </Box>
    </Box>
  );

  // Keeps only the title and a round arrow, with no badge, subtitle or icon in place of a missing
  // picture. The title needs minWidth 0 to shrink below its text width and end in an ellipsis,
  // while the arrow keeps its 30 px.
  const small = (
    <Box sx={{ position: 'relative', height: '100%', background: gradient, overflow: 'hidden' }}>
      {p.imageUrl !== null && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: 120,
            maskImage: 'linear-gradient(to right, transparent 0%, black 50%)',
          }}
        >
          <FoodImage name={p.title} image={p.imageUrl} />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          height: '100%',
          px: '14px',
        }}
      >
        <Box
          data-testid={`promoTitleSmall-${p.id}`}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            fontWeight: 800,
            color: ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.title}
        </Box>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: c.primary,
            color: c.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <ArrowForwardRounded sx={{ fontSize: 18 }} />
        </Box>
      </Box>
    </Box>
  );

  // A button even when the promotion has no target; openPromotion then does nothing. The gradient
  // boxes have square corners, so the clipping here is what rounds them. The focus outline is
  // drawn inward because the carousel's scroll box cuts off what lies outside the slide.
  return (
    <ButtonBase
      data-testid={`promo-${p.id}`}
      aria-label={p.title}
      onClick={() => openPromotion(nav, openProduct, p)}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        textAlign: 'left',
        borderRadius: '16px',
        overflow: 'hidden',
        '&:focus-visible': { outlineOffset: '-3px' },
      }}
    >
      <Fade fullHeight={fullHeight} full={full} small={small} />
    </ButtonBase>
  );
}

/**
 * Cuts text after two lines; the three -webkit-box settings work only together, and overflow hides
 * the rest. Being a const below the component is fine, as it is read only when PromoSlide renders,
 * after the module has loaded.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
