import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi } from '../../core/api/customer_api';
import type { OrderDetail, OrderType } from '../../core/api/order_models';
import type { CartController } from '../cart/cart_controller';
import type { PendingOrder } from '../cart/cart_state';
import { sameJson } from '../../core/api/json_read';
import { orderBody } from './checkout_body';
import type { CheckoutChoice } from './checkout_choice';
import { initialCheckoutState, sameCheckoutState, type CheckoutState } from './checkout_state';
import { stateOfPendingOrder } from './pending_choices';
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
  private readonly pages = new Set<() => boolean>();

  constructor(private readonly deps: CheckoutDeps) {
    const requestId = (deps.newRequestId ?? newRequestId)();
    const pending = deps.cart.pendingOrder;
    const initial =
      (pending && stateOfPendingOrder(requestId, pending, deps.cart.state)) ??
      initialCheckoutState(requestId);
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
   * Sends the order and empties the cart once the backend accepted it. The request id is this
   * visit's, or that of the same order sent before whose answer was never seen (kept beside the
   * cart until an answer arrives, across restarts), so the backend makes one order of both.
   * A call while one runs is refused with `AlreadyPlacingError` before anything is sent.
   */
  async place(choice: CheckoutChoice): Promise<OrderDetail> {
    if (this.state.placing) throw new AlreadyPlacingError();
    const cart = this.deps.cart;
    const body = this.bodyFor(choice);
    this.replace({ ...this.state, placing: true });
    cart.keepPendingOrder(body);
    try {
      const order = await this.deps.api.placeOrder(body);
      cart.clear();
      return order;
    } catch (e) {
      // Without an answer the order may have been made: it stays pending.
      if (e instanceof ApiError && e.kind !== 'network') cart.forgetPendingOrder(body);
      throw e;
    } finally {
      if (this.alive) this.replace({ ...this.state, placing: false });
    }
  }

  private bodyFor(choice: CheckoutChoice): PendingOrder {
    const cart = this.deps.cart;
    const pending = cart.pendingOrder;
    if (pending !== null) {
      const again = orderBody(cart.state, this.state, choice, pending.clientRequestId);
      if (sameJson(again, pending)) return again;
    }
    return orderBody(cart.state, this.state, choice);
  }

  /** A checkout page of this visit, shown while `shown` says so; the function returned removes it. */
  addPage(shown: () => boolean): () => void {
    this.pages.add(shown);
    return () => void this.pages.delete(shown);
  }

  /** Whether a checkout page of this visit is shown now, the one that placed the order or another. */
  pageShown(): boolean {
    return [...this.pages].some((shown) => shown());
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
