/*
 * Draws the home tab as one scrolling page: the header scrolls away, the search section under it
 * sticks and shrinks, and the partner grid follows. HomeScreen turns the measured width and text
 * size into a layout and hands it to the pinned section. Scrolling takes a separate path: the
 * scroll handler writes an offset to a small store, and the section subscribed to it derives its
 * height, fade and carousel form from that number. Server data comes through query hooks; a pull,
 * a retry or the bell being shown invalidates the matching keys, which makes the mounted queries
 * ask again.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useAppContainer } from '../../app_container';
import type { MarketCategory } from '../../core/api/market_models';
import { placesPath } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { homeTexts } from '../../l10n/home_texts';
import { useTexts } from '../../l10n/texts';
import { CountBadge } from '../../ui/count_badge';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { QueryBody } from '../../ui/query_body';
import { RefreshOnShow } from '../../ui/refresh_on_show';
import { StretchedButton } from '../../ui/stretched_button';
import { useVelmoColors } from '../../ui/velmo_colors';
import { VelmoRaWordmark } from '../../ui/velmo_ra_wordmark';
import { WholeWordsText } from '../../ui/whole_words_text';
import { FilterButton } from '../market/filter_sheet';
import { emptyFilter, filterActive } from '../market/market_filter';
import { useMarketCategories, useMarketFilter, usePartners } from '../market/market_hooks';
import { marketIcon, marketInk, marketTint } from '../market/market_icons';
import { citiesKey, marketCategoriesKey, marketingKey, partnersKey } from '../market/market_providers';
import { useMarketControllers } from '../market/market_scope';
import { PartnerGrid } from '../market/partner_grid';
import { promotionsKey } from '../menu/menu_providers';
import { unreadNoticesKey, unreadNoticesProvider } from '../notifications/unread_notices_provider';
import { CityPill } from './city_pill';
import { useCarouselSlides } from './home_carousel/carousel_slides';
import { Carousel } from './home_carousel/home_carousel';
import {
  bannerHeightFor,
  carouselAt,
  kindsHeightFor,
  kindsPart,
  maxExtent,
  minExtent,
  shrinkFraction,
  type TopLayout,
} from './home_layout';

/**
 * Both the drawn height of the header and the scroll distance that passes before the section below
 * starts to shrink. The two uses must share one number, or the shrinking would begin before or
 * after the header has left the view.
 */
const headerHeight = 56;

