import type { OrderStatus } from '../../core/api/order_models';
import type { OrdersTexts } from '../../l10n/orders_texts';

/** The text of a status; a pickup order is "ready for pickup" and "picked up". */
export function statusLabel(texts: OrdersTexts, status: OrderStatus, pickup: boolean): string {
  switch (status) {
    case 'payWait':
      return texts.awaitingPayment;
    case 'newOrder':
      return texts.statusNew;
    case 'accepted':
      return texts.statusAccepted;
    case 'cooking':
      return texts.statusCooking;
    case 'ready':
      return pickup ? texts.statusReadyPickup : texts.statusReady;
    case 'onway':
      return texts.statusOnway;
    case 'delivered':
      return pickup ? texts.statusPickedUp : texts.statusDelivered;
    case 'cancelled':
      return texts.statusCancelled;
  }
}

/** The step statuses of an order, the payment step first when it is paid online. */
export function orderSteps(pickup: boolean, online = false): readonly OrderStatus[] {
  const steps: OrderStatus[] = ['accepted', 'cooking', pickup ? 'ready' : 'onway', 'delivered'];
  return online ? ['payWait', ...steps] : steps;
}

function offlineStep(status: OrderStatus, pickup: boolean): number {
  switch (status) {
    case 'payWait':
    case 'newOrder':
    case 'cancelled':
      return -1;
    case 'accepted':
      return 0;
    case 'cooking':
      return 1;
    // a delivery order has no ready step, so it stays on cooking
    case 'ready':
      return pickup ? 2 : 1;
    case 'onway':
      return 2;
    case 'delivered':
      return 3;
  }
}

/** The index in `orderSteps` of the last step the status has reached, or -1. */
export function currentStep(status: OrderStatus, pickup: boolean, online = false): number {
  if (!online) return offlineStep(status, pickup);
  // the payment step counts as reached once the order has left "pay_wait"
  if (status === 'payWait' || status === 'cancelled') return -1;
  return offlineStep(status, pickup) + 1;
}

/** The time left to pay as m:ss; a time already past is 0:00. */
export function payClock(remainingMs: number): string {
  const s = Math.trunc(Math.max(0, remainingMs) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
