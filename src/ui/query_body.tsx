import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { LoadError } from './load_error';

export interface QueryBodyProps<T> {
  query: UseQueryResult<T>;
  onRetry: () => void;
  /** Centres the ring and the error in the space left to the body instead of a padded block. */
  fill?: boolean;
  /** The space above and below the ring of a block. */
  ringPadding?: number;
  /** Places the error block in a frame of the page's own (laid out by the frame). */
  errorFrame?: (error: ReactNode) => ReactNode;
  children: (data: T) => ReactNode;
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * A watched query's body: a ring on the first read only, its error with a retry, or its data.
 * During a refresh the earlier data or error stays shown.
 */
export function QueryBody<T>({
  query,
  onRetry,
  fill = false,
  ringPadding = 40,
  errorFrame,
  children,
}: QueryBodyProps<T>) {
  if (query.isPending) {
    return (
      <Box sx={fill ? centred : { display: 'flex', justifyContent: 'center', py: `${ringPadding}px` }}>
        <CircularProgress />
      </Box>
    );
  }
  if (query.isError) {
    const error = <LoadError error={query.error} onRetry={onRetry} />;
    if (errorFrame) return errorFrame(error);
    return fill ? <Box sx={centred}>{error}</Box> : error;
  }
  return children(query.data);
}
