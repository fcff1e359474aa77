/*
 * Frames the cart page and picks its content by whether the cart has lines. The same flag removes
 * the clear action and swaps the body for the empty view, so clearing changes both together.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppContainer } from '../../../app_container';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { PageAppBar } from '../../../ui/page_app_bar';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCartState } from '../cart_controller';
import { EmptyCart } from './empty_cart';
import { CartBody } from './cart_body';

/** "/cart": the cart's lines with the live quote, the promo code, and the way to checkout. */
export function CartScreen() {
  const { cart } = useAppContainer();
  const texts = useTexts(checkoutTexts);
  const backLabel = useTexts(menuTexts).back;
  const c = useVelmoColors();
  // Only lines count here: a cart holding just a promo code is shown as empty.
  const empty = useCartState(cart, (s) => s.lines.length === 0);
  // Switching to the empty view unmounts CartBody, and text typed into the promo field but not
  // applied is lost with it.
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
      <PageAppBar
        title={texts.cartTitle}
        backLabel={backLabel}
        actions={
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
