/*
 * Checks the cart's pure functions without any page or store. The first group covers a single
 * line: its key, equality, written forms, strict reading and matching against a quoted item. The
 * second covers changes, each of which takes a cart and gives the next one. The last one covers
 * text in storage, where damaged parts are dropped instead of failing the whole cart. The strict
 * comparisons also reject extra keys holding undefined.
 */
import { describe, expect, it } from 'vitest';
import type { QuotedItem } from '../../core/api/menu_models';
import { cartFromStored, cartLineFromJson } from './cart_reader';
import {
  cartLine,
  cartLineToJson,
  cartStateToJson,
  emptyCart,
  lineKey,
  lineMatches,
  lineToInput,
  sameLine,
  withLine,
  withLineQuantity,
  withPromo,
  type CartState,
} from './cart_state';

/**
 * Leaves the promo code null, so the cases differ only in their lines.
 */
const cartOf = (...lines: CartState['lines']): CartState => ({ lines, promoCode: null });

describe('cart lines', () => {
  // The key joins product, amount and modifiers with bars, and an empty part keeps its bar.
  // Modifiers are sorted as text, so M1 comes before m10 and m10 before m2. The partner r1 does
  // not appear.
  it.each([
    { line: cartLine('p1', null), key: 'p1||' },
    { line: cartLine('p1', 'r1', { weightGrams: 500 }), key: 'p1|500|' },
    { line: cartLine('p1', null, { modifierIds: ['m2', 'm10', 'M1'] }), key: 'p1||M1,m10,m2' },
    { line: cartLine('p1', null, { weightGrams: 250, modifierIds: ['b', 'a'] }), key: 'p1|250|a,b' },
  ])('has the key $key', ({ line, key }) => {
    expect(lineKey(line)).toBe(key);
  });

  // Equality is wider than the key in one point: it includes the quantity, while the partner
  // counts in neither.
  it('is equal to a line of another partner with the same key and quantity, not another quantity', () => {
    const a = cartLine('p1', 'r1', { modifierIds: ['x', 'y'] });
    expect(sameLine(a, cartLine('p1', null, { modifierIds: ['y', 'x'] }))).toBe(true);
    expect(sameLine(a, cartLine('p1', 'r1', { quantity: 2, modifierIds: ['x', 'y'] }))).toBe(false);
  });

  // Each case changes one part of the key and leaves the quantity at 1, so only that part can
  // cause the difference.
  it.each([
    { name: 'another product', other: cartLine('p2', 'r1', { modifierIds: ['x', 'y'] }) },
    { name: 'other modifiers', other: cartLine('p1', 'r1', { modifierIds: ['x'] }) },
    { name: 'an amount', other: cartLine('p1', 'r1', { weightGrams: 500, modifierIds: ['x', 'y'] }) },
  ])('is not equal to a line of the same quantity with $name', ({ other }) => {
    expect(sameLine(cartLine('p1', 'r1', { modifierIds: ['x', 'y'] }), other)).toBe(false);
  });

  it('writes the stored form with nulls and the request form without empty parts', () => {
    const counted = cartLine('p1', null);
    // Comparing the text rather than the object also fixes the order of the keys and the written
    // nulls.
    expect(JSON.stringify(cartLineToJson(counted))).toBe(
      '{"productId":"p1","partnerId":null,"quantity":1,"weightGrams":null,"modifierIds":[]}',
    );
    // Amount and modifiers must be absent here, not undefined.
    expect(lineToInput(counted)).toStrictEqual({ productId: 'p1', quantity: 1 });
    const measured = cartLine('p2', 'r1', { quantity: 2, weightGrams: 750, modifierIds: ['m'] });
    // The request form calls the weight "amount" and leaves the partner out.
    expect(JSON.stringify(lineToInput(measured))).toBe(
      '{"productId":"p2","quantity":2,"amount":750,"modifierIds":["m"]}',
    );
  });

  // Fractions are cut, not rounded: 2.9 gives 2 and 500.5 gives 500. The quantity 150 survives,
  // since the limit is applied by cartFromStored and not by this reader.
  it.each([
    {
      name: 'truncated numbers and sorted modifiers',
      json: { productId: 'p', partnerId: 'r', quantity: 2.9, weightGrams: 500.5, modifierIds: ['b', 'a'] },
      line: cartLine('p', 'r', { quantity: 2, weightGrams: 500, modifierIds: ['a', 'b'] }),
    },
    {
      name: 'optional keys missing',
      json: { productId: 'p', quantity: 150 },
      line: cartLine('p', null, { quantity: 150 }),
    },
  ])('reads a stored line with $name', ({ json, line }) => {
    expect(cartLineFromJson(json)).toStrictEqual(line);
  });

  // Values of the wrong type are refused, not converted: the text "1" is no quantity.
  it.each([
    { name: 'no product id', json: { quantity: 1 } },
    { name: 'a text quantity', json: { productId: 'p', quantity: '1' } },
    { name: 'a numeric partner id', json: { productId: 'p', partnerId: 5, quantity: 1 } },
    { name: 'modifier ids that are not texts', json: { productId: 'p', quantity: 1, modifierIds: [1] } },
  ])('refuses a stored line with $name', ({ json }) => {
    expect(() => cartLineFromJson(json)).toThrow();
  });

  // The default is two pieces at 10, hence the total of 20; each case overrides only what it
  // tests.
  const item = (over: Partial<QuotedItem>): QuotedItem => ({
    productId: 'p1',
    name: 'Plov',
    quantity: 2,
    unit: 'piece',
    amount: null,
    unitPrice: 10,
    total: 20,
    modifierIds: [],
    ...over,
  });

  // A line made without a quantity has 1, so it fails against the default item's 2 although the
  // product is the same. The order of modifiers does not matter.
  it.each([
    { name: 'the same line', line: cartLine('p1', null, { quantity: 2 }), item: item({}), matches: true },
    { name: 'another quantity', line: cartLine('p1', null), item: item({}), matches: false },
    { name: 'another product', line: cartLine('p2', null, { quantity: 2 }), item: item({}), matches: false },
    {
      name: 'modifiers in another order',
      line: cartLine('p1', null, { quantity: 2, modifierIds: ['a', 'b'] }),
      item: item({ modifierIds: ['b', 'a'] }),
      matches: true,
    },
    {
      name: 'the same amount',
      line: cartLine('p1', null, { quantity: 2, weightGrams: 500 }),
      item: item({ amount: 500 }),
      matches: true,
    },
    {
      name: 'other modifiers',
      line: cartLine('p1', null, { quantity: 2, modifierIds: ['a'] }),
      item: item({ modifierIds: ['b'] }),
      matches: false,
    },
    {
      name: 'modifiers against none',
      line: cartLine('p1', null, { quantity: 2, modifierIds: ['a'] }),
      item: item({}),
      matches: false,
    },
    {
      name: 'an amount against none',
      line: cartLine('p1', null, { quantity: 2, weightGrams: 500 }),
      item: item({}),
      matches: false,
    },
  ])('matches a quoted item: $name', ({ line, item: quoted, matches }) => {
    expect(lineMatches(line, quoted)).toBe(matches);
  });
});

