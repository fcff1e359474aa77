/*
 * Turns raw JSON for the menu, cart quotes, promotions, restaurant status and saved addresses into
 * read-only typed values. The readers hand unknown input to zod schemas, whose parse either
 * returns the finished value or throws. Where a schema pipes into a transform, the wire shape is
 * checked first, and then keys are renamed, flattened or dropped. Keys whose meaning depends on
 * the unit are parsed inside the transform by a second schema. The few functions that are not
 * readers answer questions about a menu or product already read, and they change nothing in it.
 */
import { z } from 'zod/mini';
import {
  bool,
  boolOr,
  int,
  intOr,
  isJsonObject,
  listOr,
  optInt,
  optText,
  optTimestamp,
  realOr,
  text,
} from './json_read';

/** "piece" (counted), "kg" (amounts in grams) or "l" (amounts in millilitres); kept as sent. */
export type ProductUnit = string;

/**
 * Bounds and step of a chosen amount, in the small unit that goes with the product: grams for
 * "kg", millilitres for "l".
 */
export type WeightLimits = {
  readonly min: number;
  readonly max: number;
  readonly step: number;
};

export type MenuModifier = {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly available: boolean;
};

/**
 * A minSelect of 0 makes the whole group optional; menuProductQuickAdd relies on this.
 */
export type MenuModifierGroup = {
  readonly name: string;
  readonly minSelect: number;
  readonly maxSelect: number;
  readonly modifiers: readonly MenuModifier[];
};

export type MenuProduct = {
  readonly id: string;
  readonly partnerId: string | null;
  readonly categoryId: string;
  readonly name: string;
  readonly description: string | null;
  readonly imageUrl: string | null;
  /** Som per piece, per kilogram or per litre. */
  readonly price: number;
  readonly unit: ProductUnit;
  /**
   * Derived from the unit while reading, not sent: true for anything other than "piece", so a unit
   * unknown to the app also counts as measured.
   */
  readonly measured: boolean;
  readonly amountOptions: readonly number[];
  readonly amountLimits: WeightLimits;
  readonly available: boolean;
  readonly modifierGroups: readonly MenuModifierGroup[];
};

export type MenuCategory = {
  readonly id: string;
  readonly name: string;
};

export type AppMenu = {
  readonly categories: readonly MenuCategory[];
  readonly products: readonly MenuProduct[];
};

export type QuoteProblem = {
  readonly code: string;
  readonly message: string;
  readonly productId: string | null;
};

/**
 * One priced cart line. The amount is null when the reply carries neither "amount" nor
 * "weightGrams".
 */
export type QuotedItem = {
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  readonly unit: ProductUnit;
  readonly amount: number | null;
  readonly unitPrice: number;
  readonly total: number;
  readonly modifierIds: readonly string[];
};

export type PackagingLine = {
  readonly name: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly total: number;
};

/**
 * The server's prices for a cart, passed on as sent: nothing here checks that subtotal,
 * deliveryFee, discount and total add up.
 */
export type CartQuote = {
  readonly items: readonly QuotedItem[];
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly discount: number;
  readonly total: number;
  readonly estimated: boolean;
  readonly problems: readonly QuoteProblem[];
  readonly canOrder: boolean;
  readonly bonusAvailable: number;
  readonly bonusUsed: number;
  readonly bonusToEarn: number;
  readonly etaMinutes: number | null;
  readonly branchId: string | null;
  readonly packaging: readonly PackagingLine[];
};

export type Promotion = {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly badge: string | null;
  readonly colorFrom: string;
  readonly colorTo: string;
  readonly imageUrl: string | null;
  readonly productId: string | null;
  readonly categoryId: string | null;
  readonly partnerId: string | null;
};

export type RestaurantStatus = {
  readonly open: boolean;
  readonly opensAt: Date | null;
  /** The earliest time for which an order can be scheduled. */
  readonly earliestScheduled: Date | null;
};

export type SavedAddress = {
  readonly id: string;
  readonly addressLine: string;
  readonly label: string | null;
  readonly entrance: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  readonly comment: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly isDefault: boolean;
};

/**
 * Used when a product brings no usable limits of its own. Counting from 300 in steps of 50 gives
 * 300, 350, 400 and so on up to 10000.
 */
export const defaultWeightLimits: WeightLimits = { min: 300, max: 10000, step: 50 };

/**
 * Gives the gram-named wire keys the neutral names that volume limits already have, so that both
 * kinds end up as one type.
 */
const weightLimitsSchema = z.pipe(
  z.object({ minGrams: int, maxGrams: int, stepGrams: int }),
  z.transform((w): WeightLimits => ({ min: w.minGrams, max: w.maxGrams, step: w.stepGrams })),
);

