// Orders: placement, status steps on the demo clock, payment deadline, cancellation, notices.
import type { Order, OrderStatus, User } from './types';
import { addNotice, now, token, uuid, type World } from './world';
import { formatSom, langOfCode } from './text';
import type { Quote } from './quote';
import type { OrderInput } from './schemas';

const minute = 60 * 1000;

/**
 * Each pair holds the title and the body, and "{n}" in the body stands for the order number. The
 * keys are looked up as "order_" plus a status, or by a fixed kind for payment failure and
 * lateness; a status without an entry here produces no notice and no error.
 */
const noticeTexts: Record<string, { uz: [string, string]; ru: [string, string]; en: [string, string] }> = {
  order_accepted: {
    uz: ['Buyurtma qabul qilindi', 'Buyurtma №{n} qabul qilindi'],
    ru: ['Заказ принят', 'Заказ №{n} принят'],
    en: ['Order accepted', 'Order №{n} has been accepted'],
  },
  order_cooking: {
    uz: ['Tayyorlanmoqda', 'Buyurtma №{n} tayyorlanmoqda'],
    ru: ['Готовится', 'Заказ №{n} готовится'],
    en: ['Cooking', 'Order №{n} is being cooked'],
  },
  order_ready: {
    uz: ['Buyurtma tayyor', 'Buyurtma №{n} tayyor, olib ketishingiz mumkin'],
    ru: ['Заказ готов', 'Заказ №{n} готов, можно забирать'],
    en: ['Order ready', 'Order №{n} is ready for pickup'],
  },
  order_onway: {
    uz: ['Kuryer yoʻlda', 'Buyurtma №{n} yoʻlda'],
    ru: ['Курьер в пути', 'Заказ №{n} в пути'],
    en: ['Courier on the way', 'Order №{n} is on the way'],
  },
  order_delivered: {
    uz: ['Yetkazildi', 'Buyurtma №{n} yetkazildi. Yoqimli ishtaha!'],
    ru: ['Доставлено', 'Заказ №{n} доставлен. Приятного аппетита!'],
    en: ['Delivered', 'Order №{n} has been delivered. Enjoy!'],
  },
  order_cancelled: {
    uz: ['Buyurtma bekor qilindi', 'Buyurtma №{n} bekor qilindi'],
    ru: ['Заказ отменён', 'Заказ №{n} отменён'],
    en: ['Order cancelled', 'Order №{n} has been cancelled'],
  },
  order_payment_failed: {
    uz: ['Toʻlov amalga oshmadi', 'Buyurtma №{n}: toʻlov muddati tugadi'],
    ru: ['Оплата не прошла', 'Заказ №{n}: время на оплату истекло'],
    en: ['Payment failed', 'Order №{n}: the time to pay has run out'],
  },
  order_late: {
    uz: ['Buyurtma kechikmoqda', 'Buyurtma №{n} biroz kechikmoqda, uzr'],
    ru: ['Заказ задерживается', 'Заказ №{n} немного задерживается, извините'],
    en: ['Order running late', 'Order №{n} is running a little late, sorry'],
  },
};

/**
 * Uses the language saved on the user, not that of a request, because notices also arise from the
 * clock when nobody is asking. Orders without a user, and kinds without texts, are passed over
 * silently.
 */
export function orderNotice(w: World, o: Order, kind: string, at: number): void {
  if (o.userId === null) return;
  const user = w.users.get(o.userId);
  const texts = noticeTexts[kind];
  if (!user || !texts) return;
  const [title, body] = texts[langOfCode(user.language)];
  addNotice(w, user.id, kind, title, body.replace('{n}', String(o.number)), o.id, at);
}

/**
 * Pickup and delivery differ in the fourth status only. "pay_wait" and "cancelled" are left out on
 * purpose, so looking them up gives -1 and advanceOrder has to treat them apart.
 */
