// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { anyText, at, like, testClient, type TestClient } from './test_client';

/**
 * The defaults make a valid line worth 2 * 45000 = 90000, the subtotal that the promo and bonus
 * cases below build on. Passing an empty list leaves out the required modifier.
 */
const osh = (modifierIds = ['p-rayhon-toy-oshi-m-regular'], quantity = 2) => ({
  productId: 'p-rayhon-toy-oshi',
  quantity,
  modifierIds,
});
const home = { type: 'delivery', addressId: 'addr-aziza-home' };

let t: TestClient;
let token: string;

// One client serves all the tests here, as a quote changes neither orders nor balances. The
// address in another city has to be saved first, since a quote refers to addresses by id.
beforeAll(async () => {
  t = testClient();
  token = (await t.signIn()).accessToken;
  const far = await t.call('POST', '/app/me/addresses', {
    token,
    body: { addressLine: 'Samarqand, Registon 1', lat: 39.6548, lng: 66.9757, label: 'Dacha' },
  });
  expect(far.status).toBe(201);
  farId = String(at(far.json, 'id'));
});
/**
 * Standing below the hook is fine: beforeAll runs its callback after the whole module has been
 * evaluated, so the variable exists by the time it is assigned.
 */
let farId = '';

const quote = async (body: Record<string, unknown>) =>
  (await t.call('POST', '/app/cart/quote', { token, body })).json;

describe('cart quote', () => {
  // The lines give 90000 + 10000 = 100000. Packaging covers the two portions of the first dish
  // only, 2 * 2000 = 4000, and delivery adds 10000, which makes 114000. The drink's unitPrice is
  // for the 500 ordered, and as its unit is not "kg" the total is not an estimate.
  it('prices lines, packaging and the delivery zone, and allows ordering', async () => {
    const q = await quote({
      ...home,
      items: [osh(), { productId: 'p-rayhon-ayron', quantity: 1, amount: 500 }],
    });
    expect(q).toMatchObject({
      items: [
        {
          productId: 'p-rayhon-toy-oshi',
          quantity: 2,
          unitPrice: 45000,
          total: 90000,
          modifiers: [{ id: 'p-rayhon-toy-oshi-m-regular' }],
        },
        { productId: 'p-rayhon-ayron', unit: 'l', amount: 500, unitPrice: 10000, total: 10000 },
      ],
      subtotal: 100000,
      packaging: [{ quantity: 2, unitPrice: 2000, total: 4000 }],
      deliveryFee: 10000,
      discount: 0,
      total: 114000,
      estimated: false,
      problems: [],
      canOrder: true,
      branch: { id: anyText },
    });
  });

  // The last column names the product a problem belongs to and is undefined for problems of the
  // cart as a whole.
  it.each([
    ['an unknown promo code', { ...home, items: [osh()], promoCode: 'NOPE' }, 'PROMO_INVALID', undefined],
    ['an expired promo code', { ...home, items: [osh()], promoCode: 'YANGIYIL' }, 'PROMO_INVALID', undefined],
    [
      'a promo code of another partner',
      { ...home, items: [{ productId: 'p-burger-bek-cola', quantity: 4 }], promoCode: 'PLOV15' },
      'PROMO_INVALID',
      undefined,
    ],
    [
      'a promo code below its minimum',
      { ...home, items: [osh()], promoCode: 'SALOM20' },
      'PROMO_MIN_ORDER',
      undefined,
    ],
    [
      'a closed partner',
      { ...home, items: [{ productId: 'p-tandir-non-patir', quantity: 4 }] },
      'RESTAURANT_CLOSED',
      undefined,
    ],
    [
      'a time in the past',
      { ...home, items: [osh()], scheduledFor: '2020-01-01T10:00:00.000Z' },
      'INVALID_SCHEDULE',
      undefined,
    ],
    ['no address', { type: 'delivery', items: [osh()] }, 'OUT_OF_ZONE', undefined],
    [
      'an address outside the zone',
      { type: 'delivery', addressId: 'far', items: [osh()] },
      'OUT_OF_ZONE',
      undefined,
    ],
    ['a missing required modifier', { ...home, items: [osh([])] }, 'MODIFIERS_INVALID', 'p-rayhon-toy-oshi'],
    [
      'an unavailable modifier',
      { ...home, items: [osh(['p-rayhon-toy-oshi-m-regular', 'p-rayhon-toy-oshi-m-meat'])] },
      'MODIFIER_UNAVAILABLE',
      'p-rayhon-toy-oshi',
    ],
    [
      'an amount off the step',
      { ...home, items: [osh(), { productId: 'p-rayhon-kabob-vazn', quantity: 1, amount: 333 }] },
      'AMOUNT_INVALID',
      'p-rayhon-kabob-vazn',
    ],
    [
      'an unavailable product',
      { ...home, items: [osh(), { productId: 'p-rayhon-chuchvara', quantity: 1 }] },
      'PRODUCT_UNAVAILABLE',
      'p-rayhon-chuchvara',
    ],
    [
      'a total below the minimum order',
      { ...home, items: [{ productId: 'p-rayhon-somsa', quantity: 1 }] },
      'MIN_ORDER',
      undefined,
    ],
  ])('reports %s', async (_, body, code, productId) => {
    // The table is built before beforeAll has saved the address, so it holds the marker "far",
    // which is swapped for the real id only now.
    const input: Record<string, unknown> =
      'addressId' in body && body.addressId === 'far' ? { ...body, addressId: farId } : body;
    const q = await quote(input);
    const problem = productId === undefined ? { code } : { code, productId };
    // Looks for the expected problem among possibly several, because computeQuote collects
    // problems and does not stop at the first.
    expect(at(q, 'problems')).toContainEqual(like({ ...problem, message: anyText }));
    expect(at(q, 'canOrder')).toBe(false);
  });

  // Ten percent of 90000 is 9000, and the lower-case spelling must give the same. FREEDEL takes
  // off the delivery fee of 10000 instead.
  it.each([
    ['VELMO10', 9000],
    ['velmo10', 9000],
    ['FREEDEL', 10000],
  ])('applies the promo code %s', async (promoCode, discount) => {
    expect(await quote({ ...home, items: [osh()], promoCode })).toMatchObject({ discount, problems: [] });
  });

  it('accepts a closed partner for its earliest scheduled time', async () => {
    const status = await t.call('GET', '/app/status?partnerId=p-tandir-non', { token });
    expect(status.json).toMatchObject({ open: false, opensAt: anyText });
    const q = await quote({
      ...home,
      items: [{ productId: 'p-tandir-non-patir', quantity: 4 }],
      scheduledFor: at(status.json, 'earliestScheduled'),
    });
    expect(q).toMatchObject({ problems: [], canOrder: true });
  });

  // Bonus may cover 30 percent of 90000, which is 27000, and 90000 - 27000 leaves 63000. The own
  // container removes the packaging line, which it can do for pickup only.
  it('spends bonus up to its share of the subtotal and prices pickup without delivery or packaging', async () => {
    const q = await quote({ type: 'pickup', ownContainer: true, useBonus: true, items: [osh()] });
    expect(q).toMatchObject({
      deliveryFee: 0,
      packaging: [],
      bonusAvailable: 27000,
      bonusUsed: 27000,
      total: 63000,
      canOrder: true,
    });
  });
});
