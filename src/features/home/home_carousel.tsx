/*
 * Builds the home page's carousel out of partner banners and promotions. Two queries are merged
 * into one list of tagged slides, and the tag decides how a slide is drawn and what its tap opens.
 * The current page has two sources, the timer and the customer's own scrolling, which meet in one
 * index that the dots follow. Each slide holds a full and a compact form at once and fades between
 * them as the section shrinks.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQuery } from '@tanstack/react-query';
import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import type { MarketBanner } from '../../core/api/market_models';
import type { Promotion } from '../../core/api/menu_models';
import { usePageVisible } from '../../core/nav/page_visibility';
import { partnerPath } from '../../core/nav/paths';
import { useNav, type Nav } from '../../core/nav/use_nav';
import { formatColor, lerpColor, readableOn, withOpacity, white } from '../../core/theme';
import { homeTexts } from '../../l10n/home_texts';
import { useTexts } from '../../l10n/texts';
import { FoodImage } from '../../ui/food_image';
import { foodIcon } from '../../ui/food_icon';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useMarketing } from '../market/market_hooks';
import { promotionsProvider } from '../menu/menu_providers';
import { useOpenProduct } from '../menu/product_tile/open_product';

/**
 * The time between two automatic turns, in milliseconds.
 */
export const carouselPeriodMs = 5000;

/** A promotion's colour text ("#RRGGBB") as a colour, else the fallback. */
export function hexColor(text: string, fallback: string): string {
  // The length test is on the whole text, so "#RRGGBB" passes with its seven characters, while the
  // short "#FFF" gives the fallback. The pattern is needed as well, because parseInt would accept
  // "12zz" and stop at the first bad character.
  const digits = text.replace('#', '');
  if (text.length !== 7 || !/^[+-]?[0-9a-f]+$/i.test(digits)) return fallback;
  const n = parseInt(digits, 16);
  // the low 24 bits, as a two's complement number has them
  const rgb = (n >>> 0) & 0xffffff;
  // The channels are cut out by shifting: "#FF8000" is 0xFF8000, which gives r 255, g 128 and b 0.
  // The result is fully opaque.
  return formatColor({ r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255, a: 1 });
}

/**
 * The fallbacks work separately for the two ends of the gradient, so one unreadable colour does
 * not discard the other.
 */
const fromFallback = '#2B1C10';
const toFallback = '#1A120A';

/** A banner opens its partner when it links to one; any other banner does nothing. */
export function openBanner(nav: Nav, banner: MarketBanner): void {
  if (banner.linkKind === 'partner' && banner.linkValue !== null)
    void nav.push(partnerPath(banner.linkValue));
}

/** A promotion opens its product, else its partner (at its category), else nothing. */
export function openPromotion(
  nav: Nav,
  openProduct: (productId: string, partnerId?: string | null) => Promise<unknown>,
  promotion: Promotion,
): void {
  // The order of the tests matters: a promotion with both a product and a partner opens the
  // product, and the partner is then passed along with it.
  if (promotion.productId !== null) {
    void openProduct(promotion.productId, promotion.partnerId);
  } else if (promotion.partnerId !== null) {
    void nav.push(partnerPath(promotion.partnerId, { category: promotion.categoryId }));
  }
}

/**
 * The kind tells the two apart, so the compiler allows access to the banner or the promotion only
 * after the tag has been checked.
 */
type Slide =
  | { readonly kind: 'banner'; readonly banner: MarketBanner }
  | { readonly kind: 'promo'; readonly promotion: Promotion };

/**
 * The prefix keeps a banner and a promotion with the same id apart; they are siblings in one list
 * and need different keys.
 */
const slideId = (s: Slide) => (s.kind === 'banner' ? `banner-${s.banner.id}` : `promo-${s.promotion.id}`);