/** The user's text size as a factor of the default. */
function textScale(): number {
  // The computed root size comes in pixels, so "20px" parses to 20 and gives 20 / 16 = 1.25. A
  // value that doesn't parse, or isn't above zero, falls back to 1, which keeps NaN out of the
  // heights.
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The first tab: header, the pinned and shrinking search, categories and carousel, then partners nearby. */
export function HomeScreen() {
  const c = useVelmoColors();
  const client = useQueryClient();
  const categories = useMarketCategories().data ?? [];
  // Fewer than two categories count as none: the empty list makes hasKinds false in the layout,
  // and the row isn't rendered.
  const kinds = categories.length >= 2 ? categories : [];
  const anySlide = useCarouselSlides().length > 0;
  const scroller = useRef<HTMLDivElement>(null);
  // The window's width serves for the first draw, until the observer reports the scroller's own
  // width.
  const [width, setWidth] = useState(() => window.innerWidth);
  // Read once per mount, since the initialiser runs only for the first render; a text size changed
  // later counts from the next mount.
  const [scale] = useState(textScale);
  // The scroll offset lives outside React state here, so a scroll renders only the pinned section.
  const [offset] = useState(() => createStore<number>()(() => 0));

  // The observer reports sizes after layout, so reading them never forces one.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // A missing entry or a zero width, as a scroller under display: none reports, is dropped, so
      // the last real width keeps sizing the carousel.
      const w = entry?.contentRect.width ?? 0;
      if (w > 0) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const layout: TopLayout = {
    kindsHeight: kindsHeightFor(scale),
    bannerHeight: bannerHeightFor(width, anySlide),
    hasKinds: kinds.length > 0,
  };

  // Only the partners' reload is awaited, so the promise handed to the pull settles without
  // waiting for the cities, banners, promotions or categories. By default invalidateQueries
  // doesn't reject when a reload fails; the failure shows in the query's own state.
  const refresh = async () => {
    void client.invalidateQueries({ queryKey: citiesKey });
    void client.invalidateQueries({ queryKey: marketingKey });
    void client.invalidateQueries({ queryKey: promotionsKey });
    void client.invalidateQueries({ queryKey: marketCategoriesKey });
    await client.invalidateQueries({ queryKey: partnersKey(null) });
  };

  // The offset stored on scroll counts from the header's end: scrollTop 100 gives 100 - 56 = 44.
  // Anything up to 56, or a negative scrollTop from overscroll, gives 0, so the section stays
  // fully open while the header is still in view.
  return (
    <Box
      sx={{ height: '100%', bgcolor: c.background, pt: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
    >
      <PullToRefresh
        testId="homeScroll"
        scrollRef={scroller}
        onRefresh={refresh}
        onScroll={(e) => offset.setState(Math.max(0, e.currentTarget.scrollTop - headerHeight), true)}
      >
        <Header />
        <TopSection layout={layout} kinds={kinds} offset={offset} />
        <Box sx={{ px: '14px', pb: '16px' }}>
          <SectionTitle />
          <NearbyPartners />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The middle box takes the space left between wordmark and bell. Its minWidth of 0 lets it get
 * narrower than its content, so a long city name is cut short instead of pushing the bell out.
 */
function Header() {
  return (
    <Box sx={{ height: headerHeight, display: 'flex', alignItems: 'center', gap: '8px', px: '14px' }}>
      <VelmoRaWordmark size={28} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <CityPill />
      </Box>
      <Bell />
    </Box>
  );
}

function Bell() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const { api } = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  // While the count loads, or after a first read that failed, data is undefined and counts as 0,
  // so no badge is drawn.
  const count = useQuery(unreadNoticesProvider(api)).data ?? 0;
  return (
    <RefreshOnShow onShow={() => void client.invalidateQueries({ queryKey: unreadNoticesKey })}>
      <Tooltip title={texts.notifications}>
        <IconButton
          data-testid="bell"
          aria-label={texts.notifications}
          onClick={() => void nav.push('/profile/notifications')}
          sx={{ position: 'relative', color: c.text }}
        >
          <NotificationsNoneRounded />
          {count > 0 && (
            <Box sx={{ position: 'absolute', top: -2, right: -4, transform: 'scale(0.82)' }}>
              <CountBadge count={count} testId="bellBadge" />
            </Box>
          )}
        </IconButton>
      </Tooltip>
    </RefreshOnShow>
  );
}

/**
 * Pinned below the header. It takes its full height of the page, sticks once only its smallest
 * height is left in view, and lays its content out for the part in view, so nothing below moves.
 */
function TopSection({
  layout,
  kinds,
  offset,
}: {
  layout: TopLayout;
  kinds: readonly MarketCategory[];
  /**
   * The store itself is passed, not its value: reading the value in HomeScreen would render the
   * whole page again on each scroll event.
   */
  offset: StoreApi<number>;
}) {
  const c = useVelmoColors();
  const max = maxExtent(layout);
  // How many pixels the section can lose between fully open and smallest. It bounds the offset and
  // sets both the sticky position and the drawn height, so these must use the same value.
  const range = max - minExtent(layout);
  // Past the shrinking range further scrolling changes nothing here.
  const o = useStore(offset, (v) => Math.min(v, range));
  // The fraction drives all that changes with the scroll: 0 is fully open, 1 fully shrunk.
  const t = shrinkFraction(layout, o);
  const b = layout.bannerHeight;
  const carousel = carouselAt(b, t);
  // The outer box keeps its full height in the page and may slide up by the range before it
  // sticks; the inner box moves down by the same offset, so its top stays in view. With a max of
  // 265, a range of 149, an offset of 74.5 and a fraction of 0.5, the inner box is 265 - 74.5 =
  // 190.5 high and ends at 74.5 + 190.5 = 265, right at the outer box's end. The category row
  // fades faster than it closes: 1 - 1.6 * t reaches 0 at t = 0.625, while its height reaches 0
  // only at t = 1.
  return (
    <Box sx={{ position: 'sticky', top: -range, height: max, zIndex: 3 }}>
      <Box
        data-testid="homeTop"
        data-shrink={t.toFixed(3)}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: max - t * range,
          transform: `translateY(${o}px)`,
          overflow: 'hidden',
          bgcolor: c.background,
          px: '14px',
          pt: '8px',
          pb: '6px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SearchBox />
        {layout.hasKinds && (
          <Box
            sx={{
              height: kindsPart(layout) * (1 - t),
              overflow: 'hidden',
              flexShrink: 0,
              opacity: Math.min(1, Math.max(0, 1 - 1.6 * t)),
            }}
          >
            <Box sx={{ pt: '12px' }}>
              <KindsRow kinds={kinds} height={layout.kindsHeight} />
            </Box>
          </Box>
        )}
        {b > 0 && (
          <Box sx={{ pt: '12px', flexShrink: 0 }}>
            <Carousel height={carousel.height} fullHeight={b} compact={carousel.compact} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * StretchedButton gets a label but no handler here, so its click takes effect by bubbling to the
 * outer box, whose onClick opens the search page.
 */
function SearchBox() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  return (
    <Box
      data-testid="homeSearch"
      onClick={(e) => {
        // the filter sheet is rendered elsewhere in the page but its clicks still bubble here
        if (e.currentTarget.contains(e.target as Node)) void nav.push('/search');
      }}
      sx={{
        position: 'relative',
        height: 44,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '12px',
        pr: '4px',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        boxShadow: `0 4px 12px ${c.shadow}`,
        cursor: 'pointer',
      }}
    >
      <StretchedButton label={texts.searchHint} />
      <SearchRounded sx={{ color: c.textMuted, fontSize: 22 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          color: c.textMuted,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {texts.searchHint}
      </Box>
      <FilterButton />
    </Box>
  );
}

/**
 * The row's height comes from the layout, so the space reserved in the pinned section and the
 * space drawn agree. The negative side margins cancel the section's 14px padding, letting the
 * icons scroll to the screen's edges, and the equal padding inside lines the first one up with the
 * search box again.
 */
function KindsRow({ kinds, height }: { kinds: readonly MarketCategory[]; height: number }) {
  const c = useVelmoColors();
  const nav = useNav();
  // Brightness only affects the tint behind an icon; the icon's own colour is looked up without
  // it.
  const dark = c.brightness === 'dark';
  return (
    <Box
      data-testid="kindsRow"
      sx={{
        height,
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        mx: '-14px',
        px: '14px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {kinds.map((k) => (
        <Box
          key={k.id}
          component="button"
          type="button"
          data-testid={`kind-${k.id}`}
          aria-label={k.name}
          onClick={() => void nav.push(placesPath(k.id))}
          sx={{
            width: 58,
            flexShrink: 0,
            p: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '5px',
            fontFamily: 'inherit',
            borderRadius: '14px',
            // the row clips anything outside it
            '&:focus-visible': { outlineOffset: '-2px' },
          }}
        >
          <Box
            sx={{
              width: 50,
              height: 50,
              borderRadius: '14px',
              bgcolor: marketTint(k.icon, dark),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {createElement(marketIcon(k.icon), { sx: { fontSize: 26, color: marketInk(k.icon) } })}
          </Box>
          <WholeWordsText
            text={k.name}
            testId={`kindName-${k.id}`}
            style={{ fontSize: 10.5, fontWeight: 700, lineHeight: 1.2, color: c.text }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Calls placesPath without a category id, unlike the category buttons, so "see all" opens the
 * places page with no category chosen.
 */
function SectionTitle() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '10px', mb: '8px' }}>
      <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 20, fontWeight: 800, color: c.text }}>
        {texts.nearby}
      </Box>
      <Button
        data-testid="seeAll"
        variant="text"
        size="small"
        endIcon={<ChevronRightRounded />}
        onClick={() => void nav.push(placesPath())}
        sx={{ color: c.primary, fontWeight: 700 }}
      >
        {texts.seeAll}
      </Button>
    </Box>
  );
}

function NearbyPartners() {
  const client = useQueryClient();
  // The null passed here must match the partnersKey(null) used by the retry and by the pull to
  // refresh, or those would reload another list than the one on screen.
  const partners = usePartners(null);
  // Read here only to choose between the two empty states; the list itself is drawn as the query
  // returns it.
  const filter = useMarketFilter();
  const { filter: filterController } = useMarketControllers();

  return (
    <QueryBody
      query={partners}
      onRetry={() => void client.invalidateQueries({ queryKey: partnersKey(null) })}
    >
      {(list) =>
        list.length > 0 ? (
          <PartnerGrid partners={list} />
        ) : (
          <NoPartners active={filterActive(filter)} onClear={() => filterController.set(emptyFilter)} />
        )
      }
    </QueryBody>
  );
}

/**
 * An empty list has two causes. With an active filter the text says so and a button resets the
 * filter; without one there is nothing to clear, so only the plain text is shown.
 */
function NoPartners({ active, onClear }: { active: boolean; onClear: () => void }) {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '32px', gap: '8px' }}>
      <Box data-testid="noPlaces" sx={{ color: c.textMuted, fontSize: 14, textAlign: 'center' }}>
        {active ? texts.emptyFiltered : texts.empty}
      </Box>
      {active && (
        <Button data-testid="filterClearEmpty" variant="text" onClick={onClear}>
          {texts.clear}
        </Button>
      )}
    </Box>
  );
}
