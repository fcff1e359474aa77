import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { relativeLuminance } from '../core/theme/colors';
import { useVelmoColors } from './velmo_colors';

export type SnackAction = { readonly label: string; readonly onTap: () => void };

export type Snack = {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action: SnackAction | null;
};

/** The contrast ratio of two colours, as WCAG defines it. */
function contrast(a: string, b: string): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The message of the app's messenger over every page; `onHide` when its time is up or it is swiped. */
export function SnackBar({ snack, onHide }: { snack: Snack; onHide: () => void }) {
  const c = useVelmoColors();
  const action = snack.action;
  // The action is in the light primary colour, unless that cannot be read on the bar (the dark
  // palette's bar is light): then in the bar's own text colour.
  const actionColor = contrast(c.primaryLight, c.text) >= 4.5 ? c.primaryLight : c.background;
  return (
    <Snackbar
      open
      data-testid="snackBar"
      message={snack.text}
      action={
        action && (
          <Button
            data-testid="snackAction"
            onClick={() => {
              onHide();
              action.onTap();
            }}
            sx={{ fontWeight: 800, minHeight: 48, minWidth: 64 }}
          >
            {action.label}
          </Button>
        )
      }
      autoHideDuration={snack.durationMs}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      slotProps={{
        content: {
          sx: {
            bgcolor: c.text,
            color: c.background,
            fontWeight: 600,
            borderRadius: '12px',
            '& .MuiSnackbarContent-action .MuiButton-root': { color: actionColor },
          },
        },
      }}
    />
  );
}
