import type { JsonObject } from '../../core/api/json_read';
import { lineToInput, type CartLine } from './cart_state';

/** The body of a quote request: "type", then "addressId" and "promoCode" when given, then "items". */
export function quoteBody(
  lines: readonly CartLine[],
  addressId: string | null,
  promoCode: string | null,
): JsonObject {
  return {
    type: 'delivery',
    ...(addressId !== null && { addressId }),
    ...(promoCode !== null && { promoCode }),
    items: lines.map(lineToInput),
  };
}
