/*
 * Draws a short label as a small rounded badge, its background and text colours taken from the
 * current palette by tone.
 */
import Box from '@mui/material/Box';
import type { VelmoPalette } from '../core/theme';
import { useVelmoColors } from './velmo_colors';

export type PillTone = 'success' | 'error' | 'warning' | 'neutral';

/**
 * There is no default case, so under strict null checks a tone added to PillTone without a case
 * here fails to compile.
 */
function toneColors(tone: PillTone, c: VelmoPalette): { bg: string; fg: string } {
  switch (tone) {
    case 'success':
      return { bg: c.primarySoft, fg: c.success };
    case 'error':
      return { bg: c.errorBg, fg: c.error };
    case 'warning':
      // The palette's amber is the text colour unless the palette is light, which uses a fixed
      // darker brown.
      return { bg: c.amberBg, fg: c.brightness === 'light' ? '#8A5A00' : c.amber };
    case 'neutral':
      return { bg: c.surfaceHigh, fg: c.textMuted };
  }
}

export function StatusPill({ label, tone, testId }: { label: string; tone: PillTone; testId?: string }) {
  const { bg, fg } = toneColors(tone, useVelmoColors());
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-block',
        borderRadius: '8px',
        px: '10px',
        py: '4px',
        bgcolor: bg,
        color: fg,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}
