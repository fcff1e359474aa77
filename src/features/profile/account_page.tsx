/*
 * Lays out an account page as a full-height column: a header of fixed height, a body that takes
 * the remaining space, and an optional strip at the bottom. The header asks the navigator whether
 * there is a page to go back to and offers the back button only then. The page content, actions
 * and bottom strip are supplied by the caller, and a small spinner for first readings is exported
 * beside the frame.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useNav } from '../../core/nav/use_nav';
import { profileTexts } from '../../l10n/profile_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';

/**
 * An account page: the title bar (with back when a page lies below, and the actions), the body
 * that fills the rest, and what is fixed at the bottom above the system inset.
 */
export function AccountPage({
  title,
  actions,
  bottom,
  testId,
  children,
}: {
  title: string;
  actions?: ReactNode;
  bottom?: ReactNode;
  testId?: string;
  children: ReactNode;
}) {
  const c = useVelmoColors();
  const t = useTexts(profileTexts);
  const nav = useNav();
  // Decides both the button and the left padding: 4px beside the button, 16px when the title
  // itself starts the row.
  const back = nav.canPop();
  // The body's zero minimum height lets it shrink below its content, so that a scrolling child can
  // scroll instead of pushing the bottom strip off the page. Without `bottom` the strip and its
  // inset padding are left out.
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background, color: c.text }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          pl: back ? '4px' : '16px',
          pr: '4px',
        }}
      >
        {back && (
          <Tooltip title={t.back}>
            <IconButton
              data-testid="backButton"
              aria-label={t.back}
              onClick={() => nav.pop()}
              sx={{ color: c.text }}
            >
              <ArrowBackRounded />
            </IconButton>
          </Tooltip>
        )}
        <Box
          component="h1"
          data-testid="pageTitle"
          sx={{
            m: 0,
            flex: 1,
            fontSize: 20,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        {actions}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottom && (
        <Box
          sx={{ flexShrink: 0, px: '16px', pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}
        >
          {bottom}
        </Box>
      )}
    </Box>
  );
}

/** A centred progress ring for a first read. */
export function PageSpinner() {
  const c = useVelmoColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
      <CircularProgress sx={{ color: c.primary }} />
    </Box>
  );
}
