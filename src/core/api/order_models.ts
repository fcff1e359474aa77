/*
 * Turns untyped JSON replies into the readonly order, payment, branch, delivery, notice, bonus,
 * support and legal types declared here. Each reader function ending in `FromJson` passes its
 * input to a module-level zod schema built from the field readers of json_read, and `parse` throws
 * when the input does not fit, so a caller gets a complete object or an error. Keys that a schema
 * does not list are dropped. Where the wire shape differs from the exported type, a transform at
 * the end of the pipe flattens or removes fields. The module keeps no state between calls.
 */
import { z } from 'zod/mini';
import {
  boolOr,
  int,
  intOr,
  listOr,
  optInt,
  optText,
  optTimestamp,
  real,
  text,
  textOr,
  timestamp,
} from './json_read';
import { packagingFromJson, quotedItemFromJson, type PackagingLine, type QuotedItem } from './menu_models';

export { addressInputToJson, type AddressInput } from './address_input';

export type OrderStatus =
  'payWait' | 'newOrder' | 'accepted' | 'cooking' | 'ready' | 'onway' | 'delivered' | 'cancelled';

/**
 * `orderStatusParse` searches this list. The compiler does not notice a status left out here, and
 * its wire text would then be read as `accepted`.
 */
export const orderStatuses: readonly OrderStatus[] = [
  'payWait',
  'newOrder',
  'accepted',
  'cooking',
  'ready',
  'onway',
  'delivered',
  'cancelled',
];

/**
 * The `Record` type makes the compiler demand an entry for each status. Only `payWait` and
 * `newOrder` differ from their wire text.
 */
export const orderStatusWire: Readonly<Record<OrderStatus, string>> = {
  payWait: 'pay_wait',
  newOrder: 'new',
  accepted: 'accepted',
  cooking: 'cooking',
  ready: 'ready',
  onway: 'onway',
  delivered: 'delivered',
  cancelled: 'cancelled',
};

/** The status with exactly this wire text; `accepted` for any other text. */
export function orderStatusParse(wire: string): OrderStatus {
  // "pay_wait" gives `payWait`, but the in-code name "payWait" matches no wire text and gives
  // `accepted`. An unknown status therefore never makes an order unreadable.
  return orderStatuses.find((s) => orderStatusWire[s] === wire) ?? 'accepted';
}

export type { OrderType } from './order_type';

export type OrderStep = {
  readonly status: OrderStatus;
  readonly at: Date;
};

export type OrderSummary = {
  readonly id: string;
  /** The order number shown to users. */
  readonly number: number;
  readonly status: OrderStatus;
  /** Raw text, "delivery" or "pickup". */
  readonly type: string;
  readonly total: number;
  readonly itemCount: number;
  readonly createdAt: Date;
  /** Item names for the order list. */
  readonly preview: readonly string[];
  readonly partnerName: string | null;
  readonly partnerLogoUrl: string | null;
  /**
   * Nothing here sorts the steps, and `orderDetailReachedAt` relies on their order when a status
   * occurs twice.
   */
  readonly steps: readonly OrderStep[];
};

export type OrderCourier = {
  readonly name: string;
  readonly phone: string;
};

/**
 * Extends the summary, so a function that takes an `OrderSummary`, such as `orderSummaryPickup`,
 * accepts a detail too.
 */
export type OrderDetail = OrderSummary & {
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  /** The deadline of an online payment. */
  readonly payExpiresAt: Date | null;
  readonly items: readonly QuotedItem[];
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly discount: number;
  readonly bonusUsed: number;
  readonly packaging: readonly PackagingLine[];
  readonly ownContainer: boolean;
  readonly deliveryAddress: string | null;
  /**
   * Null both when the order has no branch and when its branch has no name; the same goes for the
   * address.
   */
  readonly branchName: string | null;
  readonly branchAddress: string | null;
  readonly scheduledFor: Date | null;
  readonly estimatedDeliveryAt: Date | null;
  readonly courier: OrderCourier | null;
  /**
   * Nothing here ties the three cancellation fields to the `cancelled` status or to each other, so
   * handle each being null on its own.
   */
  readonly cancelReason: string | null;
  readonly cancelReasonCode: string | null;
  readonly cancelledBy: string | null;
  readonly canCancel: boolean;
  readonly comment: string | null;
};