/** The banners and promotions the carousel shows: banners first, each in the backend's order. */
export function useCarouselSlides(): readonly Slide[] {
  const { api } = useAppContainer();
  // Until a query has data its part of the list is empty, so the carousel shows whichever has
  // arrived. Banners that come after the promotions are put in front of them and shift their
  // positions.
  const banners = useMarketing().data?.banners ?? [];
  const promotions = useQuery(promotionsProvider(api)).data ?? [];
  return [
    ...banners.map((banner): Slide => ({ kind: 'banner', banner })),
    ...promotions.map((promotion): Slide => ({ kind: 'promo', promotion })),
  ];
}

/**
 * The pages of banners and promotions; turns every 5 s while it has two or more and its page is
 * in view. `compact` switches the slides to their small form as the pinned section shrinks.
 */
export function Carousel({
  height,
  fullHeight,
  compact,
}: {
  /**
   * The height the carousel has now, while fullHeight is the one the full form is laid out with
   * even when less of it is visible.
   */
  height: number;
  fullHeight: number;
  compact: boolean;
}) {
  const c = useVelmoColors();
  const slides = useCarouselSlides();
  const visible = usePageVisible();
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const n = slides.length;
  // The timer reads both at each turn: the slides may have changed since it started.
  const live = useRef({ index, n });
  // Runs after every render, before the browser paints, so the timer does not see values from an
  // older one. The index is clamped to the list: at index 4 with three slides left it becomes 2,
  // and with none it becomes 0.
  useLayoutEffect(() => {
    live.current = { index: Math.min(index, Math.max(0, n - 1)), n };
  });

  // A single boolean drives the timer effect. Going from three slides to four leaves the timer
  // running, while hiding the page stops it and showing the page starts a full period anew.
  const turning = n >= 2 && visible;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      const { index: at, n: count } = live.current;
      // The list may have shrunk between two renders of the effect, and a count of 0 would make
      // the remainder below NaN.
      if (count < 2) return;
      // Wraps at the end: with three slides, page 2 is followed by (2 + 1) % 3 = 0.
      const next = (at + 1) % count;
      // The index is set here as well as by scrolling, so the dots change at the start of the
      // turn, and the page still advances where the element cannot scroll.
      setIndex(next);
      const el = scroller.current;
      // jsdom has no element scrolling
      if (el !== null && 'scrollTo' in el) el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    }, carouselPeriodMs);
    // Without the cleanup each return to the page would add another timer, and the slides would
    // turn faster and faster.
    return () => clearInterval(timer);
  }, [turning]);

  // An empty box of the same height holds the place, so the content around it does not jump when
  // slides arrive. The return has to stay below the hooks, which must run in the same order on
  // every render.
  if (n === 0) return <Box sx={{ height }} />;
  // The stored index can point past a list that has become shorter; the clamped copy keeps one dot
  // highlighted.
  const page = Math.min(index, n - 1);
  return (
    <Box data-testid="carouselBox" sx={{ position: 'relative', height }}>
      <Box
        ref={scroller}
        data-testid="carousel"
        data-page={page}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Every slide is as wide as the scroller, so the scroll offset divided by this width is
          // the page number: 780 px at a width of 390 is page 2. An element without layout has
          // width 0 and is skipped, as the division would give no usable number.
          const w = el.clientWidth;
          if (w <= 0) return;
          const at = el.scrollLeft / w;
          // only where a swipe or a turn came to rest
          if (Math.abs(at - Math.round(at)) < 0.02) setIndex(Math.round(at));
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {slides.map((s) => (
          <Box
            key={slideId(s)}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              px: '1px',
              boxSizing: 'border-box',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {s.kind === 'banner' ? (
              <BannerSlide banner={s.banner} compact={compact} fullHeight={fullHeight} />
            ) : (
              <PromoSlide promotion={s.promotion} compact={compact} fullHeight={fullHeight} />
            )}
          </Box>
        ))}
      </Box>
      {n > 1 && !compact && (
        <Box
          data-testid="carouselDots"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: '8px',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {slides.map((s, i) => (
            <Box
              key={slideId(s)}
              data-testid={i === page ? 'carouselDotCurrent' : 'carouselDot'}
              sx={{
                width: 7,
                height: 7,
                mx: '3px',
                borderRadius: '50%',
                bgcolor: i === page ? c.primary : withOpacity(white, 0.7),
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The two forms of a slide, cross-faded; the full form keeps its full height and is clipped. */
function Fade({
  compact,
  full,
  small,
  fullHeight,
}: {
  /**
   * Chooses the visible layer. Both layers stay mounted, so switching needs no new elements and
   * the opacity has something to animate between.
   */
  compact: boolean;
  full: ReactNode;
  small: ReactNode;
  /**
   * Given to the inner box of the full layer, so its content keeps its layout and is cut off at
   * the bottom rather than squeezed as the slide gets lower.
   */
  fullHeight: number;
}) {
  // Opacity alone would leave the faded layer visible to layout hit testing; hiding it through
  // visibility takes it out of taps and focus. Visibility is part of the transition so that the
  // outgoing layer stays drawn until its fade ends.
  const layer = (shown: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: shown ? 1 : 0,
    // "inherit", not "visible": a hidden page must hide its slides too
    visibility: shown ? ('inherit' as const) : ('hidden' as const),
    transition: 'opacity 220ms, visibility 220ms',
  });
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', borderRadius: '16px' }}>
      <Box sx={layer(!compact)} aria-hidden={compact}>
        <Box sx={{ height: fullHeight }}>{full}</Box>
      </Box>
      <Box sx={layer(compact)} aria-hidden={!compact}>
        {small}
      </Box>
    </Box>
  );
}

/**
 * Draws a banner as a picture in full form and as a thumbnail with its title in compact form. The
 * outer element depends on the link, while the content is the same for both.
 */
function BannerSlide({
  banner,
  compact,
  fullHeight,
}: {
  banner: MarketBanner;
  compact: boolean;
  fullHeight: number;
}) {
  const c = useVelmoColors();
  const nav = useNav();
  // Decides only whether the slide is a button; the address itself is checked in openBanner.
  const linked = banner.linkKind === 'partner';
  const body = (
    <Fade
      compact={compact}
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
  // Shared by the plain box and the button, so both fill the slide in the same way. The left
  // alignment undoes the centring a button applies to its text.
  const box = {
    display: 'block',
    width: '100%',
    height: '100%',
    textAlign: 'left',
    borderRadius: '16px',
  } as const;
  // A banner without a partner link is announced as an image with its title, not as a button,
  // since a tap on it would do nothing.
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

/**
 * Draws a promotion in both forms over the same gradient and wraps them in one button, so the tap
 * target does not change when the carousel shrinks.
 */
function PromoSlide({
  promotion: p,
  compact,
  fullHeight,
}: {
  promotion: Promotion;
  compact: boolean;
  fullHeight: number;
}) {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  const openProduct = useOpenProduct();
  const from = hexColor(p.colorFrom, fromFallback);
  const to = hexColor(p.colorTo, toFallback);
  // One ink colour has to serve the whole slide, so it is chosen against the middle of the
  // gradient and not against either end.
  const ink = readableOn(lerpColor(from, to, 0.5), c);
  const gradient = `linear-gradient(to bottom right, ${from}, ${to})`;

  // The text block is positioned and comes later in the markup, so it is painted above the picture
  // or icon. The mask fades the picture's left edge into the gradient, and the flexible spacer
  // pushes the title and everything after it to the bottom, whether or not there is a badge.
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
          py: '12px',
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

  // The low form keeps the title on one line and drops the badge, the subtitle and the button
  // text. Without an image it shows the bare gradient, not the large food icon of the full form.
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

  // The whole slide is the one button. The "order now" pill and the round arrow inside are plain
  // boxes, because buttons must not be nested and the tap means the same everywhere.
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
      }}
    >
      <Fade compact={compact} fullHeight={fullHeight} full={full} small={small} />
    </ButtonBase>
  );
}

/**
 * Cuts a text after two lines with an ellipsis. The box display, the orientation and the hidden
 * overflow are all needed for the line limit to work. The constant may stand below the component
 * that uses it, because it is read only when a slide renders, after the module has loaded.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
