// The demo backend's own records. Wire forms are built from these in the routes.
import type { Text } from './text';

export interface City {
  id: string;
  name: Text;
  lat: number;
  lng: number;
  /** Delivery zone: a circle around the centre, with a cheaper inner ring. */
  zoneKm: number;
  innerKm: number;
  zoneName: Text;
}

export interface MarketCategory {
  id: string;
  name: Text;
  description: Text;
  icon: string;
}

export interface BranchRec {
  id: string;
  partnerId: string;
  name: Text;
  address: Text;
  phone: string;
  lat: number;
  lng: number;
  openTime: string;
  closeTime: string;
  pickupEnabled: boolean;
  deliveryEnabled: boolean;
  pickupMinutes: number;
}

export type PartnerKind = 'restaurant' | 'shop';
export type PriceLevel = 'low' | 'mid' | 'high';
export type Badge = 'promo' | 'popular' | 'fast' | 'new';

export interface Partner {
  id: string;
  cityId: string;
  name: string;
  kind: PartnerKind;
  categoryIds: string[];
  description: Text;
  rating: number | null;
  ratingCount: number;
  minOrderAmount: number;
  tags: Text[];
  badge: Badge | null;
  priceLevel: PriceLevel;
  /**
   * Also the base of the delivery estimate when the customer's position is unknown:
   * partnerCardJson then answers prepMinutes + 20, so 25 becomes 45.
   */
  prepMinutes: number;
  /** Closed today whatever the hours say; opens at the next opening time. */
  closedToday: boolean;
  acceptsPreorders: boolean;
  /** Container fee per dish, or 0. */
  packagingFee: number;
  color: string;
  popularity: number;
  branches: BranchRec[];
}

/**
 * The unit decides which amount keys productJson writes: 'l' and 'kg' have their own pair of
 * names, and 'piece' gets neither.
 */
export type Unit = 'piece' | 'kg' | 'l';

export interface Modifier {
  id: string;
  name: Text;
  price: number;
  available: boolean;
}

export interface ModifierGroup {
  id: string;
  name: Text;
  minSelect: number;
  maxSelect: number;
  modifiers: Modifier[];
}

export interface Limits {
  min: number;
  max: number;
  step: number;
}

export interface Product {
  id: string;
  partnerId: string;
  categoryId: string;
  name: Text;
  description: Text | null;
  /**
   * A flag in spite of its name. When true, productJson builds the address from the product id;
   * when false, the app receives null.
   */
  imageUrl: boolean;
  price: number;
  unit: Unit;
  /**
   * Amounts on offer, in grams for 'kg'. They reach the app for 'kg' and 'l' products; for 'piece'
   * productJson leaves them out, whatever is stored here.
   */
  options: number[];
  limits: Limits | null;
  available: boolean;
  groups: ModifierGroup[];
  /** Served in a container (restaurants). */
  packaged: boolean;
}

export interface MenuCategory {
  id: string;
  partnerId: string;
  name: Text;
  /**
   * Sent along as a number. menuJson does not sort by it, so the array order and this value are
   * independent.
   */
  sortOrder: number;
}

export interface Menu {
  categories: MenuCategory[];
  products: Product[];
}

export interface Review {
  id: string;
  partnerId: string;
  stars: number;
  comment: string | null;
  author: string;
  /**
   * A relative age and not a timestamp, unlike createdAt in the records that are made while the
   * demo runs.
   */
  daysAgo: number;
  reply: string | null;
}

export interface Banner {
  id: string;
  cityId: string;
  title: Text;
  partnerId: string | null;
  color: string;
}

export interface Promotion {
  id: string;
  title: Text;
  subtitle: Text | null;
  badge: Text | null;
  colorFrom: string;
  colorTo: string;
  image: boolean;
  productId: string | null;
  categoryId: string | null;
  partnerId: string | null;
  placement: string;
}

export interface PromoCode {
  code: string;
  kind: 'percent' | 'fixed' | 'free_delivery';
  value: number;
  maxDiscount: number | null;
  minOrder: number;
  partnerId: string | null;
  expired: boolean;
}

export interface Address {
  id: string;
  addressLine: string;
  label: string | null;
  entrance: string | null;
  floor: string | null;
  apartment: string | null;
  comment: string | null;
  lat: number;
  lng: number;
  isDefault: boolean;
}

