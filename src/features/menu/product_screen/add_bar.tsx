/*
 * Draws the bar that holds the add button and, while the quote is in error, an alert with its
 * message and a Retry. It keeps no state of its own: the label, the disabled flag and the quote
 * come from the page. A failed quote does not lock the button in here, so the caller has to pass
 * `disabled` for that as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { UseQueryResult } from '@tanstack/react-query';
import { useL10n } from '../../../l10n/app_localizations';
import { errorText } from '../../../ui/error_text';
import { useSnackClearance } from '../../../ui/snack_messenger';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The add button with the line's quoted price, and the quote's failure with Retry under it. */
export function AddBar({
  label,
  disabled,
  onAdd,
  quote,
}: {
  label: string;
  disabled: boolean;
  onAdd: () => void;
  /**
   * With null there is no quote to report on, so the alert and Retry are left out. `isFetching`
   * locks Retry while a request is running, so repeated taps do not pile up refetches.
   */
  quote: Pick<UseQueryResult, 'isError' | 'error' | 'isFetching' | 'refetch'> | null;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  const clear = useSnackClearance();
  return (
    <Box
      ref={clear}
      sx={{
        p: '10px 14px',
        pb: 'max(10px, env(safe-area-inset-bottom))',
        bgcolor: c.surface,
        borderTop: `1px solid ${c.line}`,
      }}
    >
      <Button
        data-testid="addToCart"
        variant="contained"
        fullWidth
        disabled={disabled}
        onClick={onAdd}
        sx={{ height: 52, borderRadius: '16px', fontWeight: 800, fontSize: 15, textTransform: 'none' }}
      >
        <span data-testid="addToCartLabel">{label}</span>
      </Button>
      {quote?.isError && (
        <Box
          data-testid="quoteError"
          role="alert"
          sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'center' }}
        >
          <Box sx={{ fontSize: 12.5, fontWeight: 500, color: c.error }}>{errorText(texts, quote.error)}</Box>
          <Button
            data-testid="quoteRetry"
            size="small"
            disabled={quote.isFetching}
            onClick={() => void quote.refetch()}
            sx={{ textTransform: 'none', fontWeight: 700 }}
          >
            {texts.retry}
          </Button>
        </Box>
      )}
    </Box>
  );
}
