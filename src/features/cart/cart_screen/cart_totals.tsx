/*
 * Lays out the amounts of a quote as rows, with the total below a separator. Amounts are taken
 * from the quote without recalculation; the unit count and the address flag come from the caller.
 * With no quote it draws only a ring.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { CartQuote } from '../../../core/api/menu_models';
import { formatSum } from '../../../core/money';
import { useL10n } from '../../../l10n/app_localizations';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { som } from '../../../ui/amount_labels';
import { FitText } from '../../../ui/fit_text';
import { TotalRow } from '../../../ui/total_row';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The cart quote's rows and total; a ring until the first quote. */
export function CartTotals({
  quote,
  loading,
  hasAddress,
  count,
}: {
  quote: CartQuote | null;
  loading: boolean;
  hasAddress: boolean;
  count: number;
}) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // The ring depends on the quote alone, not on loading, so it also returns later whenever the
  // caller withholds a quote.
  if (quote === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
        <CircularProgress size={28} aria-label={texts.total} />
      </Box>
    );
  }
  // The missing address is tested first: a fee of 10 000 or 0 then reads as "after the address".
  // With an address, 0 reads as free and 10 000 as an amount.
  const delivery = !hasAddress
    ? texts.afterAddress
    : quote.deliveryFee === 0
      ? texts.free
      : som(l10n, quote.deliveryFee);
  // While loading, the former amounts stay visible at half opacity. The items label brings its own
  // opening bracket, so a count of 5 gives "Items (5)". The discount is a positive number and gets
  // its minus sign here.
  return (
    <Box
      data-testid="cartTotals"
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        borderRadius: '16px',
        p: '14px',
        opacity: loading ? 0.5 : 1,
        transition: 'opacity 150ms',
      }}
    >
      <TotalRow testId="subtotal" label={`${texts.itemsLabel}${count})`} value={som(l10n, quote.subtotal)} />
      {quote.discount > 0 && (
        <TotalRow testId="discount" label={texts.discount} value={`−${som(l10n, quote.discount)}`} />
      )}
      {quote.packaging.map((p, i) => (
        <TotalRow
          key={i}
          testId={`packaging${i}`}
          label={`${p.name} ${p.quantity} × ${formatSum(p.unitPrice)}`}
          value={som(l10n, p.total)}
        />
      ))}
      <TotalRow testId="deliveryFee" label={texts.delivery} value={delivery} />
      <Box role="separator" sx={{ height: '1px', bgcolor: c.line, my: '8px' }} />
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: 18, fontWeight: 800 }}
      >
        <Box sx={{ flexShrink: 0 }}>{texts.total}:</Box>
        <Box data-testid="total" sx={{ minWidth: 0, flex: 1, textAlign: 'end' }}>
          <FitText style={{ width: '100%', justifyContent: 'flex-end' }}>{som(l10n, quote.total)}</FitText>
        </Box>
      </Box>
      {quote.estimated && <Box sx={{ mt: '6px', fontSize: 12, color: c.textMuted }}>{texts.weightNote}</Box>}
    </Box>
  );
}
