// Seeded customers: a returning user with history, an incomplete profile, a pending legal version, a blocked phone.
import type { Address, CancelledBy, NoticeMessage, Order, OrderStatus, QuotedItem, User } from '../types';
import { addNotice, addUser, token, uuid, type World } from '../world';
import { partnerIds } from './partners';

/**
 * Four of these numbers get a user in seedUsers; the blocked one gets only an entry in
 * blockedUntil.
 */
export const seedPhones = {
  /** Complete profile, addresses, favourites, backup e-mail, two other devices, 24 past orders, every kind of notice. */
  returning: '+998901234567',
  /** Signed up before but never gave a name: the registration page. */
  incomplete: '+998907654321',
  /** Accepted an older legal version: the legal-update page; a backup e-mail code is pending. */
  legalPending: '+998935550000',
  /** Russian-speaking user with nothing saved yet: no addresses, no backup e-mail. */
  russian: '+998971112233',
  /** Blocked after wrong codes at every reset. */
  blocked: '+998900000000',
} as const;

/**
 * One day in milliseconds, the unit of every timestamp here.
 */
const day = 24 * 3600 * 1000;

/**
 * Ids are passed in rather than generated, so a seeded address keeps the same id on every run.
 */
function address(a: Omit<Address, 'id'>, id: string): Address {
  return { ...a, id };
}

/** A session on another device, signed in earlier; its refresh token is never handed out. */
function otherDevice(
  w: World,
  user: User,
  device: string | null,
  appVersion: string | null,
  lastUsedAt: number,
): void {
  // Both ends of the session are derived from lastUsedAt: signed in 30 days before it, refresh
  // token expiring 30 days after it. A device used 2 days ago therefore has 28 days left.
  const id = uuid();
  w.sessions.set(id, {
    id,
    userId: user.id,
    device,
    agent: null,
    appVersion,
    ip: '10.0.0.7',
    signedInAt: lastUsedAt - 30 * day,
    lastUsedAt,
    refreshToken: token('rt'),
    refreshExpiresAt: lastUsedAt + 30 * day,
    ended: false,
    previous: null,
  });
}

/**
 * Fills in the profile and records both signup consents at the registration time, under the same
 * version as legalAccepted, so the two records agree.
 */
function complete(user: User, name: string, birthDate: string | null, language: string, legal: string): void {
  user.name = name;
  user.birthDate = birthDate;
  user.language = language;
  user.legalAccepted = legal;
  user.consents.push(
    { kind: 'terms', granted: true, version: legal, at: user.registeredAt, source: 'signup' },
    { kind: 'privacy', granted: true, version: legal, at: user.registeredAt, source: 'signup' },
  );
}

/**
 * Builds one finished order and stores it in the world. Nearly everything that varies (items,
 * payment method, who cancelled) is derived from w.nextOrderNumber by remainders, not chance, so
 * the same starting number and catalog give the same history. The catalog must be filled first, or
 * this throws.
 */
