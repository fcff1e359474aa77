import type { PartnerCard } from '../../core/api/market_models';
import { PartnerCardView } from './partner_card/partner_card';
import './partner_grid.css';

/** Pairs of cards, side by side; the last row may hold one. */
export function gridRows<T>(items: readonly T[]): readonly (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The two-column grid of partner cards, each row as tall as its taller card. */
export function PartnerGrid({ partners }: { partners: readonly PartnerCard[] }) {
  return (
    <div data-testid="partnerGrid">
      {gridRows(partners).map((row) => (
        <div key={row.map((p) => p.id).join('|')} data-testid="partnerRow" className="velmo-grid-row">
          {row.map((p) => (
            <div key={p.id} className="velmo-grid-cell">
              <PartnerCardView card={p} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
