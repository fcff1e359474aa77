import type { OrderType } from '../../core/api/order_models';

/** The user's choices on one visit of the checkout page; replaced whole on every change. */
export type CheckoutState = {
  /** Sent with the order as "clientRequestId"; never changes during the life of the state. */
  readonly requestId: string;
  readonly type: OrderType;
  readonly addressId: string | null;
  readonly branchId: string | null;
  /** Local pre-order time; null is as soon as possible. */
  readonly scheduledFor: Date | null;
  readonly paymentMethod: string | null;
  readonly useBonus: boolean;
  /** Pickup only; kept when the type changes, sent only for pickup. */
  readonly ownContainer: boolean;
  /** As typed. */
  readonly comment: string;
  readonly placing: boolean;
};

export function initialCheckoutState(requestId: string): CheckoutState {
  return {
    requestId,
    type: 'delivery',
    addressId: null,
    branchId: null,
    scheduledFor: null,
    paymentMethod: null,
    useBonus: false,
    ownContainer: false,
    comment: '',
    placing: false,
  };
}

/** The seven fields that change the price. */
export type PricedChoices = Pick<
  CheckoutState,
  'type' | 'addressId' | 'branchId' | 'scheduledFor' | 'paymentMethod' | 'useBonus' | 'ownContainer'
>;

export function pricedChoices(s: CheckoutState): PricedChoices {
  return {
    type: s.type,
    addressId: s.addressId,
    branchId: s.branchId,
    scheduledFor: s.scheduledFor,
    paymentMethod: s.paymentMethod,
    useBonus: s.useBonus,
    ownContainer: s.ownContainer,
  };
}

/** The priced fields as a plain value, usable in a query key. */
export function pricedKey(s: PricedChoices) {
  return [
    s.type,
    s.addressId,
    s.branchId,
    s.scheduledFor?.getTime() ?? null,
    s.paymentMethod,
    s.useBonus,
    s.ownContainer,
  ] as const;
}

const sameTime = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

export function sameCheckoutState(a: CheckoutState, b: CheckoutState): boolean {
  return (
    a.requestId === b.requestId &&
    a.type === b.type &&
    a.addressId === b.addressId &&
    a.branchId === b.branchId &&
    sameTime(a.scheduledFor, b.scheduledFor) &&
    a.paymentMethod === b.paymentMethod &&
    a.useBonus === b.useBonus &&
    a.ownContainer === b.ownContainer &&
    a.comment === b.comment &&
    a.placing === b.placing
  );
}