function historyOrder(
  w: World,
  user: User,
  partnerId: string,
  createdAt: number,
  status: OrderStatus,
  type: 'delivery' | 'pickup' = 'delivery',
): Order {
  const menu = w.catalog.menus.get(partnerId);
  const partner = w.catalog.partnerById.get(partnerId);
  if (!menu || !partner) throw new Error(`no menu for ${partnerId}`);
  // Products sold by the piece and without modifier groups can be ordered with a whole quantity
  // and no choices, so the line total is simply price times quantity.
  const simple = menu.products.filter((p) => p.available && p.unit === 'piece' && p.groups.length === 0);
  // One to three lines, capped by the products there are, so that the wrap-around below never
  // picks a product twice. Order 1001 has remainder 2 and takes 3 lines, starting at index 1, with
  // quantities 1, 2 and 1.
  const count = Math.min(1 + (w.nextOrderNumber % 3), simple.length);
  const first = w.nextOrderNumber % 2;
  const items: QuotedItem[] = Array.from({ length: count }, (_, k) => simple[(first + k) % simple.length])
    .filter((p) => p !== undefined)
    .map((p, i) => ({
      productId: p.id,
      name: p.name,
      quantity: 1 + (i % 2),
      unit: 'piece',
      amount: null,
      unitPrice: p.price,
      total: p.price * (1 + (i % 2)),
      modifiers: [],
    }));
  const subtotal = items.reduce((s, i) => s + i.total, 0);
  const pickup = type === 'pickup';
  const deliveryFee = pickup ? 0 : 12000;
  const branch = partner.branches[0];
  if (!branch) throw new Error(`no branch for ${partnerId}`);
  const step = 8 * 60 * 1000;
  // Five percent of the subtotal, rounded down to a whole hundred: 47000 gives 2350, which becomes
  // 2300. The delivery fee earns nothing.
  const bonusToEarn = Math.floor((subtotal * 0.05) / 100) * 100;
  // every other cancellation in the history (orders 1012 and 1024) is the restaurant's; the first
  // (1006) an online order whose time to pay ran out, the rest the customer's
  const byRestaurant = status === 'cancelled' && w.nextOrderNumber % 12 === 4;
  // 1006 % 24 is 22, but 1018 % 24 is 10, so 1018 falls through to the customer. A number with
  // remainder 22 here has remainder 10 modulo 12, so this can never coincide with byRestaurant.
  const unpaid = status === 'cancelled' && w.nextOrderNumber % 24 === 22;
  const cancelledBy: CancelledBy | null =
    status !== 'cancelled' ? null : byRestaurant ? 'restaurant' : unpaid ? 'system' : 'customer';
  // Each status is stamped 8 minutes after the one before, so a delivered order arrives 32 minutes
  // after creation, within its 40 minute estimate. An unpaid order starts at pay_wait because it
  // never reached the restaurant.
  const flow: OrderStatus[] =
    status !== 'cancelled'
      ? ['new', 'accepted', 'cooking', pickup ? 'ready' : 'onway', 'delivered']
      : [unpaid ? 'pay_wait' : 'new', 'cancelled'];
  // The first match wins: 1015 is divisible by 7, but 1016 by 4, so it is paid with click.
  // Restaurant cancellations are forced to an online method, which lets paymentStatus below come
  // out as refunded.
  const method =
    unpaid || (w.nextOrderNumber + 1) % 4 === 0
      ? 'click'
      : byRestaurant || w.nextOrderNumber % 7 === 0
        ? 'payme'
        : 'cash';
  // The number is advanced inside this literal, so whatever depends on the order's own number has
  // to be computed above it.
  const order: Order = {
    id: uuid(),
    number: w.nextOrderNumber++,
    userId: user.id,
    clientRequestId: uuid(),
    partnerId,
    status,
    type,
    steps: flow.map((s, i) => ({ status: s, at: createdAt + i * step })),
    createdAt,
    items,
    subtotal,
    deliveryFee,
    discount: 0,
    bonusUsed: 0,
    bonusToEarn,
    bonusEarned: status === 'delivered' ? bonusToEarn : 0,
    packaging: [],
    total: subtotal + deliveryFee,
    ownContainer: false,
    deliveryAddress: pickup ? null : (user.addresses[0] ?? null),
    branchId: branch.id,
    scheduledFor: null,
    etaMinutes: 40,
    estimatedDeliveryAt: createdAt + 40 * 60 * 1000,
    paymentMethod: method,
    // an online order the restaurant rejected after payment has had its money returned
    paymentStatus:
      status === 'delivered'
        ? 'paid'
        : unpaid
          ? 'failed'
          : byRestaurant && method !== 'cash'
            ? 'refunded'
            : 'cancelled',
    payId: null,
    payExpiresAt: null,
    courier:
      status === 'delivered' && !pickup
        ? { name: 'Jasur', phone: '+998901112233', vehicle: 'Damas 01 A 123 BC' }
        : null,
    cancelCode:
      cancelledBy === null
        ? null
        : { restaurant: 'out_of_stock', system: 'payment_timeout', customer: 'changed_mind' }[cancelledBy],
    cancelComment: null,
    cancelledBy,
    comment: null,
    lateNoticed: true,
  };
  // Map keeps insertion order, and returningUser relies on that to read its orders back oldest
  // first.
  w.orders.set(order.id, order);
  return order;
}

/**
 * The steps depend on each other: addresses come before orders, and orders before the bonus
 * entries and notices that refer to them.
 */
