import type { JsonObject } from '../../core/api/json_read';
import type { QuotedItem } from '../../core/api/menu_models';

/** One line of the cart; build it with `cartLine` so the modifier ids are sorted. */
export type CartLine = {
  readonly productId: string;
  readonly partnerId: string | null;
  readonly quantity: number;
  /** Grams for goods by weight, millilitres for goods by volume; null for counted goods. */
  readonly weightGrams: number | null;
  /** Sorted ascending by character codes. */
  readonly modifierIds: readonly string[];
};

export type CartState = {
  readonly lines: readonly CartLine[];
  readonly promoCode: string | null;
};

export const maxQuantity = 99;

export const emptyCart: CartState = { lines: [], promoCode: null };

export function cartLine(
  productId: string,
  partnerId: string | null,
  opts: {
    readonly quantity?: number;
    readonly weightGrams?: number | null;
    readonly modifierIds?: readonly string[];
  } = {},
): CartLine {
  return {
    productId,
    partnerId,
    quantity: opts.quantity ?? 1,
    weightGrams: opts.weightGrams ?? null,
    modifierIds: sortedIds(opts.modifierIds ?? []),
  };
}

// Default sort order compares UTF-16 code units, which is what "by character codes" means.
function sortedIds(ids: readonly string[]): readonly string[] {
  return [...ids].sort();
}

/** The line's identity without its quantity. */
export function lineKey(line: CartLine): string {
  return `${line.productId}|${line.weightGrams ?? ''}|${line.modifierIds.join(',')}`;
}

/** Lines are equal when key and quantity are equal; the partner id does not count. */
export function sameLine(a: CartLine, b: CartLine): boolean {
  return a.quantity === b.quantity && lineKey(a) === lineKey(b);
}

export function withQuantity(line: CartLine, quantity: number): CartLine {
  return { ...line, quantity };
}

export const cartCount = (cart: CartState): number => cart.lines.length;

export const isCartEmpty = (cart: CartState): boolean => cart.lines.length === 0;

export function sameCart(a: CartState, b: CartState): boolean {
  if (a === b) return true;
  if (a.promoCode !== b.promoCode || a.lines.length !== b.lines.length) return false;
  // The partner id is stored, so it counts here even though line equality ignores it.
  return a.lines.every((line, i) => {
    const other = b.lines[i];
    return other !== undefined && sameLine(line, other) && line.partnerId === other.partnerId;
  });
}

/** A quantity brought into 1..99. */
export const clampQuantity = (q: number): number => Math.min(Math.max(q, 1), maxQuantity);

/** Adds a line, summing it into the first line of the same key. */
export function withLine(cart: CartState, line: CartLine): CartState {
  const key = lineKey(line);
  const index = cart.lines.findIndex((l) => lineKey(l) === key);
  if (index < 0) return { ...cart, lines: [...cart.lines, line] };
  const lines = cart.lines.map((l, i) =>
    i === index ? withQuantity(l, clampQuantity(l.quantity + line.quantity)) : l,
  );
  return { ...cart, lines };
}

/** Sets the quantity of every line with the key; below 1 removes them, above 99 stores 99. */
export function withLineQuantity(cart: CartState, key: string, quantity: number): CartState {
  const lines: CartLine[] = [];
  for (const line of cart.lines) {
    if (lineKey(line) !== key) lines.push(line);
    else if (quantity >= 1) lines.push(withQuantity(line, Math.min(quantity, maxQuantity)));
  }
  return { ...cart, lines };
}

export function normalizePromo(code: string | null): string | null {
  if (code === null) return null;
  const trimmed = code.trim().toUpperCase();
  return trimmed === '' ? null : trimmed;
}

export function withPromo(cart: CartState, code: string | null): CartState {
  return { ...cart, promoCode: normalizePromo(code) };
}

export function cartLineToJson(line: CartLine): JsonObject {
  return {
    productId: line.productId,
    partnerId: line.partnerId,
    quantity: line.quantity,
    weightGrams: line.weightGrams,
    modifierIds: [...line.modifierIds],
  };
}

/** The line as an item of a quote or order request. */
export function lineToInput(line: CartLine): JsonObject {
  return {
    productId: line.productId,
    quantity: line.quantity,
    ...(line.weightGrams !== null && { amount: line.weightGrams }),
    ...(line.modifierIds.length > 0 && { modifierIds: [...line.modifierIds] }),
  };
}

/** Whether a quoted item prices exactly this line. */
export function lineMatches(line: CartLine, item: QuotedItem): boolean {
  return (
    item.productId === line.productId &&
    item.quantity === line.quantity &&
    item.amount === line.weightGrams &&
    sortedIds(item.modifierIds).join(',') === line.modifierIds.join(',')
  );
}

export const cartStorageKey = 'cart_v1';

/**
 * An order request sent for the cart whose answer the app never saw (the app was closed or the
 * connection dropped meanwhile): the body as it was sent, its "clientRequestId" included.
 */
export type PendingOrder = JsonObject & { readonly clientRequestId: string };

export function cartStateToJson(cart: CartState): JsonObject {
  return { lines: cart.lines.map(cartLineToJson), promoCode: cart.promoCode };
}
