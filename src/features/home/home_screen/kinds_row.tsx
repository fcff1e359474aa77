/*
 * Draws one button per market category, a tinted icon over the category's name, in a strip that
 * scrolls sideways with its scrollbar hidden. A tap pushes the places path for that category's id.
 * The negative side margin and the equal padding cancel the 14px inset of the section around it,
 * so tiles scroll to the section's edge while the first one still starts in line with the search
 * box.
 */
import Box from '@mui/material/Box';
import { createElement, memo } from 'react';
import type { MarketCategory } from '../../../core/api/market_models';
import { placesPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { WholeWordsText } from '../../../ui/whole_words_text';
import { marketIcon, marketInk, marketTint } from '../../market/market_icons';

/**
 * The market categories in a row that scrolls sideways; a tap opens the category's places. Drawn
 * again only for its own props, not when the pinned section switches its carousel's form.
 */
export const KindsRow = memo(function KindsRow({
  kinds,
  height,
}: {
  /**
   * Compared by identity in memo: a new array holding the same categories draws the row again.
   */
  kinds: readonly MarketCategory[];
  /**
   * Stays at the full height while TopSection shrinks and fades the clipping box around the row,
   * so tiles are cut off from below and not squeezed.
   */
  height: number;
}) {
  const c = useVelmoColors();
  const nav = useNav();
  // Only the tile's tint depends on the theme; the icon's ink is chosen from the icon alone.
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
});
