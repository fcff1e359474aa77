// The whole in-memory state of the demo backend; a reset replaces it with a fresh seed.
import { randomBytes, randomUUID } from 'node:crypto';
import { defaultSettings, type DemoSettings } from './settings';
import type {
  AccessToken,
  Banner,
  City,
  CodeRecord,
  EmailCode,
  Fault,
  MarketCategory,
  Menu,
  Notice,
  NoticeMessage,
  Order,
  Partner,
  Product,
  PromoCode,
  Promotion,
  RecordedRequest,
  Review,
  Session,
  User,
} from './types';
import { cities, marketCategories } from './seed/cities';
import { partners } from './seed/partners';
import { buildMenus } from './seed/menus';
import { banners, promoCodes, promotions, reviews } from './seed/marketing';
import { seedUsers } from './seed/users';

/**
 * The maps index the same objects the lists and menus hold, so a change made through one is seen
 * through the other.
 */
export interface Catalog {
  cities: City[];
  marketCategories: MarketCategory[];
  partners: Partner[];
  partnerById: Map<string, Partner>;
  menus: Map<string, Menu>;
  productById: Map<string, Product>;
  banners: Banner[];
  promotions: Promotion[];
  promoCodes: PromoCode[];
  reviews: Review[];
}

/**
 * Users are stored by id; userByPhone gives only that id, so finding a user by phone takes two
 * lookups and both maps must be kept in step.
 */
export interface World {
  settings: DemoSettings;
  clockOffsetMs: number;
  catalog: Catalog;
  users: Map<string, User>;
  userByPhone: Map<string, string>;
  sessions: Map<string, Session>;
  sessionByRefresh: Map<string, string>;
  access: Map<string, AccessToken>;
  codes: Map<string, CodeRecord>;
  codeTimes: Map<string, number[]>;
  blockedUntil: Map<string, number>;
  emailCodes: Map<string, EmailCode>;
  orders: Map<string, Order>;
  nextOrderNumber: number;
  notices: Notice[];
  nextNoticeSeq: number;
  nextCustomerNumber: number;
  requests: RecordedRequest[];
  faults: Fault[];
}

/**
 * Built once per process and shared by every world. Changes to catalog objects therefore survive a
 * reset, so per-run state belongs in World.
 */
let sharedCatalog: Catalog | null = null;

function catalog(): Catalog {
  if (sharedCatalog) return sharedCatalog;
  const menus = buildMenus(partners);
  const productById = new Map<string, Product>();
  // Product ids must be unique across all menus, since a repeated id would keep only the last
  // product.
  for (const menu of menus.values()) for (const p of menu.products) productById.set(p.id, p);
  sharedCatalog = {
    cities,
    marketCategories,
    partners,
    partnerById: new Map(partners.map((p) => [p.id, p])),
    menus,
    productById,
    banners,
    promotions,
    promoCodes,
    reviews,
  };
  return sharedCatalog;
}

/**
 * Everything except the catalog is created anew, settings included.
 */
export function createWorld(realNow = Date.now()): World {
  const w: World = {
    settings: defaultSettings(),
    clockOffsetMs: 0,
    catalog: catalog(),
    users: new Map(),
    userByPhone: new Map(),
    sessions: new Map(),
    sessionByRefresh: new Map(),
    access: new Map(),
    codes: new Map(),
    codeTimes: new Map(),
    blockedUntil: new Map(),
    emailCodes: new Map(),
    orders: new Map(),
    nextOrderNumber: 2001,
    notices: [],
    nextNoticeSeq: 1,
    nextCustomerNumber: 100001,
    requests: [],
    faults: [],
  };
  // Seeding comes last because it works on the finished world, with its maps and counters in
  // place.
  seedUsers(w, realNow);
  return w;
}

/**
 * The demo's clock: an offset of 60000 puts it one minute ahead. Compare stored times with this
 * rather than Date.now(), or a shifted clock has no effect on them.
 */
export function now(w: World): number {
  return Date.now() + w.clockOffsetMs;
}

/**
 * Gives UTC with milliseconds and throws a RangeError on NaN. Callers handle null themselves
 * before calling.
 */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function uuid(): string {
  return randomUUID();
}

/**
 * 24 random bytes make 32 URL-friendly characters without padding after the prefix and underscore.
 */
export function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

/**
 * Doesn't check whether the phone is taken: a second call points the phone at the new user, while
 * the earlier one stays reachable by id. Customer numbers rise by one per call.
 */
export function addUser(w: World, phone: string, at: number): User {
  const user: User = {
    id: uuid(),
    customerNumber: w.nextCustomerNumber++,
    phone,
    name: null,
    birthDate: null,
    language: 'uz',
    bonusBalance: 0,
    notifyOrderStatus: true,
    notifyPromos: false,
    legalAccepted: null,
    email: null,
    registeredAt: at,
    lastLoginAt: null,
    addresses: [],
    favorites: [],
    devices: [],
    consents: [],
    bonusTx: [],
  };
  w.users.set(user.id, user);
  w.userByPhone.set(phone, user.id);
  return user;
}

/**
 * seq follows the order of calls, not the given time, so a backdated notice still gets the next
 * number and goes to the end of the list.
 */
export function addNotice(
  w: World,
  userId: string,
  kind: string,
  message: NoticeMessage,
  orderId: string | null,
  at: number,
  read = false,
): Notice {
  const notice: Notice = {
    id: uuid(),
    seq: w.nextNoticeSeq++,
    userId,
    kind,
    message,
    orderId,
    createdAt: at,
    read,
  };
  w.notices.push(notice);
  return notice;
}