describe('cart changes', () => {
  // The sum is limited, not the added part: 98 + 3 is 101 and becomes 99.
  it.each([
    { name: '98 + 3 is clamped to 99', old: 98, added: 3, result: 99 },
    { name: '1 + 0 stays 1', old: 1, added: 0, result: 1 },
    { name: '2 + 3 is 5', old: 2, added: 3, result: 5 },
  ])('adding an equal-key line sums the quantities: $name', ({ old, added, result }) => {
    const cart = cartOf(cartLine('a', 'r1'), cartLine('p', 'r1', { quantity: old }));
    const next = withLine(cart, cartLine('p', 'r2', { quantity: added }));
    // The merged line keeps its place and its partner r1, although the added one came with r2.
    expect(next.lines).toStrictEqual([cartLine('a', 'r1'), cartLine('p', 'r1', { quantity: result })]);
  });

  it('appends a line of a new key unchanged, also one that differs by amount or modifiers', () => {
    const first = cartLine('p', 'r1', { weightGrams: 500 });
    // The quantity of 120 shows that appending applies no limit, unlike merging.
    const lines = [
      cartLine('p', 'r1', { weightGrams: 750, quantity: 120 }),
      cartLine('p', 'r1', { weightGrams: 500, modifierIds: ['m'] }),
    ];
    // Each step hands its cart to the next, so the lines are added from left to right.
    const next = lines.reduce(withLine, cartOf(first));
    expect(next.lines).toStrictEqual([first, ...lines]);
  });

  // Above 99 the number is limited, but at zero or below the line goes away instead of being
  // raised to 1.
  it.each([
    { name: '150 stores 99', q: 150, lines: [cartLine('a', null), cartLine('p', null, { quantity: 99 })] },
    { name: '4 stores 4', q: 4, lines: [cartLine('a', null), cartLine('p', null, { quantity: 4 })] },
    { name: '1 keeps the line with 1', q: 1, lines: [cartLine('a', null), cartLine('p', null)] },
    { name: '0 removes the line', q: 0, lines: [cartLine('a', null)] },
    { name: 'a negative number removes the line', q: -3, lines: [cartLine('a', null)] },
  ])('setting a quantity: $name', ({ q, lines }) => {
    // The untouched line "a" shows that a change by key leaves its neighbour alone.
    const cart = cartOf(cartLine('a', null), cartLine('p', null, { quantity: 2 }));
    expect(withLineQuantity(cart, 'p||', q).lines).toStrictEqual(lines);
  });

  it('setting the quantity of an unknown key keeps the lines', () => {
    const cart = cartOf(cartLine('a', null));
    // An unknown key neither adds a line nor fails.
    expect(withLineQuantity(cart, 'zzz||', 3)).toStrictEqual(cart);
  });

  // Trimming comes before the test for emptiness, so a code of spaces only is stored as null.
  it.each([
    { given: '  summer10 ', stored: 'SUMMER10' },
    { given: '   ', stored: null },
    { given: '', stored: null },
    { given: null, stored: null },
  ])('the promo code $given is stored as $stored', ({ given, stored }) => {
    expect(withPromo(cartOf(cartLine('a', null)), given)).toStrictEqual({
      lines: [cartLine('a', null)],
      promoCode: stored,
    });
  });
});

