import Box from '@mui/material/Box';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { MarketCategory } from '../../../core/api/market_models';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { Carousel } from '../home_carousel/home_carousel';
import { carouselAt, kindsPart, maxExtent, minExtent, shrinkFraction, type TopLayout } from './home_layout';
import { KindsRow } from './kinds_row';
import { SearchBox } from './search_box';

/**
 * Pinned below the header. It takes its full height of the page, sticks once only its smallest
 * height is left in view, and lays its content out for the part in view, so nothing below moves.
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
  const c = useVelmoColors();
  const max = maxExtent(layout);
  const range = max - minExtent(layout);
  // Past the shrinking range further scrolling changes nothing here.
  const o = useStore(offset, (v) => Math.min(v, range));
  const t = shrinkFraction(layout, o);
  const b = layout.bannerHeight;
  const carousel = carouselAt(b, t);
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
