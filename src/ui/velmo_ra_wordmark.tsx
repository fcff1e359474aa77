import Box from '@mui/material/Box';
import { useVelmoColors } from './velmo_colors';

/** The wordmark "velmora" in Baloo 2, slanted; one accessible node "VelmoRa". */
export function VelmoRaWordmark({ size, onColor = false }: { size: number; onColor?: boolean }) {
  const c = useVelmoColors();
  return (
    <Box
      data-testid="wordmark"
      role="img"
      aria-label="VelmoRa"
      sx={{ display: 'inline-block', transform: 'skewX(-7deg)', transformOrigin: 'center' }}
    >
      <Box
        component="span"
        data-testid="wordmarkText"
        aria-hidden
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontFamily: '"Baloo 2", sans-serif',
          // px, so the system's text size does not scale the brand mark
          fontSize: `${size}px`,
          fontWeight: 800,
          fontVariationSettings: '"wght" 800',
          letterSpacing: `${-0.01 * size}px`,
          lineHeight: 1.1,
        }}
      >
        <span style={{ color: onColor ? c.onPrimary : c.text }}>velmo</span>
        <span style={{ color: onColor ? c.background : c.primary }}>ra</span>
      </Box>
    </Box>
  );
}
