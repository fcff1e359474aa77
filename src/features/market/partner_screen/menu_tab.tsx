/*
 * Shows a partner's menu one category at a time and, if the page was opened on a product, moves to
 * that product's category, scrolls to its row and outlines it for a moment. What has to outlive
 * the tab is created by a hook and handed in as `state`, so a tab that is mounted again goes on
 * where it was. Once the menu is loaded, one effect finds the product and sets the category; the
 * category change then runs a second effect that scrolls.
 */
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useAppContainer } from '../../../app_container';
import { appMenuProduct, type AppMenu, type MenuProduct } from '../../../core/api/menu_models';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { ChoicePill } from '../../../ui/choice_pill';
import { QueryBody } from '../../../ui/query_body';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { menuKey, menuProvider } from '../../menu/menu_providers';
import { useOpenProduct } from '../../menu/product_tile/open_product';
import { useQuickAddOrOpen } from '../../menu/product_tile/product_tile';
import { useAddToCart } from '../../menu/product_tile/use_add_to_cart';
import { ProductRow, Rows } from './menu_rows';
import { scrollRowIntoView } from './scroll_row_into_view';

/** A copy of the product that names the page's partner. */
const withPartner = (product: MenuProduct, partnerId: string): MenuProduct =>
  product.partnerId === null ? { ...product, partnerId } : product;

/** What the menu tab keeps while the page is open, also while another tab shows. */
export interface MenuTabState {
  /**
   * May be null or an id the menu doesn't have; the list then falls back to the first category.
   */
  readonly chosen: string | null;
  readonly setChosen: (id: string) => void;
  readonly highlighted: string | null;
  readonly setHighlighted: (id: string | null) => void;
  /** The focus on the "product" query runs once per page. */
  readonly focusDoneRef: RefObject<boolean>;
  /**
   * Held outside the tab, so the outline still ends on time if the user has switched tabs
   * meanwhile.
   */
  readonly highlightTimerRef: RefObject<ReturnType<typeof setTimeout> | null>;
}

export function useMenuTabState(initialCategory: string | null, focusProduct: string | null): MenuTabState {
  const [chosen, setChosen] = useState(initialCategory);
  // Starts as the focused product, so its row is outlined from its first render, before any effect
  // has run.
  const [highlighted, setHighlighted] = useState(focusProduct);
  const focusDoneRef = useRef(false);
  const highlightTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The ref is read at unmount, since the timer is set long after this effect ran.
      if (highlightTimerRef.current !== null) clearTimeout(highlightTimerRef.current);
    },
    [],
  );
  return { chosen, setChosen, highlighted, setHighlighted, focusDoneRef, highlightTimerRef };
}

