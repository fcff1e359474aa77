import Box from '@mui/material/Box';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** A section's heading on the product page. */
export function Heading({ children }: { children: string }) {
  const c = useVelmoColors();
  return <Box sx={{ fontSize: 16, fontWeight: 800, color: c.text }}>{children}</Box>;
}
