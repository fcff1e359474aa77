import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { PartnerCard } from '../../../core/api/market_models';
import { formatSum } from '../../../core/money';
import { partnerPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { marketTexts } from '../../../l10n/market_texts';
import { useTexts } from '../../../l10n/texts';
import { FoodImage } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { Badge, ClosedCover, EtaPill } from './card_overlays';
import { FavoriteButton } from './favorite_button';
import { badgeLook, etaRange } from './partner_card_texts';
import { PartnerLogo } from './partner_logo';
import { RatingLine } from './rating_line';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** A partner in a grid: cover with its overlays, logo, name, rating, minimum order and tags. */
export function PartnerCardView({ card }: { card: PartnerCard }) {
  const c = useVelmoColors();
  const texts = useTexts(marketTexts);
  const nav = useNav();
  const badge = card.open && card.badge !== null ? badgeLook(texts, card.badge) : null;
  return (
    <Box
      data-testid={`partner-${card.id}`}
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '16px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => void nav.push(partnerPath(card.id))}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          fontFamily: 'inherit',
          // the card clips anything outside it
          '&:focus-visible': { outlineOffset: '-3px', borderRadius: '16px' },
        }}
      >
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '2.15' }}>
          <FoodImage name={card.name} image={card.coverUrl} />
          {!card.open && <ClosedCover opensAt={card.opensAt} />}
          {badge !== null && (
            <Box sx={{ position: 'absolute', top: '8px', left: '8px' }}>
              <Badge look={badge} />
            </Box>
          )}
          {card.open && card.etaMinutes !== null && (
            <Box sx={{ position: 'absolute', right: '8px', bottom: '8px' }}>
              <EtaPill text={etaRange(texts, card.etaMinutes)} />
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', p: '10px 10px 0', alignItems: 'flex-start' }}>
          <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={36} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box
              data-testid="partnerName"
              sx={{ ...twoLines, color: c.text, fontSize: 13.5, fontWeight: 800, lineHeight: 1.2 }}
            >
              {card.name}
            </Box>
            <Box sx={{ mt: '3px' }}>
              <RatingLine rating={card.rating} count={card.ratingCount} size={11.5} />
            </Box>
            {card.minOrderAmount > 0 && (
              <Box
                data-testid="minOrder"
                sx={{ ...twoLines, mt: '2px', color: c.textMuted, fontSize: 11, fontWeight: 600 }}
              >
                {texts.minOrder(formatSum(card.minOrderAmount))}
              </Box>
            )}
          </Box>
        </Box>
        {card.tags.length > 0 ? (
          <Box
            data-testid="partnerTags"
            sx={{
              ...twoLines,
              m: '8px 10px 10px',
              px: '8px',
              py: '5px',
              borderRadius: '10px',
              bgcolor: c.surfaceHigh,
              color: c.textMuted,
              fontSize: 10.5,
              fontWeight: 600,
              lineHeight: 1.3,
            }}
          >
            {card.tags.join(' · ')}
          </Box>
        ) : (
          <Box sx={{ height: '10px' }} />
        )}
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: '4px', right: '4px' }}>
        <FavoriteButton partnerId={card.id} compact />
      </Box>
    </Box>
  );
}
