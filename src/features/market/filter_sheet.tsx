import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../ui/lazy_tooltip';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { whenIdle } from '../../core/when_idle';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';
import { filterActive } from './market_filter';
import type { FilterDrawer } from './filter_drawer';
import { useMarketFilter } from './market_hooks';

type Drawer = typeof FilterDrawer;

// The sheet's code (the drawer, its chips and switch) loads once the page is idle, not with it.
let loadedDrawer: Drawer | null = null;
const loadDrawer = () => import('./filter_drawer').then((m) => (loadedDrawer = m.FilterDrawer));

/**
 * The filter sheet of a page: `showFilterSheet()` opens it and completes when it closes.
 * Render `sheet` in the page.
 */
export function useFilterSheet(): { showFilterSheet: () => Promise<void>; sheet: ReactNode } {
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  // A closed drawer still costs layout work: it is built, closed, once the page is idle (or on the
  // first opening, then opened a moment later so that it slides in), not with the page.
  const [Drawer, setDrawer] = useState<Drawer | null>(() => loadedDrawer);
  const closed = useRef<(() => void) | null>(null);

  const build = useCallback(
    () =>
      loadDrawer().then(
        (drawer) => {
          setDrawer(() => drawer);
          return true;
        },
        // offline: the next tap tries again
        () => false,
      ),
    [],
  );

  useEffect(() => {
    if (Drawer) return;
    return whenIdle(() => void build(), 1000);
  }, [Drawer, build]);

  const close = useCallback(() => {
    setOpen(false);
    closed.current?.();
    closed.current = null;
  }, []);

  const showFilterSheet = useCallback(
    () =>
      new Promise<void>((resolve) => {
        closed.current?.();
        closed.current = resolve;
        // drawn after the tap's own frame, so that the tap shows at once
        startTransition(() => setOpening((n) => n + 1));
        if (Drawer) startTransition(() => setOpen(true));
        else
          void build().then((built) => {
            if (built) setTimeout(() => setOpen(true), 0);
            else close();
          });
      }),
    [Drawer, build, close],
  );

  useCloseOnBack(open, close);

  // the same element while the sheet's own state stays, so that the page redrawing around it (a key
  // typed in search) leaves the closed sheet as it is
  const sheet = useMemo(
    () => Drawer && <Drawer open={open} opening={opening} onClose={close} />,
    [Drawer, open, opening, close],
  );
  return { showFilterSheet, sheet };
}

/**
 * The filter icon; its dot marks an active filter. A tap opens the filter sheet. Drawn again only
 * for its own state, not with the page around it (home's pinned section draws on every scroll).
 */
export const FilterButton = memo(function FilterButton() {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const active = filterActive(useMarketFilter());
  const { showFilterSheet, sheet } = useFilterSheet();
  return (
    <>
      <LazyTooltip title={texts.filter}>
        <IconButton
          data-testid="filterButton"
          aria-label={texts.filter}
          size="small"
          onClick={(e) => {
            e.stopPropagation();
            void showFilterSheet();
          }}
          sx={{ position: 'relative', color: c.text }}
        >
          <TuneRounded />
          {active && (
            <Box
              data-testid="filterDot"
              sx={{
                position: 'absolute',
                top: 4,
                right: 4,
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: c.primary,
              }}
            />
          )}
        </IconButton>
      </LazyTooltip>
      {sheet}
    </>
  );
});
