/*
 * Renders a start-up failure with its own theme and CSS variables, because startUp rejects before
 * there is a container to take them from. The padding adds the safe-area insets to 20px at the top
 * and bottom.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo } from 'react';
import type { AppError } from './core/crash_guard';
import { applyVelmoCssVars, buildVelmoRaTheme, VelmoColors } from './core/theme';
import { ErrorReportCard } from './ui/error_report_card';

/** The bare app shown when start-up failed: the report, copyable, without a close button. */
export function StartupErrorApp({ error }: { error: AppError }) {
  const palette = VelmoColors.palette;
  const theme = useMemo(() => buildVelmoRaTheme(palette), [palette]);
  // A layout effect runs before the browser paints, so the card doesn't first appear without its
  // CSS variables.
  useLayoutEffect(() => applyVelmoCssVars(palette), [palette]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          p: '20px',
          pt: 'calc(20px + env(safe-area-inset-top, 0px))',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <ErrorReportCard error={error} />
      </Box>
    </ThemeProvider>
  );
}
