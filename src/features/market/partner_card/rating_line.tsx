import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The star and the rating with its count, or the "new" text without a rating. */
export function RatingLine({ rating, count, size }: { rating: number | null; count: number; size: number }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  if (rating === null) {
    return (
      <Box data-testid="ratingNew" sx={{ color: c.primary, fontSize: size - 1, fontWeight: 700 }}>
        {texts.ratingNew}
      </Box>
    );
  }
  return (
    <Box
      data-testid="rating"
      sx={{ display: 'flex', alignItems: 'center', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      <StarRounded sx={{ fontSize: size + 3, color: c.amber, flexShrink: 0 }} />
      <Box component="span" sx={{ fontSize: size, fontWeight: 800, color: c.text, ml: '2px' }}>
        {rating.toFixed(1)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: size - 1,
          color: c.textMuted,
          ml: '3px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        ({count})
      </Box>
    </Box>
  );
}
