import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { createStore } from 'zustand/vanilla';
import { useAppContainer } from '../../../app_container';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import {
  categoryPartnersKey,
  citiesKey,
  everyMarketCategoriesKey,
  everyMarketingKey,
  marketCategoriesProvider,
} from '../../market/market_providers';
import { usePickedCityId } from '../../market/market_scope';
import { promotionsKey } from '../../menu/menu_providers';
import { useCarouselPending, useCarouselSlides } from '../home_carousel/carousel_slides';
import { HomeHeader, headerHeight } from './home_header';
import { bannerHeightFor, kindsHeightFor, type TopLayout } from './home_layout';
import { NearbyPartners } from './nearby_partners';
import { TopSection } from './top_section';
import './home_screen.css';

/** The user's text size as a factor of the default. */
function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The first tab: header, the pinned and shrinking search, categories and carousel, then partners nearby. */
export function HomeScreen() {
  const client = useQueryClient();
  const categories = useQuery(marketCategoriesProvider(useAppContainer().api, usePickedCityId()));
  const kinds = (categories.data?.length ?? 0) >= 2 ? (categories.data ?? []) : [];
  // The row and the carousel keep their place until their replies come, so nothing below moves.
  const slidesPending = useCarouselPending();
  const anySlide = useCarouselSlides().length > 0 || slidesPending;
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => window.innerWidth);
  const [scale] = useState(textScale);
  // The scroll offset lives outside React state here, so a scroll renders only the pinned section.
  const [offset] = useState(() => createStore<number>()(() => 0));

  // The observer reports sizes after layout, so reading them never forces one.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const w = entry?.contentRect.width ?? 0;
      if (w > 0) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const layout: TopLayout = {
    kindsHeight: kindsHeightFor(scale),
    bannerHeight: bannerHeightFor(width, anySlide),
    hasKinds: kinds.length > 0 || categories.isPending,
  };

  const refresh = async () => {
    void client.invalidateQueries({ queryKey: citiesKey() });
    void client.invalidateQueries({ queryKey: everyMarketingKey() });
    void client.invalidateQueries({ queryKey: promotionsKey() });
    void client.invalidateQueries({ queryKey: everyMarketCategoriesKey() });
    await client.invalidateQueries({ queryKey: categoryPartnersKey(null) });
  };

  return (
    <div className="velmo-home">
      <PullToRefresh
        testId="homeScroll"
        scrollRef={scroller}
        onRefresh={refresh}
        onScroll={(e) => offset.setState(Math.max(0, e.currentTarget.scrollTop - headerHeight), true)}
      >
        <HomeHeader />
        <TopSection layout={layout} kinds={kinds} offset={offset} />
        <NearbyPartners />
      </PullToRefresh>
    </div>
  );
}
