/*
 * Pins how the market readers turn backend JSON into models: which keys have defaults, which bad
 * values read as null and which make the reader throw. Small builders make the least JSON a reader
 * accepts, and a test spreads one odd key over it, so that a failure points at that key. A key set
 * to `undefined` plays the part of a missing one. Several cases cover keys that are checked
 * although the model leaves them out, so dropping such a key from a schema breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import {
  cityFromJson,
  marketCategoryFromJson,
  marketingFromJson,
  partnerBranchInfoFromJson,
  partnerCardFromJson,
  partnerDetailFromJson,
  partnerReviewFromJson,
  priceLevelFrom,
  searchHitFromJson,
  searchResultFromJson,
  searchResultIsEmpty,
} from './market_models';

/**
 * `extra` is spread last, so it can replace `id` and `name` as well as add keys.
 */
const cardJson = (extra: Record<string, unknown> = {}) => ({ id: 'r1', name: 'Rayhon', ...extra });
const branchJson = (extra: Record<string, unknown> = {}) => ({ id: 'b1', name: 'Chilanzar', ...extra });
/**
 * A hit is flat: the product's keys and the partner's name sit side by side in one object.
 */
const hitJson = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  categoryId: 'c1',
  name: 'Plov',
  price: 45000,
  partnerName: 'Rayhon',
  ...extra,
});

describe('partnerCardFromJson', () => {
  it('reads a bare card with its defaults', () => {
    // Besides the defaults, this shows that nothing else is left on the card: a leftover
    // `priceLevel` of null would fail `toEqual`.
    expect(partnerCardFromJson(cardJson())).toEqual({
      id: 'r1',
      name: 'Rayhon',
      kind: 'restaurant',
      logoUrl: null,
      coverUrl: null,
      rating: null,
      ratingCount: 0,
      minOrderAmount: 0,
      tags: [],
      badge: null,
      etaMinutes: null,
      deliveryFee: null,
      distanceM: null,
      open: true,
      opensAt: null,
    });
  });

  // Only the wire word `new` gives `newcomer`; the model's own word is not accepted, and case
  // matters. `toString` guards against a plain lookup, which would find the function that every
  // object literal inherits.
  it.each([
    ['new', 'newcomer'],
    ['promo', 'promo'],
    ['popular', 'popular'],
    ['fast', 'fast'],
    ['NEW', null],
    ['newcomer', null],
    ['toString', null],
    [null, null],
  ])('reads the badge %j as %j', (badge, expected) => {
    expect(partnerCardFromJson(cardJson({ badge })).badge).toBe(expected);
  });

  // The month in `Date.UTC` counts from 0, so 2 is March.
  it.each([
    ['a timestamp', '2026-03-02T04:00:00Z', new Date(Date.UTC(2026, 2, 2, 4))],
    ['an empty text', '', null],
    ['a text that is not a timestamp', 'at nine', null],
  ])('reads an "opensAt" that is %s leniently', (_, opensAt, expected) => {
    expect(partnerCardFromJson(cardJson({ opensAt })).opensAt).toEqual(expected);
  });

  it('truncates whole numbers and keeps the rating real', () => {
    // 12.9 becomes 12 and 1500.5 becomes 1500, while the rating keeps its fraction.
    const c = partnerCardFromJson(cardJson({ ratingCount: 12.9, rating: 4.7, distanceM: 1500.5 }));
    expect([c.ratingCount, c.rating, c.distanceM]).toEqual([12, 4.7, 1500]);
  });

  // Leniency about `opensAt` covers texts only: a number there still fails, although the text "at
  // nine" reads as null.
  it.each([
    ['"priceLevel" 2, although it is dropped', cardJson({ priceLevel: 2 })],
    ['a tag that is not a text', cardJson({ tags: ['halal', 3] })],
    ['"open" as a text', cardJson({ open: 'yes' })],
    ['"opensAt" as a number', cardJson({ opensAt: 1772424000 })],
    ['"rating" as a text', cardJson({ rating: '4.5' })],
    ['no "name"', { id: 'r1' }],
  ])('fails on %s', (_, json) => {
    expect(() => partnerCardFromJson(json)).toThrow();
  });
});