function flow(o: Order): OrderStatus[] {
  return ['new', 'accepted', 'cooking', o.type === 'pickup' ? 'ready' : 'onway', 'delivered'];
}

/**
 * The time given here may lie before the current demo time. It must be the moment the step fell
 * due, because tick counts the next step from the last entry in steps.
 */
function setStatus(w: World, o: Order, status: OrderStatus, at: number): void {
  o.status = status;
  o.steps.push({ status, at });
  if (status === 'onway')
    o.courier = { name: 'Jasur Toʻxtayev', phone: '+998901112233', vehicle: 'Damas, 01 A 123 BC' };
  if (status === 'delivered') {
    // Cash changes hands at the door. Online orders were already marked as paid when they left
    // pay_wait.
    if (o.paymentMethod === 'cash') o.paymentStatus = 'paid';
    earnBonus(w, o, at);
  }
  // A new order is the customer's own action and has no text in noticeTexts, so it is skipped.
  if (status !== 'new') orderNotice(w, o, `order_${status}`, at);
}

/**
 * Credits the amount fixed when the order was quoted, so later changes to prices or rules do not
 * alter it. The transaction goes to the front, which keeps the history newest first.
 */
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
 * The counterpart of the "spend" entry made in placeOrder: the same amount comes back with a
 * positive sign. It does not mark the order as refunded, so it must run once per order.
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
  // An unpaid order is outside the normal flow. Moving it on means treating it as paid, which
  // brings it to "new".
  if (o.status === 'pay_wait') {
    markPaid(w, o, at);
    return true;
  }
  const steps = flow(o);
  const i = steps.indexOf(o.status);
  // The check for -1 matters: without it a cancelled order would read steps[0] and come back to
  // life as "new". For "delivered" the index runs past the end and next is undefined.
  const next = i >= 0 ? steps[i + 1] : undefined;
  if (!next) return false;
  setStatus(w, o, next, at);
  return true;
}

export function markPaid(w: World, o: Order, at = now(w)): void {
  o.paymentStatus = 'paid';
  // With the deadline cleared, the order no longer has a payment time to miss. The "new" step is
  // dated at the payment, so the timed steps count from there and not from the placement.
  o.payExpiresAt = null;
  setStatus(w, o, 'new', at);
}

/**
 * Does not check the status itself: callers decide whether cancelling is allowed and must not pass
 * an order that is already cancelled, since its bonus would be returned again.
 */
export function cancelOrder(
  w: World,
  o: Order,
  at: number,
  by: 'customer' | 'restaurant' | 'system',
  reasonCode: string | null,
  reason: string | null,
  paymentFailed = false,
): void {
  // Has to be read before paymentStatus is overwritten below. Cash is left out because no online
  // payment exists to send back.
  const wasPaid = o.paymentStatus === 'paid' && o.paymentMethod !== 'cash';
  o.status = 'cancelled';
  o.steps.push({ status: 'cancelled', at });
  o.cancelledBy = by;
  o.cancelReasonCode = reasonCode;
  o.cancelReason = reason;
  o.payExpiresAt = null;
  // A paid Click order becomes "refund_pending", an unpaid one past its deadline "failed", and an
  // unpaid cash order "cancelled".
  o.paymentStatus = wasPaid ? 'refund_pending' : paymentFailed ? 'failed' : 'cancelled';
  refundBonus(w, o, at);
  orderNotice(w, o, paymentFailed ? 'order_payment_failed' : 'order_cancelled', at);
}

