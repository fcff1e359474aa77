/*
 * Asks the customer why an order is cancelled and turns the answer into a promise.
 * `useCancelSheet` keeps the drawer's state and the pending promise's resolver; `CancelSheet`
 * holds the reason and comment being entered. Confirming, keeping the order, swiping the drawer
 * away and going back all end in the same `close`, which hides the drawer and settles the promise.
 * The caller must render `sheet`, or the promise waits with nothing on screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { CancelReason } from '../../core/api/customer_api';
import { white } from '../../core/theme';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { ordersTexts } from '../../l10n/orders_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';
import { cancelReasonLabel, cancelReasons } from './cancel_reasons';

/**
 * `comment` is trimmed, non-empty text when the reason is 'other', and null for the other reasons.
 */
export type CancelChoice = { readonly reason: CancelReason; readonly comment: string | null };

/**
 * The cancel sheet of a page: `showCancelSheet(bonusUsed)` opens it and resolves with the
 * confirmed choice, or null when it was closed without one. Render `sheet` in the page.
 */
export function useCancelSheet(): {
  showCancelSheet: (bonusUsed: number) => Promise<CancelChoice | null>;
  sheet: ReactNode;
} {
  // Counts the openings and serves as the key of `CancelSheet`, so each opening starts with no
  // reason and an empty comment.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const [bonusUsed, setBonusUsed] = useState(0);
  // Resolver of the promise now waiting, or null when none is. A ref, because changing it needs no
  // render and the stable callbacks must see the current one.
  const answer = useRef<((choice: CancelChoice | null) => void) | null>(null);

  // Clearing the resolver makes a repeated close harmless: a second call finds null and settles
  // nothing.
  const close = useCallback((choice: CancelChoice | null) => {
    setOpen(false);
    answer.current?.(choice);
    answer.current = null;
  }, []);

  const showCancelSheet = useCallback(
    (bonus: number) =>
      new Promise<CancelChoice | null>((resolve) => {
        // An opening that is still unanswered is settled with null first; otherwise its caller
        // would wait forever once the resolver is replaced.
        answer.current?.(null);
        answer.current = resolve;
        setBonusUsed(bonus);
        // Raised on opening rather than on closing, so the form keeps its contents while the
        // drawer slides out.
        setOpening((n) => n + 1);
        setOpen(true);
      }),
    [],
  );

  const dismiss = useCallback(() => close(null), [close]);
  // While the sheet is open, going back counts as closing it without a choice.
  useCloseOnBack(open, dismiss);

  const sheet = (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={dismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <CancelSheet key={opening} bonusUsed={bonusUsed} onDone={close} />
    </SwipeableDrawer>
  );
  return { showCancelSheet, sheet };
}

/**
 * The form inside the drawer. It reports through `onDone` and never closes itself; its state lasts
 * until the next opening gives it a new key.
 */
function CancelSheet({
  bonusUsed,
  onDone,
}: {
  bonusUsed: number;
  onDone: (choice: CancelChoice | null) => void;
}) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const [reason, setReason] = useState<CancelReason | null>(null);
  // kept while another reason is chosen, returned only with "other"
  const [comment, setComment] = useState('');
  // 'too_long' is ready at once; 'other' with '   ' is not, and becomes ready with the first
  // visible character.
  const ready = reason !== null && (reason !== 'other' || comment.trim() !== '');

  return (
    <Box
      data-testid="cancelSheet"
      sx={{ bgcolor: c.surface, color: c.text, px: '20px', pt: '20px', pb: '20px', overflowY: 'auto' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {texts.whyCancel}
      </Box>
      <Box sx={{ mt: '6px', color: c.textMuted, fontSize: 14 }}>
        {bonusUsed < 1 ? texts.cancelQuestion : texts.cancelQuestionBonus}
      </Box>
      <RadioGroup
        aria-label={texts.whyCancel}
        value={reason ?? ''}
        onChange={(e) => setReason(e.target.value as CancelReason)}
        sx={{ mt: '8px' }}
      >
        {cancelReasons.map((code) => (
          <FormControlLabel
            key={code}
            value={code}
            data-testid={`reason-${code}`}
            label={cancelReasonLabel(texts, code)}
            sx={{ minHeight: 48 }}
            control={<Radio sx={{ color: c.textMuted, '&.Mui-checked': { color: c.primary } }} />}
          />
        ))}
      </RadioGroup>
      {reason === 'other' && (
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          value={comment}
          onChange={(e) => setComment(e.target.value.slice(0, 300))}
          placeholder={texts.writeReason}
          helperText={`${comment.length}/300`}
          slotProps={{
            htmlInput: { maxLength: 300, 'data-testid': 'cancelComment', 'aria-label': texts.writeReason },
            formHelperText: { sx: { textAlign: 'right', mx: 0 } },
          }}
          sx={{ mt: '8px' }}
        />
      )}
      <Button
        data-testid="confirmCancel"
        variant="contained"
        fullWidth
        disabled={!ready}
        onClick={() => {
          // The null check narrows the type for `onDone`, as the button is disabled without a
          // reason. A comment typed earlier under 'other' is left out when another reason is
          // confirmed.
          if (reason !== null) onDone({ reason, comment: reason === 'other' ? comment.trim() : null });
        }}
        sx={{
          mt: '16px',
          bgcolor: c.error,
          color: white,
          fontWeight: 700,
          '&:hover': { bgcolor: c.error },
        }}
      >
        {texts.cancelOrder}
      </Button>
      <Button fullWidth onClick={() => onDone(null)} sx={{ mt: '6px', color: c.text }}>
        {texts.keepOrder}
      </Button>
    </Box>
  );
}
