/*
 * Each table row feeds one mix of code, product id and address flag to shownElsewhere and expects
 * its answer, where true keeps the problem out of the cart's general list.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteProblem } from '../../core/api/menu_models';
import { shownElsewhere } from './cart_problems';

/**
 * The message only repeats the code, and the product id defaults to null, which stands for a
 * problem of the whole cart.
 */
const problem = (code: string, productId: string | null = null): QuoteProblem => ({
  code,
  message: code,
  productId,
});

describe('shownElsewhere', () => {
  // MIN_ORDER appears with and without a product because a product id decides before the code is
  // looked at.
  it.each([
    { p: problem('PRODUCT_UNAVAILABLE', 'plov'), address: true, elsewhere: true },
    { p: problem('MIN_ORDER', 'plov'), address: false, elsewhere: true },
    { p: problem('PROMO_INVALID'), address: true, elsewhere: true },
    { p: problem('PROMO_MIN_ORDER'), address: true, elsewhere: true },
    { p: problem('RESTAURANT_CLOSED'), address: true, elsewhere: true },
    { p: problem('INVALID_SCHEDULE'), address: true, elsewhere: true },
    { p: problem('OUT_OF_ZONE'), address: false, elsewhere: true },
    { p: problem('OUT_OF_ZONE'), address: true, elsewhere: false },
    { p: problem('MIN_ORDER'), address: false, elsewhere: false },
    { p: problem('PAYMENT_UNAVAILABLE'), address: true, elsewhere: false },
  ])('$p.code (product $p.productId, default address $address): $elsewhere', ({ p, address, elsewhere }) => {
    expect(shownElsewhere(p, address)).toBe(elsewhere);
  });
});
