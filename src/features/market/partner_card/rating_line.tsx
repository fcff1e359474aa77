/*
 * Draws a partner's rating as a star, a number with one decimal and the count in brackets, or a
 * short text when there is none. All font sizes derive from one `size`.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import './partner_card.css';

/** The star and the rating with its count, or the "new" text without a rating. */
export function RatingLine({ rating, count, size }: { rating: number | null; count: number; size: number }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  // Null alone means "no rating": a 0 would still draw the star with 0.0, and `count` is ignored
  // here.
  if (rating === null) {
    return (
      <div data-testid="ratingNew" className="velmo-rating-new" style={{ fontSize: size - 1 }}>
        {texts.ratingNew}
      </div>
    );
  }
  return (
    <div data-testid="rating" className="velmo-rating">
      <StarRounded style={{ fontSize: size + 3, color: c.amber, flexShrink: 0 }} />
      <span className="velmo-rating-value" style={{ fontSize: size }}>
        {rating.toFixed(1)}
      </span>
      <span className="velmo-rating-count" style={{ fontSize: size - 1 }}>
        ({count})
      </span>
    </div>
  );
}
