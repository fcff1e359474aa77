import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PrefsStore } from '../../core/storage/prefs_store';
import {
  cartStateToJson,
  cartStorageKey,
  emptyCart,
  sameCart,
  withLine,
  withLineQuantity,
  withPromo,
  type CartLine,
  type CartState,
  type PendingOrder,
} from './cart_state';
import { pendingOrderFromStored, pendingOrderKey } from './pending_order';

/**
 * The only writer of the cart; every change is stored whole under "cart_v1", beside the order
 * sent for it whose answer was never seen, if any.
 */
export class CartController {
  readonly store: StoreApi<CartState>;
  /** Read from the stored cart on first use. */
  private pending: PendingOrder | null | undefined = undefined;

  /** `initial` is the stored cart as start-up read it. */
  constructor(
    private readonly prefs: PrefsStore,
    initial: CartState = emptyCart,
  ) {
    this.store = createStore<CartState>()(() => initial);
  }

  get state(): CartState {
    return this.store.getState();
  }

  add(line: CartLine): void {
    this.save(withLine(this.state, line));
  }

  setQuantity(key: string, quantity: number): void {
    this.save(withLineQuantity(this.state, key, quantity));
  }

  remove(key: string): void {
    this.setQuantity(key, 0);
  }

  /** Empties the cart; a pending order goes with it. */
  clear(): void {
    this.pending = null;
    this.save(emptyCart);
  }

  /** The order sent for this cart whose answer was never seen, kept across restarts. */
  get pendingOrder(): PendingOrder | null {
    if (this.pending === undefined)
      this.pending = pendingOrderFromStored(this.prefs.getString(cartStorageKey));
    return this.pending;
  }

  /** Keeps `order` as sent and not yet answered. */
  keepPendingOrder(order: PendingOrder): void {
    this.pending = order;
    this.save(this.state);
  }

  /** An answer to `order` arrived; a newer pending order stays. */
  forgetPendingOrder(order: PendingOrder): void {
    if (this.pendingOrder !== order) return;
    this.pending = null;
    this.save(this.state);
  }

  setPromo(code: string | null): void {
    this.save(withPromo(this.state, code));
  }

  private save(next: CartState): void {
    // The store skips only identical objects; an equal cart must notify nobody.
    if (!sameCart(this.state, next)) this.store.setState(next, true);
    const pending = this.pendingOrder;
    const stored =
      pending === null ? cartStateToJson(next) : { ...cartStateToJson(next), [pendingOrderKey]: pending };
    // Written even when nothing changed; the write is not awaited and its failure not reported.
    this.prefs.setString(cartStorageKey, JSON.stringify(stored)).catch(() => {});
  }
}

export const useCartState = <T>(cart: CartController, select: (s: CartState) => T): T =>
  useStore(cart.store, select);
