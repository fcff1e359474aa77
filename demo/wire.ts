// Wire forms of the demo's records, with the JSON keys the app reads.
import type { Ctx } from './ctx';
import { distanceM, nearestBranch, zoneCheck } from './geo';
import { branchOpen, closesAt, earliestScheduled, opensAt, partnerOpen } from './hours';
import { noticeWords } from './notice_texts';
import { addressLine, cancelReasonJson } from './order_texts';
import type {
  Address,
  Menu,
  Notice,
  Order,
  PackagingLine,
  Partner,
  Product,
  QuotedItem,
  User,
} from './types';
import { type Lang, tr } from './text';
import { iso, type World } from './world';

export type Json = Record<string, unknown>;

/**
 * The accepted legal version is sent beside the current one from the settings, so raising
 * settings.legalVersion at run time makes the two differ for users who accepted an earlier one,
 * without touching their records. A name of spaces only leaves the profile incomplete, the same as
 * null.
 */
export function profileJson(w: World, u: User): Json {
  return {
    id: u.id,
    customerNumber: u.customerNumber,
    phone: u.phone,
    name: u.name,
    birthDate: u.birthDate,
    language: u.language,
    bonusBalance: u.bonusBalance,
    profileComplete: u.name !== null && u.name.trim() !== '',
    notify: { orderStatus: u.notifyOrderStatus, promos: u.notifyPromos },
    legal: { version: w.settings.legalVersion, accepted: u.legalAccepted },
  };
}

export interface Point {
  lat: number;
  lng: number;
}

/**
 * Throws when the partner's cityId matches no city, so a broken catalog stops the request here
 * instead of passing undefined on to the zone check.
 */
export function cityOf(ctx: Ctx, p: Partner) {
  const city = ctx.w.catalog.cities.find((c) => c.id === p.cityId);
  if (!city) throw new Error(`no city ${p.cityId}`);
  return city;
}

/** The time to the point, none when the point lies beyond the partner's delivery zone. */
export function etaTo(ctx: Ctx, p: Partner, at: Point | null): number | null {
  // Without a point there is no zone to check, so a flat 20 minutes is added to the preparation
  // time: prepMinutes 25 gives 45. Null therefore has one meaning, a point out of reach.
  if (!at) return p.prepMinutes + 20;
  const zone = zoneCheck(cityOf(ctx, p), p, at.lat, at.lng);
  return zone.inZone ? zone.etaMinutes : null;
}

/**
 * The point decides three fields. With none, the time is the flat estimate, the fee 15000 and the
 * distance null. Inside the zone, time and fee come from the zone check. Outside it both are null,
 * while the distance to the nearest branch is still sent if there is one.
 */
export function partnerCardJson(ctx: Ctx, p: Partner, at: Point | null): Json {
  const open = partnerOpen(ctx.w, p);
  // Asked for only while the partner is closed, so an open partner carries a null opensAt.
  const opening = open ? null : opensAt(ctx.w, p);
  const near = at ? nearestBranch(p, at.lat, at.lng) : null;
  const zone = at ? zoneCheck(cityOf(ctx, p), p, at.lat, at.lng) : null;
  // No point counts as reached; otherwise a client that sent no location would get a null fee,
  // which stands for "not delivered there".
  const reached = zone === null || zone.inZone;
  return {
    id: p.id,
    name: p.name,
    kind: p.kind,
    logoUrl: ctx.media(`logo/${p.id}.svg`),
    coverUrl: ctx.media(`cover/${p.id}.svg`),
    rating: p.rating,
    ratingCount: p.ratingCount,
    minOrderAmount: p.minOrderAmount,
    tags: p.tags.map((t) => tr(t, ctx.lang)),
    badge: p.badge,
    etaMinutes: etaTo(ctx, p, at),
    deliveryFee: !reached ? null : (zone?.deliveryFee ?? 15000),
    distanceM: near?.distanceM ?? null,
    open,
    opensAt: opening === null ? null : iso(opening),
    priceLevel: p.priceLevel,
  };
}

/**
 * Extends the card, so both forms agree on the shared keys. The point affects only the card's
 * part: the branches listed here carry no distance, unlike those of branchJson.
 */
