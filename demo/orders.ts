// Orders: placement, status steps on the demo clock, payment deadline, cancellation, notices.
import type { AddressParts, CancelledBy, Order, OrderStatus, User } from './types';
import { addNotice, now, token, uuid, type World } from './world';
import type { Quote } from './quote';
import type { OrderInput } from './schemas';

/**
 * Carries an order from placement to delivery or cancellation. Placement turns a quote into an
 * order and takes the bonus spent; after that tick compares the world's clock with the last entry
 * in the order's steps and moves the status on, cancels an unpaid order or completes a refund.
 * Status, payment state, bonus balance and notices change together, so a status should change
 * through advanceOrder, markPaid or cancelOrder rather than by assignment. Times are in
 * milliseconds.
 */
const minute = 60 * 1000;

/** A notice about the order, worded in the reader's language when the notices are read. */
export function orderNotice(w: World, o: Order, kind: string, at: number): void {
  // An order with no user, or whose user is no longer in the world, gets no notice; the status
  // change itself still stands.
  if (o.userId === null) return;
  const user = w.users.get(o.userId);
  if (!user) return;
  // The kind doubles as the template name, so it must be a key of the templates in
  // demo/notice_texts.ts.
  addNotice(w, user.id, kind, { template: kind, data: { n: o.number } }, o.id, at);
}

/**
 * The path without payment waiting and cancellation, which are handled apart. Pickup and delivery
 * differ in the fourth step only.
 */
function flow(o: Order): OrderStatus[] {
  return ['new', 'accepted', 'cooking', o.type === 'pickup' ? 'ready' : 'onway', 'delivered'];
}

/**
 * Applies a status with its side effects, all stamped with the same time. It does not check that
 * the step is allowed; advanceOrder picks it from flow.
 */
function setStatus(w: World, o: Order, status: OrderStatus, at: number): void {
  o.status = status;
  o.steps.push({ status, at });
  if (status === 'onway')
    o.courier = { name: 'Jasur Toʻxtayev', phone: '+998901112233', vehicle: 'Damas, 01 A 123 BC' };
  if (status === 'delivered') {
    // Cash counts as paid on delivery; online orders were marked paid before they became "new".
    if (o.paymentMethod === 'cash') o.paymentStatus = 'paid';
    earnBonus(w, o, at);
  }
  // "new" gives no notice, and there is no "order_new" template to word one.
  if (status !== 'new') orderNotice(w, o, `order_${status}`, at);
}

function earnBonus(w: World, o: Order, at: number): void {
  const user = o.userId === null ? undefined : w.users.get(o.userId);
  if (!user || o.bonusToEarn <= 0) return;
  o.bonusEarned = o.bonusToEarn;
  user.bonusBalance += o.bonusToEarn;
  user.bonusTx.unshift({
    id: uuid(),
    type: 'earn',
    amount: o.bonusToEarn,
    createdAt: at,
    orderNumber: o.number,
  });
}

/**
 * Gives back what placeOrder took, as a positive entry that offsets the negative "spend" one.
 */
function refundBonus(w: World, o: Order, at: number): void {
  const user = o.userId === null ? undefined : w.users.get(o.userId);
  if (!user || o.bonusUsed <= 0) return;
  user.bonusBalance += o.bonusUsed;
  user.bonusTx.unshift({
    id: uuid(),
    type: 'refund',
    amount: o.bonusUsed,
    createdAt: at,
    orderNumber: o.number,
  });
}

/** Moves an order one status on; false when it has nowhere to go. */
export function advanceOrder(w: World, o: Order, at = now(w)): boolean {
  if (o.status === 'pay_wait') {
    markPaid(w, o, at);
    return true;
  }
  const steps = flow(o);
  const i = steps.indexOf(o.status);
  // The check on i matters: a cancelled order is not in the flow, and -1 + 1 would otherwise send
  // it back to "new".
  const next = i >= 0 ? steps[i + 1] : undefined;
  if (!next) return false;
  setStatus(w, o, next, at);
  return true;
}

export function markPaid(w: World, o: Order, at = now(w)): void {
  o.paymentStatus = 'paid';
  o.payExpiresAt = null;
  setStatus(w, o, 'new', at);
}

/** Cancels the order for a reason code (the customer's, the restaurant's or the system's), with the customer's words. */
export function cancelOrder(
  w: World,
  o: Order,
  at: number,
  by: CancelledBy,
  reasonCode: string,
  comment: string | null = null,
  paymentFailed = false,
): void {
  // Read before paymentStatus is overwritten below, since it decides between a refund and a plain
  // cancellation.
  const wasPaid = o.paymentStatus === 'paid' && o.paymentMethod !== 'cash';
  o.status = 'cancelled';
  o.steps.push({ status: 'cancelled', at });
  o.cancelledBy = by;
  o.cancelCode = reasonCode;
  o.cancelComment = comment;
  o.payExpiresAt = null;
  o.paymentStatus = wasPaid ? 'refund_pending' : paymentFailed ? 'failed' : 'cancelled';
  refundBonus(w, o, at);
  orderNotice(w, o, paymentFailed ? 'order_payment_failed' : 'order_cancelled', at);
}

