/*
 * Defines the market models and reads them from untyped backend JSON. Each exported reader hands
 * its input to one schema, which checks the fields and fills in defaults; where the model's shape
 * differs from the JSON, a transform then builds the model. A mismatch makes `parse` throw, and a
 * bad element in a nested list fails the whole object. Partner details and search hits arrive as
 * flat objects that are read twice: once for their own keys, and once by the card or product
 * reader for the rest.
 */
import { z } from 'zod/mini';
import {
  boolOr,
  int,
  intOr,
  listOr,
  optInt,
  optReal,
  optText,
  optTimestamp,
  parseIsoTimestamp,
  real,
  text,
  textOr,
  timestamp,
} from './json_read';
import { menuProductFromJson, type MenuProduct } from './menu_models';

export type PartnerBadge = 'promo' | 'popular' | 'fast' | 'newcomer';
export type PriceLevel = 'low' | 'mid' | 'high';
export type SearchSort = 'near' | 'cheap' | 'fast';

/**
 * `priceLevelFrom` accepts exactly the entries of this list, so a new level must be added here as
 * well as to the type.
 */
export const priceLevels: readonly PriceLevel[] = ['low', 'mid', 'high'];
export const searchSorts: readonly SearchSort[] = ['near', 'cheap', 'fast'];

export type City = {
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
};

export type MarketCategory = {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** An icon key; "" when none. */
  readonly icon: string;
};

export type MarketBanner = {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  /**
   * Both link fields come from one optional `link` object, and either can be null alone when that
   * object lacks its key.
   */
  readonly linkKind: string | null;
  readonly linkValue: string | null;
};

export type Marketing = {
  readonly cityId: string | null;
  readonly banners: readonly MarketBanner[];
};

export type PartnerCard = {
  readonly id: string;
  readonly name: string;
  readonly kind: string;
  readonly logoUrl: string | null;
  readonly coverUrl: string | null;
  /**
   * Null when the backend sends no rating, which keeps "not rated" apart from a rating of 0.
   */
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly minOrderAmount: number;
  readonly tags: readonly string[];
  readonly badge: PartnerBadge | null;
  readonly etaMinutes: number | null;
  readonly deliveryFee: number | null;
  readonly distanceM: number | null;
  /**
   * True when the backend does not say.
   */
  readonly open: boolean;
  /**
   * Null when no time was sent and also when the sent text could not be read as a timestamp.
   */
  readonly opensAt: Date | null;
};

export type PartnerBranchInfo = {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string | null;
  /** Hours and minutes as sent. */
  readonly openTime: string | null;
  readonly closeTime: string | null;
  /**
   * False when the backend does not say, unlike `open` on a card.
   */
  readonly isOpen: boolean;
};

export type PartnerDetail = {
  readonly card: PartnerCard;
  readonly description: string | null;
  readonly branches: readonly PartnerBranchInfo[];
};

export type PartnerReview = {
  readonly id: string;
  readonly stars: number;
  readonly comment: string | null;
  readonly author: string;
  readonly createdAt: Date;
  /** The partner's answer. */
  readonly reply: string | null;
};

export type SearchHit = {
  readonly product: MenuProduct;
  readonly partnerName: string;
  readonly distanceM: number | null;
  readonly etaMinutes: number | null;
  readonly open: boolean;
  readonly opensAt: Date | null;
};

export type SearchResult = {
  readonly products: readonly SearchHit[];
  readonly places: readonly PartnerCard[];
  /** The search radius in kilometres that the backend applied. */
  readonly maxKm: number;
};

/**
 * Keys are the backend's words and values the app's; only `new` is renamed.
 */
const badgeByWire: Readonly<Record<string, PartnerBadge>> = {
  promo: 'promo',
  popular: 'popular',
  fast: 'fast',
  new: 'newcomer',
};

function partnerBadge(wire: string | null): PartnerBadge | null {
  // The own-key check keeps inherited names out: for "toString" a bare lookup would return a
  // function. An unknown badge gives null, so a new backend badge does not break the card.
  return wire !== null && Object.hasOwn(badgeByWire, wire) ? (badgeByWire[wire] ?? null) : null;
}

/** The level whose name is the text; null for anything else. */
export function priceLevelFrom(value: string | null | undefined): PriceLevel | null {
  // Returning the list's own entry gives the result the type `PriceLevel` without a cast.
  return priceLevels.find((l) => l === value) ?? null;
}

/**
 * Nothing has a default here: a city without both coordinates is rejected.
 */
const citySchema = z.object({ id: text, name: text, lat: real, lng: real });

const marketCategorySchema = z.object({
  id: text,
  name: text,
  description: optText,
  icon: textOr(''),
});

/**
 * With a link of only `{ kind: 'partner' }` the banner gets `linkKind` "partner" and a null
 * `linkValue`.
 */
const bannerSchema = z.pipe(
  z.object({
    id: text,
    title: textOr(''),
    imageUrl: text,
    link: z.nullish(z.object({ kind: optText, value: optText })),
  }),
  z.transform((b): MarketBanner => ({
    id: b.id,
    title: b.title,
    imageUrl: b.imageUrl,
    linkKind: b.link?.kind ?? null,
    linkValue: b.link?.value ?? null,
  })),
);

