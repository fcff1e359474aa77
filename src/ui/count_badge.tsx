/*
 * Draws a small count pill in the palette's error colour, which grows sideways with its text. The
 * text has an upper limit, so a large count cannot widen the pill.
 */
import Box from '@mui/material/Box';
import { white } from '../core/theme';
import { useVelmoColors } from './velmo_colors';

export function countBadgeText(count: number): string {
  // 99 gives '99' and 100 gives '99+'. Zero is printed as '0', so a caller that wants no badge at
  // zero has to leave it out.
  return count < 100 ? String(count) : '99+';
}

export function CountBadge({ count, testId }: { count: number; testId?: string }) {
  const c = useVelmoColors();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 22,
        minWidth: 22,
        px: '6px',
        borderRadius: '11px',
        bgcolor: c.error,
        color: white,
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {countBadgeText(count)}
    </Box>
  );
}
