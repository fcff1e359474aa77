import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { memo } from 'react';
import { useNav } from '../../../core/nav/use_nav';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { StretchedButton } from '../../../ui/stretched_button';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { FilterButton } from '../../market/filter_sheet';

/** Opens the search page; the filter button inside it opens the filter sheet. Has no props, so the
 * pinned section's redraws leave it as it is. */
export const SearchBox = memo(function SearchBox() {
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
});
