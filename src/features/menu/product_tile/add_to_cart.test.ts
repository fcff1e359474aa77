/*
 * Checks the rules for putting a line into the cart without rendering anything. A real cart
 * controller over in-memory storage is combined with scripted answers for the shop look-up, the
 * question and the page's presence, and the calls to the first two are recorded. The partner
 * resolution and the timed look-up are then tested on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api_error';
import type { PartnerDetail } from '../../../core/api/market_models';
import { memoryPrefsStore } from '../../../core/storage/prefs_store';
import { CartController } from '../../cart/cart_controller';
import { cartLine, type CartLine } from '../../cart/cart_state';
import { fakeCustomerApi } from '../../cart/fake_customer_api';
import { addToCart, isShopPartner, withLinePartner, type AddToCartDeps } from './add_to_cart';

/**
 * The options script the outside world: the user's answer, the kind of partner and whether the
 * page is still there. A promo code is always set, so each test can tell an emptied cart from an
 * untouched one.
 */
function setUp(lines: CartLine[], { answer = false, shop = false, mounted = true } = {}) {
  const cart = new CartController(memoryPrefsStore());
  for (const line of lines) cart.add(line);
  cart.setPromo('SALE');
  // Both lists record arguments: `asked` the shop flag given to the question, `looked` the partner
  // ids looked up. An empty list proves that the step was skipped.
  const asked: boolean[] = [];
  const looked: string[] = [];
  const deps: AddToCartDeps = {
    cart,
    isShop: (id) => {
      looked.push(id);
      return Promise.resolve(shop);
    },
    ask: (isShop) => {
      asked.push(isShop);
      return Promise.resolve(answer);
    },
    mounted: () => mounted,
  };
  return { cart, deps, asked, looked };
}

/**
 * `a1` and `a2` share a partner, `b1` belongs to another, and `loose` names none.
 */
const a1 = cartLine('a1', 'A');
const a2 = cartLine('a2', 'A');
const b1 = cartLine('b1', 'B');
const loose = cartLine('x1', null);

describe('addToCart', () => {
  // A question needs two different named partners. A line without a partner on either side
  // conflicts with nothing, so these cases keep the old lines and the promo code.
  it.each([
    ['to an empty cart', [], a1],
    ['a second line of the same partner', [a1], a2],
    ['to a cart whose lines name no partner', [loose], b1],
    ['a line that names no partner', [a1], loose],
  ])('adds %s without a question', async (_name, lines, line) => {
    const { cart, deps, asked } = setUp(lines);
    await expect(addToCart(deps, line)).resolves.toBe(true);
    expect(asked).toEqual([]);
    expect(cart.state.lines.map((l) => l.productId)).toEqual([...lines, line].map((l) => l.productId));
    expect(cart.state.promoCode).toBe('SALE');
  });

  it('asks about the other partner and, when cancelled, leaves the cart as it was', async () => {
    // The loose line comes first on purpose: it is passed over, and the partner looked up is A,
    // from the first line that names one.
    const { cart, deps, asked, looked } = setUp([loose, a1], { answer: false, shop: true });
    const before = cart.state;
    await expect(addToCart(deps, b1)).resolves.toBe(false);
    expect(looked).toEqual(['A']);
    expect(asked).toEqual([true]);
    // `toBe` compares identity, so this shows that the state was not even replaced by an equal
    // copy.
    expect(cart.state).toBe(before);
  });

  it('when accepted, empties the cart with its promo code and adds the line', async () => {
    const { cart, deps, asked } = setUp([a1, a2], { answer: true });
    await expect(addToCart(deps, b1)).resolves.toBe(true);
    expect(asked).toEqual([false]);
    expect(cart.state).toEqual({ lines: [b1], promoCode: null });
  });

  it('neither asks nor adds when the page left during the look-up', async () => {
    // The answer is set to true, so the false result can only come from the page having left after
    // the look-up.
    const { cart, deps, asked } = setUp([a1], { answer: true, mounted: false });
    await expect(addToCart(deps, b1)).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(cart.state.lines).toEqual([a1]);
  });

  it('merges an equal line into one of a higher quantity', async () => {
    const { cart, deps } = setUp([a1]);
    await addToCart(deps, a1);
    // The equal line does not become a second entry: 1 + 1 gives quantity 2.
    expect(cart.state.lines).toEqual([{ ...a1, quantity: 2 }]);
  });
});

describe('withLinePartner', () => {
  // The order of precedence is the line, the page, then the product. The first row names all three
  // as A, B and C, and each following row takes away the source that won before.
  it.each([
    ['keeps the line’s own partner', cartLine('p', 'A'), 'B', { partnerId: 'C' }, 'A'],
    ['takes the page’s partner', cartLine('p', null), 'B', { partnerId: 'C' }, 'B'],
    ['takes the product’s partner', cartLine('p', null), null, { partnerId: 'C' }, 'C'],
    ['stays without one when nothing names it', cartLine('p', null), undefined, { partnerId: null }, null],
  ])('%s', (_name, line, page, product, expected) => {
    expect(withLinePartner(line, page, product).partnerId).toBe(expected);
  });

  // Without the resolving step this line would carry null and be added beside partner A's line
  // unasked.
  it('puts the question for an unnamed line of another partner once resolved', async () => {
    const { deps, asked } = setUp([a1]);
    await addToCart(deps, withLinePartner(cartLine('b1', null), 'B'));
    expect(asked).toEqual([false]);
  });
});

describe('isShopPartner', () => {
  // Runs after failed tests too, so the fake clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Only `card.kind` is filled in, since the look-up reads nothing else of the detail.
  const detail = (kind: string) => ({ card: { kind } }) as PartnerDetail;

  // A failure answers false like a restaurant does, so the question can still be asked when the
  // partner cannot be loaded.
  it.each([
    ['a shop', () => Promise.resolve(detail('shop')), true],
    ['a restaurant', () => Promise.resolve(detail('restaurant')), false],
    ['a failed look-up', () => Promise.reject(new ApiError({ kind: 'network' })), false],
  ])('answers for %s', async (_name, partner, expected) => {
    await expect(isShopPartner(fakeCustomerApi({ partner }), 'A')).resolves.toBe(expected);
  });

  it('gives up after 3 s and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const api = fakeCustomerApi({
      // The promise never settles, so the timeout alone can end the look-up; the signal is kept to
      // see when it is aborted.
      partner: (_id, _args, opts) => {
        signal = opts?.signal;
        return new Promise<PartnerDetail>(() => undefined);
      },
    });
    const answer = isShopPartner(api, 'A');
    // Checks both sides of the limit: still waiting at 2999 ms, given up at 2999 + 1 = 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
