import Snackbar from '@mui/material/Snackbar';
import { useVelmoColors } from './velmo_colors';

export type Snack = { readonly id: number; readonly text: string; readonly durationMs: number };

/** The message of the app's messenger over every page; `onHide` when its time is up or it is swiped. */
export function SnackBar({ snack, onHide }: { snack: Snack; onHide: () => void }) {
  const c = useVelmoColors();
  return (
    <Snackbar
      open
      data-testid="snackBar"
      message={snack.text}
      autoHideDuration={snack.durationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      slotProps={{
        content: { sx: { bgcolor: c.text, color: c.background, fontWeight: 600, borderRadius: '12px' } },
      }}
    />
  );
}
