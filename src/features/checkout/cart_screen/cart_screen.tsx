/*
 * Switches the cart page between its empty placeholder and the full body under a common app bar.
 * Both parts are imported, and this component's own work is to read the cart and offer the clear
 * button. Clearing goes straight to the cart controller, and the page follows from the changed
 * state.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppContainer } from '../../../app_container';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCartState } from '../../cart/cart_controller';
import { CheckoutAppBar } from '../checkout_frame';
import { EmptyCart } from './empty_cart';
import { CartBody } from './cart_body';

/** "/cart": the cart's lines with the live quote, the promo code, and the way to checkout. */
export function CartScreen() {
  const { cart } = useAppContainer();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  // Drives the app bar action and the body together, so the clear button is never offered beside
  // the empty placeholder.
  const empty = useCartState(cart, (s) => s.lines.length === 0);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      <CheckoutAppBar
        title={texts.cartTitle}
        action={
          empty ? undefined : (
            <Button
              data-testid="clearCart"
              onClick={() => cart.clear()}
              endIcon={<DeleteOutlineRounded />}
              sx={{ color: c.textMuted, fontWeight: 700 }}
            >
              {texts.clear}
            </Button>
          )
        }
      />
      {empty ? <EmptyCart /> : <CartBody />}
    </Box>
  );
}
