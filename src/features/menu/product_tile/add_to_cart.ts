import type { CustomerApi } from '../../../core/api/customer_api';
import type { MenuProduct } from '../../../core/api/menu_models';
import type { CartController } from '../../cart/cart_controller';
import type { CartLine } from '../../cart/cart_state';

export interface AddToCartDeps {
  readonly cart: CartController;
  /** Whether the partner is a shop; never rejects. */
  isShop(partnerId: string): Promise<boolean>;
  /** Asks to empty the cart; true only for "Empty it". */
  ask(shop: boolean): Promise<boolean>;
  /** Whether the page that adds is still on screen. */
  mounted(): boolean;
}

/**
 * The one road into the cart: a line of another partner than the cart's first asks to empty the
 * cart. Give it a line whose partner is resolved (`withLinePartner`). True when the line was added.
 */
export async function addToCart(deps: AddToCartDeps, line: CartLine): Promise<boolean> {
  const { cart } = deps;
  const lines = cart.state.lines;
  if (line.partnerId !== null) {
    const other = lines.find((l) => l.partnerId !== null && l.partnerId !== line.partnerId)?.partnerId;
    if (other != null) {
      const shop = await deps.isShop(other);
      if (!deps.mounted()) return false;
      if (!(await deps.ask(shop))) return false;
      cart.clear();
    }
  }
  cart.add(line);
  return true;
}

/** The line with a partner: its own, else the page's, else the product's. */
export function withLinePartner(
  line: CartLine,
  pagePartnerId: string | null | undefined,
  product?: Pick<MenuProduct, 'partnerId'> | null,
): CartLine {
  const partnerId = line.partnerId ?? pagePartnerId ?? product?.partnerId ?? null;
  return partnerId === line.partnerId ? line : { ...line, partnerId };
}

export const shopLookupMs = 3000;

/** Whether the partner's kind is "shop"; a failure or no answer within the time gives false. */
export async function isShopPartner(
  api: CustomerApi,
  partnerId: string,
  timeoutMs: number = shopLookupMs,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const timeout = new Promise<false>((resolve) => {
      abort.signal.addEventListener('abort', () => resolve(false), { once: true });
    });
    const lookup = api.partner(partnerId, {}, { signal: abort.signal }).then((d) => d.card.kind === 'shop');
    return await Promise.race([lookup, timeout]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
}