/** Brings every order up to the demo clock: payment deadlines, status steps, late notices, refunds. */
export function tick(w: World): void {
  const t = now(w);
  // A step length of 0 turns off both the timed steps and the completion of refunds, but not
  // payment deadlines or late notices.
  const stepMs = w.settings.orderStepSec * 1000;
  for (const o of w.orders.values()) {
    if (o.status === 'pay_wait') {
      if (o.payExpiresAt !== null && t >= o.payExpiresAt) {
        // The cancellation is dated at the deadline and not at the current time, so the history
        // looks the same however late tick runs.
        cancelOrder(w, o, o.payExpiresAt, 'system', 'payment_timeout', 'Toʻlov muddati tugadi', true);
      }
      continue;
    }
    if (o.status === 'cancelled') {
      const last = o.steps[o.steps.length - 1];
      // A refund completes one step length after the cancellation, which is the last entry in
      // steps.
      if (o.paymentStatus === 'refund_pending' && stepMs > 0 && last && t >= last.at + stepMs)
        o.paymentStatus = 'refunded';
      continue;
    }
    if (stepMs > 0) {
      // Catches up on as many steps as the clock has passed, each dated when it fell due. With
      // 30-second steps and a jump to 95 seconds after placement, the order is accepted at 30,
      // cooking at 60 and on the way at 90; the next step is due at 120, so the loop stops.
      for (;;) {
        const last = o.steps[o.steps.length - 1];
        if (!last || o.status === 'delivered') break;
        let due = last.at + stepMs;
        // A scheduled order waits in "accepted" until half an hour before its time: for 18:00,
        // cooking starts no earlier than 17:30.
        if (o.scheduledFor !== null && o.status === 'accepted')
          due = Math.max(due, o.scheduledFor - 30 * minute);
        if (due > t || !advanceOrder(w, o, due)) break;
      }
    }
    // Runs after the catch-up loop, so an order delivered in the same pass gets no late notice.
    // The flag limits it to one notice per order.
    if (!o.lateNoticed && o.status !== 'delivered' && t > o.estimatedDeliveryAt) {
      o.lateNoticed = true;
      orderNotice(w, o, 'order_late', o.estimatedDeliveryAt);
    }
  }
}

/**
 * Trusts the quote for all prices and copies them onto the order, so the caller must have checked
 * canOrder first. The clientRequestId is just stored here; a repeated request has to be recognised
 * before this call.
 */
export function placeOrder(w: World, user: User, input: OrderInput, quote: Quote, method: string): Order {
  const t = now(w);
  const partner = quote.partner;
  const branch = quote.branch;
  if (!partner || !branch) throw new Error('a quote that can order has a partner and a branch');
  const online = method !== 'cash';
  const eta = quote.etaMinutes ?? partner.prepMinutes + 20;
  // The delivery estimate counts from the scheduled time if there is one, otherwise from now. With
  // an eta of 40 minutes, an order scheduled for 18:00 is expected at 18:40.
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
    deliveryAddress: quote.address ? addressText(quote.address) : null,
    branchId: branch.id,
    scheduledFor: quote.scheduledFor,
    etaMinutes: eta,
    estimatedDeliveryAt: start + eta * minute,
    paymentMethod: method,
    paymentStatus: 'pending',
    payId: online ? token('pay') : null,
    payExpiresAt: online ? t + w.settings.payTimeoutSec * 1000 : null,
    courier: null,
    cancelReason: null,
    cancelReasonCode: null,
    cancelledBy: null,
    comment: input.comment?.trim() ? input.comment.trim() : null,
    lateNoticed: false,
  };
  // The quote's total is already reduced by the bonus; this takes the same amount off the balance,
  // so that the next quote cannot offer it again. The entry is negative, unlike "earn" and
  // "refund".
  if (quote.bonusUsed > 0) {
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
 * Null or empty parts are left out together with their labels. An entrance of 2 and a flat of 15
 * without a floor give "<line>, podyezd 2, xonadon 15".
 */
function addressText(a: {
  addressLine: string;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
}): string {
  const parts = [a.addressLine];
  if (a.entrance) parts.push(`podyezd ${a.entrance}`);
  if (a.floor) parts.push(`${a.floor}-qavat`);
  if (a.apartment) parts.push(`xonadon ${a.apartment}`);
  return parts.join(', ');
}

export function orderTotalText(o: Order): string {
  return `${formatSom(o.total)} soʻm`;
}
