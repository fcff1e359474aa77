/*
 * Lays out the welcome page: the language chip at the top, the brand and slogan in the middle, two
 * buttons at the bottom. Texts and colours are read through hooks, so a language picked in the
 * chip reaches the page without any callback between the two. Both buttons share one handler that
 * opens the phone page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNav } from '../../core/nav/use_nav';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import { useSnackClearance } from '../../ui/snack_messenger';
import { useVelmoColors, useVelmoText } from '../../ui/velmo_colors';
import { VelmoRaLogo } from '../../ui/velmo_ra_logo';
import { VelmoRaWordmark } from '../../ui/velmo_ra_wordmark';
import { SignInFrame } from '../auth/sign_in_frame';
import { LanguageChip } from './language_chip';

/** The first page a signed-out user sees: brand, slogan, the way to the phone page, the language. */
export function WelcomeScreen() {
  const nav = useNav();
  const t = useTexts(authTexts);
  const c = useVelmoColors();
  const text = useVelmoText();
  // A push keeps this page underneath, so the stack becomes '/', '/phone' and going back returns
  // here.
  const toPhone = () => void nav.push('/phone');
  // a message (the language did not load) floats above the two buttons
  const clear = useSnackClearance();
  // The clearance ref belongs on the upper of the two buttons, since a message has to stay above
  // both; a button added over "start" would have to take the ref over.
  return (
    <SignInFrame testId="welcomeScreen" padding={{ top: 20, sides: 20, bottom: 20 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LanguageChip />
      </Box>
      <Box sx={{ flex: 1 }} />
      <VelmoRaLogo size={136} />
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <VelmoRaWordmark size={48} />
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        component="h1"
        data-testid="slogan"
        sx={{ ...text.heading, color: c.primary, textAlign: 'center', m: 0 }}
      >
        {t.slogan}
      </Box>
      <Box sx={{ height: 20 }} />
      <Box
        component="p"
        sx={{ ...text.body, color: c.textMuted, lineHeight: 1.35, textAlign: 'center', m: 0 }}
      >
        {t.introFirst}
        <br />
        {t.introSecond}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button ref={clear} variant="contained" data-testid="start" onClick={toPhone}>
        {t.start}
      </Button>
      <Box sx={{ height: 12 }} />
      <Button variant="outlined" data-testid="signIn" onClick={toPhone}>
        {t.signIn}
      </Button>
    </SignInFrame>
  );
}
