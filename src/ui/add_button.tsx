import AddRounded from '@mui/icons-material/AddRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SyntheticEvent } from 'react';
import { useVelmoColors } from './velmo_colors';
import './add_button.css';

// positioned, so it stays above a tile's stretched open button
const wrapperStyle = { display: 'flex', flexShrink: 0, position: 'relative' } as const;

const stop = (e: SyntheticEvent) => e.stopPropagation();

/** The square add button of product tiles; without onTap it is drawn disabled. */
export function AddButton({
  onTap,
  testId,
  label,
}: {
  onTap?: (() => void) | null;
  testId?: string;
  /** Accessible name of the button. */
  label?: string;
}) {
  const c = useVelmoColors();
  return (
    // The tile around it has a tap of its own; no tap or key on the button reaches it, also
    // while it is disabled.
    <span style={wrapperStyle} onClick={stop} onKeyDown={stop}>
      {onTap ? (
        <ButtonBase
          data-testid={testId}
          aria-label={label}
          onClick={() => onTap()}
          className="velmo-add"
          style={{ background: c.primary }}
        >
          <AddRounded style={{ color: c.onPrimary }} />
        </ButtonBase>
      ) : (
        <div
          data-testid={testId}
          aria-disabled
          role="button"
          aria-label={label}
          className="velmo-add"
          style={{ background: c.surfaceHigh }}
        >
          <AddRounded style={{ color: c.textFaint }} />
        </div>
      )}
    </span>
  );
}