describe('the stored cart', () => {
  it('is written with "lines" first and read back the same', () => {
    // One line has a partner and modifiers, the other a null partner and an amount, so the round
    // trip covers both forms of the optional parts.
    const cart: CartState = {
      lines: [
        cartLine('p', 'r', { quantity: 3, modifierIds: ['m'] }),
        cartLine('q', null, { weightGrams: 400 }),
      ],
      promoCode: 'SALE',
    };
    const text = JSON.stringify(cartStateToJson(cart));
    expect(text.startsWith('{"lines":[{"productId":"p","partnerId":"r","quantity":3,')).toBe(true);
    expect(text.endsWith('"promoCode":"SALE"}')).toBe(true);
    expect(cartFromStored(text)).toStrictEqual(cart);
  });

  it.each([
    { name: 'nothing stored', text: null },
    { name: 'text that is not JSON', text: 'not json{' },
    { name: 'a JSON array', text: '[]' },
    { name: 'no "lines"', text: '{"promoCode":null}' },
    { name: '"lines" not an array', text: '{"lines":{},"promoCode":null}' },
  ])('loads as the empty cart with $name', ({ text }) => {
    // This compares identity: the shared emptyCart object itself is expected, not an equal copy.
    expect(cartFromStored(text)).toBe(emptyCart);
  });

  // The smallest readable line, without its optional keys.
  const good = '{"productId":"p","quantity":1}';
  // The broken line stands before the good one or after it, so reading must go on past it. A
  // numeric promo code costs only the code, not the line.
  it.each([
    {
      name: 'a line that is not an object',
      lines: `[1,${good}]`,
      promo: '"SALE"',
      kept: ['p'],
      promoCode: 'SALE',
    },
    {
      name: 'a line without a product',
      lines: `[${good},{"quantity":1}]`,
      promo: 'null',
      kept: ['p'],
      promoCode: null,
    },
    {
      name: 'a line with a text quantity',
      lines: `[{"productId":"q","quantity":"2"},${good}]`,
      promo: 'null',
      kept: ['p'],
      promoCode: null,
    },
    { name: 'a numeric promo code', lines: `[${good}]`, promo: '5', kept: ['p'], promoCode: null },
  ])('drops only what cannot be read: $name', ({ lines, promo, kept, promoCode }) => {
    // Both parts are pasted in as raw JSON, which is why the promo text carries its own quotes.
    const cart = cartFromStored(`{"lines":${lines},"promoCode":${promo}}`);
    expect(cart.lines.map((l) => l.productId)).toStrictEqual(kept);
    expect(cart.promoCode).toBe(promoCode);
  });

  // The fraction is cut first and the range 1..99 applied after. Here 0 and -5 become 1, whereas
  // setting such a quantity on a cart removes the line.
  it.each([
    { stored: 2.9, loaded: 2 },
    { stored: 500, loaded: 99 },
    { stored: 1e9, loaded: 99 },
    { stored: 0, loaded: 1 },
    { stored: -5, loaded: 1 },
  ])('a stored quantity of $stored loads as $loaded', ({ stored, loaded }) => {
    const cart = cartFromStored(`{"lines":[{"productId":"p","quantity":${stored}}]}`);
    expect(cart.lines.map((l) => l.quantity)).toStrictEqual([loaded]);
  });
});
