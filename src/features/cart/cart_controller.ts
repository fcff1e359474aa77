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
} from './cart_state';

/** The only writer of the cart; every change is stored whole under "cart_v1". */
export class CartController {
  readonly store: StoreApi<CartState>;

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

  clear(): void {
    this.save(emptyCart);
  }

  setPromo(code: string | null): void {
    this.save(withPromo(this.state, code));
  }

  private save(next: CartState): void {
    // The store skips only identical objects; an equal cart must notify nobody.
    if (!sameCart(this.state, next)) this.store.setState(next, true);
    // Written even when nothing changed; the write is not awaited and its failure not reported.
    this.prefs.setString(cartStorageKey, JSON.stringify(cartStateToJson(next))).catch(() => {});
  }
}

export const useCartState = <T>(cart: CartController, select: (s: CartState) => T): T =>
  useStore(cart.store, select);
