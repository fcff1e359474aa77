/*
 * Edits a private copy of the market filter and hands it to the shared controller only when the
 * user applies or clears. The drawer wraps the sheet in a bottom sheet and passes the opening
 * count down; a changed count makes the sheet copy the controller's filter again. Chips and the
 * switch replace the copy, while both buttons go through one function that stores a filter and
 * then closes. Closing in another way stores nothing, and the next opening starts from the
 * controller again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { priceLevels, type PriceLevel } from '../../core/api/market_models';
import { marketTexts, type MarketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { BottomSheet } from '../../ui/bottom_sheet';
import { useVelmoColors } from '../../ui/velmo_colors';
import { emptyFilter, filterDistances, type MarketFilter } from './market_filter';
import { useMarketControllers } from './market_scope';

/**
 * There is no default case: under strict null checks a new price level without a label then fails
 * to compile.
 */
const priceLabel = (texts: MarketTexts, level: PriceLevel): string => {
  switch (level) {
    case 'low':
      return texts.priceLow;
    case 'mid':
      return texts.priceMid;
    case 'high':
      return texts.priceHigh;
  }
};

/**
 * The bottom sheet of the market filter; `opening` counts the openings, each with a new working copy
 * (the sheet stays built between them).
 */
export function FilterDrawer({
  open,
  opening,
  onClose,
}: {
  open: boolean;
  /**
   * Has to change with each opening. If it stayed the same, the sheet would show edits left over
   * from a dismissed opening.
   */
  opening: number;
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      <FilterSheet opening={opening} onDone={onClose} />
    </BottomSheet>
  );
}

/**
 * Outlives a closing, so its state does too; that is why the copy is tied to the count and not to
 * mounting.
 */
function FilterSheet({ opening, onDone }: { opening: number; onDone: () => void }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  // Only the controller is taken here, without subscribing to its store: a filter set elsewhere
  // while the sheet is open does not overwrite the user's edits.
  const { filter: controller } = useMarketControllers();
  // The working copy, taken anew at each opening.
  const [f, setF] = useState<MarketFilter>(() => controller.state);
  const [taken, setTaken] = useState(opening);
  // Set while rendering, not in an effect, so React draws again before the old copy can reach the
  // screen. With taken 1 and opening 2, this pass stores 2 and copies the filter; the next pass
  // finds them equal and goes on, which is what stops the loop.
  if (taken !== opening) {
    setTaken(opening);
    setF(controller.state);
  }

  // Takes the filter as an argument because a state update shows only in a later render: clearing
  // passes the empty filter directly instead of resetting the copy first. Storing a filter equal
  // to the current one notifies nobody, so applying without changes just closes.
  const done = (next: MarketFilter) => {
    controller.set(next);
    onDone();
  };

  return (
    <Box
      data-testid="filterSheet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        px: '20px',
        pt: '16px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        bgcolor: c.surface,
        color: c.text,
      }}
    >
      <Box sx={{ mx: 'auto', width: 36, height: 4, borderRadius: 2, bgcolor: c.line }} aria-hidden />
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
        {texts.filter}
      </Box>
      <Label title={texts.distance} subtitle={texts.distanceSubtitle} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {filterDistances.map((km) => (
          <Chip
            key={km}
            testId={`filterKm-${km}`}
            label={`${km}${texts.kmUnit}`}
            selected={f.maxKm === km}
            onTap={() => setF({ ...f, maxKm: f.maxKm === km ? null : km })}
          />
        ))}
      </Box>
      <Label title={texts.price} subtitle={null} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {priceLevels.map((level) => (
          <Chip
            key={level}
            testId={`filterPrice-${level}`}
            label={priceLabel(texts, level)}
            selected={f.price === level}
            onTap={() => setF({ ...f, price: f.price === level ? null : level })}
          />
        ))}
      </Box>
      <Box
        component="label"
        data-testid="filterPopular"
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1 }}>
          <Label title={texts.popularTitle} subtitle={texts.popularSubtitle} />
        </Box>
        <Switch checked={f.popular} onChange={(_, popular) => setF({ ...f, popular })} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '4px' }}>
        <Button
          data-testid="filterClear"
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => done(emptyFilter)}
        >
          {texts.clear}
        </Button>
        <Button data-testid="filterApply" variant="contained" sx={{ flex: 1 }} onClick={() => done(f)}>
          {texts.apply}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own; the caller decides what a tap means. For distances, tapping 3 sets
 * the limit to 3, tapping 5 then replaces it, and tapping 5 again sets null, which is no limit.
 * Prices work alike.
 */
function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const c = useVelmoColors();
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        px: '14px',
        height: 36,
        borderRadius: '999px',
        border: `1px solid ${selected ? c.primary : c.line}`,
        bgcolor: selected ? c.primary : c.surface,
        color: selected ? c.onPrimary : c.text,
        fontFamily: 'inherit',
        fontSize: 13.5,
        fontWeight: 700,
        transition: 'background-color 200ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * A null subtitle leaves out the second line together with its margin.
 */
function Label({ title, subtitle }: { title: string; subtitle: string | null }) {
  const c = useVelmoColors();
  return (
    <Box>
      <Box sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Box>
      {subtitle !== null && <Box sx={{ color: c.textMuted, fontSize: 12.5, mt: '2px' }}>{subtitle}</Box>}
    </Box>
  );
}