export function partnerDetailJson(ctx: Ctx, p: Partner, at: Point | null): Json {
  return {
    ...partnerCardJson(ctx, p, at),
    description: tr(p.description, ctx.lang),
    branches: p.branches.map((b) => ({
      id: b.id,
      name: tr(b.name, ctx.lang),
      address: tr(b.address, ctx.lang),
      phone: b.phone,
      openTime: b.openTime,
      closeTime: b.closeTime,
      isOpen: branchOpen(ctx.w, p, b),
      pickupEnabled: b.pickupEnabled,
      deliveryEnabled: b.deliveryEnabled,
    })),
  };
}

/**
 * Branches keep their stored order and are not sorted by distance; distanceM is null for each when
 * no point is given.
 */
export function branchJson(ctx: Ctx, p: Partner, at: Point | null): Json[] {
  return p.branches.map((b) => ({
    id: b.id,
    name: tr(b.name, ctx.lang),
    address: tr(b.address, ctx.lang),
    lat: b.lat,
    lng: b.lng,
    openTime: b.openTime,
    closeTime: b.closeTime,
    isOpen: branchOpen(ctx.w, p, b),
    pickupEnabled: b.pickupEnabled,
    pickupMinutes: b.pickupMinutes,
    distanceM: at ? distanceM(at.lat, at.lng, b.lat, b.lng) : null,
    partnerId: p.id,
  }));
}

/**
 * The opening time is worked out in either case but dropped while the partner is open. The closing
 * time and the earliest scheduled time don't depend on that flag and are null only when the hours
 * functions return null.
 */
export function statusJson(ctx: Ctx, p: Partner): Json {
  const open = partnerOpen(ctx.w, p);
  const opening = opensAt(ctx.w, p);
  const closing = closesAt(ctx.w, p);
  const earliest = earliestScheduled(ctx.w, p);
  return {
    open,
    opensAt: open || opening === null ? null : iso(opening),
    closesAt: closing === null ? null : iso(closing),
    earliestScheduled: earliest === null ? null : iso(earliest),
  };
}

export function productJson(ctx: Ctx, p: Product): Json {
  const json: Json = {
    id: p.id,
    partnerId: p.partnerId,
    categoryId: p.categoryId,
    name: tr(p.name, ctx.lang),
    description: p.description === null ? null : tr(p.description, ctx.lang),
    imageUrl: p.imageUrl ? ctx.media(`product/${p.id}.svg`) : null,
    price: p.price,
    unit: p.unit,
    soldByWeight: p.unit === 'kg',
    available: p.available,
    modifierGroups: p.groups.map((g) => ({
      id: g.id,
      name: tr(g.name, ctx.lang),
      minSelect: g.minSelect,
      maxSelect: g.maxSelect,
      modifiers: g.modifiers.map((m) => ({
        id: m.id,
        name: tr(m.name, ctx.lang),
        price: m.price,
        available: m.available,
      })),
    })),
  };
  // The same options and limits go out under different keys by unit: amount keys for litres, gram
  // keys for kg. Numbers are passed on unconverted, so a kg product must hold grams in the
  // catalog: a limit of min 200 is sent as minGrams 200. Pieces get neither set, and without
  // limits the limits key is absent rather than null.
  if (p.unit === 'l') {
    json.amountOptions = p.options;
    if (p.limits) json.amountLimits = { min: p.limits.min, max: p.limits.max, step: p.limits.step };
  } else if (p.unit === 'kg') {
    json.weightOptionsGrams = p.options;
    if (p.limits)
      json.weightLimits = { minGrams: p.limits.min, maxGrams: p.limits.max, stepGrams: p.limits.step };
  }
  return json;
}

/**
 * Products go out as one flat list; a client places each under its category by categoryId.
 */
export function menuJson(ctx: Ctx, menu: Menu): Json {
  return {
    categories: menu.categories.map((c) => ({
      id: c.id,
      name: tr(c.name, ctx.lang),
      sortOrder: c.sortOrder,
    })),
    products: menu.products.map((p) => productJson(ctx, p)),
  };
}

/**
 * Copies every field, so anything added to Address reaches the client as well. The copy keeps the
 * stored record from being changed through the reply.
 */
