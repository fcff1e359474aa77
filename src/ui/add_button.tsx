import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useVelmoColors } from './velmo_colors';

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
  if (!onTap) {
    return (
      <Box
        data-testid={testId}
        aria-disabled
        role="button"
        aria-label={label}
        sx={{ ...sx, bgcolor: c.surfaceHigh }}
      >
        <AddRounded sx={{ color: c.textFaint }} />
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // the tile around it has a tap of its own
        e.stopPropagation();
        onTap();
      }}
      sx={{ ...sx, bgcolor: c.primary }}
    >
      <AddRounded sx={{ color: c.onPrimary }} />
    </ButtonBase>
  );
}
