import TuneRounded from '@mui/icons-material/TuneRounded';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../ui/lazy_tooltip';
import { memo, startTransition, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { lazySheet } from '../../ui/lazy_sheet';
import { filterActive } from './market_filter';
import { useMarketFilter } from './market_scope';
import './filter_button.css';

// The sheet's code (the drawer, its chips and switch) loads once the page is idle, not with it.
const useFilterDrawer = lazySheet(() => import('./filter_drawer').then((m) => m.FilterDrawer));

/**
 * The filter sheet of a page: `showFilterSheet()` opens it and completes when it closes.
 * Render `sheet` in the page.
 */
export function useFilterSheet(): { showFilterSheet: () => Promise<void>; sheet: ReactNode } {
  const [opening, setOpening] = useState(0);
  const { Sheet: Drawer, open, show, close: closeDrawer } = useFilterDrawer(1000);
  const closed = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    closeDrawer();
    closed.current?.();
    closed.current = null;
  }, [closeDrawer]);

  const showFilterSheet = useCallback(
    () =>
      new Promise<void>((resolve) => {
        closed.current?.();
        closed.current = resolve;
        // a new working copy of the filter at each opening
        startTransition(() => setOpening((n) => n + 1));
        void show().then((shown) => {
          if (!shown) close();
        });
      }),
    [show, close],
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
          className="velmo-filter-button"
        >
          <TuneRounded />
          {active && <span data-testid="filterDot" className="velmo-filter-dot" />}
        </IconButton>
      </LazyTooltip>
      {sheet}
    </>
  );
});
