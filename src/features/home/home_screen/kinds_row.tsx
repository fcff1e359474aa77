import { createElement, memo } from 'react';
import type { MarketCategory } from '../../../core/api/market_models';
import { placesPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { WholeWordsText } from '../../../ui/whole_words_text';
import { marketIcon, marketInk, marketTint } from '../../market/market_icons';
import './home_screen.css';

/**
 * The market categories in a row that scrolls sideways; a tap opens the category's places. Drawn
 * again only for its own props, not when the pinned section switches its carousel's form.
 */
export const KindsRow = memo(function KindsRow({
  kinds,
  height,
}: {
  kinds: readonly MarketCategory[];
  height: number;
}) {
  const c = useVelmoColors();
  const nav = useNav();
  const dark = c.brightness === 'dark';
  return (
    <div data-testid="kindsRow" className="velmo-kinds" style={{ height }}>
      {kinds.map((k) => (
        <button
          key={k.id}
          type="button"
          data-testid={`kind-${k.id}`}
          aria-label={k.name}
          onClick={() => void nav.push(placesPath(k.id))}
          className="velmo-kind"
        >
          <div className="velmo-kind-icon" style={{ backgroundColor: marketTint(k.icon, dark) }}>
            {createElement(marketIcon(k.icon), { style: { fontSize: 26, color: marketInk(k.icon) } })}
          </div>
          <WholeWordsText
            text={k.name}
            testId={`kindName-${k.id}`}
            style={{ fontSize: 10.5, fontWeight: 700, lineHeight: 1.2, color: c.text }}
          />
        </button>
      ))}
    </div>
  );
});
