import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../core/nav/back_handlers';
import { packedTapAreas } from './packed_tap_areas';
import { useVelmoColors } from './velmo_colors';

export interface ConfirmRequest {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** The confirm button in the error colour. */
  readonly danger?: boolean;
  /** The confirm button's key; "confirmYes" unless given. */
  readonly confirmKey?: string;
}

/** Shows a question; true only when its confirm button closed it. */
export type Confirm = (request: ConfirmRequest) => Promise<boolean>;

/** A yes-or-no dialog: `confirm` asks, `dialog` is rendered by the page that asks. */
export function useConfirmDialog(): { confirm: Confirm; dialog: ReactNode } {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const c = useVelmoColors();

  const confirm = useCallback<Confirm>((next) => {
    answer.current?.(false);
    setRequest(next);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  };
  useCloseOnBack(request !== null, () => close(false));

  const dialog = (
    <Dialog
      open={request !== null}
      onClose={() => close(false)}
      data-testid="confirmDialog"
      slotProps={{ paper: { sx: { bgcolor: c.surface, color: c.text, borderRadius: '20px' } } }}
    >
      {request && (
        <>
          <DialogTitle sx={{ fontWeight: 800 }}>{request.title}</DialogTitle>
          <DialogContent sx={{ color: c.textMuted }}>{request.body}</DialogContent>
          {/* A long label moves the confirm button to its own line instead of breaking both; the two
              lines then stand closer than their tap areas, which lie under both buttons. */}
          <DialogActions
            sx={{
              ...packedTapAreas,
              flexWrap: 'wrap',
              rowGap: '4px',
              '& > button': { whiteSpace: 'nowrap' },
            }}
          >
            <Button autoFocus data-testid="confirmNo" onClick={() => close(false)}>
              {request.cancelLabel}
            </Button>
            <Button
              data-testid={request.confirmKey ?? 'confirmYes'}
              onClick={() => close(true)}
              sx={request.danger ? { color: c.error } : undefined}
            >
              {request.confirmLabel}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
  return { confirm, dialog };
}
