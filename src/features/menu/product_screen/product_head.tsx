/*
 * Draws the top of the product page in two parts that the caller places: a picture header that
 * shrinks as the page scrolls, with the back button over it, and the block of name, price,
 * description and sold-out note. Both work from the product alone and keep no state.
 */
import Box from '@mui/material/Box';
import type { MenuProduct } from '../../../core/api/menu_models';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { catalogPrice } from '../../../ui/catalog_price';
import { FoodImage } from '../../../ui/food_image';
import { RoundBackButton } from '../../../ui/round_back_button';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { UserText } from '../../../ui/user_text';

/**
 * The two heights together set the sticky offset: 56 - 260 = -204, so the first 204 px of the
 * picture scroll away and its last 56 px stay pinned as a toolbar.
 */
const headerHeight = 260;
const toolbarHeight = 56;

/** The back button over the product's picture, which scrolls away up to a toolbar's height. */
export function ProductHead({ product }: { product: MenuProduct }) {
  const c = useVelmoColors();
  // The button's wrapper has zero height, so it takes no room and the picture starts at the very
  // top. Its zIndex of 3 keeps it above the picture's 2. Both are siblings in a fragment, so they
  // stick within the caller's container, not within a box of their own.
  return (
    <>
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 3 }}>
        <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
          <RoundBackButton testId="productBack" />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          top: toolbarHeight - headerHeight,
          height: headerHeight,
          zIndex: 2,
          bgcolor: c.background,
        }}
      >
        <FoodImage name={product.name} image={product.imageUrl} />
      </Box>
    </>
  );
}

/** The name, price and description, and whether it is sold out. */
export function ProductTitle({ product }: { product: MenuProduct }) {
  const c = useVelmoColors();
  const texts = useL10n();
  const t = useTexts(menuTexts);
  return (
    <>
      <Box data-testid="productName" sx={{ fontSize: 22, fontWeight: 800, color: c.text }}>
        <UserText text={product.name} />
      </Box>
      <Box sx={{ mt: '4px', fontSize: 16, fontWeight: 700, color: c.primary }}>
        {catalogPrice(texts, product)}
      </Box>
      {product.description ? (
        <Box sx={{ mt: '8px', fontSize: 13.5, color: c.textMuted }}>{product.description}</Box>
      ) : null}
      {!product.available ? (
        <Box data-testid="soldOut" sx={{ mt: '8px', fontWeight: 700, color: c.error }}>
          {t.soldOut}
        </Box>
      ) : null}
    </>
  );
}