export type OrderPage = {
  readonly items: readonly OrderSummary[];
  /** Cursor of the next page; null on the last page. */
  readonly nextBefore: number | null;
};

export type PayStart = {
  /** The payment page, an http(s) address. */
  readonly url: string;
};

export type PaymentOption = {
  readonly method: string;
  readonly label: string;
  readonly test: boolean;
};

export type Branch = {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  /** Hours and minutes as sent. */
  readonly openTime: string;
  readonly closeTime: string;
  readonly isOpen: boolean;
  readonly pickupEnabled: boolean;
  readonly distanceM: number | null;
};

export type DeliveryQuote = {
  readonly inZone: boolean;
  readonly deliveryFee: number;
  readonly etaMinutes: number | null;
};

export type AppNotice = {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly body: string;
  readonly orderId: string | null;
  readonly createdAt: Date;
  readonly read: boolean;
};

export type NoticePage = {
  readonly items: readonly AppNotice[];
  /** Cursor of the next page; null on the last page. */
  readonly nextBefore: string | null;
};

export type BonusSummary = {
  readonly customerNumber: number;
  readonly balance: number;
  readonly cashbackPercent: number;
  readonly maxSpendPercent: number;
  readonly birthdayBonus: number;
};

export type BonusTransaction = {
  readonly id: string;
  readonly type: string;
  readonly amount: number;
  readonly createdAt: Date;
  readonly orderNumber: number | null;
};

export type SupportInfo = {
  readonly phone: string;
  readonly telegram: string;
  readonly email: string;
  readonly openTime: string;
  readonly closeTime: string;
};

export type LegalDoc = {
  readonly title: string;
  /** As sent; not parsed. */
  readonly updatedAt: string;
  readonly draft: boolean;
  readonly body: string;
};

/**
 * Text is checked before the lookup, so a status that is not text fails the parse, while unknown
 * text becomes `accepted`.
 */
const status = z.pipe(text, z.transform(orderStatusParse));

/**
 * A plain object rather than a schema, so that the summary and the detail can spread the same
 * readers; a field added here reaches both. `preview` reduces each `{ name }` object to its name.
 */
const orderSummaryShape = {
  id: text,
  number: int,
  status,
  type: text,
  total: int,
  itemCount: int,
  createdAt: timestamp,
  preview: listOr(
    z.pipe(
      z.object({ name: text }),
      z.transform((p) => p.name),
    ),
  ),
  partnerName: optText,
  partnerLogoUrl: optText,
  steps: listOr(z.object({ status, at: timestamp })),
};

const orderSummarySchema = z.object(orderSummaryShape);

/**
 * `bonusEarned` and the courier's `vehicle` pass through their readers and are then left out of
 * the result. The nested `branch` becomes two flat fields: a branch with only a name gives that
 * name and a null address. The other fields are copied by the spread, so a field added to the
 * object also reaches the result at run time, even if `OrderDetail` does not declare it.
 */
