import type { JsonObject, JsonValue } from '../../core/api/json_read';
import { orderTypeWire } from '../../core/api/order_type';
import type { CartState } from '../cart/cart_state';
import type { PendingOrder } from '../cart/cart_state';
import { quoteBody } from '../cart/quote_body';
import type { CheckoutChoice } from './checkout_choice';
import type { CheckoutState } from './checkout_state';

/** The body shared by the checkout quote and the order. */
export function checkoutBody(cart: CartState, state: CheckoutState, choice: CheckoutChoice): JsonObject {
  const pickup = state.type === 'pickup';
  const body: Record<string, JsonValue> = { ...quoteBody(cart.lines, null, cart.promoCode) };
  // Assigning an existing key keeps its first place.
  body.type = orderTypeWire[state.type];
  if (!pickup && choice.address !== null) body.addressId = choice.address.id;
  if (pickup && choice.branch !== null) body.branchId = choice.branch.id;
  body.useBonus = state.useBonus;
  if (pickup && state.ownContainer) body.ownContainer = true;
  if (state.scheduledFor !== null) body.scheduledFor = state.scheduledFor.toISOString();
  if (choice.paymentMethod !== null) body.paymentMethod = choice.paymentMethod;
  return body;
}

/** The order request: the checkout body, the request id and the trimmed note when not empty. */
export function orderBody(
  cart: CartState,
  state: CheckoutState,
  choice: CheckoutChoice,
  requestId: string = state.requestId,
): PendingOrder {
  const body = { ...checkoutBody(cart, state, choice), clientRequestId: requestId };
  const comment = state.comment.trim();
  return comment === '' ? body : { ...body, comment };
}
