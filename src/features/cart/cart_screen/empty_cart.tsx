/*
 * Draws the centred message that replaces the lines and totals when the cart has none, with a
 * button that navigates to "/home". It does not check the cart itself; CartScreen decides when to
 * show it.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNav } from '../../../core/nav/use_nav';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The empty cart with the way back to the menus. */
export function EmptyCart() {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const nav = useNav();
  // The outer box grows to fill the height left under the app bar, which works because CartScreen
  // lays its children out in a column; without that growth the content would sit right below the
  // bar.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: c.primarySoft,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ShoppingCartOutlined sx={{ fontSize: 40, color: c.primary }} />
      </Box>
      <Box data-testid="cartEmpty" sx={{ fontSize: 18, fontWeight: 800 }}>
        {texts.cartEmpty}
      </Box>
      <Box sx={{ fontSize: 14, color: c.textMuted }}>{texts.cartEmptyHint}</Box>
      <Button variant="contained" data-testid="goToMenu" onClick={() => nav.go('/home')}>
        {texts.goToMenu}
      </Button>
    </Box>
  );
}
