/*
 * Shows the verified backup e-mail and leads the user through setting one with a code, or removing
 * it. Two state values choose the lower part of the page: `editing` false gives the buttons,
 * `editing` with a null `sentTo` gives the e-mail field, and a non-null `sentTo` gives the code
 * field. `send` moves on to the code step, and `confirm` goes back to the buttons and has the
 * address read again. The requests share `run`, which owns the busy flag and the error text, so
 * one request at a time is offered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppContainer } from '../../app_container';
import { useL10n } from '../../l10n/app_localizations';
import { backupEmailTexts } from '../../l10n/backup_email_texts';
import { useTexts } from '../../l10n/texts';
import { errorText } from '../../ui/error_text';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { AccountFrame } from './account_frame';
import { backupEmailKey, backupEmailProvider } from './backup_email_provider';

/** The keyboard's submit action, except while a request runs. */
const isSubmit = (e: KeyboardEvent, busy: boolean) => {
  if (e.key !== 'Enter') return false;
  // Suppresses Enter's default action even while busy; the return value alone decides whether a
  // request starts.
  e.preventDefault();
  return !busy;
};

/** "/profile/email": the verified backup e-mail, adding or replacing it with a code, removing it. */
export function BackupEmailScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const current = useQuery(backupEmailProvider(api));
  const t = useTexts(backupEmailTexts);
  const l10n = useL10n();
  const c = useVelmoColors();
  const snacks = useSnackMessenger();
  const [email, setEmail] = useState('');
  // Holds digits only, at most six: the field's change handler turns "12-345" into "12345" before
  // it is stored.
  const [code, setCode] = useState('');
  const [editing, setEditing] = useState(false);
  // Taken from the backend's reply, not from the typed `email`; null means that no code has been
  // requested in this round.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns a failing action into text in `error` instead of a rejection, which is why the handlers
  // can discard the promise. The old error is cleared first, so a retry does not run beneath the
  // previous message. Once the page is gone, the outcome no longer touches its state.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      if (mounted.current) setError(errorText(l10n, failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Only the request gets the trimmed address; the field keeps what was typed, so after a refusal
  // the user can correct it in place.
  const send = () =>
    run(async () => {
      // no check here: the backend's refusal is shown
      const sent = await api.startBackupEmail(email.trim());
      if (!mounted.current) return;
      setSentTo(sent.sentTo);
      // `confirm` leaves the digits in state, so without this a second round in the same visit
      // would open with the old code filled in.
      setCode('');
    });

  const confirm = () =>
    run(async () => {
      await api.verifyBackupEmail(code.trim());
      // Comes before the mounted check because the change is already accepted here, and the user
      // should hear of it even after leaving the page.
      snacks.show(t.saved);
      if (!mounted.current) return;
      setEditing(false);
      setSentTo(null);
      // The reply to the code is not used for display, so the page needs this read to show the new
      // address. Leaving early above does no harm: the query has a `gcTime` of 0 and is dropped
      // once no page watches it.
      void client.invalidateQueries({ queryKey: backupEmailKey() });
    });

  // Runs from the button view and leaves `editing` alone; the address disappears when the repeated
  // read returns null.
  const remove = () =>
    run(async () => {
      await api.removeBackupEmail();
      snacks.show(t.removed);
      void client.invalidateQueries({ queryKey: backupEmailKey() });
    });

  // Null stands for loading, failed and "none saved" alike. The remove button therefore appears
  // only with a known address, and the first button says "add" in the other cases.
  const address = current.isSuccess ? current.data : null;
  const bold = { fontSize: 15, fontWeight: 700, color: c.text } as const;

  return (
    <AccountFrame title={t.title} testId="backupEmailScreen">
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          pt: '4px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>{t.explanation}</Box>
        {current.isPending ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: c.primary }} />
          </Box>
        ) : current.isError ? (
          <Box role="alert" sx={{ color: c.error, fontSize: 14, fontWeight: 600 }}>
            {errorText(l10n, current.error)}
          </Box>
        ) : (
          <Box data-testid="backupEmailCurrent" sx={{ ...bold, overflowWrap: 'anywhere' }}>
            {address === null ? t.none : t.verified(address)}
          </Box>
        )}
        {!editing ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <Button
              data-testid="backupEmailEdit"
              variant="contained"
              disabled={busy || current.isPending}
              onClick={() => setEditing(true)}
            >
              {address === null ? t.add : t.another}
            </Button>
            {address !== null && (
              <Button
                data-testid="backupEmailRemove"
                variant="outlined"
                disabled={busy}
                onClick={() => void remove()}
              >
                {t.remove}
              </Button>
            )}
          </Box>
        ) : sentTo === null ? (
          <>
            <TextField
              value={email}
              label={t.emailLabel}
              type="email"
              onChange={(e) => setEmail(e.target.value)}
              onKeyDown={(e) => {
                // Enter does not pass through the button below, so its `disabled` state gives no
                // protection here and `busy` has to be checked again.
                if (isSubmit(e, busy)) void send();
              }}
              fullWidth
              slotProps={{
                htmlInput: {
                  'data-testid': 'backupEmailField',
                  maxLength: 120,
                  inputMode: 'email',
                  autoComplete: 'email',
                  enterKeyHint: 'send',
                },
              }}
            />
            <Button
              data-testid="backupEmailSend"
              variant="contained"
              disabled={busy}
              onClick={() => void send()}
            >
              {t.send}
            </Button>
          </>
        ) : (
          <>
            <Box data-testid="backupEmailSent" sx={{ color: c.text, fontSize: 14, overflowWrap: 'anywhere' }}>
              {t.sent(sentTo)}
            </Box>
            <TextField
              value={code}
              label={t.codeLabel}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
              onKeyDown={(e) => {
                // The same guard as for the e-mail field: a second Enter during the check does not
                // submit the code twice.
                if (isSubmit(e, busy)) void confirm();
              }}
              fullWidth
              slotProps={{
                htmlInput: {
                  'data-testid': 'backupEmailCode',
                  maxLength: 6,
                  inputMode: 'numeric',
                  autoComplete: 'one-time-code',
                  enterKeyHint: 'done',
                },
              }}
            />
            <Button
              data-testid="backupEmailConfirm"
              variant="contained"
              disabled={busy}
              onClick={() => void confirm()}
            >
              {t.confirm}
            </Button>
          </>
        )}
        {error !== null && (
          <Box
            role="alert"
            data-testid="backupEmailError"
            sx={{ color: c.error, fontSize: 14, fontWeight: 600 }}
          >
            {error}
          </Box>
        )}
      </Box>
    </AccountFrame>
  );
}