const orderDetailSchema = z.pipe(
  z.object({
    ...orderSummaryShape,
    paymentMethod: text,
    paymentStatus: textOr('pending'),
    payExpiresAt: optTimestamp,
    items: listOr(z.pipe(z.unknown(), z.transform(quotedItemFromJson))),
    subtotal: int,
    deliveryFee: int,
    discount: int,
    bonusUsed: intOr(0),
    bonusEarned: optInt,
    packaging: z.pipe(z.optional(z.unknown()), z.transform(packagingFromJson)),
    ownContainer: boolOr(false),
    deliveryAddress: optText,
    branch: z.nullish(z.object({ name: optText, address: optText })),
    scheduledFor: optTimestamp,
    estimatedDeliveryAt: optTimestamp,
    courier: z.pipe(
      z.nullish(
        z.pipe(
          z.object({ name: text, phone: text, vehicle: optText }),
          z.transform((c): OrderCourier => ({ name: c.name, phone: c.phone })),
        ),
      ),
      z.transform((c) => c ?? null),
    ),
    cancelReason: optText,
    cancelReasonCode: optText,
    cancelledBy: optText,
    canCancel: boolOr(false),
    comment: optText,
  }),
  z.transform(({ bonusEarned: _earned, branch, ...d }): OrderDetail => ({
    ...d,
    branchName: branch?.name ?? null,
    branchAddress: branch?.address ?? null,
  })),
);

/**
 * `z.array` makes the list required, and one unreadable summary fails the whole page.
 */
const orderPageSchema = z.object({
  items: z.array(orderSummarySchema),
  nextBefore: optInt,
});

/**
 * `expiresAt` has to be readable too, although `payStartFromJson` returns only the address.
 */
const payStartSchema = z.object({ url: text, expiresAt: timestamp });

const paymentOptionSchema = z.object({ method: text, label: text, test: boolOr(false) });

/**
 * Coordinates use `real` because `int` cuts off the fraction: 41.31 would become 41 and move the
 * branch by many kilometres. Both hours fall back to "00:00", so code comparing them must expect
 * equal values.
 */
const branchSchema = z.pipe(
  z.object({
    id: text,
    name: text,
    address: textOr(''),
    lat: real,
    lng: real,
    openTime: textOr('00:00'),
    closeTime: textOr('00:00'),
    isOpen: boolOr(false),
    pickupEnabled: boolOr(false),
    pickupMinutes: optInt,
    distanceM: optInt,
    partnerId: optText,
  }),
  z.transform(({ pickupMinutes: _minutes, partnerId: _partner, ...b }): Branch => b),
);

/**
 * The fee falls back to 0, so 0 alone does not prove free delivery; look at `inZone` as well.
 */
const deliveryQuoteSchema = z.pipe(
  z.object({
    inZone: boolOr(false),
    zone: z.nullish(z.object({ name: optText })),
    deliveryFee: intOr(0),
    minOrderAmount: optInt,
    freeDeliveryFrom: optInt,
    etaMinutes: optInt,
  }),
  z.transform((q): DeliveryQuote => ({
    inZone: q.inZone,
    deliveryFee: q.deliveryFee,
    etaMinutes: q.etaMinutes,
  })),
);

/**
 * `kind` may be any text, so code that switches on it needs a default case.
 */
const noticeSchema = z.object({
  id: text,
  kind: text,
  title: text,
  body: text,
  orderId: optText,
  createdAt: timestamp,
  read: boolOr(false),
});

/**
 * `unread` must be present as a number even though the result leaves it out.
 */
const noticePageSchema = z.pipe(
  z.object({ items: z.array(noticeSchema), unread: int, nextBefore: optText }),
  z.transform((p): NoticePage => ({ items: p.items, nextBefore: p.nextBefore })),
);

/**
 * The percentages and the birthday bonus arrive nested under `rules`. That object is required, so
 * a reply without it fails instead of showing zeros.
 */
const bonusSummarySchema = z.pipe(
  z.object({
    customerNumber: int,
    balance: int,
    rules: z.object({ cashbackPercent: int, maxSpendPercent: int, birthdayBonus: int }),
  }),
  z.transform((b): BonusSummary => ({
    customerNumber: b.customerNumber,
    balance: b.balance,
    cashbackPercent: b.rules.cashbackPercent,
    maxSpendPercent: b.rules.maxSpendPercent,
    birthdayBonus: b.rules.birthdayBonus,
  })),
);

