/*
 * Draws a page header whose back button depends on the navigation stack rather than on a prop.
 * Whether a page lies below decides both the button and the side padding, and a press pops the
 * stack. Title and actions are each left out when not given.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useHasPageBelow, useNav } from '../core/nav/use_nav';
import { useVelmoColors } from './velmo_colors';

/**
 * A page's title bar (no title when none is given), with a back button when there is a page below
 * and the page's actions at the end.
 */
export function PageAppBar({
  title,
  backLabel,
  actions,
}: {
  /**
   * Null, undefined and an empty string all leave out the heading, so no empty h1 is drawn.
   */
  title?: string | null;
  /**
   * The button shows only an icon, so this is its accessible name; it goes unused without a page
   * below.
   */
  backLabel: string;
  /**
   * An automatic left margin keeps these at the end even when no title fills the row.
   */
  actions?: ReactNode;
}) {
  const c = useVelmoColors();
  const nav = useNav();
  const back = useHasPageBelow();
  return (
    <Box
      component="header"
      sx={{
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: back ? '4px' : '16px',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      {back && (
        <IconButton
          data-testid="backButton"
          aria-label={backLabel}
          onClick={() => nav.pop()}
          sx={{ color: c.text }}
        >
          <ArrowBackRounded />
        </IconButton>
      )}
      {title != null && title !== '' && (
        <Box
          component="h1"
          data-testid="pageTitle"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: 20,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
      )}
      {actions != null && <Box sx={{ ml: 'auto', mr: '-8px', display: 'flex' }}>{actions}</Box>}
    </Box>
  );
}
