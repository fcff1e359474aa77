import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useVelmoColors } from '../../ui/velmo_colors';
import { MarketAppBar } from './market_app_bar';

/** A catalogue page: its title bar over a body that fills the rest. */
export function MarketFrame({ title, children }: { title: string; children: ReactNode }) {
  const c = useVelmoColors();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <MarketAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