const bonusTransactionSchema = z.object({
  id: text,
  type: text,
  amount: int,
  createdAt: timestamp,
  orderNumber: optInt,
});

/**
 * Each field has a fallback, yet the input itself must be an object: null still throws.
 */
const supportInfoSchema = z.object({
  phone: textOr(''),
  telegram: textOr(''),
  email: textOr(''),
  openTime: textOr(''),
  closeTime: textOr(''),
});

/**
 * `updatedAt` is read as text, so an unusual date format cannot make the document unreadable.
 */
const legalDocSchema = z.object({
  title: text,
  updatedAt: text,
  draft: boolOr(false),
  body: text,
});

export function orderSummaryFromJson(json: unknown): OrderSummary {
  return orderSummarySchema.parse(json);
}

export function orderSummaryPickup(o: OrderSummary): boolean {
  // The raw type is compared exactly, so any other text, "Pickup" included, counts as not a
  // pickup.
  return o.type === 'pickup';
}

export function orderDetailFromJson(json: unknown): OrderDetail {
  return orderDetailSchema.parse(json);
}

/** When the order was delivered: the last delivered step, or null. */
export function orderDetailReachedAt(d: OrderDetail): Date | null {
  // Searches from the end: with delivered steps at 12:00 and then 12:05, the result is 12:05.
  return d.steps.findLast((s) => s.status === 'delivered')?.at ?? null;
}

export function orderPageFromJson(json: unknown): OrderPage {
  return orderPageSchema.parse(json);
}

/**
 * Reads the start of an online payment. The page is opened in a browser or web view, so only
 * https is accepted, and http only where the backend itself is reached over http.
 */
export function payStartFromJson(json: unknown, opts: { readonly allowHttp: boolean }): PayStart {
  // A reply of the wrong shape throws zod's error here, before the two address errors below can
  // arise.
  const { url } = payStartSchema.parse(json);
  let parsed: URL;
  try {
    // No base is given, so a relative path such as "/pay/1" throws instead of resolving against
    // the current page.
    parsed = new URL(url);
  } catch {
    throw new Error('payment URL is not a valid address');
  }
  // `protocol` is lower-cased and includes the colon, so an address starting with "HTTPS:" passes
  // as well.
  const secure = parsed.protocol === 'https:';
  // Parsing alone accepts texts such as "tel:123", so the scheme needs its own check. `allowHttp`
  // adds http and nothing else.
  if (!secure && !(opts.allowHttp && parsed.protocol === 'http:')) {
    throw new Error(`payment URL has a refused scheme: ${parsed.protocol}`);
  }
  // Hands back the text as sent, not `parsed.href`, which may be a normalised form of it.
  return { url };
}

export function paymentOptionFromJson(json: unknown): PaymentOption {
  return paymentOptionSchema.parse(json);
}

export function branchFromJson(json: unknown): Branch {
  return branchSchema.parse(json);
}

export function deliveryQuoteFromJson(json: unknown): DeliveryQuote {
  return deliveryQuoteSchema.parse(json);
}

export function appNoticeFromJson(json: unknown): AppNotice {
  return noticeSchema.parse(json);
}

export function noticePageFromJson(json: unknown): NoticePage {
  return noticePageSchema.parse(json);
}

export function bonusSummaryFromJson(json: unknown): BonusSummary {
  return bonusSummarySchema.parse(json);
}

export function bonusTransactionFromJson(json: unknown): BonusTransaction {
  return bonusTransactionSchema.parse(json);
}

export function supportInfoFromJson(json: unknown): SupportInfo {
  return supportInfoSchema.parse(json);
}

export function supportInfoHasContacts(s: SupportInfo): boolean {
  // One contact is enough. The opening hours do not count, so a reply with hours alone gives
  // false.
  return s.phone !== '' || s.telegram !== '' || s.email !== '';
}

export function legalDocFromJson(json: unknown): LegalDoc {
  return legalDocSchema.parse(json);
}
