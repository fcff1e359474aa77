import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PartnerCard } from '../../../core/api/market_models';
import { formatSum } from '../../../core/money';
import { marketTexts } from '../../../l10n/market_texts';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { FoodImage } from '../../../ui/food_image';
import { RoundBackButton } from '../../../ui/round_back_button';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { FavoriteButton } from '../partner_card/favorite_button';
import { etaRange } from '../partner_card/partner_card_texts';
import { PartnerLogo } from '../partner_card/partner_logo';
import { RatingLine } from '../partner_card/rating_line';
import { distanceLabel } from './distance_label';

export function Head({ card }: { card: PartnerCard }) {
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  const mt = useTexts(marketTexts);
  return (
    <Box>
      <Box sx={{ position: 'relative', height: 'calc(env(safe-area-inset-top) + 150px)' }}>
        <FoodImage name={card.name} image={card.coverUrl} />
        <Box
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 8,
            right: 8,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <RoundBackButton testId="partnerBack" />
          <FavoriteButton partnerId={card.id} compact={false} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: '-50px',
          mx: '14px',
          p: '12px',
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          borderRadius: '20px',
          boxShadow: `0 4px 16px ${c.shadow}`,
        }}
      >
        <PartnerLogo name={card.name} logoUrl={card.logoUrl} size={70} radius={18} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="partnerName"
            sx={{
              fontSize: 18,
              fontWeight: 800,
              color: c.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {card.name}
          </Box>
          <RatingLine rating={card.rating} count={card.ratingCount} size={13} />
          {card.tags.length > 0 ? (
            <Box
              sx={{
                fontSize: 12.5,
                color: c.textMuted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card.tags.join(' · ')}
            </Box>
          ) : null}
          <ScaledRow testId="partnerFacts">
            {card.deliveryFee !== null ? (
              <Fact icon={<DeliveryDiningRounded />} text={t.feeFrom(formatSum(card.deliveryFee))} />
            ) : null}
            {card.distanceM !== null ? (
              <Fact icon={<PlaceRounded />} text={distanceLabel(t, card.distanceM)} />
            ) : null}
            {card.etaMinutes !== null ? (
              <Fact icon={<ScheduleRounded />} text={etaRange(mt, card.etaMinutes)} />
            ) : null}
          </ScaledRow>
        </Box>
      </Box>
    </Box>
  );
}

/** A row that is scaled down as a whole when it is wider than its box. */
function ScaledRow({ children, testId }: { children: ReactNode; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row || typeof ResizeObserver === 'undefined') return;
    // Measured once the browser has laid the row out (again when the web fonts widen it), so the
    // page is never laid out early for it; the scale is set before that frame is painted.
    const observer = new ResizeObserver(() => {
      const needed = row.scrollWidth;
      const width = box.clientWidth;
      row.style.transform = needed > width && width > 0 ? `scale(${width / needed})` : '';
    });
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ mt: '4px', overflow: 'hidden' }}>
      <Box
        ref={inner}
        data-testid={testId}
        sx={{
          display: 'inline-flex',
          gap: '10px',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  const c = useVelmoColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '3px',
        color: c.textMuted,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        minWidth: 0,
        '& svg': { fontSize: 15, color: c.primary },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
