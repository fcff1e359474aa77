import type { OrderType } from '../../core/api/order_models';
import { sameJson } from '../../core/api/json_read';
import { lineToInput, type CartState, type PendingOrder } from '../cart/cart_state';
import { initialCheckoutState, type CheckoutState } from './checkout_state';

/**
 * A new visit's state with the choices of an order sent for this same cart whose answer was never
 * seen, so that confirming again sends that order (and its request id) once more; none when the
 * order was made for other lines or another promo code.
 */
export function stateOfPendingOrder(
  requestId: string,
  order: PendingOrder,
  cart: CartState,
): CheckoutState | null {
  if (!sameJson(order.items, cart.lines.map(lineToInput))) return null;
  if ((order.promoCode ?? null) !== cart.promoCode) return null;
  const text = (key: string): string | null => {
    const value = order[key];
    return typeof value === 'string' ? value : null;
  };
  const at = text('scheduledFor');
  const scheduledFor = at === null ? null : new Date(at);
  const type: OrderType = order.type === 'pickup' ? 'pickup' : 'delivery';
  return {
    ...initialCheckoutState(requestId),
    type,
    addressId: text('addressId'),
    branchId: text('branchId'),
    scheduledFor: scheduledFor !== null && !Number.isNaN(scheduledFor.getTime()) ? scheduledFor : null,
    paymentMethod: text('paymentMethod'),
    useBonus: order.useBonus === true,
    ownContainer: order.ownContainer === true,
    comment: text('comment') ?? '',
  };
}
