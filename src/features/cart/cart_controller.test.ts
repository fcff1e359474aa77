/*
 * Exercises the cart controller against an in-memory preference store, checking both the live
 * state and the JSON written under "cart_v1". Carts are built with the same helpers the controller
 * uses, and the stored text is parsed back to compare it whole. The cases cover start-up, change
 * notification, line keys and failing writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPrefsStore, type PrefsStore } from '../../core/storage/prefs_store';
import { CartController } from './cart_controller';
import { readStoredCart } from './cart_reader';
import { cartLine, emptyCart } from './cart_state';

/**
 * A missing entry parses as null instead of making JSON.parse throw.
 */
const stored = (prefs: PrefsStore): unknown => JSON.parse(prefs.getString('cart_v1') ?? 'null');

describe('CartController', () => {
  it('starts from the stored cart and stores every change whole', () => {
    const prefs = memoryPrefsStore({
      cart_v1:
        '{"lines":[{"productId":"p","partnerId":"r","quantity":2,"weightGrams":null,"modifierIds":[]}],"promoCode":null}',
    });
    const cart = new CartController(prefs, readStoredCart(prefs));
    expect(cart.state.lines).toStrictEqual([cartLine('p', 'r', { quantity: 2 })]);

    cart.add(cartLine('q', 'r', { weightGrams: 500 }));
    // The code is stored trimmed and in capitals: ' win ' becomes 'WIN'.
    cart.setPromo(' win ');
    expect(stored(prefs)).toStrictEqual({
      lines: [
        { productId: 'p', partnerId: 'r', quantity: 2, weightGrams: null, modifierIds: [] },
        { productId: 'q', partnerId: 'r', quantity: 1, weightGrams: 500, modifierIds: [] },
      ],
      promoCode: 'WIN',
    });

    // 'p||' is the key of product p with no weight and no modifiers.
    cart.remove('p||');
    cart.clear();
    // Clearing puts the shared emptyCart object itself into the store, hence the identity check.
    expect(cart.state).toBe(emptyCart);
    expect(stored(prefs)).toStrictEqual({ lines: [], promoCode: null });
  });

  it('starts empty from a damaged stored cart and leaves the text until the next change', () => {
    const prefs = memoryPrefsStore({ cart_v1: '{"lines":"x"}' });
    const cart = new CartController(prefs, readStoredCart(prefs));
    expect(cart.state).toBe(emptyCart);
    // Constructing the controller writes nothing; only the add below replaces the damaged text.
    expect(prefs.getString('cart_v1')).toBe('{"lines":"x"}');
    cart.add(cartLine('p', null));
    expect(stored(prefs)).toStrictEqual({
      lines: [{ productId: 'p', partnerId: null, quantity: 1, weightGrams: null, modifierIds: [] }],
      promoCode: null,
    });
  });

  it('notifies on a change and nobody on an equal cart, but writes the cart again', () => {
    const prefs = memoryPrefsStore();
    const cart = new CartController(prefs);
    // 99 is the highest quantity a line keeps, so adding one more below leaves the cart equal.
    cart.add(cartLine('p', null, { quantity: 99 }));
    const listener = vi.fn();
    cart.store.subscribe(listener);

    cart.add(cartLine('p', null));
    // An unknown key changes no line, and the blank promo code that follows counts as none, which
    // the cart already has.
    cart.setQuantity('unknown||', 3);
    cart.setPromo('   ');
    expect(listener).not.toHaveBeenCalled();

    const write = vi.spyOn(prefs, 'setString');
    cart.setQuantity('unknown||', 3);
    // The write happens although the cart is equal; only the notification is skipped.
    expect(write).toHaveBeenCalledWith('cart_v1', expect.any(String));

    // Going from 99 to 5 is a real change and gives exactly one notification.
    cart.setQuantity('p||', 5);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cart.state.lines[0]?.quantity).toBe(5);
  });

  it('removes only the line of the key, whatever its quantity, and stores the rest', () => {
    const prefs = memoryPrefsStore();
    const cart = new CartController(prefs);
    cart.add(cartLine('p', 'r', { quantity: 7 }));
    // The modifier gives this line another key, so it stays apart from the plain line of the same
    // product.
    cart.add(cartLine('p', 'r', { modifierIds: ['m'] }));

    cart.remove('p||');

    // Removal sets the quantity to 0, so the line of 7 goes at once instead of dropping to 6.
    expect(cart.state.lines).toStrictEqual([cartLine('p', 'r', { modifierIds: ['m'] })]);
    expect(stored(prefs)).toMatchObject({ lines: [{ productId: 'p', modifierIds: ['m'] }] });
  });

  it('keeps working when the store fails to write', async () => {
    const prefs = memoryPrefsStore();
    // The controller must catch this rejection itself; otherwise it would surface as an unhandled
    // one.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    const cart = new CartController(prefs);
    cart.add(cartLine('p', null));
    cart.add(cartLine('p', null));
    // Lets the rejected writes settle before the state is checked.
    await Promise.resolve();
    expect(cart.state.lines).toStrictEqual([cartLine('p', null, { quantity: 2 })]);
  });
});
