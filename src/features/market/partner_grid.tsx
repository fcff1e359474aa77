import { memo, startTransition, useEffect, useState } from 'react';
import type { PartnerCard } from '../../core/api/market_models';
import { PartnerCardView } from './partner_card/partner_card';
import './partner_grid.css';

/** The cards a phone shows before scrolling: two rows. */
const firstCards = 4;

// drawn again only for its own card, not when the rest of the grid joins it
const Card = memo(PartnerCardView);

/** Pairs of cards, side by side; the last row may hold one. */
export function gridRows<T>(items: readonly T[]): readonly (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The two-column grid of partner cards, each row as tall as its taller card. The first rows draw
 * with the page; the rest follow in a render that yields to the browser, so that the page's first
 * draw is not one long task.
 */
export function PartnerGrid({ partners }: { partners: readonly PartnerCard[] }) {
  const [all, setAll] = useState(() => partners.length <= firstCards);
  useEffect(() => {
    if (!all) startTransition(() => setAll(true));
  }, [all]);
  const shown = all ? partners : partners.slice(0, firstCards);
  return (
    <div data-testid="partnerGrid">
      {gridRows(shown).map((row) => (
        <div key={row.map((p) => p.id).join('|')} data-testid="partnerRow" className="velmo-grid-row">
          {row.map((p) => (
            <div key={p.id} className="velmo-grid-cell">
              <Card card={p} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
