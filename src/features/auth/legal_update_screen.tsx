/*
 * Holds a signed-in user at the changed terms and privacy policy until they are accepted. Each
 * document opens on top of this page, and the button sends the acceptance through the auth
 * controller, which stores the profile that comes back. The page itself never navigates onward: it
 * only shows progress or an error, and leaving it depends on the session's new state.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { useAppContainer } from '../../app_container';
import { useCloseOnBack } from '../../core/nav/back_handlers';
import { usePageVisible } from '../../core/nav/page_visibility';
import { legalPath } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import { packedTapAreas } from '../../ui/packed_tap_areas';
import { useVelmoColors } from '../../ui/velmo_colors';
import { BusyButton } from './busy_button';
import { SignInHeading } from './sign_in_heading';
import { SignInFrame } from './sign_in_frame';
import { useSignInAction } from './use_sign_in_action';

/**
 * Handles back by doing nothing. Made once outside the component, so the hook gets the same
 * function at each render.
 */
const ignoreBack = () => undefined;

/** Asks for consent to the updated legal documents; back does not leave it. */
export function LegalUpdateScreen() {
  const { auth } = useAppContainer();
  const nav = useNav();
  const t = useTexts(authTexts);
  const c = useVelmoColors();
  // acceptLegal throws again even after reloading an outdated profile, so that case also ends as a
  // failed run, and the user has to tap once more.
  const { busy, error, run } = useSignInAction();
  // Only while on top: back on a legal page opened from here still returns here.
  useCloseOnBack(usePageVisible(), ignoreBack);

  // On "LEGAL_OUTDATED" the controller has reloaded the profile; the next tap accepts the new version.
  const accept = () => run(() => auth.acceptLegal());

  // `doc` is the document's name in the legal path. Pushing leaves this page underneath, so the
  // user comes back to it after reading.
  const row = (testId: string, title: string, doc: string) => (
    <ListItem disablePadding>
      <ListItemButton data-testid={testId} onClick={() => void nav.push(legalPath(doc))} sx={{ px: 0 }}>
        <Box component="span" sx={{ flex: 1, color: c.text, fontSize: 14, fontWeight: 500 }}>
          {title}
        </Box>
        <ChevronRight sx={{ color: c.textMuted }} />
      </ListItemButton>
    </ListItem>
  );

  // No app bar is passed, in keeping with back being ignored. The button's `enabled` is constant,
  // so only `busy` can disable it.
  return (
    <SignInFrame testId="legalUpdateScreen" padding={{ top: 20, sides: 20, bottom: 20 }}>
      <Box sx={{ height: 24 }} />
      <SignInHeading title={t.legalTitle} explanation={t.legalExplanation} gap={12} />
      <Box sx={{ height: 16 }} />
      <List disablePadding sx={packedTapAreas}>
        {row('legalOpenTerms', t.termsRow, 'terms')}
        {row('legalOpenPrivacy', t.privacyRow, 'privacy')}
      </List>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      {error !== null ? (
        <Box
          role="alert"
          data-testid="legalError"
          sx={{ mb: '12px', color: c.error, fontSize: 12.5, fontWeight: 500 }}
        >
          {error}
        </Box>
      ) : null}
      <BusyButton testId="legalAccept" label={t.accept} busy={busy} enabled onClick={() => void accept()} />
    </SignInFrame>
  );
}
