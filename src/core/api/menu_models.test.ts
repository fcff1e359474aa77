/*
 * Pins the rules by which menu, quote, promotion, status and address JSON becomes models. The
 * product cases carry the most detail, since `unit` decides which keys supply the limits and the
 * offered amounts, and whether a product can be added in one step. Builders give the least valid
 * JSON, and each case changes a key or two of it. Failure tables sit beside the lenient cases to
 * mark the border between a value that falls back to a default and one that makes the reader
 * throw.
 */
import { describe, expect, it } from 'vitest';
import {
  appMenuFromJson,
  appMenuInCategory,
  appMenuProduct,
  cartQuoteFromJson,
  defaultWeightLimits,
  menuProductFromJson,
  menuProductQuickAdd,
  packagingFromJson,
  promotionFromJson,
  quotedItemFromJson,
  restaurantStatusFromJson,
  savedAddressFromJson,
} from './menu_models';

/**
 * All four keys are needed to read a product; `extra` is spread last and can blank one with
 * `undefined`.
 */
const productJson = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  categoryId: 'c1',
  name: 'Plov',
  price: 45000,
  ...extra,
});

/**
 * A group is required when `minSelect` is above 0, so `group(0)` is optional and `group(1)` is
 * not.
 */
const group = (minSelect: number) => ({
  id: `g${minSelect}`,
  name: 'Extras',
  minSelect,
  maxSelect: 2,
  modifiers: [{ id: 'm1', name: 'Cheese', price: 3000 }],
});

/**
 * The sums agree with each other: 90000 + 10000 - 0 = 100000.
 */
const quoteJson = (extra: Record<string, unknown> = {}) => ({
  items: [],
  subtotal: 90000,
  deliveryFee: 10000,
  discount: 0,
  total: 100000,
  ...extra,
});

