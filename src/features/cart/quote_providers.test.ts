/*
 * Tests which quotes count as pricing a cart, what a quote request contains and when requests go
 * out. The timing suite drives the providers through bare query observers on a fake clock; its
 * client and its list of sent bodies are shared by the tests and renewed before each one. The hook
 * suite renders `useCartQuote` on real timers with a cart controller and a client of its own. In
 * both suites the fake API records the bodies it is asked for, so the assertions read the requests
 * themselves.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/api/json_read';
import type { CartQuote, QuotedItem, SavedAddress } from '../../core/api/menu_models';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { CartController } from './cart_controller';
import { cartLine, type CartLine } from './cart_state';
import { fakeCustomerApi } from './fake_customer_api';
import { quoteBody } from './quote_body';
import {
  cartQuoteProvider,
  lineQuoteProvider,
  quotePricesCart,
  useCartQuote,
  type QuoteTimings,
} from './quote_providers';

/**
 * The defaults match `cartLine('p1', null)`: quantity 1, no amount and no modifiers. A test
 * overrides just the field whose effect on the match it examines.
 */
const anItem = (over: Partial<QuotedItem> = {}): QuotedItem => ({
  productId: 'p1',
  name: 'Plov',
  quantity: 1,
  unit: 'piece',
  amount: null,
  unitPrice: 100,
  total: 100,
  modifierIds: [],
  ...over,
});

/**
 * A quote without items or problems, which prices an empty cart and nothing else.
 */
const aQuote = (over: Partial<CartQuote> = {}): CartQuote => ({
  items: [],
  subtotal: 0,
  deliveryFee: 0,
  discount: 0,
  total: 0,
  estimated: false,
  problems: [],
  canOrder: true,
  bonusAvailable: 0,
  bonusUsed: 0,
  bonusToEarn: 0,
  etaMinutes: null,
  branchId: null,
  packaging: [],
  ...over,
});

/**
 * `quotePricesCart` looks only at `productId`; the code and message are there to complete the
 * shape.
 */
const problem = (productId: string) => ({ code: 'UNAVAILABLE', message: 'gone', productId });

describe('quotePricesCart', () => {
  // Quantity 2 differs from the default item's 1, so this line matches only an item that sets its
  // quantity.
  const two = cartLine('p1', null, { quantity: 2 });
  it.each([
    {
      name: 'a line priced by its item',
      quote: aQuote({ items: [anItem({ quantity: 2 })] }),
      lines: [two],
      ok: true,
    },
    { name: 'an item of another quantity', quote: aQuote({ items: [anItem()] }), lines: [two], ok: false },
    {
      name: 'an item of another quantity while a problem names the product',
      quote: aQuote({ items: [anItem()], problems: [problem('p1')] }),
      lines: [two],
      ok: false,
    },
    {
      name: 'a second line named by a problem',
      quote: aQuote({ items: [anItem({ quantity: 2 })], problems: [problem('p2')] }),
      lines: [two, cartLine('p2', null)],
      ok: true,
    },
    {
      name: 'a second line neither priced nor named',
      quote: aQuote({ items: [anItem({ quantity: 2 })], problems: [problem('p3')] }),
      lines: [two, cartLine('p2', null)],
      ok: false,
    },
    {
      name: 'an item left over',
      quote: aQuote({ items: [anItem(), anItem()] }),
      lines: [cartLine('p1', null)],
      ok: false,
    },
    {
      name: 'modifiers quoted in another order',
      quote: aQuote({ items: [anItem({ modifierIds: ['m2', 'm1'] })] }),
      lines: [cartLine('p1', null, { modifierIds: ['m1', 'm2'] })],
      ok: true,
    },
    { name: 'an empty cart and an empty quote', quote: aQuote(), lines: [], ok: true },
  ])('$name: $ok', ({ quote, lines, ok }) => {
    // Each matched item is taken out of the pool, so two equal items against one line leave one
    // over and give false. A problem excuses a line without a match but does not use up an item:
    // with the p1 item at quantity 1 and a problem naming p1, the loop finishes, yet the item
    // remains and the result is still false.
    expect(quotePricesCart(quote, lines)).toBe(ok);
  });
});

describe('quoteBody', () => {
  it('always has "type" and "items", and the address and promo code only when given', () => {
    const lines = [cartLine('p1', 'r1', { quantity: 2 }), cartLine('p2', null, { weightGrams: 500 })];
    // Comparing the serialized text also pins the order of the keys, which an object comparison
    // ignores. The partner id "r1" of the first line must not appear in the body.
    expect(JSON.stringify(quoteBody(lines, 'a1', 'WIN'))).toBe(
      '{"type":"delivery","addressId":"a1","promoCode":"WIN","items":[{"productId":"p1","quantity":2},{"productId":"p2","quantity":1,"amount":500}]}',
    );
    // The strict comparison tells a missing key from one set to undefined, so the address and
    // promo code have to be left out altogether.
    expect(quoteBody(lines, null, null)).toStrictEqual({
      type: 'delivery',
      items: [
        { productId: 'p1', quantity: 2 },
        { productId: 'p2', quantity: 1, amount: 500 },
      ],
    });
  });
});

