import Box from '@mui/material/Box';
import type { PartnerCard } from '../../core/api/market_models';
import { PartnerCardView } from './partner_card/partner_card';

/** Pairs of cards, side by side; the last row may hold one. */
export function gridRows<T>(items: readonly T[]): readonly (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The two-column grid of partner cards, each row as tall as its taller card. */
export function PartnerGrid({ partners }: { partners: readonly PartnerCard[] }) {
  return (
    <Box data-testid="partnerGrid">
      {gridRows(partners).map((row) => (
        <Box
          key={row.map((p) => p.id).join('|')}
          data-testid="partnerRow"
          sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mb: '10px' }}
        >
          {row.map((p) => (
            <Box key={p.id} sx={{ minWidth: 0 }}>
              <PartnerCardView card={p} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