describe('menuProductFromJson', () => {
  it('reads a bare product with its defaults', () => {
    // Even a product sold by the piece carries `defaultWeightLimits`, so `amountLimits` is never
    // null and does not tell whether a product is measured.
    expect(menuProductFromJson(productJson())).toEqual({
      id: 'p1',
      partnerId: null,
      categoryId: 'c1',
      name: 'Plov',
      description: null,
      imageUrl: null,
      price: 45000,
      unit: 'piece',
      measured: false,
      amountOptions: [],
      amountLimits: defaultWeightLimits,
      available: true,
      modifierGroups: [],
    });
  });

  // An explicit `unit` wins over `soldByWeight`, which is consulted only as a fallback: with unit
  // "l" a true flag does not turn the product into "kg".
  it.each([
    [{ soldByWeight: true }, 'kg'],
    [{ soldByWeight: false }, 'piece'],
    [{ soldByWeight: null }, 'piece'],
    [{}, 'piece'],
    [{ unit: 'l', soldByWeight: true }, 'l'],
    [{ unit: 'kg' }, 'kg'],
    // "soldByWeight" is not read when "unit" is given
    [{ unit: 'piece', soldByWeight: 'yes' }, 'piece'],
  ])('with %j has unit %s', (extra, unit) => {
    const p = menuProductFromJson(productJson(extra));
    expect(p.unit).toBe(unit);
    // `measured` follows from the unit alone: true for "kg" and "l", false for "piece".
    expect(p.measured).toBe(unit !== 'piece');
  });

  // The gram keys of `weightLimits` are renamed on reading, so 100, 2000 and 100 come out as
  // `min`, `max` and `step`.
  const weight = { minGrams: 100, maxGrams: 2000, stepGrams: 100 };
  // A kg product looks only at `weightLimits`, while an l product prefers `amountLimits` and falls
  // back to `weightLimits`. A `weightLimits` that is not an object, such as 5, counts as absent
  // and gives the defaults.
  it.each([
    ['a kg product without limits', { unit: 'kg' }, defaultWeightLimits],
    ['a kg product with "weightLimits" 5', { unit: 'kg', weightLimits: 5 }, defaultWeightLimits],
    [
      'a kg product with "weightLimits"',
      { unit: 'kg', weightLimits: weight },
      { min: 100, max: 2000, step: 100 },
    ],
    [
      'a kg product, ignoring "amountLimits"',
      { unit: 'kg', amountLimits: { min: 1, max: 2, step: 1 } },
      defaultWeightLimits,
    ],
    [
      'an l product with "amountLimits"',
      { unit: 'l', amountLimits: { min: 250, max: 3000, step: 250 } },
      { min: 250, max: 3000, step: 250 },
    ],
    [
      'an l product falling back to "weightLimits"',
      { unit: 'l', weightLimits: weight },
      { min: 100, max: 2000, step: 100 },
    ],
    ['an l product without limits', { unit: 'l' }, defaultWeightLimits],
  ])('gives %s its limits', (_, extra, limits) => {
    expect(menuProductFromJson(productJson(extra)).amountLimits).toEqual(limits);
  });

  it.each([
    ['l', [500, 1000]],
    ['kg', [250, 500]],
  ])('reads the offered amounts of a %s product from its own key', (unit, options) => {
    // Both lists are sent at once, so the result shows which one was picked. Amounts are
    // truncated: 1000.9 becomes 1000 for "l" and 250.7 becomes 250 for "kg".
    const p = menuProductFromJson(
      productJson({ unit, amountOptions: [500, 1000.9], weightOptionsGrams: [250.7, 500] }),
    );
    expect(p.amountOptions).toEqual(options);
  });

  it('ignores a mistyped option list of the other unit', () => {
    // For an l product the gram list is not even checked, so the text "x" does no harm.
    expect(menuProductFromJson(productJson({ unit: 'l', weightOptionsGrams: 'x' })).amountOptions).toEqual(
      [],
    );
  });

  // The two limit keys differ in strictness. `amountLimits` of 5 fails even on a kg product, which
  // would not use it, whereas `weightLimits` of 5 is forgiven. A `weightLimits` that is an object
  // must be complete, even when, as here, the product has no unit and is sold by the piece.
  it.each([
    ['"amountLimits" 5 on a kg product', { unit: 'kg', amountLimits: 5 }],
    ['an l product whose "amountLimits" lacks "step"', { unit: 'l', amountLimits: { min: 1, max: 2 } }],
    ['a "weightLimits" object lacking "stepGrams"', { weightLimits: { minGrams: 1, maxGrams: 2 } }],
    ['"soldByWeight" as a text when "unit" is missing', { soldByWeight: 'yes' }],
    ['an option that is a text', { unit: 'kg', weightOptionsGrams: ['250'] }],
    ['"price" as a text', { price: '45000' }],
    ['no "categoryId"', { categoryId: undefined }],
    ['a modifier group without "minSelect"', { modifierGroups: [{ ...group(0), minSelect: undefined }] }],
    [
      'a modifier without "price"',
      { modifierGroups: [{ ...group(0), modifiers: [{ id: 'm', name: 'n' }] }] },
    ],
    ['"available" as a number', { available: 1 }],
  ])('fails on %s', (_, extra) => {
    expect(() => menuProductFromJson(productJson(extra))).toThrow();
  });

  // Quick add means that nothing is left to choose: no amount, as for kg, and no group with a
  // minimum. One required group among optional ones is enough to rule it out.
  it.each([
    ['a kg product without groups', { unit: 'kg' }, false],
    ['a piece product without groups', {}, true],
    ['a piece product whose groups are all optional', { modifierGroups: [group(0), group(0)] }, true],
    ['a piece product with one required group', { modifierGroups: [group(0), group(1)] }, false],
  ])('quickAdd for %s is %s', (_, extra, quick) => {
    expect(menuProductQuickAdd(menuProductFromJson(productJson(extra)))).toBe(quick);
  });
});

