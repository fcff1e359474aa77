/*
 * Checks what happens to an order that was sent but never answered, once the app starts again. A
 * restart is played by calling run() a second time over the same prefs store, so whatever the
 * second run knows must have been stored by the first. The request id tells the cases apart:
 * "first-1" means the old order was sent again, "second-1" that a new one was made. Repeating the
 * same order must keep the old id, while changed choices, changed cart lines or a reply from the
 * server must lead to a new one.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { JsonObject } from '../../core/api/json_read';
import type { OrderDetail } from '../../core/api/order_models';
import { memoryPrefsStore, type PrefsStore } from '../../core/storage/prefs_store';
import { CartController } from '../cart/cart_controller';
import { readStoredCart } from '../cart/cart_reader';
import { cartLine } from '../cart/cart_state';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import type { CheckoutChoice } from './checkout_choice';
import { CheckoutController } from './checkout_controller';
import { anAddress } from './checkout_builders';

const choice: CheckoutChoice = { address: anAddress({ id: 'home' }), branch: null, paymentMethod: 'cash' };
/**
 * Only the id and status are filled in; the cast covers the remaining fields.
 */
const order = { id: 'o1', status: 'newOrder' } as OrderDetail;
/**
 * The error of a request that got no reply; its kind 'network' sets it apart from the 'server'
 * errors used below.
 */
const noAnswer = new ApiError({ kind: 'network', detail: 'POST /app/orders — connectionError' });

/** One run of the app over `prefs`: the cart read from them, as start-up reads it. */
function run(prefs: PrefsStore, placeOrder: (body: JsonObject) => Promise<OrderDetail>, id: string) {
  // Each body is recorded before the reply is made, so an order that is never answered or is
  // rejected is still listed.
  const sent: JsonObject[] = [];
  const cart = new CartController(prefs, readStoredCart(prefs));
  const api = fakeCustomerApi({
    placeOrder: (body) => {
      sent.push(body);
      return placeOrder(body);
    },
  });
  // The counter belongs to the run and the prefix names it, so an id shows both which run made it
  // and in what order.
  let n = 0;
  const visit = () => new CheckoutController({ api, cart, newRequestId: () => `${id}-${++n}` });
  return { cart, sent, visit };
}

function storedCart() {
  const prefs = memoryPrefsStore({});
  const cart = new CartController(prefs);
  cart.add(cartLine('plov', 'p1', { quantity: 2 }));
  cart.setPromo('velmo10');
  return prefs;
}

/** Places an order with a note and bonus that never gets its answer (the app is closed meanwhile). */
async function placeUnanswered(prefs: PrefsStore) {
  // This promise never settles, so awaiting place() below would hang the test.
  const first = run(prefs, () => new Promise<OrderDetail>(() => undefined), 'first');
  const checkout = first.visit();
  checkout.setComment('ring twice');
  checkout.setBonus(true);
  void checkout.place(choice);
  // Lets pending microtasks run, so that the body has reached the fake api before it is read.
  await Promise.resolve();
  return first.sent[0];
}

