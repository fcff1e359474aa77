import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useVelmoColors } from '../../ui/velmo_colors';

/**
 * The full-height frame of a sign-in page: an optional app bar over a column stretched to the
 * width, padded inside the safe area.
 */
export function SignInFrame({
  appBar,
  padding,
  children,
  testId,
}: {
  appBar?: ReactNode;
  /** Top, sides and bottom, in CSS pixels. */
  padding: { top: number; sides: number; bottom: number };
  children: ReactNode;
  testId?: string;
}) {
  const c = useVelmoColors();
  const top = appBar ? `${padding.top}px` : `calc(${padding.top}px + env(safe-area-inset-top))`;
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        color: c.text,
        boxSizing: 'border-box',
      }}
    >
      {appBar}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          pt: top,
          pb: `calc(${padding.bottom}px + env(safe-area-inset-bottom))`,
          pl: `calc(${padding.sides}px + env(safe-area-inset-left))`,
          pr: `calc(${padding.sides}px + env(safe-area-inset-right))`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
