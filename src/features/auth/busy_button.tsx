import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useSnackClearance } from '../../ui/snack_messenger';

/**
 * The filled action button at the bottom of the sign-in pages: a small progress ring instead of
 * the label while busy; messages float above it.
 */
export function BusyButton({
  label,
  busy,
  enabled,
  onClick,
  testId,
}: {
  label: string;
  busy: boolean;
  enabled: boolean;
  onClick: () => void;
  testId: string;
}) {
  const clear = useSnackClearance();
  return (
    <Button
      ref={clear}
      variant="contained"
      data-testid={testId}
      disabled={busy || !enabled}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? (
        // thickness is in a 44-unit view box: 4.8 at 22 px draws a 2.4 px stroke
        <CircularProgress size={22} thickness={4.8} color="inherit" aria-label={label} />
      ) : (
        label
      )}
    </Button>
  );
}
