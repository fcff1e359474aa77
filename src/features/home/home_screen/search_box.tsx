import SearchRounded from '@mui/icons-material/SearchRounded';
import { memo } from 'react';
import { useNav } from '../../../core/nav/use_nav';
import { homeTexts } from '../../../l10n/home_texts';
import { useTexts } from '../../../l10n/texts';
import { StretchedButton } from '../../../ui/stretched_button';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { FilterButton } from '../../market/filter_sheet';
import './home_screen.css';

/** Opens the search page; the filter button inside it opens the filter sheet. Has no props, so the
 * pinned section's redraws leave it as it is. */
export const SearchBox = memo(function SearchBox() {
  const c = useVelmoColors();
  const texts = useTexts(homeTexts);
  const nav = useNav();
  return (
    <div
      data-testid="homeSearch"
      className="velmo-home-search"
      onClick={(e) => {
        // the filter sheet is rendered elsewhere in the page but its clicks still bubble here
        if (e.currentTarget.contains(e.target as Node)) void nav.push('/search');
      }}
    >
      <StretchedButton label={texts.searchHint} />
      <SearchRounded style={{ color: c.textMuted, fontSize: 22 }} />
      <div className="velmo-home-search-hint">{texts.searchHint}</div>
      <FilterButton />
    </div>
  );
});
