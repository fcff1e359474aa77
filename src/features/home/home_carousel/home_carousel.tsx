import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { usePageVisible } from '../../../core/nav/page_visibility';
import { withOpacity, white } from '../../../core/theme';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { BannerSlide } from './banner_slide';
import { carouselPeriodMs, slideId, useCarouselSlides } from './carousel_slides';
import { PromoSlide } from './promo_slide';
import { SlideCompactContext } from './slide_fade';
import './home_carousel.css';

/**
 * The pages of banners and promotions; turns every 5 s while it has two or more and its page is
 * in view. `compact` switches the slides to their small form as the pinned section shrinks.
 */
export function Carousel({
  height,
  fullHeight,
  compact,
}: {
  /** In pixels, or a CSS length (the pinned section sizes the box around it as it shrinks). */
  height: number | string;
  fullHeight: number;
  compact: boolean;
}) {
  const c = useVelmoColors();
  const slides = useCarouselSlides();
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const n = slides.length;
  // The timer reads both at each turn: the slides may have changed since it started.
  const live = useRef({ index, n });
  useLayoutEffect(() => {
    live.current = { index: Math.min(index, Math.max(0, n - 1)), n };
  });

  // Banners come first: when a reply puts slides before the one in view (the promotions' reply
  // came first), the snapped box would keep that slide; go back to page 0.
  const head = slides[0];
  const first = head === undefined ? null : slideId(head);
  const [firstShown, setFirstShown] = useState(first);
  if (firstShown !== first) {
    setFirstShown(first);
    setIndex(0);
  }
  // A scroller drawn anew is at its start: setting it would force a layout inside home's first draw.
  const scrolledFor = useRef<{ el: HTMLDivElement | null; first: string | null }>({ el: null, first });
  useLayoutEffect(() => {
    const el = scroller.current;
    const before = scrolledFor.current;
    scrolledFor.current = { el, first };
    if (el !== null && el === before.el && first !== before.first) el.scrollLeft = 0;
  }, [first]);

  const turn = useCallback(() => {
    const { index: at, n: count } = live.current;
    if (count < 2) return;
    const next = (at + 1) % count;
    setIndex(next);
    const el = scroller.current;
    // jsdom has no element scrolling
    if (el !== null && 'scrollTo' in el) el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  }, []);

  // The slide in view draws with the page, the others in a render after it that yields to the
  // browser: out of view, they would only lengthen the page's first draw.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    if (n > 1 && !allDrawn) startTransition(() => setAllDrawn(true));
  }, [n, allDrawn]);

  // Drawn again only with the slides: a turn or the compact switch leaves them as they are.
  const pages = useMemo(
    () =>
      slides.map((s, i) => (
        <div key={slideId(s)} className="velmo-carousel-page">
          {i > 0 && !allDrawn ? null : s.kind === 'banner' ? (
            <BannerSlide banner={s.banner} fullHeight={fullHeight} />
          ) : (
            <PromoSlide promotion={s.promotion} fullHeight={fullHeight} />
          )}
        </div>
      )),
    [slides, fullHeight, allDrawn],
  );

  // the place kept while the slides load
  if (n === 0) return <div className="velmo-carousel-wait" style={{ height }} />;
  const page = Math.min(index, n - 1);
  return (
    <div data-testid="carouselBox" className="velmo-carousel" style={{ height }}>
      <TurnWhileShown count={n} turn={turn} />
      <div
        ref={scroller}
        data-testid="carousel"
        data-page={page}
        // Read once where a swipe or a turn came to rest: reading layout on every scroll event forces it.
        onScrollEnd={(e) => {
          const el = e.currentTarget;
          const w = el.clientWidth;
          if (w <= 0) return;
          const at = el.scrollLeft / w;
          if (Math.abs(at - Math.round(at)) < 0.02) setIndex(Math.round(at));
        }}
        className="velmo-carousel-pages"
      >
        <SlideCompactContext value={compact}>{pages}</SlideCompactContext>
      </div>
      {n > 1 && !compact && (
        <div data-testid="carouselDots" className="velmo-carousel-dots">
          {slides.map((s, i) => (
            <div
              key={slideId(s)}
              data-testid={i === page ? 'carouselDotCurrent' : 'carouselDot'}
              className="velmo-carousel-dot"
              style={{ backgroundColor: i === page ? c.primary : withOpacity(white, 0.7) }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Turns every period while there are two or more slides and the page is in view; apart, so
 * that hiding and showing the page does not draw the slides again. */
function TurnWhileShown({ count, turn }: { count: number; turn: () => void }) {
  const visible = usePageVisible();
  const turning = count >= 2 && visible;
  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(turn, carouselPeriodMs);
    return () => clearInterval(timer);
  }, [turning, turn]);
  return null;
}