describe('quote timing', () => {
  let client: QueryClient;
  // The fake API below holds on to this one array, so it is emptied in place between tests, never
  // replaced.
  const sent: JsonObject[] = [];
  const api = fakeCustomerApi({
    quote: (body) => {
      sent.push(body);
      return Promise.resolve(aQuote({ items: [anItem()] }));
    },
  });
  const timings: QuoteTimings = { debounceMs: 300, quoteMaxAgeMs: 120_000 };
  const cartWith = (...lines: CartLine[]) => ({ lines, promoCode: null, addressId: null });

  beforeEach(() => {
    // The clock moves only when a test advances it, which lets the tests check the last
    // millisecond before a deadline.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Without this the client would repeat a failed query by default, and the test of a failed
    // quote would count those repeats.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    sent.length = 0;
  });

  afterEach(() => {
    // The cache is cleared while the fake clock is still installed, so no query of this test lives
    // on into the next one.
    client.clear();
    vi.useRealTimers();
  });

  function watchCart(input: ReturnType<typeof cartWith>, t = timings) {
    // An observer fetches only while it has a subscriber, so the subscription stands for a page
    // that is watching, and `stop` for that page going away.
    const observer = new QueryObserver(client, cartQuoteProvider(api, input, t));
    const stop = observer.subscribe(() => undefined);
    return { observer, stop };
  }

  it('sends one quote, for the last cart, after three changes within 300 ms', async () => {
    const { observer, stop } = watchCart(cartWith(cartLine('p1', null)));
    await vi.advanceTimersByTimeAsync(100);
    // The quantity is part of the query key, so new options move the observer to another query.
    // The one left behind loses its only watcher, its signal aborts and its wait ends without a
    // request.
    observer.setOptions(cartQuoteProvider(api, cartWith(cartLine('p1', null, { quantity: 2 })), timings));
    await vi.advanceTimersByTimeAsync(100);
    observer.setOptions(cartQuoteProvider(api, cartWith(cartLine('p1', null, { quantity: 3 })), timings));
    // The last change came at 200 ms, so its wait ends at 500 ms: this step reaches 499, and the
    // next millisecond sends.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toStrictEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toStrictEqual([{ type: 'delivery', items: [{ productId: 'p1', quantity: 3 }] }]);
    expect(observer.getCurrentResult().data?.items).toHaveLength(1);
    stop();
  });

  it('sends nothing when the page stops watching during the wait', async () => {
    const { stop } = watchCart(cartWith(cartLine('p1', null)));
    await vi.advanceTimersByTimeAsync(200);
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toStrictEqual([]);
  });

  it('gives none for an empty cart without a request', async () => {
    const { observer, stop } = watchCart(cartWith());
    await vi.advanceTimersByTimeAsync(0);
    // Null is the provider's answer; a query that had not finished would still have undefined
    // here.
    expect(observer.getCurrentResult().data).toBeNull();
    expect(sent).toStrictEqual([]);
    stop();
  });

  it('asks for the cart quote again 120 s after it arrived', async () => {
    const { stop } = watchCart(cartWith(cartLine('p1', null)));
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toHaveLength(1);
    // The quote arrived at 300 ms. The repeat starts 120 s later and runs the same query function,
    // with its 300 ms wait, so the next request leaves 120,300 ms after the arrival. This step
    // stops 1 ms short of that.
    await vi.advanceTimersByTimeAsync(120_000 + 299);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120_300);
    expect(sent).toHaveLength(3);
    stop();
  });

  it('does not ask again for a quote that failed', async () => {
    let asked = 0;
    const failing = fakeCustomerApi({
      quote: () => {
        asked += 1;
        return Promise.reject(new Error('down'));
      },
    });
    const observer = new QueryObserver(
      client,
      cartQuoteProvider(failing, cartWith(cartLine('p1', null)), timings),
    );
    const stop = observer.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(observer.getCurrentResult().status).toBe('error');
    // Five times the maximum age passes. The interval is set only for a query in the success
    // state, so the error leaves it off.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(asked).toBe(1);
    stop();
  });

  it('cancels the request of a quote that a changed cart superseded', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const slow = fakeCustomerApi({
      quote: (_body, opts) => {
        signals.push(opts?.signal);
        // The promise never settles, which keeps the request in flight until the cart changes.
        return new Promise<CartQuote>(() => undefined);
      },
    });
    const observer = new QueryObserver(
      client,
      cartQuoteProvider(slow, cartWith(cartLine('p1', null)), timings),
    );
    const stop = observer.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);

    observer.setOptions(cartQuoteProvider(slow, cartWith(cartLine('p1', null, { quantity: 2 })), timings));
    // Advancing by zero only lets pending promises run. The new cart's quote is still in its 300
    // ms wait, so the abort comes from the change of key and not from a later request.
    await vi.advanceTimersByTimeAsync(0);
    expect(signals[0]?.aborted).toBe(true);
    stop();
  });

  it('cancels the request of a line quote whose line changed', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const slow = fakeCustomerApi({
      quote: (_body, opts) => {
        signals.push(opts?.signal);
        return new Promise<CartQuote>(() => undefined);
      },
    });
    const observer = new QueryObserver(client, lineQuoteProvider(slow, cartLine('p1', null), 0));
    const stop = observer.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(signals[0]?.aborted).toBe(false);

    // `lineKey` leaves the quantity out, so the query key carries it separately; without that,
    // this change would keep the old query and its old price.
    observer.setOptions(lineQuoteProvider(slow, cartLine('p1', null, { quantity: 2 }), 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(signals[0]?.aborted).toBe(true);
    stop();
  });

  it.each([
    { name: 'a zero wait sends at once', t: { debounceMs: 0, quoteMaxAgeMs: 120_000 }, after: 0, count: 1 },
    {
      name: 'a zero age never asks again',
      t: { debounceMs: 300, quoteMaxAgeMs: 0 },
      after: 3_600_000,
      count: 1,
    },
  ])('$name', async ({ t, after, count }) => {
    const { stop } = watchCart(cartWith(cartLine('p1', null)), t);
    // Advancing by the wait itself covers both rows: 0 ms for the first, 300 ms for the second.
    // The second row then lets an hour pass, thirty times the age used in the other tests.
    await vi.advanceTimersByTimeAsync(t.debounceMs);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(after);
    expect(sent).toHaveLength(count);
    stop();
  });

  it('waits before the line quote, gives its first item and does not ask again', async () => {
    const line = cartLine('p1', 'r1', { weightGrams: 500 });
    const observer = new QueryObserver(client, lineQuoteProvider(api, line, 300));
    const stop = observer.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toStrictEqual([
      { type: 'delivery', items: [{ productId: 'p1', quantity: 1, amount: 500 }] },
    ]);
    // The line weighs 500 and the fake's item has no amount: the provider returns the first item
    // as it comes, and comparing it with the line is left to `lineMatches`.
    expect(observer.getCurrentResult().data).toStrictEqual(anItem());
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent).toHaveLength(1);
    stop();
  });

  it('gives none for a line quote whose reply has no items', async () => {
    const empty = fakeCustomerApi({ quote: () => Promise.resolve(aQuote()) });
    // Nothing advances the fake clock here, so the wait has to be zero; a longer one would leave
    // this await pending.
    const data = await client.query(lineQuoteProvider(empty, cartLine('p1', null), 0));
    expect(data).toBeNull();
  });
});

