/*
 * Draws a fixed-height header with the page title and, where the navigator can pop, a button that
 * returns to the page below.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useNav } from '../../core/nav/use_nav';
import { ordersTexts } from '../../l10n/orders_texts';
import { useTexts } from '../../l10n/texts';
import { useVelmoColors } from '../../ui/velmo_colors';

/** The title bar of the order pages, with a back button when there is a page below. */
export function OrdersAppBar({ title }: { title: string }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const nav = useNav();
  // Decides both the button and the side padding: 4px next to the button, 16px when the title
  // stands alone. Popping is offered only when this is true, so `pop` is not reached from here on
  // the bottom page.
  const back = nav.canPop();
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: back ? '4px' : '16px',
        bgcolor: c.background,
        color: c.text,
      }}
    >
      {back && (
        <IconButton
          data-testid="backButton"
          aria-label={texts.back}
          onClick={() => nav.pop()}
          sx={{ color: c.text }}
        >
          <ArrowBackRounded />
        </IconButton>
      )}
      <Box component="h1" data-testid="pageTitle" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
        {title}
      </Box>
    </Box>
  );
}