/**
 * An absent city, a null one and one without an `id` all end as a null `cityId`.
 */
const marketingSchema = z.pipe(
  z.object({
    city: z.nullish(z.object({ id: optText })),
    banners: listOr(bannerSchema),
  }),
  z.transform((m): Marketing => ({ cityId: m.city?.id ?? null, banners: m.banners })),
);

/**
 * `priceLevel` is listed only so that a value of the wrong type still fails; the transform takes
 * it out before the rest is spread. `badge` and `opensAt` are read as plain texts first and
 * converted afterwards, which is why an odd text becomes null there instead of an error.
 */
const partnerCardSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    kind: textOr('restaurant'),
    logoUrl: optText,
    coverUrl: optText,
    rating: optReal,
    ratingCount: intOr(0),
    minOrderAmount: intOr(0),
    tags: listOr(text),
    badge: optText,
    etaMinutes: optInt,
    deliveryFee: optInt,
    distanceM: optInt,
    open: boolOr(true),
    // a card's opening time is only a hint: a bad text reads as none
    opensAt: optText,
    priceLevel: optText,
  }),
  z.transform(({ priceLevel: _level, ...c }): PartnerCard => ({
    ...c,
    badge: partnerBadge(c.badge),
    opensAt: c.opensAt === null ? null : parseIsoTimestamp(c.opensAt),
  })),
);

/**
 * The two `Enabled` flags are checked as booleans and then dropped, so a text in either fails the
 * branch even though the model never shows it.
 */
const branchInfoSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    address: textOr(''),
    phone: optText,
    openTime: optText,
    closeTime: optText,
    isOpen: boolOr(false),
    pickupEnabled: z.nullish(z.boolean()),
    deliveryEnabled: z.nullish(z.boolean()),
  }),
  z.transform(({ pickupEnabled: _p, deliveryEnabled: _d, ...b }): PartnerBranchInfo => b),
);

/**
 * The loose object keeps keys it does not name, which is what lets the card schema find `id`,
 * `name` and the others in `d`. A strict or plain object schema would lose or refuse them, and no
 * detail could be read. The card schema in turn strips `description` and `branches`.
 */
const partnerDetailSchema = z.pipe(
  z.looseObject({ description: optText, branches: listOr(branchInfoSchema) }),
  z.transform((d): PartnerDetail => ({
    card: partnerCardSchema.parse(d),
    description: d.description,
    branches: d.branches,
  })),
);

// Kept in the zone it was written in: a Date is that instant either way.
const reviewSchema = z.object({
  id: text,
  stars: int,
  comment: optText,
  author: textOr(''),
  createdAt: timestamp,
  reply: optText,
});

/**
 * Loose for the same reason as the partner detail: the product's keys must survive to reach
 * `menuProductFromJson`. That reader gets the object after this schema has run, so a key that both
 * name would arrive already converted. `partnerKind` is checked but not copied.
 */
const searchHitSchema = z.pipe(
  z.looseObject({
    partnerName: text,
    partnerKind: optText,
    distanceM: optInt,
    etaMinutes: optInt,
    open: boolOr(true),
    opensAt: optTimestamp,
  }),
  z.transform((h): SearchHit => ({
    product: menuProductFromJson(h),
    partnerName: h.partnerName,
    distanceM: h.distanceM,
    etaMinutes: h.etaMinutes,
    open: h.open,
    opensAt: h.opensAt,
  })),
);

/**
 * Both lists must be present, even if empty; a missing one is an error here, not an empty list.
 */
const searchResultSchema = z.object({
  products: z.array(searchHitSchema),
  places: z.array(partnerCardSchema),
  maxKm: int,
});

export function cityFromJson(json: unknown): City {
  return citySchema.parse(json);
}

export function marketCategoryFromJson(json: unknown): MarketCategory {
  return marketCategorySchema.parse(json);
}

export function marketBannerFromJson(json: unknown): MarketBanner {
  return bannerSchema.parse(json);
}

export function marketingFromJson(json: unknown): Marketing {
  return marketingSchema.parse(json);
}

export function partnerCardFromJson(json: unknown): PartnerCard {
  return partnerCardSchema.parse(json);
}

export function partnerBranchInfoFromJson(json: unknown): PartnerBranchInfo {
  return branchInfoSchema.parse(json);
}

export function partnerDetailFromJson(json: unknown): PartnerDetail {
  return partnerDetailSchema.parse(json);
}

export function partnerReviewFromJson(json: unknown): PartnerReview {
  return reviewSchema.parse(json);
}

export function searchHitFromJson(json: unknown): SearchHit {
  return searchHitSchema.parse(json);
}

export function searchResultFromJson(json: unknown): SearchResult {
  return searchResultSchema.parse(json);
}

/**
 * Places count too: a search that finds no product but one partner is not empty. `maxKm` plays no
 * part.
 */
export function searchResultIsEmpty(r: SearchResult): boolean {
  return r.products.length === 0 && r.places.length === 0;
}
