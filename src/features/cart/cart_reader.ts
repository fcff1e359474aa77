// The readers of the stored cart, apart from its state so that they load only when a cart is stored.
import { z } from 'zod/mini';
import { int, listOr, optInt, optText, text } from '../../core/api/json_read';
import type { PrefsStore } from '../../core/storage/prefs_store';
import {
  cartLine,
  cartStorageKey,
  clampQuantity,
  emptyCart,
  withQuantity,
  type CartLine,
  type CartState,
} from './cart_state';

const cartLineSchema = z.object({
  productId: text,
  partnerId: optText,
  quantity: int,
  weightGrams: optInt,
  modifierIds: listOr(z.string()),
});

/** Reads a stored line; stored quantities are not bounded. Throws on any other shape. */
export function cartLineFromJson(json: unknown): CartLine {
  const v = cartLineSchema.parse(json);
  return cartLine(v.productId, v.partnerId, {
    quantity: v.quantity,
    weightGrams: v.weightGrams,
    modifierIds: v.modifierIds,
  });
}

const storedCartSchema = z.object({ lines: z.array(z.unknown()) });

/**
 * The cart held in the stored text. A line that cannot be read is dropped alone, quantities are
 * brought into 1..99 (a stored -5 or 1e9 would make every quote fail), an unreadable promo code is
 * dropped; a text that is not a cart at all gives the empty cart.
 */
export function cartFromStored(stored: string | null): CartState {
  if (stored === null) return emptyCart;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return emptyCart;
  }
  const cart = storedCartSchema.safeParse(json);
  if (!cart.success) return emptyCart;
  const lines = cart.data.lines.flatMap((line) => {
    try {
      const read = cartLineFromJson(line);
      return [withQuantity(read, clampQuantity(read.quantity))];
    } catch {
      return [];
    }
  });
  const promo = optText.safeParse((json as { promoCode?: unknown }).promoCode);
  return { lines, promoCode: promo.success ? promo.data : null };
}

/** The cart stored in the preferences, read as `cartFromStored` reads it. */
export const readStoredCart = (prefs: PrefsStore): CartState =>
  cartFromStored(prefs.getString(cartStorageKey));
