/*
 * Shows the amounts on offer as pills, and under them a text field for another amount. The
 * component holds no state: picks leave through `onPick` and typing through `onType`, and the
 * caller's answer comes back as `weight`, `weightText` and `parsed`. `weightError` turns a failed
 * parse into the field's message, which takes the place of the parsed amount.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { MenuProduct } from '../../../core/api/menu_models';
import { useL10n, type AppLocalizations } from '../../../l10n/app_localizations';
import { menuTexts, type MenuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { amountLabel, volumeLabel, weightLabel } from '../../../ui/amount_labels';
import { ChoicePill } from '../../../ui/choice_pill';
import { useVelmoColors } from '../../../ui/velmo_colors';
import type { ParsedWeight } from '../weight_input';
import { Heading } from './heading';

/** The amounts to pick and the field for another one, with what the typed text reads as. */
export function AmountChoice({
  product,
  weight,
  weightText,
  parsed,
  onPick,
  onType,
}: {
  product: MenuProduct;
  weight: number | null;
  /**
   * The raw text, kept apart from `parsed` so that input which can't be read stays in the field as
   * typed.
   */
  weightText: string;
  /**
   * While this is null, the pill equal to `weight` is selected. Any parse result, even an error,
   * deselects every pill, so a pill and typed text never both appear to be the choice.
   */
  parsed: ParsedWeight | null;
  onPick: (amount: number) => void;
  onType: (text: string) => void;
}) {
  const c = useVelmoColors();
  const texts = useL10n();
  const t = useTexts(menuTexts);
  // Only `l` takes the volume texts; every other unit is worded as a weight.
  const volume = product.unit === 'l';
  return (
    <Box>
      <Heading>{volume ? t.volume : t.weight}</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
        {product.amountOptions.map((amount) => (
          <ChoicePill
            key={amount}
            testId={`weight-${amount}`}
            selected={parsed === null && amount === weight}
            onTap={() => onPick(amount)}
          >
            {volume ? volumeLabel(texts, amount) : weightLabel(texts, amount)}
          </ChoicePill>
        ))}
      </Box>
      <TextField
        fullWidth
        value={weightText}
        onChange={(e) => onType(e.target.value)}
        label={volume ? t.otherVolume : t.otherWeight}
        placeholder={volume ? t.volumeHint : t.weightHint}
        error={weightError(texts, t, product, parsed) !== null}
        helperText={
          weightError(texts, t, product, parsed) ??
          (parsed?.grams != null ? (
            <Box component="span" data-testid="weightParsed" sx={{ color: c.primary, fontWeight: 600 }}>
              {(parsed.rounded ? t.roundedTo : t.exactly)(amountLabel(texts, parsed.grams, product.unit))}
            </Box>
          ) : null)
        }
        slotProps={{
          htmlInput: { 'data-testid': 'customWeight', inputMode: 'decimal', enterKeyHint: 'done' },
          inputLabel: { shrink: true },
        }}
        sx={{ mt: '14px' }}
      />
      {product.unit === 'kg' ? (
        <Box sx={{ mt: '8px', fontSize: 12.5, color: c.textMuted }}>{t.weighedNote}</Box>
      ) : null}
    </Box>
  );
}

/**
 * The message for a parse that failed, or null. The caller relies on null twice: to leave the
 * field unmarked, and to fall through `??` to the parsed amount.
 */
function weightError(
  texts: AppLocalizations,
  t: MenuTexts,
  product: MenuProduct,
  parsed: ParsedWeight | null,
): string | null {
  // No parse and a parse without an error both become null here, so one case covers them.
  switch (parsed?.error ?? null) {
    case null:
      return null;
    case 'invalid':
      return product.unit === 'l' ? t.volumeInvalid : t.weightInvalid;
    case 'tooLow':
      return t.minimum(amountLabel(texts, product.amountLimits.min, product.unit));
    case 'tooHigh':
      return t.maximum(amountLabel(texts, product.amountLimits.max, product.unit));
  }
}