describe('partnerDetailFromJson', () => {
  it('reads the card of the same object and no branches when absent', () => {
    // The expected card is read from JSON without a description, so this also proves that
    // `description` does not leak into `card`.
    expect(partnerDetailFromJson(cardJson({ description: 'Since 1998', badge: 'new' }))).toEqual({
      card: partnerCardFromJson(cardJson({ badge: 'new' })),
      description: 'Since 1998',
      branches: [],
    });
  });

  it('reads the branches in order', () => {
    const d = partnerDetailFromJson(cardJson({ branches: [branchJson(), branchJson({ id: 'b2' })] }));
    expect(d.branches.map((b) => b.id)).toEqual(['b1', 'b2']);
  });

  // The card part lacks `id` and the branch lacks `name`; either one fails the whole detail
  // instead of being skipped.
  it.each([
    ['a bad card part', { name: 'Rayhon' }],
    ['a bad branch', cardJson({ branches: [{ id: 'b1' }] })],
  ])('fails on %s', (_, json) => {
    expect(() => partnerDetailFromJson(json)).toThrow();
  });
});

describe('partnerBranchInfoFromJson', () => {
  it('reads a branch without "isOpen" as closed', () => {
    // A branch needs an explicit `isOpen` to count as open, the reverse of a card, whose missing
    // `open` reads as true.
    expect(partnerBranchInfoFromJson(branchJson({ pickupEnabled: true }))).toEqual({
      id: 'b1',
      name: 'Chilanzar',
      address: '',
      phone: null,
      openTime: null,
      closeTime: null,
      isOpen: false,
    });
  });

  it.each([
    ['"pickupEnabled" as a text', branchJson({ pickupEnabled: 'yes' })],
    ['"deliveryEnabled" as a number', branchJson({ deliveryEnabled: 1 })],
  ])('fails on %s, although it is dropped', (_, json) => {
    expect(() => partnerBranchInfoFromJson(json)).toThrow();
  });
});

describe('partnerReviewFromJson', () => {
  const review = { id: 'v1', stars: 5, createdAt: '2026-03-01T23:30:00Z' };

  // 23:30 UTC is already the next day in zones further east, so comparing instants keeps the test
  // independent of the machine's zone.
  it('keeps the instant and defaults the author', () => {
    expect(partnerReviewFromJson(review)).toEqual({
      id: 'v1',
      stars: 5,
      comment: null,
      author: '',
      createdAt: new Date(Date.UTC(2026, 2, 1, 23, 30)),
      reply: null,
    });
  });

  // A review has no fallback for its time: the same kind of bad text that a card forgives is an
  // error here.
  it.each([
    ['no "createdAt"', { ...review, createdAt: undefined }],
    ['a "createdAt" that is not a timestamp', { ...review, createdAt: '1 March' }],
    ['"stars" as a text', { ...review, stars: '5' }],
  ])('fails on %s', (_, json) => {
    expect(() => partnerReviewFromJson(json)).toThrow();
  });
});

describe('searchHitFromJson', () => {
  it('reads the product of the same object', () => {
    const h = searchHitFromJson(
      hitJson({ distanceM: 800, opensAt: '2026-03-02T04:00:00Z', partnerKind: 'shop' }),
    );
    // `unit` is not in the JSON; "piece" is the product reader's default, which shows that the hit
    // is passed through that reader.
    expect(h.product).toMatchObject({ id: 'p1', name: 'Plov', unit: 'piece' });
    expect(h).toMatchObject({
      partnerName: 'Rayhon',
      distanceM: 800,
      etaMinutes: null,
      open: true,
      opensAt: new Date(Date.UTC(2026, 2, 2, 4)),
    });
  });

  // "at nine" is the text a card reads as null; a hit rejects it. `partnerKind` is checked even
  // though `SearchHit` has no such field.
  it.each([
    ['an "opensAt" that is not a timestamp', hitJson({ opensAt: 'at nine' })],
    ['no "partnerName"', hitJson({ partnerName: undefined })],
    ['a product part without "price"', hitJson({ price: undefined })],
    ['"partnerKind" as a number', hitJson({ partnerKind: 1 })],
  ])('fails on %s', (_, json) => {
    expect(() => searchHitFromJson(json)).toThrow();
  });
});