describe('an order whose answer was never seen', () => {
  it('is sent again under its request id after a restart, from the same choices', async () => {
    const prefs = storedCart();
    const unanswered = await placeUnanswered(prefs);

    const second = run(prefs, () => Promise.resolve(order), 'second');
    const checkout = second.visit();
    // The note and bonus were never set in this run; they come from the stored order.
    expect(checkout.state).toMatchObject({ comment: 'ring twice', useBonus: true, type: 'delivery' });
    await checkout.place(choice);

    // Compares the whole body, so items, promo code, note and bonus must match as well as the id.
    expect(second.sent).toEqual([unanswered]);
    expect(second.sent[0]?.clientRequestId).toBe('first-1');
    // answered: forgotten with the cart
    expect(run(prefs, () => Promise.resolve(order), 'third').cart.pendingOrder).toBeNull();
  });

  // For the rows whose change lies in the choice passed to place() and not in the checkout state.
  const keep = () => undefined;
  it.each([
    { change: 'another note', edit: (c: CheckoutController) => c.setComment('leave at the door'), patch: {} },
    { change: 'pickup', edit: (c: CheckoutController) => c.setType('pickup'), patch: {} },
    { change: 'a time', edit: (c: CheckoutController) => c.setTime(new Date(2030, 0, 1, 12)), patch: {} },
    { change: 'no bonus', edit: (c: CheckoutController) => c.setBonus(false), patch: {} },
    { change: 'another address', edit: keep, patch: { address: anAddress({ id: 'work' }) } },
    { change: 'another payment method', edit: keep, patch: { paymentMethod: 'click' } },
  ])('with $change is a new order under a new request id', async ({ edit, patch }) => {
    const prefs = storedCart();
    await placeUnanswered(prefs);

    const second = run(prefs, () => Promise.resolve(order), 'second');
    const checkout = second.visit();
    edit(checkout);
    await checkout.place({ ...choice, ...patch });

    expect(second.sent[0]?.clientRequestId).toBe('second-1');
  });

  it('with other cart lines starts a visit of its own and sends a new request id', async () => {
    const prefs = storedCart();
    await placeUnanswered(prefs);

    const second = run(prefs, () => Promise.resolve(order), 'second');
    // Raises the stored line from 2 to 3 before the visit starts, so the lines no longer match
    // those of the unanswered order and its choices are not restored.
    second.cart.setQuantity('plov||', 3);
    const checkout = second.visit();
    expect(checkout.state.comment).toBe('');
    // The same note and bonus are entered again, which leaves the cart lines as the only
    // difference from the unanswered order.
    checkout.setComment('ring twice');
    checkout.setBonus(true);
    await checkout.place(choice);

    expect(second.sent[0]).toMatchObject({ clientRequestId: 'second-1', items: [{ quantity: 3 }] });
  });

  it.each([
    {
      answer: 'a refusal',
      reply: new ApiError({ kind: 'server', statusCode: 409, code: 'CLOSED' }),
      kept: false,
    },
    {
      answer: 'an unreadable reply',
      reply: new ApiError({ kind: 'server', detail: 'no "id"' }),
      kept: false,
    },
    { answer: 'no answer', reply: noAnswer, kept: true },
  ])('after $answer is kept beside the cart: $kept', async ({ reply, kept }) => {
    const prefs = storedCart();
    const first = run(prefs, () => Promise.reject(reply), 'first');
    const checkout = first.visit();
    await expect(checkout.place(choice)).rejects.toBe(reply);
    // the same visit always retries under its own id
    await expect(checkout.place(choice)).rejects.toBe(reply);
    // Within one visit the id stays the same after any of the three failures; only the next run
    // shows whether the order was kept.
    expect(first.sent.map((b) => b.clientRequestId)).toEqual(['first-1', 'first-1']);

    const second = run(prefs, () => Promise.resolve(order), 'second');
    expect(second.cart.state.lines).toHaveLength(1);
    await second.visit().place(choice);
    // Both 'server' errors mean that a reply came, so the order is forgotten and the next run uses
    // its own id. After the 'network' error the old id returns.
    expect(second.sent[0]?.clientRequestId).toBe(kept ? 'first-1' : 'second-1');
  });

  it('leaves the stored cart readable: an older one without it, and a damaged one', () => {
    const line = { productId: 'p', partnerId: 'r', quantity: 2, weightGrams: null, modifierIds: [] };
    // In turn: no entry at all, since JSON.stringify drops undefined; a value that is not an
    // object; an object without a request id; and a request id that is not a string. Each must
    // read as no pending order without losing the cart line.
    for (const pendingOrder of [undefined, 'x', { items: [] }, { clientRequestId: 5 }]) {
      const prefs = memoryPrefsStore({
        cart_v1: JSON.stringify({ lines: [line], promoCode: null, pendingOrder }),
      });
      const { cart } = run(prefs, () => Promise.resolve(order), 'r');
      expect(cart.state.lines).toHaveLength(1);
      expect(cart.pendingOrder).toBeNull();
    }
  });
});