function returningUser(w: World, at: number): void {
  const user = addUser(w, seedPhones.returning, at - 400 * day);
  complete(user, 'Aziza Karimova', '1994-03-12', 'uz', w.settings.legalVersion);
  user.email = 'aziza.karimova@example.uz';
  user.notifyPromos = true;
  user.consents.push({
    kind: 'marketing',
    granted: true,
    version: '1',
    at: at - 300 * day,
    source: 'settings',
  });
  user.lastLoginAt = at - 2 * day;
  otherDevice(w, user, 'Samsung Galaxy A52', '1.3.0 (130)', at - 2 * day);
  // Last used 40 days ago, so its refresh token expired 10 days before the seed time.
  otherDevice(w, user, null, null, at - 40 * day);
  // Must come before the orders: historyOrder puts addresses[0], the same object and not a copy,
  // into each delivery.
  user.addresses.push(
    address(
      {
        addressLine: 'Toshkent, Amir Temur koʻchasi 15',
        label: 'Uy',
        entrance: '2',
        floor: '5',
        apartment: '24',
        comment: 'Domofon ishlamaydi, qoʻngʻiroq qiling',
        lat: 41.3145,
        lng: 69.2817,
        isDefault: true,
      },
      'addr-aziza-home',
    ),
    address(
      {
        addressLine: 'Toshkent, Mustaqillik maydoni 5',
        label: 'Ish',
        entrance: null,
        floor: '3',
        apartment: null,
        comment: null,
        lat: 41.3121,
        lng: 69.2708,
        isDefault: false,
      },
      'addr-aziza-work',
    ),
  );
  user.favorites.push(partnerIds.rayhon, partnerIds.pizza24, partnerIds.produce);

  // The first partner is listed twice, so it gets 9 of the 24 orders and the others 5 each.
  const rotation = [
    partnerIds.rayhon,
    partnerIds.burger,
    partnerIds.pizza24,
    partnerIds.sushi,
    partnerIds.rayhon,
  ];
  // The remainders in historyOrder are tuned to this start; another value changes who cancelled
  // which order and how it was paid.
  w.nextOrderNumber = 1001;
  for (let i = 0; i < 24; i++) {
    const partnerId = rotation[i % rotation.length] ?? partnerIds.rayhon;
    // Orders lie 2.4 days apart, from 60 days ago for the first to 4.8 days ago for the last.
    const createdAt = at - (60 - i * 2.4) * day;
    // one order (1021) was picked up at the branch
    historyOrder(
      w,
      user,
      partnerId,
      createdAt,
      i % 6 === 5 ? 'cancelled' : 'delivered',
      i === 20 ? 'pickup' : 'delivery',
    );
  }
  // Later orders number from 2001, clear of the history's 1001 to 1024.
  w.nextOrderNumber = 2001;

  const orders = [...w.orders.values()].filter((o) => o.userId === user.id);
  const delivered = orders.filter((o) => o.status === 'delivered');
  let balance = 0;
  // Only the six oldest delivered orders get an earn entry; the seventh carries the spending
  // below.
  for (const o of delivered.slice(0, 6)) {
    balance += o.bonusEarned;
    user.bonusTx.push({
      id: uuid(),
      type: 'earn',
      amount: o.bonusEarned,
      createdAt: o.createdAt + 3600e3,
      orderNumber: o.number,
    });
  }
  const spent = delivered[6];
  if (spent) {
    user.bonusTx.push({
      id: uuid(),
      type: 'spend',
      amount: -5000,
      createdAt: spent.createdAt,
      orderNumber: spent.number,
    });
    balance -= 5000;
  }
  const cancelled = orders.find((o) => o.status === 'cancelled');
  if (cancelled) {
    user.bonusTx.push({
      id: uuid(),
      type: 'refund',
      amount: 3000,
      createdAt: cancelled.createdAt,
      orderNumber: cancelled.number,
    });
    balance += 3000;
  }
  user.bonusTx.push({
    id: uuid(),
    type: 'birthday',
    amount: 50000,
    createdAt: at - 270 * day,
    orderNumber: null,
  });
  // Balancing entry that makes the transactions add up to the 45000 set below. If the earlier ones
  // come to 8000, this is -13000, and 8000 + 50000 - 13000 is 45000. A new entry must be counted
  // in balance before this point.
  user.bonusTx.push({
    id: uuid(),
    type: 'manual',
    amount: -balance - 50000 + 45000,
    createdAt: at - 10 * day,
    orderNumber: null,
  });
  user.bonusBalance = 45000;
  user.bonusTx.sort((a, b) => b.createdAt - a.createdAt);

  // the notices of an order's road follow the latest delivered delivery; "ready" the picked-up one
  const last = delivered.filter((o) => o.type === 'delivery').at(-1);
  const pickedUp = delivered.find((o) => o.type === 'pickup');
  const lastCancelled = [...orders].reverse().find((o) => o.status === 'cancelled');
  const unpaid = orders.find((o) => o.cancelledBy === 'system');
  // Falls back to number 0 when no such order exists; the notice then also has a null order id.
  const about = (o: Order | undefined) => ({ n: o?.number ?? 0 });
  const notices: [kind: string, NoticeMessage, orderId: string | null][] = [
    [
      'promo_news',
      { template: 'promo_new_partner', data: { partner: 'Sakura Sushi', code: 'VELMO10' } },
      null,
    ],
    ['security', { template: 'security_new_device', data: { device: 'Samsung Galaxy A52' } }, null],
    ['bonus_cashback', { template: 'bonus_cashback', data: { amount: 2400 } }, null],
    ['bonus_birthday', { template: 'bonus_birthday', data: { amount: 50000 } }, null],
    ['order_late', { template: 'order_late', data: about(last) }, last?.id ?? null],
    ['order_payment_failed', { template: 'order_payment_failed', data: about(unpaid) }, unpaid?.id ?? null],
    [
      'order_cancelled',
      { template: 'order_cancelled', data: about(lastCancelled) },
      lastCancelled?.id ?? null,
    ],
    ['order_accepted', { template: 'order_accepted', data: about(last) }, last?.id ?? null],
    ['order_cooking', { template: 'order_cooking', data: about(last) }, last?.id ?? null],
    ['order_ready', { template: 'order_ready', data: about(pickedUp) }, pickedUp?.id ?? null],
    ['order_onway', { template: 'order_onway', data: about(last) }, last?.id ?? null],
    ['order_delivered', { template: 'order_delivered', data: about(last) }, last?.id ?? null],
  ];
  // These date from the orders themselves, 40 minutes after creation, so they are all older than
  // the batch below.
  for (let i = 0; i < 14; i++) {
    const o = delivered[i];
    if (o) {
      const message = { template: 'order_delivered', data: about(o) };
      addNotice(w, user.id, 'order_delivered', message, o.id, o.createdAt + 40 * 60e3, true);
    }
  }
  // Spaced an hour apart in list order, from 12 hours ago to 1 hour ago, so the array's order is
  // the order of the timeline.
  notices.forEach(([kind, message, orderId], i) => {
    addNotice(w, user.id, kind, message, orderId, at - (notices.length - i) * 3600e3, i < 4);
  });
}

