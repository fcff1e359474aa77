/*
 * Draws a search hit as a row with two separate actions: the row opens the hit and the button adds
 * it. Both callbacks receive the whole hit, so a parent can pass the same two functions to every
 * row, and `memo` then skips rows whose hit is unchanged. Whether the product is available and
 * whether the partner is open are judged apart, and each changes the look in its own way.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { SearchHit } from '../../../core/api/market_models';
import { useL10n } from '../../../l10n/app_localizations';
import { marketTexts } from '../../../l10n/market_texts';
import { menuTexts } from '../../../l10n/menu_texts';
import { searchTexts } from '../../../l10n/search_texts';
import { useTexts } from '../../../l10n/texts';
import { AddButton } from '../../../ui/add_button';
import { catalogPrice } from '../../../ui/catalog_price';
import { FoodImage } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { etaRange, opensText } from '../partner_card/partner_card_texts';
import { distanceLabel } from '../partner_screen/distance_label';
import { clamp } from '../../../ui/line_clamp';
import { StretchedButton } from '../../../ui/stretched_button';
import { UserText } from '../../../ui/user_text';

/** One product hit: picture, name, price, partner and delivery facts, and the quick-add button. */
export const HitTile = memo(function HitTile({
  hit,
  onOpen,
  onAdd,
}: {
  hit: SearchHit;
  /**
   * This and `onAdd` must keep their identity between the parent's renders; a fresh closure each
   * time would make `memo` redraw every row.
   */
  onOpen: (hit: SearchHit) => void;
  onAdd: (hit: SearchHit) => void;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  const t = useTexts(searchTexts);
  const mt = useTexts(marketTexts);
  const menuT = useTexts(menuTexts);
  const p = hit.product;
  // Unknown facts drop out before the join, so no stray separator appears. The delivery time is
  // also left out for a closed partner: a closed hit with a known distance and a time of 25 shows
  // the distance alone. With no facts left, the line isn't drawn.
  const facts = [
    hit.distanceM !== null ? distanceLabel(menuT, hit.distanceM) : null,
    hit.open && hit.etaMinutes !== null ? etaRange(mt, hit.etaMinutes) : null,
  ].filter((f) => f !== null);
  // Sold-out goods are drawn and refused as the menu's tile refuses them.
  const dimmed = !hit.open || !p.available;
  // Sold out wins over closed: a sold-out product gets 0.5 even at a closed partner, an available
  // one there gets 0.6. Only availability takes the add button's handler away; a closed partner's
  // product can still be tapped. `StretchedButton` receives no handler, so pressing it acts by
  // bubbling to the outer box.
  return (
    <Box
      data-testid={`hit-${p.id}`}
      onClick={() => onOpen(hit)}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
        opacity: !p.available ? 0.5 : dimmed ? 0.6 : 1,
        cursor: 'pointer',
      }}
    >
      <StretchedButton label={`${p.name}, ${hit.partnerName}`} />
      <FoodImage name={p.name} image={p.imageUrl} size={72} radius={12} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...clamp(2), fontWeight: 700, fontSize: 14.5, color: c.text }}>
          <UserText text={p.name} />
        </Box>
        <Box
          data-testid={`hitPrice-${p.id}`}
          sx={{ mt: '2px', fontSize: 13.5, fontWeight: 800, color: p.available ? c.text : c.error }}
        >
          {p.available ? catalogPrice(texts, p) : menuT.soldOut}
        </Box>
        <Box
          data-testid={`hitPlace-${p.id}`}
          sx={{ ...clamp(1), fontSize: 12.5, fontWeight: 700, color: c.textMuted }}
        >
          {hit.partnerName}
        </Box>
        {facts.length > 0 ? (
          <Box sx={{ ...clamp(1), fontSize: 12, color: c.textMuted }}>{facts.join(' · ')}</Box>
        ) : null}
        {!hit.open ? (
          <Box
            data-testid={`hitClosed-${p.id}`}
            sx={{ ...clamp(1), fontSize: 12, fontWeight: 700, color: c.error }}
          >
            {hit.opensAt === null ? t.closed : t.closedOpens(opensText(mt, hit.opensAt))}
          </Box>
        ) : null}
      </Box>
      <AddButton
        testId={`hitAdd-${p.id}`}
        label={menuT.addToCart}
        onTap={p.available ? () => onAdd(hit) : null}
      />
    </Box>
  );
});