/** Brings every order up to the demo clock: payment deadlines, status steps, late notices, refunds. */
export function tick(w: World): void {
  const t = now(w);
  const stepMs = w.settings.orderStepSec * 1000;
  for (const o of w.orders.values()) {
    if (o.status === 'pay_wait') {
      if (o.payExpiresAt !== null && t >= o.payExpiresAt) {
        // Dated at the deadline rather than at the current clock, so a late tick records the same
        // time as a prompt one.
        cancelOrder(w, o, o.payExpiresAt, 'system', 'payment_timeout', null, true);
      }
      continue;
    }
    if (o.status === 'cancelled') {
      const last = o.steps[o.steps.length - 1];
      // The last step is the cancellation, so the refund completes one step length after it. With
      // a step length of 0 it stays pending.
      if (o.paymentStatus === 'refund_pending' && stepMs > 0 && last && t >= last.at + stepMs)
        o.paymentStatus = 'refunded';
      continue;
    }
    if (stepMs > 0) {
      // Catches up on several steps at once, each dated when it was due. With 60-second steps, an
      // order new at 0 and a clock at 150 s becomes accepted at 60 s and cooking at 120 s, then
      // stops because the next is due at 180 s.
      for (;;) {
        const last = o.steps[o.steps.length - 1];
        if (!last || o.status === 'delivered') break;
        let due = last.at + stepMs;
        // A scheduled order waits in "accepted" until 30 minutes before its time, so cooking does
        // not start too early.
        if (o.scheduledFor !== null && o.status === 'accepted')
          due = Math.max(due, o.scheduledFor - 30 * minute);
        if (due > t || !advanceOrder(w, o, due)) break;
      }
    }
    // Checked after the steps, so an order delivered in this same tick gets no late notice. The
    // flag keeps later ticks from repeating it.
    if (!o.lateNoticed && o.status !== 'delivered' && t > o.estimatedDeliveryAt) {
      o.lateNoticed = true;
      orderNotice(w, o, 'order_late', o.estimatedDeliveryAt);
    }
  }
}

/**
 * Turns a quote into an order, taking its prices as they are. Online orders start in "pay_wait"
 * with a deadline, cash orders directly in "new". The first step is written here because tick
 * counts from the last one.
 */
export function placeOrder(w: World, user: User, input: OrderInput, quote: Quote, method: string): Order {
  const t = now(w);
  const partner = quote.partner;
  const branch = quote.branch;
  if (!partner || !branch) throw new Error('a quote that can order has a partner and a branch');
  const online = method !== 'cash';
  const eta = quote.etaMinutes ?? partner.prepMinutes + 20;
  // The estimate counts from the scheduled time if there is one, otherwise from now.
  const start = quote.scheduledFor ?? t;
  const order: Order = {
    id: uuid(),
    number: w.nextOrderNumber++,
    userId: user.id,
    clientRequestId: input.clientRequestId,
    partnerId: partner.id,
    status: online ? 'pay_wait' : 'new',
    type: input.type,
    steps: [{ status: online ? 'pay_wait' : 'new', at: t }],
    createdAt: t,
    items: quote.items,
    subtotal: quote.subtotal,
    deliveryFee: quote.deliveryFee,
    discount: quote.discount,
    bonusUsed: quote.bonusUsed,
    bonusToEarn: quote.bonusToEarn,
    bonusEarned: 0,
    packaging: quote.packaging,
    total: quote.total,
    ownContainer: input.type === 'pickup' && input.ownContainer === true,
    deliveryAddress: quote.address ? addressParts(quote.address) : null,
    branchId: branch.id,
    scheduledFor: quote.scheduledFor,
    etaMinutes: eta,
    estimatedDeliveryAt: start + eta * minute,
    paymentMethod: method,
    paymentStatus: 'pending',
    payId: online ? token('pay') : null,
    payExpiresAt: online ? t + w.settings.payTimeoutSec * 1000 : null,
    courier: null,
    cancelCode: null,
    cancelComment: null,
    cancelledBy: null,
    comment: input.comment?.trim() ? input.comment.trim() : null,
    lateNoticed: false,
  };
  if (quote.bonusUsed > 0) {
    // The bonus is taken at placement, before any payment, which is why cancelOrder gives it back.
    user.bonusBalance -= quote.bonusUsed;
    user.bonusTx.unshift({
      id: uuid(),
      type: 'spend',
      amount: -quote.bonusUsed,
      createdAt: t,
      orderNumber: order.number,
    });
  }
  w.orders.set(order.id, order);
  return order;
}

/**
 * Copies the fields, so a later edit to the user's saved address does not change the order.
 */
function addressParts(a: AddressParts): AddressParts {
  return { addressLine: a.addressLine, entrance: a.entrance, floor: a.floor, apartment: a.apartment };
}
