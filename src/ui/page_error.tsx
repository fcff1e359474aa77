import Box from '@mui/material/Box';
import { LoadError } from './load_error';

/** What a page shows in place of itself when its code failed to load or to draw. */
export function PageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box
      data-testid="pageError"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <LoadError error={error} onRetry={onRetry} />
    </Box>
  );
}