describe('searchResultFromJson', () => {
  it('reads hits and places and tells an empty result', () => {
    // The radius is cut to a whole number, so 10.8 reads as 10.
    const r = searchResultFromJson({ products: [hitJson()], places: [cardJson()], maxKm: 10.8 });
    expect([r.products.length, r.places.length, r.maxKm]).toEqual([1, 1, 10]);
    expect(searchResultIsEmpty(r)).toBe(false);
    // A radius of 5 with two empty lists still counts as empty.
    expect(searchResultIsEmpty(searchResultFromJson({ products: [], places: [], maxKm: 5 }))).toBe(true);
  });

  it.each([
    ['no "places"', { products: [], maxKm: 5 }],
    ['no "maxKm"', { products: [], places: [] }],
    ['a bad place', { products: [], places: [{ id: 'r1' }], maxKm: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => searchResultFromJson(json)).toThrow();
  });
});

describe('marketingFromJson', () => {
  // A city without an `id` is treated like no city at all, and its name is ignored.
  it.each([
    ['a "city" with an "id"', { city: { id: 'tash' } }, 'tash'],
    ['a "city" without an "id"', { city: { name: 'Tashkent' } }, null],
    ['no "city"', {}, null],
  ])('reads %s', (_, json, cityId) => {
    expect(marketingFromJson(json)).toEqual({ cityId, banners: [] });
  });

  it('reads banners with and without a link', () => {
    const m = marketingFromJson({
      banners: [
        { id: 'n1', imageUrl: '/media/1.jpg', link: { kind: 'partner', value: 'r1' } },
        { id: 'n2', title: 'Spring', imageUrl: '/media/2.jpg' },
      ],
    });
    // The nested `link` is flattened into two fields, which are both null when the banner has
    // none.
    expect(m.banners).toEqual([
      { id: 'n1', title: '', imageUrl: '/media/1.jpg', linkKind: 'partner', linkValue: 'r1' },
      { id: 'n2', title: 'Spring', imageUrl: '/media/2.jpg', linkKind: null, linkValue: null },
    ]);
  });

  it.each([
    ['a banner without "imageUrl"', { banners: [{ id: 'n1' }] }],
    ['a "city" that is a text', { city: 'tash' }],
  ])('fails on %s', (_, json) => {
    expect(() => marketingFromJson(json)).toThrow();
  });
});

describe('small readers', () => {
  it('reads a city and a category', () => {
    expect(cityFromJson({ id: 'tash', name: 'Tashkent', lat: 41.31, lng: 69.28 })).toEqual({
      id: 'tash',
      name: 'Tashkent',
      lat: 41.31,
      lng: 69.28,
    });
    expect(marketCategoryFromJson({ id: 'food', name: 'Food' })).toEqual({
      id: 'food',
      name: 'Food',
      description: null,
      icon: '',
    });
  });

  // Each case carries a closure because the two rows call different readers; `toThrow` needs a
  // function to run.
  it.each([
    ['a city without "lng"', () => cityFromJson({ id: 'tash', name: 'Tashkent', lat: 41.31 })],
    ['a category whose icon is a number', () => marketCategoryFromJson({ id: 'f', name: 'F', icon: 3 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  // The match is exact, so "High" and the empty text give null like a missing value does.
  it.each([
    ['low', 'low'],
    ['mid', 'mid'],
    ['high', 'high'],
    ['High', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('priceLevelFrom(%j) is %j', (text, level) => {
    expect(priceLevelFrom(text)).toBe(level);
  });
});
