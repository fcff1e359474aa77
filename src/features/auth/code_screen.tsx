/*
 * Checks the six-character sign-in code for a phone number and lets the user ask for another one.
 * CodeScreen unpacks the route's arguments and CodeForm does the rest. Verifying and resending
 * share one lock: both take it with begin, await the auth controller, hand a failure to refused
 * and let go with end. The reply to a resend replaces `sent`, which picks the note under the
 * title, and restarts the countdown that stands in for the resend buttons.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import { codeSentEmailBackup, codeSentToServerLog, type CodeSent } from '../../core/api/models';
import { useNav } from '../../core/nav/use_nav';
import { unbrokenUzPhone } from '../../core/phone';
import { useL10n } from '../../l10n/app_localizations';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import type { CodeArgs } from './code_args';
import { CodeBoxes } from '../../ui/code_boxes';
import { errorText } from '../../ui/error_text';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { BusyButton } from './busy_button';
import { formatCountdown, useResendCountdown } from './resend_countdown';
import { SignInAppBar } from './sign_in_app_bar';
import { SignInFrame } from './sign_in_frame';

const codeLength = 6;

/** Verifies the sign-in code; the session change then leads on by itself. */
export function CodeScreen() {
  const nav = useNav();
  // The redirect lets "/code" open only with its arguments.
  const args = nav.extra<CodeArgs>();
  // Without arguments nothing is drawn. The form is a component of its own, so its state can start
  // from arguments known to be there.
  return args ? <CodeForm phone={args.phone} initialSent={args.sent} /> : null;
}

function CodeForm({ phone, initialSent }: { phone: string; initialSent: CodeSent }) {
  const { auth } = useAppContainer();
  const nav = useNav();
  const t = useTexts(authTexts);
  const l10n = useL10n();
  const c = useVelmoColors();
  const [code, setCode] = useState('');
  // The phone page's reply at first, then the reply to each successful resend, so the notes
  // describe the latest code.
  const [sent, setSent] = useState(initialSent);
  const [busy, setBusy] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // Set once a resend has succeeded: it tells an email the user chose from one sent in place of an
  // SMS.
  const [toEmail, setToEmail] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const snacks = useSnackMessenger();
  const { left, restart } = useResendCountdown(initialSent.resendAfterSec);
  // Read synchronously: the boxes and the button may both ask to verify within one render.
  const busyNow = useRef(false);
  const blockedNow = useRef(false);
  const mounted = useRef(true);
  // Set again on setup, because React's strict mode runs the cleanup and then the effect once more
  // on the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the lock, or gives false and changes nothing. A caller that gets true must reach end, or
  // the page stays busy.
  const begin = (): boolean => {
    if (busyNow.current || blockedNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    return true;
  };

  const end = () => {
    busyNow.current = false;
    if (mounted.current) setBusy(false);
  };

  // PHONE_BLOCKED lasts as long as the page: begin then turns down verifying and resending alike,
  // so no later failure can reset the flag. After other codes the user may try again.
  const refused = (failure: unknown) => {
    const e = ApiError.from(failure);
    setError(errorText(l10n, e));
    blockedNow.current = e.code === 'PHONE_BLOCKED';
    setBlocked(blockedNow.current);
    return e;
  };

  // The length is checked before begin, since a return after taking the lock but outside the try
  // would never release it. The code is passed in because `code` keeps its old value until the
  // next render.
  const verify = async (typed: string) => {
    if (typed.length !== codeLength || !begin()) return;
    try {
      await auth.verify(phone, typed);
    } catch (failure) {
      // The controller starts the session before it switches the language, so a failure can arrive
      // when this page is already gone.
      if (!mounted.current) return;
      refused(failure);
      setCode('');
    } finally {
      end();
    }
  };

  const resend = async (byEmail: boolean) => {
    if (!begin()) return;
    try {
      const reply = await auth.requestCode(phone, { toEmail: byEmail });
      if (!mounted.current) return;
      setSent(reply);
      setToEmail(byEmail);
      setCode('');
      restart(reply.resendAfterSec);
      // For an email the note on the page tells of it; otherwise the page may look unchanged, so a
      // message confirms the new code.
      if (!codeSentEmailBackup(reply)) snacks.show(t.newCodeSent);
    } catch (failure) {
      if (!mounted.current) return;
      const e = refused(failure);
      // The backend's wait replaces the local one: with retryAfterSec 45 the countdown restarts at
      // 45, and the timer hides both resend buttons until it is below 1. The spread keeps the
      // other fields, as the last code sent is still the one described.
      if (e.code === 'RESEND_TOO_SOON' && e.retryAfterSec != null) {
        const wait = e.retryAfterSec;
        setSent((s) => ({ ...s, resendAfterSec: wait }));
        restart(wait);
      }
    } finally {
      end();
    }
  };

  // Governs the boxes and the resend buttons. Changing the number stays possible while busy or
  // blocked.
  const idle = !busy && !blocked;
  const muted = { color: c.textMuted, fontSize: 12.5, fontWeight: 500 } as const;

  return (
    <SignInFrame
      testId="codeScreen"
      appBar={<SignInAppBar title={t.codeAppBar} />}
      padding={{ top: 8, sides: 20, bottom: 20 }}
    >
      <Box component="h2" sx={{ m: 0, color: c.text, fontSize: 22, fontWeight: 800 }}>
        {t.codeTitle}
      </Box>
      <Box sx={{ height: 8 }} />
      {codeSentEmailBackup(sent) ? (
        <Box component="p" data-testid="codeEmailNote" sx={{ m: 0, color: c.primary, fontSize: 13 }}>
          {toEmail ? t.emailNote : t.smsFailedEmailNote}
        </Box>
      ) : (
        <Box component="p" data-testid="codeSentTo" sx={{ m: 0, ...muted }}>
          {t.sentTo(unbrokenUzPhone(phone))}
        </Box>
      )}
      {codeSentToServerLog(sent) ? (
        <Box
          component="p"
          data-testid="codeServerLog"
          sx={{ m: 0, mt: '6px', color: c.primary, fontSize: 12 }}
        >
          {t.serverLogNote}
        </Box>
      ) : null}
      <Box sx={{ height: 28 }} />
      <CodeBoxes
        value={code}
        onChange={setCode}
        onCompleted={(typed) => void verify(typed)}
        length={codeLength}
        error={error !== null}
        enabled={idle}
        label={t.codeTitle}
      />
      {error !== null ? (
        <Box
          role="alert"
          data-testid="codeError"
          sx={{ mt: '14px', textAlign: 'center', color: c.error, fontWeight: 600, fontSize: 14 }}
        >
          {error}
        </Box>
      ) : null}
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {left >= 1 ? (
          <Box component="span" data-testid="resendTimer" sx={muted}>
            {t.countdownPrefix}
            {formatCountdown(left)}
          </Box>
        ) : (
          <>
            <Button variant="text" data-testid="resend" disabled={!idle} onClick={() => void resend(false)}>
              {t.resend}
            </Button>
            <Button
              variant="text"
              data-testid="codeToEmail"
              disabled={!idle}
              onClick={() => void resend(true)}
            >
              {t.codeToEmail}
            </Button>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        <Box component="span" sx={{ color: c.textMuted, fontSize: 12.5 }}>
          {t.wrongNumber}
        </Box>
        <Button variant="text" data-testid="changePhone" onClick={() => nav.pop()}>
          {t.change}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <BusyButton
        testId="confirm"
        label={t.confirm}
        busy={busy}
        enabled={!blocked && code.length === codeLength}
        onClick={() => void verify(code)}
      />
    </SignInFrame>
  );
}
