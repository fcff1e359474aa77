/*
 * Chooses between an error, a ring and the totals from the three quote values the page passes in.
 * It keeps no state, and a retry goes back to the page through `onRetry`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { CartQuote } from '../../../core/api/menu_models';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { LoadError } from '../../../ui/load_error';
import { CheckoutTotals } from '../checkout_totals';

/** The checkout quote: its error with Retry, a ring before the first one, then its totals. */
export function QuoteSection({
  quote,
  error,
  loading,
  pickup,
  onRetry,
}: {
  quote: CartQuote | null;
  error: unknown;
  loading: boolean;
  pickup: boolean;
  onRetry: () => void;
}) {
  const texts = useTexts(checkoutTexts);
  // During a retry the old error may still be set, so `loading` takes precedence and the ring
  // replaces the message.
  if (error !== null && !loading) return <LoadError error={error} onRetry={onRetry} />;
  if (quote === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress size={28} aria-label={texts.total} />
      </Box>
    );
  }
  // Totals already on screen stay readable at half opacity while a newer quote loads.
  return (
    <Box sx={{ opacity: loading ? 0.5 : 1, transition: 'opacity 150ms' }}>
      <CheckoutTotals quote={quote} pickup={pickup} />
    </Box>
  );
}