const volumeLimitsSchema = z.object({ min: int, max: int, step: int });

const modifierSchema = z.object({
  id: text,
  name: text,
  price: int,
  available: boolOr(true),
});

/**
 * The group's "id" must be present although the result drops it, and "modifiers" must be a list:
 * unlike the lists read with listOr, a missing one fails the group and with it the product.
 */
const modifierGroupSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    minSelect: int,
    maxSelect: int,
    modifiers: z.array(modifierSchema),
  }),
  z.transform((g): MenuModifierGroup => ({
    name: g.name,
    minSelect: g.minSelect,
    maxSelect: g.maxSelect,
    modifiers: g.modifiers,
  })),
);

/**
 * Missing and null both become null, while a value of another type, such as the text "yes", still
 * fails.
 */
const optBool = z.pipe(
  z.nullish(z.boolean()),
  z.transform((v) => v ?? null),
);
const amountListSchema = listOr(int);

/**
 * A loose object keeps undeclared keys, which the transform needs: "soldByWeight", "weightLimits",
 * "amountOptions" and "weightOptionsGrams" are checked there, and only in the branch that uses
 * them. With a strict shape they would be stripped before the transform ran. An error thrown by
 * one of those inner parses leaves the transform and fails the whole read.
 */
const menuProductSchema = z.pipe(
  z.looseObject({
    unit: optText,
    id: text,
    partnerId: optText,
    categoryId: text,
    name: text,
    description: optText,
    imageUrl: optText,
    price: int,
    // an object or nothing for every unit, though only "l" uses it
    amountLimits: z.nullish(z.looseObject({})),
    available: boolOr(true),
    modifierGroups: listOr(modifierGroupSchema),
  }),
  z.transform((p): MenuProduct => {
    // "soldByWeight" counts only when "unit" is missing
    const unit = p.unit ?? (optBool.parse(p.soldByWeight) === true ? 'kg' : 'piece');
    const volume = unit === 'l';
    let amountLimits: WeightLimits;
    // An empty object is truthy, so "amountLimits": {} goes to the volume schema and fails there
    // instead of falling back to other limits.
    if (volume && p.amountLimits) {
      amountLimits = volumeLimitsSchema.parse(p.amountLimits);
    } else if (isJsonObject(p.weightLimits)) {
      amountLimits = weightLimitsSchema.parse(p.weightLimits);
    } else {
      amountLimits = defaultWeightLimits;
    }
    // Options come from the key that fits the unit. With unit "l", "amountOptions": [500, 1000] is
    // read and "weightOptionsGrams" is ignored; with other units it is the reverse.
    return {
      id: p.id,
      partnerId: p.partnerId,
      categoryId: p.categoryId,
      name: p.name,
      description: p.description,
      imageUrl: p.imageUrl,
      price: p.price,
      unit,
      measured: unit !== 'piece',
      amountOptions: amountListSchema.parse(volume ? p.amountOptions : p.weightOptionsGrams),
      amountLimits,
      available: p.available,
      modifierGroups: p.modifierGroups,
    };
  }),
);

/**
 * Categories and products keep the order in which they were sent: "sortOrder" is required but
 * neither used for sorting nor kept. One bad category or product fails the whole menu.
 */
const menuSchema = z.object({
  categories: z.array(
    z.pipe(
      z.object({ id: text, name: text, sortOrder: int }),
      z.transform((c): MenuCategory => ({ id: c.id, name: c.name })),
    ),
  ),
  products: z.array(menuProductSchema),
});

const packagingLineSchema = z.object({
  name: text,
  quantity: int,
  unitPrice: int,
  total: int,
});

/**
 * Loose so that the undeclared "weightGrams" survives until the transform. Without "unit" and
 * "amount", a "weightGrams" of 500 gives unit "kg" and amount 500; an explicit "unit" or "amount"
 * wins over it.
 */
const quotedItemSchema = z.pipe(
  z.looseObject({
    productId: text,
    name: text,
    quantity: int,
    unit: optText,
    amount: optInt,
    unitPrice: int,
    total: int,
    modifiers: listOr(z.object({ id: text })),
  }),
  z.transform((q): QuotedItem => ({
    productId: q.productId,
    name: q.name,
    quantity: q.quantity,
    unit: q.unit ?? (q.weightGrams != null ? 'kg' : 'piece'),
    amount: q.amount ?? optInt.parse(q.weightGrams),
    unitPrice: q.unitPrice,
    total: q.total,
    modifierIds: q.modifiers.map((m) => m.id),
  })),
);

