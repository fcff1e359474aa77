import type { AppConsent, AppSession, MyData } from './account_models';
import type { InstallerFileSink, InstallerProgress } from './installer_download';
import type { JsonObject } from './json_read';
import type {
  City,
  MarketCategory,
  Marketing,
  PartnerCard,
  PartnerDetail,
  PartnerReview,
  PriceLevel,
  SearchResult,
  SearchSort,
} from './market_models';
import type { AppMenu, CartQuote, Promotion, RestaurantStatus, SavedAddress } from './menu_models';
import type { CodeSent, CustomerProfile, VerifyResult } from './models';
import type {
  AddressInput,
  BonusSummary,
  BonusTransaction,
  Branch,
  DeliveryQuote,
  LegalDoc,
  NoticePage,
  OrderDetail,
  OrderPage,
  OrderType,
  PayStart,
  PaymentOption,
  SupportInfo,
} from './order_models';
import type { UpdateInfo } from './update_models';

/** Per-request options; aborting the signal fails the request as a `network` error. */
export type RequestOpts = { readonly signal?: AbortSignal };

export type ProfileChanges = {
  readonly name?: string | null;
  /** Year, month and day as "YYYY-MM-DD". */
  readonly birthDate?: string | null;
  /** An `AppLocale` code. */
  readonly language?: string | null;
  readonly notifyOrderStatus?: boolean | null;
  readonly notifyPromos?: boolean | null;
};

export type PartnersQuery = {
  readonly categoryId?: string | null;
  readonly cityId?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly maxKm?: number | null;
  readonly popular?: boolean;
  readonly price?: PriceLevel | null;
};

export type SearchQuery = {
  readonly q: string;
  readonly cityId?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly maxKm?: number | null;
  readonly sort: SearchSort;
};

export type DeliveryPoint = {
  readonly partnerId?: string | null;
  readonly lat: number;
  readonly lng: number;
};

export type OrdersTab = 'all' | 'active' | 'delivered' | 'cancelled';

export type CancelReason = 'changed_mind' | 'too_long' | 'wrong_address' | 'wrong_items' | 'other';

/**
 * Every backend operation. Each promise rejects only with `ApiError`.
 */
export interface CustomerApi {
  // Sign-in and session (unsigned).
  requestCode(phone: string, args?: { readonly toEmail?: boolean }, opts?: RequestOpts): Promise<CodeSent>;
  verify(phone: string, code: string, opts?: RequestOpts): Promise<VerifyResult>;
  logout(refreshToken: string, opts?: RequestOpts): Promise<void>;

  // Profile and account.
  me(opts?: RequestOpts): Promise<CustomerProfile>;
  updateProfile(changes: ProfileChanges, opts?: RequestOpts): Promise<CustomerProfile>;
  acceptLegal(version: string, opts?: RequestOpts): Promise<CustomerProfile>;
  deleteAccount(opts?: RequestOpts): Promise<void>;
  myData(opts?: RequestOpts): Promise<MyData>;
  consents(opts?: RequestOpts): Promise<readonly AppConsent[]>;
  sessions(opts?: RequestOpts): Promise<readonly AppSession[]>;
  endSession(sessionId: string, opts?: RequestOpts): Promise<void>;
  /** How many sessions ended. */
  endOtherSessions(opts?: RequestOpts): Promise<number>;
  /** The verified backup e-mail, or null. */
  backupEmail(opts?: RequestOpts): Promise<string | null>;
  startBackupEmail(email: string, opts?: RequestOpts): Promise<CodeSent>;
  /** The verified e-mail. */
  verifyBackupEmail(code: string, opts?: RequestOpts): Promise<string>;
  removeBackupEmail(opts?: RequestOpts): Promise<void>;
  addresses(opts?: RequestOpts): Promise<readonly SavedAddress[]>;
  addAddress(input: AddressInput, opts?: RequestOpts): Promise<SavedAddress>;
  makeDefaultAddress(address: SavedAddress, opts?: RequestOpts): Promise<SavedAddress>;
  removeAddress(addressId: string, opts?: RequestOpts): Promise<void>;
  /** The favourite partner ids, in the backend's order. */
  favorites(opts?: RequestOpts): Promise<readonly string[]>;
  /** The complete new list of favourite partner ids. */
  setFavorite(partnerId: string, on: boolean, opts?: RequestOpts): Promise<readonly string[]>;
  registerDevice(pushToken: string, opts?: RequestOpts): Promise<void>;
  forgetDevice(pushToken: string, opts?: RequestOpts): Promise<void>;
  notices(args?: { readonly before?: string | null }, opts?: RequestOpts): Promise<NoticePage>;
  unreadNotices(opts?: RequestOpts): Promise<number>;
  /** Marks the given notices read, or all without ids; gives the unread count. */
  markNoticesRead(args?: { readonly ids?: readonly string[] | null }, opts?: RequestOpts): Promise<number>;
  bonus(opts?: RequestOpts): Promise<BonusSummary>;
  bonusTransactions(opts?: RequestOpts): Promise<readonly BonusTransaction[]>;
  support(opts?: RequestOpts): Promise<SupportInfo>;
  /** `kind` is "terms" or "privacy"; `lang` an `AppLocale` code. */
  legal(kind: string, lang: string, opts?: RequestOpts): Promise<LegalDoc>;

