/*
 * Draws one row of a menu and decides what its add button leads to. The row keeps no state: a
 * click on it calls onOpen and the add button calls onQuickAdd, both with the product. The hook
 * builds a handler that fits onQuickAdd; it either sends one line through the add function it was
 * given or pushes the product's page.
 */
import { memo, useCallback } from 'react';
import { menuProductQuickAdd, type MenuProduct } from '../../../core/api/menu_models';
import { useL10n } from '../../../l10n/app_localizations';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { AddButton } from '../../../ui/add_button';
import { catalogPrice } from '../../../ui/catalog_price';
import { FoodImage } from '../../../ui/food_image';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { StretchedButton } from '../../../ui/stretched_button';
import { cartLine } from '../../cart/cart_state';
import { useOpenProduct } from './open_product';
import type { AddLine } from './use_add_to_cart';
import './product_tile.css';
import { UserText } from '../../../ui/user_text';

export const quickAddSnackMs = 2000;

/**
 * The tile's add button: a counted product without required choices goes into the cart as one
 * piece; any other opens its page.
 */
export function useQuickAddOrOpen(add: AddLine): (product: MenuProduct) => Promise<void> {
  const openProduct = useOpenProduct();
  const snacks = useSnackMessenger();
  const t = useTexts(menuTexts);
  // The handler keeps its identity while these four values keep theirs, so a memoised tile that
  // gets it directly as onQuickAdd is not drawn again for it.
  return useCallback(
    async (product) => {
      // On this path add is never called, and the push is not awaited, so the handler settles at
      // once.
      if (!menuProductQuickAdd(product)) {
        void openProduct(product.id, product.partnerId);
        return;
      }
      // The snack waits for the result of add: when no line went into the cart, nothing is
      // announced.
      if (await add(cartLine(product.id, product.partnerId), { product })) {
        snacks.hide();
        snacks.show(t.added(product.name), quickAddSnackMs);
      }
    },
    [add, openProduct, snacks, t],
  );
}

/** One product row of a menu. */
export const ProductTile = memo(function ProductTile({
  product,
  onQuickAdd,
  onOpen,
}: {
  /**
   * Compared by reference in memo: a new object with equal fields draws the row again.
   */
  product: MenuProduct;
  /**
   * Called only for an available product, because a sold-out one gives the button null as its
   * handler.
   */
  onQuickAdd: (product: MenuProduct) => void;
  /**
   * Called for sold-out products too, since the row's click does not look at availability.
   */
  onOpen: (product: MenuProduct) => void;
}) {
  const texts = useL10n();
  const t = useTexts(menuTexts);
  return (
    <div
      className="velmo-tile"
      data-testid={`product-${product.id}`}
      data-available={product.available}
      onClick={() => onOpen(product)}
    >
      <StretchedButton label={product.name} />
      <FoodImage name={product.name} image={product.imageUrl} size={76} radius={12} />
      <div className="velmo-tile-text">
        <div className="velmo-tile-name">
          <UserText text={product.name} />
        </div>
        {product.description ? (
          <div className="velmo-tile-description">
            <UserText text={product.description} />
          </div>
        ) : null}
        <div className="velmo-tile-price">{product.available ? catalogPrice(texts, product) : t.soldOut}</div>
      </div>
      <AddButton
        testId={`add-${product.id}`}
        label={t.addToCart}
        onTap={product.available ? () => onQuickAdd(product) : null}
      />
    </div>
  );
});
