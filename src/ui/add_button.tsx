import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SyntheticEvent } from 'react';
import { useVelmoColors } from './velmo_colors';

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
  const sx = {
    width: 38,
    height: 38,
    borderRadius: '12px',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  return (
    // The tile around it has a tap of its own; no tap or key on the button reaches it, also
    // while it is disabled.
    <span style={wrapperStyle} onClick={stop} onKeyDown={stop}>
      {onTap ? (
        <ButtonBase
          data-testid={testId}
          aria-label={label}
          onClick={() => onTap()}
          sx={{ ...sx, bgcolor: c.primary }}
        >
          <AddRounded sx={{ color: c.onPrimary }} />
        </ButtonBase>
      ) : (
        <Box
          data-testid={testId}
          aria-disabled
          role="button"
          aria-label={label}
          sx={{ ...sx, bgcolor: c.surfaceHigh }}
        >
          <AddRounded sx={{ color: c.textFaint }} />
        </Box>
      )}
    </span>
  );
}