describe('appMenuFromJson', () => {
  // The categories are listed against their `sortOrder`, and the products of c1 are split by one
  // of c2, so any sorting or regrouping would show.
  const menuJson = {
    categories: [
      { id: 'c2', name: 'Drinks', sortOrder: 2 },
      { id: 'c1', name: 'Mains', sortOrder: 1 },
    ],
    products: [
      productJson({ id: 'p1', categoryId: 'c1' }),
      productJson({ id: 'p2', categoryId: 'c2' }),
      productJson({ id: 'p3', categoryId: 'c1' }),
    ],
  };

  it('keeps the server order and finds products', () => {
    const menu = appMenuFromJson(menuJson);
    // Drinks stays first despite its `sortOrder` of 2: the key must be present but neither orders
    // the list nor reaches the model.
    expect(menu.categories).toEqual([
      { id: 'c2', name: 'Drinks' },
      { id: 'c1', name: 'Mains' },
    ]);
    // Filtering keeps the menu's order, so p1 comes before p3 although p2 stood between them.
    expect(appMenuInCategory(menu, 'c1').map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(appMenuProduct(menu, 'p2')?.id).toBe('p2');
    // An unknown id gives null, not `undefined`, and does not throw.
    expect(appMenuProduct(menu, 'nope')).toBeNull();
  });

  // One bad product rejects the whole menu, even beside three good ones; it is not silently left
  // out.
  it.each([
    ['a category without "sortOrder"', { ...menuJson, categories: [{ id: 'c1', name: 'Mains' }] }],
    ['no "products"', { categories: [] }],
    ['a product that is not an object', { ...menuJson, products: ['p1'] }],
    ['one bad product', { ...menuJson, products: [...menuJson.products, { id: 'p4' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => appMenuFromJson(json)).toThrow();
  });
});

describe('quotedItemFromJson', () => {
  const item = { productId: 'p1', name: 'Apples', quantity: 1, unitPrice: 20000, total: 10000 };

  // Without a `unit`, the presence of `weightGrams` makes the line "kg". A null `amount` falls
  // back to `weightGrams`, but a real one wins: 750.4 beside 500 gives 750.
  it.each([
    ['"amount" null and "weightGrams" 500', { amount: null, weightGrams: 500 }, 'kg', 500],
    ['neither amount key', {}, 'piece', null],
    ['"amount" and "weightGrams"', { amount: 750.4, weightGrams: 500 }, 'kg', 750],
    ['a "unit" and "amount"', { unit: 'l', amount: 1500 }, 'l', 1500],
  ])('with %s has unit %s and amount %s', (_, extra, unit, amount) => {
    expect(quotedItemFromJson({ ...item, ...extra })).toMatchObject({ unit, amount });
  });

  it('reads the modifier ids in order', () => {
    // Only the ids are kept, so a modifier without a `name` is accepted.
    const q = quotedItemFromJson({ ...item, modifiers: [{ id: 'm2', name: 'x' }, { id: 'm1' }] });
    expect(q.modifierIds).toEqual(['m2', 'm1']);
  });

  it.each([
    ['a modifier without "id"', { ...item, modifiers: [{ name: 'x' }] }],
    ['"amount" as a text', { ...item, amount: '500' }],
    ['no "total"', { ...item, total: undefined }],
  ])('fails on %s', (_, json) => {
    expect(() => quotedItemFromJson(json)).toThrow();
  });
});

describe('cartQuoteFromJson', () => {
  it('reads a bare quote with empty lists and false flags', () => {
    // The list and the four sums in `quoteJson` are all that is sent. `canOrder` defaults to
    // false, so a quote that does not say so never allows an order.
    expect(cartQuoteFromJson(quoteJson())).toEqual({
      items: [],
      subtotal: 90000,
      deliveryFee: 10000,
      discount: 0,
      total: 100000,
      estimated: false,
      problems: [],
      canOrder: false,
      bonusAvailable: 0,
      bonusUsed: 0,
      bonusToEarn: 0,
      etaMinutes: null,
      branchId: null,
      packaging: [],
    });
  });

  it('reads problems, packaging and the chosen branch', () => {
    const q = cartQuoteFromJson(
      quoteJson({
        problems: [
          { code: 'PROMO_INVALID', message: 'No such code' },
          { code: 'OUT_OF_STOCK', message: 'Gone', productId: 'p1' },
        ],
        packaging: [{ name: 'Box', quantity: 2, unitPrice: 1000, total: 2000 }],
        branch: { id: 'b1', name: 'Chilanzar' },
        packagingFee: 2000,
        canOrder: true,
      }),
    );
    // A problem may concern the whole cart; its `productId` is then null.
    expect(q.problems).toEqual([
      { code: 'PROMO_INVALID', message: 'No such code', productId: null },
      { code: 'OUT_OF_STOCK', message: 'Gone', productId: 'p1' },
    ]);
    expect(q.packaging).toEqual([{ name: 'Box', quantity: 2, unitPrice: 1000, total: 2000 }]);
    // Of the branch only the `id` is kept.
    expect([q.branchId, q.canOrder]).toEqual(['b1', true]);
  });

  it('reads a branch without "id" as none', () => {
    // An object without an `id` is tolerated, while a `branch` that is not an object fails in the
    // cases below.
    expect(cartQuoteFromJson(quoteJson({ branch: { name: 'Chilanzar' } })).branchId).toBeNull();
  });

  // `packagingFee` has no field in the model but must still have the right type when it is sent.
  it.each([
    ['no "discount"', { ...quoteJson(), discount: undefined }],
    ['a problem without "message"', quoteJson({ problems: [{ code: 'X' }] })],
    ['"packagingFee" as a text, although it is dropped', quoteJson({ packagingFee: '2000' })],
    ['"branch" as a text', quoteJson({ branch: 'b1' })],
    ['"canOrder" as a text', quoteJson({ canOrder: 'yes' })],
  ])('fails on %s', (_, json) => {
    expect(() => cartQuoteFromJson(json)).toThrow();
  });
});

describe('packagingFromJson', () => {
  // Missing and null both mean no packaging, so callers can loop over the result without a check.
  it.each([undefined, null])('reads %s as no lines', (value) => {
    expect(packagingFromJson(value)).toEqual([]);
  });

  // A single line outside a list is not wrapped into one, and the list in the last value fails
  // because its line lacks `total`.
  it.each([{ name: 'Box' }, 'Box', [{ name: 'Box', quantity: 1, unitPrice: 1 }]])('fails on %j', (value) => {
    expect(() => packagingFromJson(value)).toThrow();
  });
});

describe('promotionFromJson', () => {
  const promo = { id: 'pr1', title: '-20%', colorFrom: '#FF0000', colorTo: '#00FF00', placement: 'home' };

  it('drops the placement', () => {
    expect(promotionFromJson(promo)).toEqual({
      id: 'pr1',
      title: '-20%',
      subtitle: null,
      badge: null,
      colorFrom: '#FF0000',
      colorTo: '#00FF00',
      imageUrl: null,
      productId: null,
      categoryId: null,
      partnerId: null,
    });
  });

  // Leaving a key out of the model does not make it optional.
  it('fails without "placement", although it is dropped', () => {
    expect(() => promotionFromJson({ ...promo, placement: undefined })).toThrow();
  });
});

describe('restaurantStatusFromJson', () => {
  // `closesAt` is sent as a valid time, and the exact comparison would fail if it were still on
  // the result.
  it('reads the times and drops "closesAt"', () => {
    expect(
      restaurantStatusFromJson({
        open: false,
        opensAt: '2026-03-02T04:00:00Z',
        closesAt: '2026-03-02T18:00:00Z',
        earliestScheduled: '2026-03-02T04:30:00Z',
      }),
    ).toEqual({
      open: false,
      opensAt: new Date(Date.UTC(2026, 2, 2, 4)),
      earliestScheduled: new Date(Date.UTC(2026, 2, 2, 4, 30)),
    });
  });

  // "18:00" is a time of day without a date and so not a timestamp; the status is rejected for it
  // even though `closesAt` is not kept.
  it.each([
    ['no "open"', {}],
    ['an "opensAt" that is not a timestamp', { open: false, opensAt: 'at nine' }],
    ['a "closesAt" that is not a timestamp, although it is dropped', { open: true, closesAt: '18:00' }],
  ])('fails on %s', (_, json) => {
    expect(() => restaurantStatusFromJson(json)).toThrow();
  });
});

describe('savedAddressFromJson', () => {
  // Missing coordinates become 0, 0 and not null, so code that places an address on a map cannot
  // tell "not sent" from that point by the model alone.
  it('puts an address without coordinates at 0, 0', () => {
    expect(savedAddressFromJson({ id: 'a1', addressLine: 'Navoi 5' })).toEqual({
      id: 'a1',
      addressLine: 'Navoi 5',
      label: null,
      entrance: null,
      floor: null,
      apartment: null,
      comment: null,
      lat: 0,
      lng: 0,
      isDefault: false,
    });
  });

  // No value is converted between text and number: `floor` is a text, so 3 fails, and `lat` is a
  // number, so "41.3" fails.
  it.each([
    ['no "addressLine"', { id: 'a1' }],
    ['a "floor" that is a number', { id: 'a1', addressLine: 'Navoi 5', floor: 3 }],
    ['a "lat" that is a text', { id: 'a1', addressLine: 'Navoi 5', lat: '41.3' }],
  ])('fails on %s', (_, json) => {
    expect(() => savedAddressFromJson(json)).toThrow();
  });
});