export interface Consent {
  kind: string;
  granted: boolean;
  version: string;
  at: number;
  source: string;
}

export interface BonusTx {
  id: string;
  type: string;
  amount: number;
  createdAt: number;
  orderNumber: number | null;
}

export interface User {
  id: string;
  customerNumber: number;
  phone: string;
  /**
   * Null, empty or made of spaces alone all count as an unfinished profile: profileJson trims the
   * name before it decides profileComplete.
   */
  name: string | null;
  birthDate: string | null;
  /**
   * A plain string and not Lang, because codes such as "uz_Cyrl" are stored too. Pass it through
   * langOfCode before choosing a text with tr.
   */
  language: string;
  bonusBalance: number;
  notifyOrderStatus: boolean;
  notifyPromos: boolean;
  legalAccepted: string | null;
  email: string | null;
  registeredAt: number;
  lastLoginAt: number | null;
  addresses: Address[];
  favorites: string[];
  devices: string[];
  consents: Consent[];
  bonusTx: BonusTx[];
}

export interface Session {
  id: string;
  userId: string;
  /** The device label the app sent; none from a browser. */
  device: string | null;
  /** A browser's user agent, named as a device when read. */
  agent: string | null;
  appVersion: string | null;
  ip: string;
  signedInAt: number;
  lastUsedAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  ended: boolean;
  /** The refresh token this one replaced, still taken for a moment, and the pair it was traded for. */
  previous: { token: string; until: number; reply: Record<string, unknown> } | null;
}

export interface AccessToken {
  sessionId: string;
  expiresAt: number;
}

/** What a notice says: a template of the notice texts with its data, or words given as they are. */
export type NoticeMessage =
  { template: string; data: Readonly<Record<string, string | number>> } | { title: string; body: string };

export interface Notice {
  id: string;
  seq: number;
  userId: string;
  kind: string;
  message: NoticeMessage;
  orderId: string | null;
  createdAt: number;
  read: boolean;
}

export type CancelledBy = 'customer' | 'restaurant' | 'system';

export type AddressParts = Pick<Address, 'addressLine' | 'entrance' | 'floor' | 'apartment'>;

/**
 * canCancel accepts the first three of these, so a new status is not cancellable until it is added
 * there.
 */
export type OrderStatus =
  'pay_wait' | 'new' | 'accepted' | 'cooking' | 'ready' | 'onway' | 'delivered' | 'cancelled';

export interface QuotedItem {
  productId: string;
  name: Text;
  quantity: number;
  unit: Unit;
  amount: number | null;
  unitPrice: number;
  total: number;
  modifiers: { id: string; name: Text; price: number }[];
}

export interface PackagingLine {
  name: Text;
  quantity: number;
  unitPrice: number;
  total: number;
}

export interface Order {
  id: string;
  number: number;
  /** None once the customer deleted the account: the order stays, anonymous. */
  userId: string | null;
  clientRequestId: string;
  partnerId: string;
  status: OrderStatus;
  type: 'delivery' | 'pickup';
  steps: { status: OrderStatus; at: number }[];
  createdAt: number;
  items: QuotedItem[];
  subtotal: number;
  deliveryFee: number;
  discount: number;
  bonusUsed: number;
  bonusToEarn: number;
  bonusEarned: number;
  packaging: PackagingLine[];
  total: number;
  ownContainer: boolean;
  deliveryAddress: AddressParts | null;
  branchId: string;
  scheduledFor: number | null;
  etaMinutes: number;
  estimatedDeliveryAt: number;
  paymentMethod: string;
  paymentStatus: string;
  payId: string | null;
  payExpiresAt: number | null;
  courier: { name: string; phone: string; vehicle: string } | null;
  /** The reason's code: one of the customer's, or the restaurant's or the system's own. */
  cancelCode: string | null;
  /** The customer's own words beside the code. */
  cancelComment: string | null;
  cancelledBy: CancelledBy | null;
  comment: string | null;
  lateNoticed: boolean;
}

export interface CodeRecord {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  sentAt: number;
}

export interface EmailCode extends CodeRecord {
  email: string;
}

export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method: string | null;
  path: string;
  remaining: number;
  mode: 'error' | 'timeout' | 'delay';
  status: number;
  body: unknown;
  delayMs: number;
  /** Applies to every n-th matching call only (1: to each). */
  every: number;
  seen: number;
}