export function MenuTab({
  partnerId,
  focusProduct,
  scroller,
  state,
}: {
  partnerId: string;
  focusProduct: string | null;
  scroller: RefObject<HTMLDivElement | null>;
  state: MenuTabState;
}) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const c = useVelmoColors();
  const t = useTexts(menuTexts);
  const menu = useQuery(menuProvider(api, partnerId));
  const { chosen, setChosen, highlighted, setHighlighted, focusDoneRef, highlightTimerRef } = state;
  // Raised just before the focus sets the category and lowered by the effect that scrolls; a tap
  // on a category doesn't raise it.
  const scrollPending = useRef(false);
  const focusRow = useRef<HTMLDivElement>(null);

  const { add, dialog } = useAddToCart();
  const quickAdd = useQuickAddOrOpen(add);
  const openProduct = useOpenProduct();
  // As long as `quickAdd` and `openProduct` keep their identity, so do these handlers, which lets
  // the memoized rows skip renders.
  const onQuickAdd = useCallback((p: MenuProduct) => void quickAdd(p), [quickAdd]);
  const onOpen = useCallback((p: MenuProduct) => void openProduct(p.id, p.partnerId), [openProduct]);

  // The one-time focus on the product of the "product" query.
  const data = menu.data;
  useEffect(() => {
    if (data === undefined || focusDoneRef.current || highlighted === null) return;
    // Set before the lookup, so a product missing from the menu isn't searched for again when the
    // menu is refetched.
    focusDoneRef.current = true;
    const product = appMenuProduct(data, highlighted);
    if (product === null) return;
    requestAnimationFrame(() => {
      // Must come before `setChosen`, because the effect run by that change reads it.
      scrollPending.current = true;
      setChosen(product.categoryId);
    });
    // No cleanup is returned on purpose of the timer's life: it runs on across tab switches, and
    // `useMenuTabState` clears it. Setting null runs this effect again, where the done flag stops
    // it.
    highlightTimerRef.current = setTimeout(() => setHighlighted(null), 2500);
  }, [data, highlighted, focusDoneRef, highlightTimerRef, setChosen, setHighlighted]);
  // The frame after the switch to the product's category brings its row into view.
  useEffect(() => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    const row = focusRow.current;
    const box = scroller.current;
    // The row exists only if the focused product belongs to the category now shown.
    if (row && box) requestAnimationFrame(() => scrollRowIntoView(box, row, 0.3, 350));
  }, [chosen, scroller]);

  return (
    <QueryBody
      query={menu}
      onRetry={() => void client.invalidateQueries({ queryKey: menuKey(partnerId), exact: true })}
    >
      {(loaded) =>
        loaded.categories.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: c.textMuted, py: '32px' }}>{t.nothingFound}</Box>
        ) : (
          <>
            <MenuList
              menu={loaded}
              partnerId={partnerId}
              chosen={chosen}
              onChoose={setChosen}
              highlighted={highlighted}
              focusProduct={focusProduct}
              focusRow={focusRow}
              onQuickAdd={onQuickAdd}
              onOpen={onOpen}
            />
            {dialog}
          </>
        )
      }
    </QueryBody>
  );
}

function MenuList({
  menu,
  partnerId,
  chosen,
  onChoose,
  highlighted,
  focusProduct,
  focusRow,
  onQuickAdd,
  onOpen,
}: {
  menu: AppMenu;
  partnerId: string;
  chosen: string | null;
  onChoose: (id: string) => void;
  highlighted: string | null;
  focusProduct: string | null;
  focusRow: RefObject<HTMLDivElement | null>;
  onQuickAdd: (p: MenuProduct) => void;
  onOpen: (p: MenuProduct) => void;
}) {
  const selected = menu.categories.find((cat) => cat.id === chosen) ?? menu.categories[0];
  const selectedId = selected?.id ?? null;
  // `withPartner` may copy products, so without the memo each render would pass new objects and
  // every such memoized row would draw again.
  const products = useMemo(
    () => menu.products.filter((p) => p.categoryId === selectedId).map((p) => withPartner(p, partnerId)),
    [menu, selectedId, partnerId],
  );
  // The key on `Rows` remounts it for each category, so its row count starts from the first
  // portion again instead of carrying over from a longer list.
  return (
    <div>
      <div data-testid="categoryTabs" className="velmo-menu-chips">
        {menu.categories.map((cat) => (
          <ChoicePill
            key={cat.id}
            testId={`tab-${cat.id}`}
            selected={cat.id === selectedId}
            onTap={() => startTransition(() => onChoose(cat.id))}
          >
            {cat.name}
          </ChoicePill>
        ))}
      </div>
      <div className="velmo-menu-heading">{selected?.name}</div>
      <Rows key={selectedId} products={products} focusProduct={focusProduct}>
        {(shown) =>
          shown.map((p) => (
            <ProductRow
              key={p.id}
              product={p}
              highlighted={p.id === highlighted}
              focusRef={p.id === focusProduct ? focusRow : undefined}
              onQuickAdd={onQuickAdd}
              onOpen={onOpen}
            />
          ))
        }
      </Rows>
    </div>
  );
}
