/*
 * Draws an icon button whose localized back text serves as both tooltip and accessible name, and
 * whose click goes to the navigator.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from './lazy_tooltip';
import { useNav } from '../core/nav/use_nav';
import { menuTexts } from '../l10n/menu_texts';
import { useTexts } from '../l10n/texts';

/** A round translucent back button over a picture; pops the page when it can. */
export function RoundBackButton({ testId }: { testId?: string }) {
  const nav = useNav();
  const t = useTexts(menuTexts);
  return (
    <LazyTooltip title={t.back}>
      <IconButton
        data-testid={testId}
        aria-label={t.back}
        onClick={() => {
          // Asked at the click, not at render, so the button stays visible on a page with nothing
          // beneath it and a tap there does nothing.
          if (nav.canPop()) nav.pop();
        }}
        sx={{ bgcolor: '#00000047', color: '#FFFFFF', '&:hover': { bgcolor: '#00000066' } }}
      >
        <ArrowBackRounded />
      </IconButton>
    </LazyTooltip>
  );
}
