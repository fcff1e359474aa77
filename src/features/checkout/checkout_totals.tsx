/*
 * Lays out a price quote as a column of rows: items, packaging, delivery, discount and bonus, then
 * the total, notes and problems. The amounts are taken from the quote and only formatted here, so
 * the total is never added up from the rows above it. Rows that would say nothing are left out:
 * delivery on pickup, and discount, used bonus and bonus to earn unless above zero. The problem
 * code RESTAURANT_CLOSED is filtered out, and the other problems show their own message.
 */
import Box from '@mui/material/Box';
import type { CartQuote } from '../../core/api/menu_models';
import { formatSum } from '../../core/money';
import { useL10n } from '../../l10n/app_localizations';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { som } from '../../ui/amount_labels';
import { TotalRow } from '../../ui/total_row';
import { UserText } from '../../ui/user_text';
import { useVelmoColors } from '../../ui/velmo_colors';

/** The checkout quote's rows, its total and every problem but the closed partner. */
export function CheckoutTotals({ quote, pickup }: { quote: CartQuote; pickup: boolean }) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  // The quote carries discount and used bonus as positive numbers, and the minus sign is put in
  // front of the formatted text. A delivery fee of exactly 0 is shown as the "free" text, not as a
  // zero amount.
  const l10n = useL10n();
  // Adds up quantities, not lines: two lines with quantities 2 and 3 give 5, and a quote without
  // items gives 0.
  const count = quote.items.reduce((n, i) => n + i.quantity, 0);
  return (
    <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.line}`, borderRadius: '16px', p: '14px' }}>
      <TotalRow
        testId="coSubtotal"
        label={`${texts.itemsLabel}${count})`}
        value={som(l10n, quote.subtotal)}
      />
      {quote.packaging.map((p, i) => (
        <TotalRow
          key={i}
          testId={`coPackaging${i}`}
          label={`${p.name} ${p.quantity} × ${formatSum(p.unitPrice)}`}
          value={som(l10n, p.total)}
        />
      ))}
      {!pickup && (
        <TotalRow
          testId="coDelivery"
          label={texts.delivery}
          value={quote.deliveryFee === 0 ? texts.free : som(l10n, quote.deliveryFee)}
        />
      )}
      {quote.discount > 0 && (
        <TotalRow
          testId="coDiscount"
          label={texts.discount}
          value={`−${som(l10n, quote.discount)}`}
          color={c.success}
        />
      )}
      {quote.bonusUsed > 0 && (
        <TotalRow
          testId="coBonus"
          label={texts.bonusUsed}
          value={`−${som(l10n, quote.bonusUsed)}`}
          color={c.success}
        />
      )}
      <Box role="separator" sx={{ height: '1px', bgcolor: c.line, my: '8px' }} />
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize: 18, fontWeight: 800 }}
      >
        <Box>{texts.total}:</Box>
        <Box data-testid="coTotal" sx={{ whiteSpace: 'nowrap' }}>
          {som(l10n, quote.total)}
        </Box>
      </Box>
      {quote.estimated && <Box sx={{ mt: '6px', fontSize: 12, color: c.textMuted }}>{texts.weightNote}</Box>}
      {quote.bonusToEarn > 0 && (
        <Box data-testid="bonusToEarn" sx={{ mt: '6px', fontSize: 13, fontWeight: 700, color: c.primary }}>
          {texts.bonusToEarn(som(l10n, quote.bonusToEarn))}
        </Box>
      )}
      {quote.problems
        .filter((p) => p.code !== 'RESTAURANT_CLOSED')
        .map((p, i) => (
          <Box
            key={i}
            data-testid={`problem-${p.code}`}
            sx={{ mt: '6px', fontSize: 13, fontWeight: 600, color: c.error }}
          >
            <UserText text={p.message} />
          </Box>
        ))}
    </Box>
  );
}
