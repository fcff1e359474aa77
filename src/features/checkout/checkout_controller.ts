import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { CustomerApi } from '../../core/api/customer_api';
import type { OrderDetail, OrderType } from '../../core/api/order_models';
import type { CartController } from '../cart/cart_controller';
import { orderBody } from './checkout_body';
import type { CheckoutChoice } from './checkout_choice';
import { initialCheckoutState, sameCheckoutState, type CheckoutState } from './checkout_state';
import { newRequestId } from './request_id';

/** The refusal of a placement while another one runs; nothing was sent. */
export class AlreadyPlacingError extends Error {
  constructor() {
    super('already placing');
    this.name = 'AlreadyPlacingError';
  }
}

export interface CheckoutDeps {
  readonly api: CustomerApi;
  readonly cart: CartController;
  readonly newRequestId?: () => string;
}

/** The choices of one checkout visit and the placing of its order. */
export class CheckoutController {
  readonly store: StoreApi<CheckoutState>;
  private alive = true;

  constructor(private readonly deps: CheckoutDeps) {
    const initial = initialCheckoutState((deps.newRequestId ?? newRequestId)());
    this.store = createStore<CheckoutState>()(() => initial);
  }

  get state(): CheckoutState {
    return this.store.getState();
  }

  setType(type: OrderType): void {
    this.replace({ ...this.state, type, paymentMethod: null });
  }

  setAddress(addressId: string): void {
    this.replace({ ...this.state, addressId });
  }

  setBranch(branchId: string): void {
    this.replace({ ...this.state, branchId });
  }

  /** Null is as soon as possible. */
  setTime(scheduledFor: Date | null): void {
    this.replace({ ...this.state, scheduledFor });
  }

  setPayment(paymentMethod: string): void {
    this.replace({ ...this.state, paymentMethod });
  }

  setOwnContainer(ownContainer: boolean): void {
    this.replace({ ...this.state, ownContainer });
  }

  setBonus(useBonus: boolean): void {
    this.replace({ ...this.state, useBonus });
  }

  setComment(comment: string): void {
    this.replace({ ...this.state, comment });
  }

  /**
   * Sends the order with this visit's request id and empties the cart once the backend accepted
   * it. A call while one runs is refused with `AlreadyPlacingError` before anything is sent.
   */
  async place(choice: CheckoutChoice): Promise<OrderDetail> {
    if (this.state.placing) throw new AlreadyPlacingError();
    const cart = this.deps.cart.state;
    this.replace({ ...this.state, placing: true });
    try {
      const order = await this.deps.api.placeOrder(orderBody(cart, this.state, choice));
      this.deps.cart.clear();
      return order;
    } finally {
      if (this.alive) this.replace({ ...this.state, placing: false });
    }
  }

  /** The visit ended: a placement still running no longer touches the state. */
  dispose(): void {
    this.alive = false;
  }

  private replace(next: CheckoutState): void {
    if (!sameCheckoutState(this.state, next)) this.store.setState(next, true);
  }
}

export const useCheckoutState = <T>(checkout: CheckoutController, select: (s: CheckoutState) => T): T =>
  useStore(checkout.store, select);
