/*
 * Draws a count between a minus and a plus button and reports the wanted count through onChanged.
 * It stores nothing, so the number on screen changes only when the owner passes a new quantity.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { maxQuantity } from '../../cart/cart_state';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** Minus and plus around a count kept by the owner, within 1..99. */
export function QuantityStepper({
  quantity,
  onChanged,
  compact = false,
}: {
  /**
   * Shown as given, without clamping. Minus is disabled at 1 or below and plus at maxQuantity or
   * above, so from 1 the only count that can be reported is 2.
   */
  quantity: number;
  /**
   * Receives the new count, not the difference: from 3, plus reports 4 and minus 2.
   */
  onChanged: (quantity: number) => void;
  compact?: boolean;
}) {
  const c = useVelmoColors();
  // The full width is 30 + 32 + 30 = 92 pixels when compact, else 40 + 44 + 40 = 124. The middle
  // part is fixed, so the buttons stay in place when the count grows to two digits.
  const button = compact ? 30 : 40;
  const icon = compact ? 18 : 22;
  const sx = {
    width: button,
    height: button,
    color: c.text,
    // a disabled button still takes its taps (and does nothing), so they do not fall to the row under it
    '&.Mui-disabled': { color: c.textFaint, pointerEvents: 'auto', backgroundColor: 'transparent' },
  };
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <IconButton
        data-testid="minus"
        aria-label="−"
        disabled={quantity <= 1}
        onClick={() => onChanged(quantity - 1)}
        sx={sx}
      >
        <RemoveRounded sx={{ fontSize: icon }} />
      </IconButton>
      <Box
        data-testid="qty"
        sx={{
          width: compact ? 32 : 44,
          textAlign: 'center',
          fontWeight: 800,
          color: c.text,
          fontSize: compact ? 14 : 16,
        }}
      >
        {quantity}
      </Box>
      <IconButton
        data-testid="plus"
        aria-label="+"
        disabled={quantity >= maxQuantity}
        onClick={() => onChanged(quantity + 1)}
        sx={sx}
      >
        <AddRounded sx={{ fontSize: icon }} />
      </IconButton>
    </Box>
  );
}