/**
 * Expects a world whose catalog and settings are ready. All times are relative to the given
 * moment.
 */
export function seedUsers(w: World, at: number): void {
  returningUser(w, at);

  const incomplete = addUser(w, seedPhones.incomplete, at - 20 * day);
  // Accepting the current version without a name leaves the missing profile as the only gap.
  incomplete.legalAccepted = w.settings.legalVersion;

  const pending = addUser(w, seedPhones.legalPending, at - 500 * day);
  // A fixed version instead of the one in settings, which is what leaves this user with an update
  // to accept.
  complete(pending, 'Rustam Aliyev', '1988-09-01', 'uz', '2025-06');
  pending.bonusBalance = 12000;
  w.emailCodes.set(pending.id, {
    email: 'rustam.aliyev@example.uz',
    code: '482913',
    expiresAt: at + 5 * 60 * 1000,
    attemptsLeft: w.settings.maxAttempts,
    sentAt: at,
  });

  const russian = addUser(w, seedPhones.russian, at - 90 * day);
  complete(russian, 'Дмитрий Ким', null, 'ru', w.settings.legalVersion);

  // blockSec is in seconds, while the stored moment is in milliseconds.
  w.blockedUntil.set(seedPhones.blocked, at + w.settings.blockSec * 1000);
}
