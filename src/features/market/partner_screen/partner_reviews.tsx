/*
 * Shows a partner's rating summary above the list of reviews. The two have different sources: the
 * summary comes from the card passed in, the list from a query of its own. The summary is
 * therefore there at once and stays while the list loads, fails or is retried.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import type { PartnerCard, PartnerReview } from '../../../core/api/market_models';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { dateLabel } from '../../../ui/date_labels';
import { initialOf } from '../../../ui/food_image';
import { QueryBody } from '../../../ui/query_body';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { reviewsKey, reviewsProvider } from '../market_providers';
import { ratingLabel } from './distance_label';

/** The reviews tab: the rating summary over the partner's reviews. */
export function PartnerReviews({ card }: { card: PartnerCard }) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  // Keyed by partner, so the cached reviews of one partner aren't shown for another.
  const reviews = useQuery(reviewsProvider(api, card.id));
  const texts = useL10n();
  const t = useTexts(menuTexts);
  const c = useVelmoColors();

  // Only the list sits inside `QueryBody`, which keeps its loading and error states away from the
  // summary. A retry invalidates the partner's reviews, and as this tab watches that query, it is
  // fetched again.
  const list = (
    <QueryBody
      query={reviews}
      ringPadding={24}
      onRetry={() => void client.invalidateQueries({ queryKey: reviewsKey(card.id) })}
    >
      {(data) =>
        data.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: c.textMuted, py: '24px' }}>{t.noReviews}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {data.map((r) => (
              <ReviewCard key={r.id} review={r} />
            ))}
          </Box>
        )
      }
    </QueryBody>
  );
  // Without a rating the summary shows a dash and no filled star. Otherwise the number keeps one
  // decimal while the stars take the nearest whole: 4.4 reads "4.4" with four stars, 4.8 reads
  // "4.8" with five.
  return (
    <Box sx={{ mt: '8px' }}>
      <Box
        data-testid="reviewsSummary"
        sx={{ display: 'flex', alignItems: 'center', gap: '14px', mb: '14px' }}
      >
        <Box sx={{ fontSize: 36, fontWeight: 800, color: c.text }}>
          {card.rating === null ? '—' : ratingLabel(card.rating)}
        </Box>
        <Box>
          <Stars count={card.rating === null ? 0 : Math.round(card.rating)} />
          <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{texts.reviewsCount(card.ratingCount)}</Box>
        </Box>
      </Box>
      {list}
    </Box>
  );
}

/**
 * The comment and the partner's reply are optional, and an empty string is treated like a missing
 * one. If the author's name yields no initial, the round badge shows a question mark.
 */
function ReviewCard({ review }: { review: PartnerReview }) {
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  return (
    <Box
      data-testid={`review-${review.id}`}
      sx={{ p: '12px', bgcolor: c.surface, border: `1px solid ${c.line}`, borderRadius: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: c.primarySoft,
            color: c.primary,
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {initialOf(review.author) || '?'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: c.text }}>{review.author}</Box>
        <Box sx={{ fontSize: 12, color: c.textMuted }}>{dateLabel(review.createdAt)}</Box>
      </Box>
      <Box sx={{ mt: '6px' }}>
        <Stars count={review.stars} size={18} />
      </Box>
      {review.comment ? <Box sx={{ mt: '4px', color: c.text, fontSize: 13.5 }}>{review.comment}</Box> : null}
      {review.reply ? (
        <Box sx={{ mt: '8px', p: '10px', bgcolor: c.surfaceHigh, borderRadius: '12px' }}>
          <Box sx={{ fontSize: 11.5, fontWeight: 800, color: c.textMuted }}>{t.reply}</Box>
          <Box sx={{ mt: '2px', fontSize: 13, color: c.text }}>{review.reply}</Box>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Draws five stars and fills those up to `count`. There are no half stars: 3.7 would fill three,
 * which is why the summary rounds before it passes its rating. A count of 0 leaves five outlines,
 * and one above 5 fills them all.
 */
function Stars({ count, size = 20 }: { count: number; size?: number }) {
  const c = useVelmoColors();
  return (
    <Box data-testid="stars" data-count={count} sx={{ display: 'flex' }}>
      {[1, 2, 3, 4, 5].map((i) =>
        i <= count ? (
          <StarRounded key={i} sx={{ fontSize: size, color: c.amber }} />
        ) : (
          <StarBorderRounded key={i} sx={{ fontSize: size, color: c.amber }} />
        ),
      )}
    </Box>
  );
}
