import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { profileTexts } from '../../l10n/profile_texts';
import { useTexts } from '../../l10n/texts';
import { PageAppBar } from '../../ui/page_app_bar';
import { useSnackClearance } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';

/**
 * An account page: the title bar (with back when a page lies below, and the actions), the body
 * that fills the rest, and what is fixed at the bottom above the system inset.
 */
export function AccountFrame({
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
  const clear = useSnackClearance();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background, color: c.text }}
    >
      <PageAppBar title={title} backLabel={t.back} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottom && (
        <Box
          ref={clear}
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
