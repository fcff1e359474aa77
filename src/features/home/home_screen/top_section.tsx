import { useLayoutEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { MarketCategory } from '../../../core/api/market_models';
import { Carousel } from '../home_carousel/home_carousel';
import { carouselAt, kindsPart, maxExtent, minExtent, shrinkFraction, type TopLayout } from './home_layout';
import { KindsRow } from './kinds_row';
import { SearchBox } from './search_box';
import './home_screen.css';

const carouselGap = 12;

/**
 * Pinned below the header. It takes its full height of the page, sticks once only its smallest
 * height is left in view, and lays its content out for the part in view, so nothing below moves.
 * Scrolling sets the sizes on the elements themselves; only the carousel's switch to its compact
 * form draws the section again.
 */
export function TopSection({
  layout,
  kinds,
  offset,
}: {
  layout: TopLayout;
  kinds: readonly MarketCategory[];
  offset: StoreApi<number>;
}) {
  const top = useRef<HTMLDivElement>(null);
  const kindsBox = useRef<HTMLDivElement>(null);
  const carouselBox = useRef<HTMLDivElement>(null);
  const max = maxExtent(layout);
  const range = max - minExtent(layout);
  const b = layout.bannerHeight;
  const compact = useStore(offset, (v) => carouselAt(b, shrinkFraction(layout, Math.min(v, range))).compact);

  useLayoutEffect(() => {
    let last = -1;
    const apply = (v: number) => {
      // past the shrinking range further scrolling changes nothing here
      const o = Math.min(v, range);
      if (o === last) return;
      last = o;
      const t = shrinkFraction(layout, o);
      const box = top.current;
      if (box !== null) {
        box.style.height = `${max - t * range}px`;
        box.style.transform = `translateY(${o}px)`;
        box.dataset.shrink = t.toFixed(3);
      }
      const kinds = kindsBox.current;
      if (kinds !== null) {
        kinds.style.height = `${kindsPart(layout) * (1 - t)}px`;
        kinds.style.opacity = String(Math.min(1, Math.max(0, 1 - 1.6 * t)));
      }
      const carousel = carouselBox.current;
      if (carousel !== null) carousel.style.height = `${carouselGap + carouselAt(b, t).height}px`;
    };
    apply(offset.getState());
    return offset.subscribe(apply);
  }, [offset, layout, max, range, b]);

  return (
    <div className="velmo-home-top" style={{ top: -range, height: max }}>
      <div ref={top} data-testid="homeTop" className="velmo-home-top-box">
        <SearchBox />
        {layout.hasKinds && (
          <div ref={kindsBox} className="velmo-home-kinds-box">
            <div className="velmo-home-kinds-gap">
              <KindsRow kinds={kinds} height={layout.kindsHeight} />
            </div>
          </div>
        )}
        {b > 0 && (
          <div ref={carouselBox} className="velmo-home-carousel-box" style={{ paddingTop: carouselGap }}>
            <Carousel height="100%" fullHeight={b} compact={compact} />
          </div>
        )}
      </div>
    </div>
  );
}