export function addressJson(a: Address): Json {
  return { ...a };
}

/**
 * The words are produced at reading time from the stored message, so the language asked for now
 * applies, not the one in use when the notice was added.
 */
export function noticeJson(n: Notice, lang: Lang): Json {
  const { title, body } = noticeWords(n.message, lang);
  return {
    id: n.id,
    kind: n.kind,
    title,
    body,
    orderId: n.orderId,
    createdAt: iso(n.createdAt),
    read: n.read,
  };
}

/**
 * For kg items weightGrams repeats amount, so 500 appears under both keys; for litres and pieces
 * it is null and only amount tells the size.
 */
export function quotedItemJson(i: QuotedItem, lang: Lang): Json {
  return {
    productId: i.productId,
    name: tr(i.name, lang),
    quantity: i.quantity,
    unit: i.unit,
    amount: i.amount,
    weightGrams: i.unit === 'kg' ? i.amount : null,
    unitPrice: i.unitPrice,
    total: i.total,
    modifiers: i.modifiers.map((m) => ({ id: m.id, name: tr(m.name, lang), price: m.price })),
  };
}

/**
 * The translated name must come after the spread, or the stored multi-language text would
 * overwrite it.
 */
export function packagingJson(lines: readonly PackagingLine[], lang: Lang): Json[] {
  return lines.map((l) => ({ ...l, name: tr(l.name, lang) }));
}

/**
 * Cancelling ends once cooking starts: from that status on, and for orders already delivered or
 * cancelled, this is false.
 */
export function canCancel(o: Order): boolean {
  return o.status === 'pay_wait' || o.status === 'new' || o.status === 'accepted';
}

/**
 * itemCount adds up quantities, not lines: two of one dish and three of another give 5, and no
 * items give 0. The preview takes the first three lines. A partner no longer found in the catalog
 * yields a null name and logo instead of an error.
 */
export function orderSummaryJson(ctx: Ctx, o: Order): Json {
  const p = ctx.w.catalog.partnerById.get(o.partnerId);
  return {
    id: o.id,
    number: o.number,
    status: o.status,
    type: o.type,
    total: o.total,
    itemCount: o.items.reduce((s, i) => s + i.quantity, 0),
    createdAt: iso(o.createdAt),
    preview: o.items.slice(0, 3).map((i) => ({ name: tr(i.name, ctx.lang) })),
    partnerName: p?.name ?? null,
    partnerLogoUrl: p ? ctx.media(`logo/${p.id}.svg`) : null,
    steps: o.steps.map((s) => ({ status: s.status, at: iso(s.at) })),
  };
}

/**
 * Amounts are copied as stored on the order, never recalculated from its items, so later price
 * changes don't alter it. The branch is looked up through the partner and is null when either is
 * missing.
 */
export function orderDetailJson(ctx: Ctx, o: Order): Json {
  const p = ctx.w.catalog.partnerById.get(o.partnerId);
  const branch = p?.branches.find((b) => b.id === o.branchId);
  return {
    ...orderSummaryJson(ctx, o),
    paymentMethod: o.paymentMethod,
    paymentStatus: o.paymentStatus,
    payExpiresAt: o.payExpiresAt === null ? null : iso(o.payExpiresAt),
    items: o.items.map((i) => quotedItemJson(i, ctx.lang)),
    subtotal: o.subtotal,
    deliveryFee: o.deliveryFee,
    discount: o.discount,
    bonusUsed: o.bonusUsed,
    bonusEarned: o.bonusEarned,
    packaging: packagingJson(o.packaging, ctx.lang),
    ownContainer: o.ownContainer,
    deliveryAddress: o.deliveryAddress === null ? null : addressLine(o.deliveryAddress, ctx.lang),
    branch: branch
      ? { id: branch.id, name: tr(branch.name, ctx.lang), address: tr(branch.address, ctx.lang) }
      : null,
    scheduledFor: o.scheduledFor === null ? null : iso(o.scheduledFor),
    estimatedDeliveryAt: iso(o.estimatedDeliveryAt),
    courier: o.courier,
    ...cancelReasonJson(o, ctx.lang),
    cancelledBy: o.cancelledBy,
    canCancel: canCancel(o),
    comment: o.comment,
  };
}
