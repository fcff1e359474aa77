import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { LoadError } from '../../ui/load_error';
import { useVelmoColors } from '../../ui/velmo_colors';
import { MarketAppBar } from './market_app_bar';

/** A catalogue page: its title bar over a body that fills the rest. */
export function MarketPage({ title, children }: { title: string; children: ReactNode }) {
  const c = useVelmoColors();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <MarketAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** A watched list: a spinner on the first read, its error with a retry, or its data. */
export function MarketBody<T>({
  query,
  onRetry,
  children,
}: {
  query: UseQueryResult<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const c = useVelmoColors();
  if (query.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
        <CircularProgress sx={{ color: c.primary }} />
      </Box>
    );
  }
  if (query.isError) return <LoadError error={query.error} onRetry={onRetry} />;
  return children(query.data);
}
