/*
 * Draws the bar on top of a sign-in page, padded below the device's safe area, and pops the
 * navigation stack when its arrow is pressed. Both the title and the arrow may be absent.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useHasPageBelow, useNav } from '../../core/nav/use_nav';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';

/** The app bar of the sign-in pages: an optional title, and the back arrow when there is a page below. */
export function SignInAppBar({ title, back = true }: { title?: string; back?: boolean }) {
  const nav = useNav();
  const t = useTexts(authTexts);
  // The arrow needs this and the back prop together: with back set to false it stays hidden even
  // over another page, and the title then takes 16px side padding instead of 8px.
  const below = useHasPageBelow();
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 56, px: '4px' }} disableGutters>
        {back && below ? (
          <IconButton aria-label={t.back} onClick={() => nav.pop()} sx={{ color: 'inherit', m: '4px' }}>
            <ArrowBack />
          </IconButton>
        ) : null}
        {title ? (
          <Typography variant="h6" component="h1" sx={{ px: back && below ? '8px' : '16px' }}>
            {title}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
