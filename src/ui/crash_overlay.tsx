import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { clearAppError, lastAppError } from '../core/crash_guard';
import { ErrorReportCard } from './error_report_card';

/** The page, and over it the report card of the latest failure while there is one. */
export function CrashOverlay({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <LatestErrorCard />
    </>
  );
}

// Only this listener rebuilds on a new report, so the page below keeps its state.
function LatestErrorCard() {
  const error = useStore(lastAppError);
  if (error === null) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 'calc(12px + env(safe-area-inset-left, 0px))',
        right: 'calc(12px + env(safe-area-inset-right, 0px))',
        bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        // above MUI's dialogs, snack bars and tooltips
        zIndex: 2000,
      }}
    >
      <ErrorReportCard error={error} onClose={clearAppError} />
    </Box>
  );
}
