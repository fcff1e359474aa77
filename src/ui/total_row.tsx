/*
 * Sets a muted label at the left and a bold amount at the right, the amount never wrapping.
 */
import Box from '@mui/material/Box';
import { useVelmoColors } from './velmo_colors';

/** A label and its amount on one line. */
export function TotalRow({
  label,
  value,
  testId,
  color,
}: {
  label: string;
  value: string;
  testId: string;
  /**
   * Colours the amount alone; left out, the palette's text colour is used.
   */
  color?: string;
}) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px', fontSize: 14 }}
    >
      <Box sx={{ color: c.textMuted, fontWeight: 500 }}>{label}</Box>
      <Box sx={{ color: color ?? c.text, fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</Box>
    </Box>
  );
}
