import { memo, startTransition, useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { MenuProduct } from '../../../core/api/menu_models';
import { ProductTile } from '../../menu/product_tile/product_tile';
import './partner_page.css';

const firstRows = 6;
const rowsPerStep = 6;

/**
 * Renders a category's rows a few at a time, so a long category never holds the main thread:
 * the first screenful at once, the rest in background renders that yield between frames. A row to
 * focus is rendered from the start.
 */
export function Rows({
  products,
  focusProduct,
  children,
}: {
  products: readonly MenuProduct[];
  focusProduct: string | null;
  children: (shown: readonly MenuProduct[]) => ReactNode;
}) {
  const focusAt = focusProduct === null ? -1 : products.findIndex((p) => p.id === focusProduct);
  const [count, setCount] = useState(() => Math.max(firstRows, focusAt + 1));
  useEffect(() => {
    if (count >= products.length) return;
    const timer = setTimeout(() => startTransition(() => setCount((n) => n + rowsPerStep)), 0);
    return () => clearTimeout(timer);
  }, [count, products.length]);
  return (
    <div className="velmo-menu-rows">
      {children(count >= products.length ? products : products.slice(0, count))}
    </div>
  );
}

export const ProductRow = memo(function ProductRow({
  product,
  highlighted,
  focusRef,
  onQuickAdd,
  onOpen,
}: {
  product: MenuProduct;
  highlighted: boolean;
  focusRef: RefObject<HTMLDivElement | null> | undefined;
  onQuickAdd: (p: MenuProduct) => void;
  onOpen: (p: MenuProduct) => void;
}) {
  return (
    <div
      ref={focusRef}
      className="velmo-row"
      data-testid={focusRef ? 'focusedProduct' : undefined}
      data-highlighted={highlighted || undefined}
    >
      <ProductTile product={product} onQuickAdd={onQuickAdd} onOpen={onOpen} />
    </div>
  );
});
