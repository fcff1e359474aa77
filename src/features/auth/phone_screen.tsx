/*
 * Turns typed or pasted text into a phone number, requests a sign-in code for it and passes the
 * number and the reply to the code page. Each edit is regrouped before it is stored, and the
 * normalised number is derived from that text at every render, so the two cannot drift apart. The
 * button and the Enter key share one submit path, and the legal documents can be read before a
 * code is requested.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppContainer } from '../../app_container';
import { legalPath } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { normalizeUzPhone } from '../../core/phone';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import type { CodeArgs } from './code_args';
import { packedTapAreas } from '../../ui/packed_tap_areas';
import { useVelmoColors } from '../../ui/velmo_colors';
import { VelmoRaLogo } from '../../ui/velmo_ra_logo';
import { BusyButton } from './busy_button';
import { phoneFieldText } from './phone_field_text';
import { SignInAppBar } from './sign_in_app_bar';
import { SignInHeading } from './sign_in_heading';
import { SignInFrame } from './sign_in_frame';
import { submitOnEnter } from './submit_on_enter';
import { useSignInAction } from './use_sign_in_action';

/**
 * Shared by the fixed +998 and the typed digits, so they read as one number.
 */
const numberStyle = { fontSize: 18, fontWeight: 700 } as const;

/** Takes the national phone number, asks for a sign-in code and opens the code page. */
export function PhoneScreen() {
  const { auth } = useAppContainer();
  const nav = useNav();
  const t = useTexts(authTexts);
  const c = useVelmoColors();
  const [text, setText] = useState('');
  const { busy, error, setError, run, running } = useSignInAction();

  // Null until the text makes a full number. This one value enables the button and is what submit
  // sends, so the request never carries the grouped display text.
  const phone = normalizeUzPhone(text);

  const submit = async () => {
    // Enter reaches submit even while the button is disabled. Asking first keeps a second press
    // from sending another request or putting an error over the running one.
    if (running()) return;
    // Reached through Enter, since the button is disabled without a full number; the message tells
    // the user why nothing was sent.
    if (phone === null) {
      setError(t.incompleteNumber);
      return;
    }
    await run(async (stillShown) => {
      const sent = await auth.requestCode(phone);
      // The user may have left during the request, and a late reply must not open the code page
      // over another one. `satisfies` has the compiler check the arguments against what that page
      // reads.
      if (stillShown()) void nav.push('/code', { phone, sent } satisfies CodeArgs);
    });
  };

  return (
    <SignInFrame testId="phoneScreen" appBar={<SignInAppBar />} padding={{ top: 0, sides: 20, bottom: 20 }}>
      <Box sx={{ height: 8 }} />
      <VelmoRaLogo size={104} />
      <Box sx={{ height: 36 }} />
      <SignInHeading title={t.phoneTitle} explanation={t.phoneExplanation} gap={8} />
      <Box sx={{ height: 20 }} />
      <TextField
        value={text}
        onChange={(e) => {
          // The field shows the regrouped text, not the raw input: "90 123 45 678" loses its tenth
          // digit and goes on as 901234567, grouped again. The +998 is an adornment and never part
          // of the value.
          setText(phoneFieldText(e.target.value));
          // An error speaks of the text it was raised for, so the first edit removes it.
          setError(null);
        }}
        onKeyDown={submitOnEnter(() => void submit())}
        // the page exists to take this number
        autoFocus
        placeholder="90 123 45 67"
        error={error !== null}
        helperText={error}
        fullWidth
        slotProps={{
          htmlInput: {
            'data-testid': 'phone',
            'aria-label': t.phoneTitle,
            type: 'tel',
            inputMode: 'numeric',
            autoComplete: 'tel-national',
            enterKeyHint: 'go',
            style: { ...numberStyle, color: c.text },
          },
          input: {
            startAdornment: (
              <InputAdornment position="start" disablePointerEvents>
                <Box component="span" sx={{ ...numberStyle, color: c.text }}>
                  +998
                </Box>
              </InputAdornment>
            ),
          },
          formHelperText: { sx: { whiteSpace: 'pre-line', mx: '4px' } },
        }}
        sx={{ '& .MuiOutlinedInput-root': { pl: '16px' }, '& .MuiOutlinedInput-input': { pl: 0 } }}
      />
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Box
        component="p"
        sx={{ m: 0, textAlign: 'center', color: c.textMuted, fontSize: 12, fontWeight: 500 }}
      >
        {t.consent}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', ...packedTapAreas }}>
        <Button
          variant="text"
          data-testid="phoneTerms"
          onClick={() => void nav.push(legalPath('terms'))}
          sx={{ fontSize: 12 }}
        >
          {t.termsLink}
        </Button>
        <Button
          variant="text"
          data-testid="phonePrivacy"
          onClick={() => void nav.push(legalPath('privacy'))}
          sx={{ fontSize: 12 }}
        >
          {t.privacyLink}
        </Button>
      </Box>
      <Box sx={{ height: 12 }} />
      <BusyButton
        testId="getCode"
        label={t.getCode}
        busy={busy}
        enabled={phone !== null}
        onClick={() => void submit()}
      />
    </SignInFrame>
  );
}
