/*
 * Pins the JSON bodies built for the checkout quote and for the order, including which fields are
 * left out and the order of the keys. Small helpers build a cart and a checkout state from
 * defaults, and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { cartLine, type CartState } from '../cart/cart_state';
import { checkoutBody, orderBody } from './checkout_body';
import { aBranch, anAddress } from './checkout_builders';
import type { CheckoutChoice } from './checkout_choice';
import { initialCheckoutState, type CheckoutState } from './checkout_state';

/**
 * The single line here has to agree with the items constant below, which the expected bodies
 * reuse.
 */
const cart = (promoCode: string | null = null): CartState => ({
  lines: [cartLine('plov', 'p1', { quantity: 2 })],
  promoCode,
});
const state = (patch: Partial<CheckoutState> = {}): CheckoutState => ({
  ...initialCheckoutState('req-1'),
  ...patch,
});
/**
 * Holds both an address and a branch, so the type alone decides which id reaches the body.
 */
const full: CheckoutChoice = {
  address: anAddress({ id: 'home' }),
  branch: aBranch({ id: 'b2' }),
  paymentMethod: 'cash',
};
const none: CheckoutChoice = { address: null, branch: null, paymentMethod: null };
const items = [{ productId: 'plov', quantity: 2 }];

describe('checkoutBody', () => {
  // The first case sets ownContainer and has a branch, yet its delivery body contains neither,
  // because both belong to pickup. Unresolved choices are absent from the body rather than sent as
  // null.
  it.each([
    {
      name: 'a delivery with everything resolved',
      cart: cart('VELMO10'),
      state: state({ ownContainer: true, branchId: 'b2' }),
      choice: full,
      body: {
        type: 'delivery',
        promoCode: 'VELMO10',
        items,
        addressId: 'home',
        useBonus: false,
        paymentMethod: 'cash',
      },
    },
    {
      name: 'a pickup with its own container and bonus',
      cart: cart(),
      state: state({ type: 'pickup', ownContainer: true, useBonus: true }),
      choice: full,
      body: {
        type: 'pickup',
        items,
        branchId: 'b2',
        useBonus: true,
        ownContainer: true,
        paymentMethod: 'cash',
      },
    },
    {
      name: 'a pickup without its own container',
      cart: cart(),
      state: state({ type: 'pickup' }),
      choice: full,
      body: { type: 'pickup', items, branchId: 'b2', useBonus: false, paymentMethod: 'cash' },
    },
    {
      name: 'a delivery with nothing resolved',
      cart: cart(),
      state: state(),
      choice: none,
      body: { type: 'delivery', items, useBonus: false },
    },
    {
      name: 'a pickup with nothing resolved',
      cart: cart(),
      state: state({ type: 'pickup', ownContainer: false }),
      choice: none,
      body: { type: 'pickup', items, useBonus: false },
    },
  ])('$name', ({ cart, state, choice, body }) => {
    const made = checkoutBody(cart, state, choice);
    expect(made).toEqual(body);
    // toEqual ignores key order and keys holding undefined; comparing the key lists catches both.
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });

  it('writes the time in UTC with milliseconds, after the own container and before the method', () => {
    // Months count from 0, so this is 5 January 2026, 09:30 local time. Comparing with its own
    // toISOString keeps the test independent of the machine's time zone.
    const local = new Date(2026, 0, 5, 9, 30);
    const made = checkoutBody(
      cart(),
      state({ type: 'pickup', ownContainer: true, scheduledFor: local }),
      full,
    );
    expect(made.scheduledFor).toBe(local.toISOString());
    expect(made.scheduledFor).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(made).slice(-3)).toEqual(['ownContainer', 'scheduledFor', 'paymentMethod']);
    // Built in UTC, so the text can be spelled out: month 6 is July, and 7 milliseconds are padded
    // to 007.
    expect(
      checkoutBody(cart(), state({ scheduledFor: new Date(Date.UTC(2026, 6, 1, 4, 5, 6, 7)) }), none)
        .scheduledFor,
    ).toBe('2026-07-01T04:05:06.007Z');
  });
});

describe('orderBody', () => {
  // Blank notes must leave the key out altogether; inner spaces survive trimming, as in "call me".
  it.each([
    { comment: '', sent: undefined },
    { comment: '   ', sent: undefined },
    { comment: '  call me \n', sent: 'call me' },
  ])('a note of $comment sends $sent, last, after the request id', ({ comment, sent }) => {
    const made = orderBody(cart(), state({ comment }), full);
    expect(made.comment).toBe(sent);
    const keys = Object.keys(made);
    // Slicing from the request id to the end proves that nothing else follows it.
    expect(keys.slice(keys.indexOf('clientRequestId'))).toEqual(
      sent === undefined ? ['clientRequestId'] : ['clientRequestId', 'comment'],
    );
    expect(made.clientRequestId).toBe('req-1');
  });
});