describe('useCartQuote', () => {
  const address = (id: string, isDefault: boolean): SavedAddress => ({
    id,
    addressLine: 'Amir Temur 1',
    label: null,
    entrance: null,
    floor: null,
    apartment: null,
    comment: null,
    lat: 41.3,
    lng: 69.2,
    isDefault,
  });

  function render(addresses: () => Promise<readonly SavedAddress[]>) {
    const sent: JsonObject[] = [];
    const api = fakeCustomerApi({
      addresses,
      quote: (body) => {
        sent.push(body);
        return Promise.resolve(aQuote());
      },
    });
    const cart = new CartController(memoryPrefsStore());
    // Default retries start with a pause of about a second, as long as `waitFor` waits by default,
    // so they are turned off.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    // With both timings at zero a quote goes out at once and is not repeated, which suits the real
    // timers of this suite.
    const hook = renderHook(() => useCartQuote(api, cart, { debounceMs: 0, quoteMaxAgeMs: 0 }), { wrapper });
    return { sent, cart, hook };
  }

  it('quotes the cart with its promo code for the default saved address', async () => {
    const { sent, cart, hook } = render(() => Promise.resolve([address('a1', false), address('a2', true)]));
    // For an empty cart the address query is disabled and the quote query runs anyway, giving
    // null. Waiting for it makes sure the cart changes below reach a hook that has settled.
    await waitFor(() => expect(hook.result.current.data).toBeNull());
    cart.add(cartLine('p1', 'r1'));
    cart.setPromo('win');
    // Adding the line and setting the code are two changes and may cause a quote each, so only the
    // latest body is compared. The code was entered in lower case and goes out in upper case.
    await waitFor(() =>
      expect(sent.at(-1)).toStrictEqual({
        type: 'delivery',
        addressId: 'a2',
        promoCode: 'WIN',
        items: [{ productId: 'p1', quantity: 1 }],
      }),
    );
  });

  it('quotes without an address when the saved addresses cannot be read', async () => {
    // The quote is held back while the address read is pending. A failed read ends that state
    // without an address, so the quote goes out with no "addressId" rather than waiting for good.
    const { sent, cart } = render(() => Promise.reject(new Error('offline')));
    cart.add(cartLine('p1', 'r1'));
    await waitFor(() =>
      expect(sent).toStrictEqual([{ type: 'delivery', items: [{ productId: 'p1', quantity: 1 }] }]),
    );
  });
});
