/*
 * Checks how an order is placed and how long a checkout visit lives, using a real cart and a fake
 * API. `setUp` builds both and records each body sent, and `deferred` lets a test hold the
 * backend's answer back and act while the placement is still running. The holder tests build their
 * own visits from the same `deps`, so they share its request id counter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/api/json_read';
import type { OrderDetail } from '../../core/api/order_models';
import { ApiError } from '../../core/api/api_error';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { CartController } from '../cart/cart_controller';
import { cartLine } from '../cart/cart_state';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { AlreadyPlacingError, CheckoutController } from './checkout_controller';
import type { CheckoutChoice } from './checkout_choice';
import { CheckoutHolder } from './checkout_holder';

/**
 * Without an address or a branch, the body carries neither `addressId` nor `branchId`.
 */
const choice: CheckoutChoice = { address: null, branch: null, paymentMethod: 'cash' };
/**
 * The cast stands in for a full order: the controller passes the answer through unread, so the
 * tests can compare it by identity.
 */
const order = { id: 'o1', status: 'newOrder' } as OrderDetail;

/**
 * The cart starts with one line and a promo code, so a test can tell a cleared cart from a kept
 * one. The body is recorded before the answer is produced, so refused requests count too.
 */
function setUp(placeOrder: (body: JsonObject) => Promise<OrderDetail>) {
  const cart = new CartController(memoryPrefsStore({}));
  cart.add(cartLine('plov', 'p1', { quantity: 2 }));
  cart.setPromo('velmo10');
  const sent: JsonObject[] = [];
  const api = fakeCustomerApi({
    placeOrder: (body) => {
      sent.push(body);
      return placeOrder(body);
    },
  });
  // Predictable ids: the controller made here takes req-1, and each further visit built from
  // `deps` takes the next number.
  let n = 0;
  const deps = { api, cart, newRequestId: () => `req-${++n}` };
  return { cart, sent, deps, checkout: new CheckoutController(deps) };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CheckoutController.place', () => {
  it('refuses a second call while one runs and sends nothing for it', async () => {
    const reply = deferred<OrderDetail>();
    const { checkout, sent, cart } = setUp(() => reply.promise);
    const first = checkout.place(choice);
    // `place` runs synchronously up to the request, so the flag is already set without an await.
    expect(checkout.state.placing).toBe(true);

    await expect(checkout.place(choice)).rejects.toBeInstanceOf(AlreadyPlacingError);
    expect(sent).toHaveLength(1);

    reply.resolve(order);
    await expect(first).resolves.toBe(order);
    expect(checkout.state.placing).toBe(false);
    expect(cart.state).toEqual({ lines: [], promoCode: null });
  });

  it('after a failure keeps the cart, resets placing, and sends the same request id again', async () => {
    // A server error is an answer, so the pending order is forgotten. The second attempt still
    // sends req-1 because that is the visit's own id.
    const failure = new ApiError({ kind: 'server', statusCode: 409, message: 'Closed', code: 'X' });
    const placeOrder = vi
      .fn<(b: JsonObject) => Promise<OrderDetail>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(order);
    const { checkout, sent, cart } = setUp(placeOrder);
    const before = cart.state;

    await expect(checkout.place(choice)).rejects.toBe(failure);
    expect(checkout.state.placing).toBe(false);
    // Compared by identity: the failed attempt must not even replace the cart's state with an
    // equal one.
    expect(cart.state).toBe(before);

    await checkout.place(choice);
    expect(sent.map((b) => b.clientRequestId)).toEqual(['req-1', 'req-1']);
    expect(sent[0]).toMatchObject({ promoCode: 'VELMO10', paymentMethod: 'cash' });
  });

  // The cart outlives the visit: an accepted order empties it even after `dispose`, a refused one
  // leaves its line.
  it.each([
    { name: 'accepted', settle: (r: ReturnType<typeof deferred<OrderDetail>>) => r.resolve(order), lines: 0 },
    {
      name: 'refused',
      settle: (r: ReturnType<typeof deferred<OrderDetail>>) =>
        r.reject(new ApiError({ kind: 'server', statusCode: 409, message: 'Closed' })),
      lines: 1,
    },
  ])(
    'a placement $name after its visit was disposed writes nothing into that visit',
    async ({ settle, lines }) => {
      const reply = deferred<OrderDetail>();
      const { checkout, cart } = setUp(() => reply.promise);
      // The catch lets the refused case be awaited like the accepted one, with no unhandled
      // rejection.
      const placing = checkout.place(choice).catch(() => null);
      const seen = vi.fn();
      // Subscribed after `place` has set `placing`, so that change is not counted; what could
      // still arrive is the reset at the end, which `dispose` suppresses.
      checkout.store.subscribe(seen);
      checkout.dispose();

      settle(reply);
      await placing;
      expect(seen).not.toHaveBeenCalled();
      expect(cart.state.lines).toHaveLength(lines);
    },
  );

  // The spaces stay in the state because the note is trimmed only when the order body is built.
  it('switching the type forgets the picked method; the note is kept as typed', () => {
    const { checkout } = setUp(() => Promise.resolve(order));
    checkout.setPayment('click');
    checkout.setComment('  ring twice ');
    checkout.setOwnContainer(true);
    checkout.setType('pickup');
    expect(checkout.state).toMatchObject({
      type: 'pickup',
      paymentMethod: null,
      comment: '  ring twice ',
      ownContainer: true,
      requestId: 'req-1',
    });
  });

  // The two dates are separate objects for the same instant, so they must be compared by time, not
  // identity. `setBonus(false)` repeats the current value, which leaves one notification from
  // three calls.
  it('an equal value notifies nobody', () => {
    const { checkout } = setUp(() => Promise.resolve(order));
    const listener = vi.fn();
    checkout.store.subscribe(listener);
    checkout.setTime(new Date(2026, 0, 1, 10));
    checkout.setTime(new Date(2026, 0, 1, 10));
    checkout.setBonus(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('CheckoutHolder', () => {
  // A short real wait that lets work put off by a release run before the next check.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  // Two pages hold the same visit: the first release leaves it in place, and the last one ends it.
  it('keeps one visit while pages use it; the next visit has a new request id', async () => {
    const { deps } = setUp(() => Promise.resolve(order));
    const holder = new CheckoutHolder(deps);
    const page = holder.controller;
    const releasePage = holder.retain(page);
    const releaseBranch = holder.retain(holder.controller);
    expect(holder.controller).toBe(page);
    releaseBranch();
    await settle();
    expect(holder.controller).toBe(page);
    releasePage();
    await settle();
    expect(holder.controller).not.toBe(page);
    expect(holder.controller.state.requestId).not.toBe(page.state.requestId);
  });

  // A fresh controller would start with `placing` false and accept another order. The holder
  // therefore keeps the released visit until its placement settles, and the second call meets the
  // flag that is still set.
  it('a page that left during a slow placement does not let a new visit send a second order', async () => {
    const reply = deferred<OrderDetail>();
    const { deps, sent } = setUp(() => reply.promise);
    const holder = new CheckoutHolder(deps);
    const first = holder.controller;
    const release = holder.retain(first);
    const placing = first.place(choice);
    release();
    await settle();

    const again = holder.controller;
    expect(again).toBe(first);
    await expect(again.place(choice)).rejects.toBeInstanceOf(AlreadyPlacingError);
    reply.resolve(order);
    await placing;
    await settle();
    expect(sent).toHaveLength(1);
    // Once the answer is in and no page holds the visit, the holder gives out a new one.
    expect(holder.controller).not.toBe(first);
  });
});
