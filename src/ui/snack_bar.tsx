import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useState } from 'react';
import { relativeLuminance } from '../core/theme/colors';
import type { BottomClearance } from './bottom_clearance';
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

/** Between the message and what it floats above: the page's bottom pieces or the window's edge. */
const gapPx = 12;

/**
 * How far up the shown page's bottom pieces reach, followed while the message shows: as a piece
 * is held or let go (the page changes), changes size (the cart strip appears after the first add),
 * or moves (the window changes size, the page scrolls).
 */
function useReach(clearance: BottomClearance): number {
  const [reach, setReach] = useState(() => clearance.reach());
  useLayoutEffect(() => {
    const measure = () => setReach(clearance.reach());
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    const observe = () => {
      resized?.disconnect();
      for (const piece of clearance.pieces) resized?.observe(piece);
      measure();
    };
    observe();
    const letGo = clearance.subscribe(observe);
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, { capture: true, passive: true });
    return () => {
      letGo();
      resized?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, { capture: true });
    };
  }, [clearance]);
  return reach;
}

/**
 * The message of the app's messenger over every page, above the shown page's bottom bar and
 * buttons; `onHide` when its time is up or it is swiped.
 */
export function SnackBar({
  snack,
  clearance,
  onHide,
}: {
  snack: Snack;
  clearance: BottomClearance;
  onHide: () => void;
}) {
  const c = useVelmoColors();
  const reach = useReach(clearance);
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
      // past the system's inset only where no bottom piece already keeps clear of it
      style={{
        bottom: reach > 0 ? reach + gapPx : `calc(env(safe-area-inset-bottom, 0px) + ${gapPx}px)`,
      }}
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
