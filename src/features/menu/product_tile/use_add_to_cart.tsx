/*
 * Gives a page one function for adding a line to the cart and the dialog element that goes with
 * it. A line passes through two steps: its partner is settled from what the page knows or from the
 * default menu, then addToCart decides with the cart, the shop check and the dialog's ask.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppContainer } from '../../../app_container';
import type { CustomerApi } from '../../../core/api/customer_api';
import { appMenuProduct, type MenuProduct } from '../../../core/api/menu_models';
import type { CartLine } from '../../cart/cart_state';
import { addToCart, isShopPartner, withLinePartner } from './add_to_cart';
import { menuProvider } from '../menu_providers';
import { useOtherPartnerDialog } from './other_partner_dialog';

export type AddLine = (
  line: CartLine,
  from?: { readonly pagePartnerId?: string | null; readonly product?: MenuProduct | null },
) => Promise<boolean>;

/**
 * `addToCart` for a page: the line's partner is resolved first (the line's, the page's, the
 * product's, else the default menu's product), so no line slips past the one-partner rule.
 * Render `dialog` in the page.
 */
export function useAddToCart(): { add: AddLine; dialog: ReactNode } {
  const { api, cart } = useAppContainer();
  const client = useQueryClient();
  const { ask, dialog } = useOtherPartnerDialog();
  // Set to true inside the effect, not as the initial value, so an effect that is cleaned up and
  // run again ends up true.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = useCallback<AddLine>(
    async (line, from = {}) => {
      let resolved = withLinePartner(line, from.pagePartnerId, from.product);
      // The menu is queried only when neither the line, the page nor the product named a partner.
      if (resolved.partnerId === null) {
        const partnerId = await defaultMenuPartner(client, api, line.productId);
        if (partnerId !== null) resolved = { ...resolved, partnerId };
      }
      // Mounted goes in as a function so that it is read when asked, not when the add began.
      return addToCart(
        { cart, isShop: (id) => isShopPartner(api, id), ask, mounted: () => mounted.current },
        resolved,
      );
    },
    [api, ask, cart, client],
  );
  return { add, dialog };
}

async function defaultMenuPartner(
  client: ReturnType<typeof useQueryClient>,
  api: CustomerApi,
  productId: string,
): Promise<string | null> {
  try {
    const menu = await client.query(menuProvider(api, null));
    return appMenuProduct(menu, productId)?.partnerId ?? null;
  } catch {
    // A failed menu query counts as no partner found, so the add goes on with null instead of
    // rejecting.
    return null;
  }
}