/**
 * The four sums must be present, while the flags and bonus figures have defaults. A reply without
 * "canOrder" therefore reads as one that cannot be ordered. "packagingFee" is checked and then
 * dropped, and "branch" shrinks to its id, or to null when the branch or its id is absent.
 */
const quoteSchema = z.pipe(
  z.object({
    items: z.array(quotedItemSchema),
    subtotal: int,
    deliveryFee: int,
    discount: int,
    total: int,
    estimated: boolOr(false),
    problems: listOr(z.object({ code: text, message: text, productId: optText })),
    canOrder: boolOr(false),
    bonusAvailable: intOr(0),
    bonusUsed: intOr(0),
    bonusToEarn: intOr(0),
    etaMinutes: optInt,
    branch: z.nullish(z.object({ id: optText })),
    packaging: listOr(packagingLineSchema),
    packagingFee: optInt,
  }),
  z.transform(({ branch, packagingFee: _fee, ...q }): CartQuote => ({ ...q, branchId: branch?.id ?? null })),
);

/**
 * "placement" has to be a text even though the result leaves it out, so a promotion without it
 * fails.
 */
const promotionSchema = z.pipe(
  z.object({
    id: text,
    title: text,
    subtitle: optText,
    badge: optText,
    colorFrom: text,
    colorTo: text,
    imageUrl: optText,
    productId: optText,
    categoryId: optText,
    partnerId: optText,
    placement: text,
  }),
  z.transform(({ placement: _placement, ...p }): Promotion => p),
);

/**
 * "closesAt" is checked like the other times and then left out of the result.
 */
const restaurantStatusSchema = z.pipe(
  z.object({
    open: bool,
    opensAt: optTimestamp,
    closesAt: optTimestamp,
    earliestScheduled: optTimestamp,
  }),
  z.transform((s): RestaurantStatus => ({
    open: s.open,
    opensAt: s.opensAt,
    earliestScheduled: s.earliestScheduled,
  })),
);

/**
 * Coordinates fall back to 0, so a point at 0, 0 can also mean that none was sent.
 */
const savedAddressSchema = z.object({
  id: text,
  addressLine: text,
  label: optText,
  entrance: optText,
  floor: optText,
  apartment: optText,
  comment: optText,
  lat: realOr(0),
  lng: realOr(0),
  isDefault: boolOr(false),
});

export function weightLimitsFromJson(json: unknown): WeightLimits {
  return weightLimitsSchema.parse(json);
}

export function menuModifierFromJson(json: unknown): MenuModifier {
  return modifierSchema.parse(json);
}

export function menuModifierGroupFromJson(json: unknown): MenuModifierGroup {
  return modifierGroupSchema.parse(json);
}

export function menuProductFromJson(json: unknown): MenuProduct {
  return menuProductSchema.parse(json);
}

export function appMenuFromJson(json: unknown): AppMenu {
  return menuSchema.parse(json);
}

/** The products of one category, in the menu's order. */
export function appMenuInCategory(menu: AppMenu, categoryId: string): MenuProduct[] {
  // An unknown category gives an empty list, and unavailable products are included.
  return menu.products.filter((p) => p.categoryId === categoryId);
}

/**
 * Gives null for an unknown id, for example when a cart still holds a product that has left the
 * menu. If an id occurs twice, the first product wins.
 */
export function appMenuProduct(menu: AppMenu, id: string): MenuProduct | null {
  return menu.products.find((p) => p.id === id) ?? null;
}

/** A product that goes into the cart without its page: counted, with no required choice. */
export function menuProductQuickAdd(p: MenuProduct): boolean {
  // "every" is true for an empty list, so a counted product without modifier groups qualifies.
  // Availability is not looked at, so a caller that cares must check it separately.
  return !p.measured && p.modifierGroups.every((g) => g.minSelect === 0);
}

export function quotedItemFromJson(json: unknown): QuotedItem {
  return quotedItemSchema.parse(json);
}

export function packagingLineFromJson(json: unknown): PackagingLine {
  return packagingLineSchema.parse(json);
}

/** Missing or null gives no lines; anything but a list fails. */
export function packagingFromJson(value: unknown): PackagingLine[] {
  return listOr(packagingLineSchema).parse(value);
}

export function cartQuoteFromJson(json: unknown): CartQuote {
  return quoteSchema.parse(json);
}

export function promotionFromJson(json: unknown): Promotion {
  return promotionSchema.parse(json);
}

export function restaurantStatusFromJson(json: unknown): RestaurantStatus {
  return restaurantStatusSchema.parse(json);
}

export function savedAddressFromJson(json: unknown): SavedAddress {
  return savedAddressSchema.parse(json);
}
