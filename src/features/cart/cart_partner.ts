import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppMenu } from '../../core/api/menu_models';
import { menuProvider } from '../menu/menu_providers';
import { useCartState, type CartController } from './cart_controller';
import type { CartState } from './cart_state';

/** Whether the cart's partner can only be learnt from the default partner's menu. */
export function needsDefaultMenu(cart: CartState): boolean {
  return cart.lines.length > 0 && cart.lines.every((l) => l.partnerId === null);
}

/**
 * The cart's partner: the first partner id a line names; else, for lines stored without one, the
 * partner of the first product of the default menu that is in the cart (null while that menu is
 * not there); null for an empty cart.
 */
export function cartPartnerIdOf(cart: CartState, defaultMenu: AppMenu | undefined): string | null {
  const named = cart.lines.find((l) => l.partnerId !== null);
  if (named !== undefined) return named.partnerId;
  if (cart.lines.length === 0 || defaultMenu === undefined) return null;
  const ids = new Set(cart.lines.map((l) => l.productId));
  return defaultMenu.products.find((p) => ids.has(p.id) && p.partnerId !== null)?.partnerId ?? null;
}

/** The cart's partner id, following the cart and, when needed, the default menu. */
export function useCartPartnerId(api: CustomerApi, cart: CartController): string | null {
  const state = useCartState(cart, (s) => s);
  const menu = useQuery({ ...menuProvider(api, null), enabled: needsDefaultMenu(state) });
  return cartPartnerIdOf(state, menu.data);
}

/** The cart's partner id now, reading the default menu when needed; null when it cannot be read. */
export async function readCartPartnerId(
  client: QueryClient,
  api: CustomerApi,
  cart: CartState,
): Promise<string | null> {
  if (!needsDefaultMenu(cart)) return cartPartnerIdOf(cart, undefined);
  try {
    return cartPartnerIdOf(cart, await client.query(menuProvider(api, null)));
  } catch {
    return null;
  }
}