  // Catalogue.
  cities(opts?: RequestOpts): Promise<readonly City[]>;
  marketCategories(cityId?: string | null, opts?: RequestOpts): Promise<readonly MarketCategory[]>;
  marketing(cityId?: string | null, opts?: RequestOpts): Promise<Marketing>;
  partners(query: PartnersQuery, opts?: RequestOpts): Promise<readonly PartnerCard[]>;
  partner(
    partnerId: string,
    args?: { readonly lat?: number | null; readonly lng?: number | null },
    opts?: RequestOpts,
  ): Promise<PartnerDetail>;
  reviews(partnerId: string, opts?: RequestOpts): Promise<readonly PartnerReview[]>;
  search(query: SearchQuery, opts?: RequestOpts): Promise<SearchResult>;
  promotions(opts?: RequestOpts): Promise<readonly Promotion[]>;
  /** Without a partner id: the backend's default partner. */
  menu(partnerId?: string | null, opts?: RequestOpts): Promise<AppMenu>;
  status(partnerId?: string | null, opts?: RequestOpts): Promise<RestaurantStatus>;

  // Cart, checkout and orders.
  branches(partnerId?: string | null, opts?: RequestOpts): Promise<readonly Branch[]>;
  paymentMethods(type: OrderType, opts?: RequestOpts): Promise<readonly PaymentOption[]>;
  deliveryQuote(point: DeliveryPoint, opts?: RequestOpts): Promise<DeliveryQuote>;
  quote(body: JsonObject, opts?: RequestOpts): Promise<CartQuote>;
  placeOrder(body: JsonObject, opts?: RequestOpts): Promise<OrderDetail>;
  orders(tab: OrdersTab, before?: number | null, opts?: RequestOpts): Promise<OrderPage>;
  order(orderId: string, opts?: RequestOpts): Promise<OrderDetail>;
  cancelOrder(
    orderId: string,
    reason: CancelReason,
    comment?: string | null,
    opts?: RequestOpts,
  ): Promise<OrderDetail>;
  payOrder(orderId: string, opts?: RequestOpts): Promise<PayStart>;

  // Self-update (unsigned).
  /** The offered build, or null when there is none. */
  latestUpdate(opts?: RequestOpts): Promise<UpdateInfo | null>;
  /**
   * Saves the installer at `apkPath` (a server path or a full http(s) address) to `filePath`.
   * Aborting the signal cancels it; on any failure the partly written file is deleted.
   */
  downloadUpdate(
    apkPath: string,
    filePath: string,
    sink: InstallerFileSink,
    onProgress: InstallerProgress,
    opts?: RequestOpts,
  ): Promise<void>;
}
