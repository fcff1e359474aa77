/*
 * Turns typed customer operations into HTTP calls on one backend and turns each reply into a typed
 * model. An operation hands over a function that builds its request and a reader for the reply;
 * the shared runner builds the request, loads the reader's code if that is deferred, sends, then
 * decodes. Signed operations go out with the session's bearer token and share one refresh when
 * that token is stale or rejected; plain ones carry no token. The session lives behind the hooks,
 * so its key is compared again after each wait for a token. Failures on the way are turned into
 * `ApiError`.
 */
import ky, {
  isHTTPError,
  isNetworkError,
  isTimeoutError,
  type KyInstance,
  type Options,
  type ResponsePromise,
} from 'ky';
import type { AppConsent, AppSession, MyData } from './account_models';
import { addressInputToJson, type AddressInput } from './address_input';
import { ApiError, TransportFailure } from './api_error';
import { apiPath } from './api_path';
import type {
  CancelReason,
  CustomerApi,
  DeliveryPoint,
  OrdersTab,
  PartnersQuery,
  ProfileChanges,
  RequestOpts,
  SearchQuery,
} from './customer_api';
import type { InstallerFileSink, InstallerProgress } from './installer_download';
import {
  decodeReply,
  listReply,
  objectReply,
  textListReply,
  textReply,
  wholeNumberReply,
  type ReadReply,
} from './api_reply';
import { isJsonObject, type JsonObject } from './json_read';
import {
  cityFromJson,
  marketCategoryFromJson,
  marketingFromJson,
  partnerCardFromJson,
  partnerDetailFromJson,
  partnerReviewFromJson,
  searchResultFromJson,
  type City,
  type MarketCategory,
  type Marketing,
  type PartnerCard,
  type PartnerDetail,
  type PartnerReview,
  type SearchResult,
} from './market_models';
import {
  appMenuFromJson,
  cartQuoteFromJson,
  promotionFromJson,
  restaurantStatusFromJson,
  savedAddressFromJson,
  type AppMenu,
  type CartQuote,
  type Promotion,
  type RestaurantStatus,
  type SavedAddress,
} from './menu_models';
import {
  codeSentFromJson,
  customerProfileFromJson,
  tokensAccessExpiresSoon,
  tokensFromServer,
  verifyResultFromJson,
  type CodeSent,
  type CustomerProfile,
  type Tokens,
  type VerifyResult,
} from './models';
import type {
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
import type { SessionHooks, SessionKey } from './session_hooks';
import type { UpdateInfo } from './update_models';

export type HttpCustomerApiOptions = {
  /** Absolute base URL; operation paths ("/app/...") are appended to it. */
  readonly baseUrl: string;
  /**
   * The client keeps no tokens of its own: it reads them here for each signed request and reports
   * refreshed or refused ones back with the key of the session they belong to.
   */
  readonly hooks: SessionHooks;
  /** The current UI language code ("uz", "uz_Cyrl", "ru" or "en"), read at each request. */
  readonly lang: () => string;
  /** Sent as "User-Agent" where the runtime lets it be set. */
  readonly deviceLabel?: string | null;
  /**
   * Decides when an access token counts as nearly expired and stamps the arrival of replies.
   * Defaults to the device time.
   */
  readonly clock?: () => Date;
  /**
   * Replaces the global fetch in both ky clients, so sign-in, signed calls and the installer
   * download all go through it.
   */
  readonly fetch?: (input: Request, init?: RequestInit) => Promise<Response>;
  /** Connect and receive time-out of every request. */
  readonly timeoutMs?: number;
  /** Receive time-out of the installer download. */
  readonly downloadTimeoutMs?: number;
  /** How long a token refresh may take; its callers stop waiting after `timeoutMs`. */
  readonly refreshTimeoutMs?: number;
};

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * One request before it is sent. The path is joined to the base URL, except that a download may
 * carry a full http(s) URL.
 */
type Req = {
  readonly method: Method;
  readonly path: string;
  readonly query?: URLSearchParams;
  /**
   * Left undefined, no body is sent. An empty object still counts as a body.
   */
  readonly json?: unknown;
  readonly signal?: AbortSignal | undefined;
  /** In place of the client's time-out. */
  readonly timeoutMs?: number;
};

/**
 * A request whose reply headers have arrived but whose body has not been read. The promise is kept
 * because the text is read through ky, while the response is needed to cancel an unwanted body.
 */
type Sent = {
  readonly req: Req;
  readonly promise: ResponsePromise;
  readonly response: Response;
  /**
   * Taken when the headers arrive, so a slow body does not shift it.
   */
  readonly arrivedAt: Date;
};

/** A request without its signal. */
type Spec = Omit<Req, 'signal'>;

/**
 * Null and undefined mean that the parameter is left out; zero and the empty string are sent.
 */
type QueryValue = string | number | null | undefined;

/**
 * A unique value, so `run` can tell by identity that there is no reader to call.
 */
const noReply = Symbol('no reply');
/** The reply body is not read. */
type NoReply = typeof noReply;

/** A reader whose code loads with the first request that needs it, before that request goes out. */
class LaterReply<T> {
  constructor(readonly load: () => Promise<ReadReply<T>>) {}
}

/**
 * Wraps a module import and a function that picks the reader from the loaded module. Nothing is
 * imported until `run` calls `load`, and a module that has loaded once is reused by the runtime.
 */
const later = <M, T>(load: () => Promise<M>, reader: (m: M) => ReadReply<T>): LaterReply<T> =>
  new LaterReply(() => load().then(reader));

/**
 * Three cases for `run`: decode at once, import the decoder first, or drop the body.
 */
type Reader<T> = ReadReply<T> | LaterReply<T> | NoReply;

// The readers of what the first pages do not ask for load with their first call.
const orderModels = () => import('./order_models');
const accountModels = () => import('./account_models');
const updateModels = () => import('./update_models');
const installerDownload = () => import('./installer_download');

/** A failed load of code sends nothing, like a request that found no connection. */
async function loaded<M>(load: () => Promise<M>): Promise<M> {
  // The await has to stay inside the try; returning the bare promise would let a failed import get
  // past the catch.
  try {
    return await load();
  } catch (failure) {
    throw new ApiError({ kind: 'network', detail: `the client's code did not load: ${String(failure)}` });
  }
}

const defaultTimeoutMs = 20_000;
const defaultDownloadTimeoutMs = 60_000;
/**
 * With the defaults a caller waits 20 s for a refresh that may itself run for 120 s, so a late
 * reply can still deliver its tokens to the hooks.
 */
const defaultRefreshTimeoutMs = 120_000;

/** The backend answers these to a refresh token it will not take. */
const refusedRefreshStatuses: ReadonlySet<number> = new Set([400, 401, 403]);

/**
 * The mutable state here is the slot of the refresh in flight; the rest is fixed at construction.
 * A new operation should go through `signed` or `plain`, which supply the error mapping, the abort
 * signal and the loading order.
 */
export class HttpCustomerApi implements CustomerApi {
  readonly hooks: SessionHooks;
  readonly clock: () => Date;
  readonly lang: () => string;
  /**
   * Built from the same options as `_plain`. Neither client holds a token: `send` adds the header
   * per request, so a token change needs no new client.
   */
  private readonly _signed: KyInstance;
  private readonly _plain: KyInstance;
  /**
   * The refresh in flight with the session it was started for, or null when none is. Requests of
   * the same session join it instead of spending the refresh token twice.
   */
  private _refreshing: { readonly key: SessionKey; readonly reply: Promise<Tokens | null> } | null = null;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly downloadTimeoutMs: number;
  private readonly refreshTimeoutMs: number;
  // A backend reached over plain HTTP (development) may send plain-HTTP payment pages.
  private readonly allowHttpPayments: boolean;

  constructor(options: HttpCustomerApiOptions) {
    this.hooks = options.hooks;
    this.lang = options.lang;
    this.clock = options.clock ?? (() => new Date());
    // Trailing slashes go, so a base ending in "/api//" becomes "/api" and `urlOf` can add exactly
    // one slash.
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? defaultDownloadTimeoutMs;
    this.refreshTimeoutMs = options.refreshTimeoutMs ?? defaultRefreshTimeoutMs;
    // Decided once from the base URL; `payOrder` passes it to the decoder of the payment reply.
    this.allowHttpPayments = protocolOf(this.baseUrl) === 'http:';

    const headers: Record<string, string> = { Accept: 'application/json' };
    const label = deviceLabelHeader(options.deviceLabel);
    // A label that is missing or has no printable characters sets no header at all, leaving the
    // runtime's own value.
    if (label !== '') headers['User-Agent'] = label;
    // Retries are off because ky would otherwise repeat some failed requests by itself. The one
    // repeat this client makes is the one after a 401 in `sendSigned`.
    const base: Options = {
      prefix: this.baseUrl,
      retry: 0,
      timeout: this.timeoutMs,
      headers,
      hooks: { beforeRequest: [({ request }) => this._withLang(request)] },
      ...(options.fetch ? { fetch: options.fetch } : {}),
    };
    this._signed = ky.create(base);
    this._plain = ky.create(base);
  }

  // ---- sign-in and session (plain) ----

  requestCode(phone: string, args?: { readonly toEmail?: boolean }, opts?: RequestOpts): Promise<CodeSent> {
    // The channel is named only for an explicit true; otherwise the body holds just the phone and
    // the backend chooses.
    const json = args?.toEmail === true ? { phone, channel: 'email' } : { phone };
    return this.plain(() => post('/app/auth/code', json), objectReply(codeSentFromJson), opts);
  }

  verify(phone: string, code: string, opts?: RequestOpts): Promise<VerifyResult> {
    return this.plain(
      () => post('/app/auth/verify', { phone, code }),
      objectReply((json, arrivedAt) => verifyResultFromJson(json, arrivedAt)),
      opts,
    );
  }

  /** Trades the refresh token for new tokens. */
  refresh(refreshToken: string, opts?: RequestOpts & { readonly timeoutMs?: number }): Promise<Tokens> {
    // Zero counts as not given here, so the client's ordinary time-out applies. `_refreshOnce`
    // passes its own longer limit.
    const timeout = opts?.timeoutMs;
    // Must stay plain: a signed call would first ask for a usable access token, which is the very
    // thing this request is fetching.
    return this.plain(
      () => ({ ...post('/app/auth/refresh', { refreshToken }), ...(timeout ? { timeoutMs: timeout } : {}) }),
      objectReply((json, arrivedAt) => tokensFromServer(json, arrivedAt)),
      opts,
    );
  }

  logout(refreshToken: string, opts?: RequestOpts): Promise<void> {
    // The refresh token in the body identifies the session, so this call neither needs an access
    // token nor starts a refresh.
    return this.plain(() => post('/app/auth/logout', { refreshToken }), noReply, opts);
  }

  // ---- profile and account ----

  me(opts?: RequestOpts): Promise<CustomerProfile> {
    return this.signed(() => get('/app/me'), objectReply(customerProfileFromJson), opts);
  }

  updateProfile(changes: ProfileChanges, opts?: RequestOpts): Promise<CustomerProfile> {
    // Collects just the fields that were given. Null and undefined are both left out, so null
    // cannot clear a field, while false is kept: `{ notifyPromos: false, name: null }` sends only
    // `notifyPromos`.
    const json: Record<string, string | boolean> = {};
    if (changes.name != null) json.name = changes.name;
    if (changes.birthDate != null) json.birthDate = changes.birthDate;
    if (changes.language != null) json.language = changes.language;
    if (changes.notifyOrderStatus != null) json.notifyOrderStatus = changes.notifyOrderStatus;
    if (changes.notifyPromos != null) json.notifyPromos = changes.notifyPromos;
    const req = (): Spec => ({ method: 'patch', path: '/app/me', json });
    return this.signed(req, objectReply(customerProfileFromJson), opts);
  }

  acceptLegal(version: string, opts?: RequestOpts): Promise<CustomerProfile> {
    return this.signed(() => post('/app/me/legal', { version }), objectReply(customerProfileFromJson), opts);
  }

  deleteAccount(opts?: RequestOpts): Promise<void> {
    return this.signed(() => del('/app/me'), noReply, opts);
  }

  myData(opts?: RequestOpts): Promise<MyData> {
    // The decoder is imported on the first call that needs it. If that import fails, the request
    // is never sent and the caller gets a network `ApiError`.
    return this.signed(
      () => get('/app/me/data'),
      later(accountModels, (m) => objectReply(m.myDataFromJson)),
      opts,
    );
  }

  consents(opts?: RequestOpts): Promise<readonly AppConsent[]> {
    return this.signed(
      () => get('/app/me/consents'),
      later(accountModels, (m) => listReply(m.appConsentFromJson)),
      opts,
    );
  }

  sessions(opts?: RequestOpts): Promise<readonly AppSession[]> {
    return this.signed(
      () => get('/app/me/sessions'),
      later(accountModels, (m) => listReply(m.appSessionFromJson)),
      opts,
    );
  }

  endSession(sessionId: string, opts?: RequestOpts): Promise<void> {
    return this.signed(() => del(apiPath`/app/me/sessions/${sessionId}`), noReply, opts);
  }

  endOtherSessions(opts?: RequestOpts): Promise<number> {
    return this.signed(() => post('/app/me/sessions/end-others'), wholeNumberReply('ended'), opts);
  }

  backupEmail(opts?: RequestOpts): Promise<string | null> {
    // The optional mode is what allows null as a result here; `verifyBackupEmail` reads the same
    // field without it and returns a plain string.
    return this.signed(() => get('/app/me/email'), textReply('email', 'optional'), opts);
  }

  startBackupEmail(email: string, opts?: RequestOpts): Promise<CodeSent> {
    return this.signed(() => post('/app/me/email', { email }), objectReply(codeSentFromJson), opts);
  }

  verifyBackupEmail(code: string, opts?: RequestOpts): Promise<string> {
    return this.signed(() => post('/app/me/email/verify', { code }), textReply('email'), opts);
  }

  removeBackupEmail(opts?: RequestOpts): Promise<void> {
    return this.signed(() => del('/app/me/email'), noReply, opts);
  }

  addresses(opts?: RequestOpts): Promise<readonly SavedAddress[]> {
    return this.signed(() => get('/app/me/addresses'), listReply(savedAddressFromJson), opts);
  }

  addAddress(input: AddressInput, opts?: RequestOpts): Promise<SavedAddress> {
    return this.signed(
      () => post('/app/me/addresses', addressInputToJson(input)),
      objectReply(savedAddressFromJson),
      opts,
    );
  }

  makeDefaultAddress(address: SavedAddress, opts?: RequestOpts): Promise<SavedAddress> {
    // The PUT carries the address fields again along with the flag, so a field added to
    // `AddressInput` has to be copied here too or it will be missing from the body.
    const input: AddressInput = {
      addressLine: address.addressLine,
      lat: address.lat,
      lng: address.lng,
      label: address.label,
      entrance: address.entrance,
      floor: address.floor,
      apartment: address.apartment,
      comment: address.comment,
    };
    // The flag comes after the spread, so it wins over a value of the same name. The id travels in
    // the path, not in the body.
    const req = (): Spec => ({
      method: 'put',
      path: apiPath`/app/me/addresses/${address.id}`,
      json: { ...addressInputToJson(input), isDefault: true },
    });
    return this.signed(req, objectReply(savedAddressFromJson), opts);
  }

  removeAddress(addressId: string, opts?: RequestOpts): Promise<void> {
    return this.signed(() => del(apiPath`/app/me/addresses/${addressId}`), noReply, opts);
  }

  favorites(opts?: RequestOpts): Promise<readonly string[]> {
    return this.signed(() => get('/app/me/favorites'), textListReply, opts);
  }

  setFavorite(partnerId: string, on: boolean, opts?: RequestOpts): Promise<readonly string[]> {
    // Adding and removing share one path and differ in the method alone; both replies are read as
    // the list of partner ids.
    const req = (): Spec => ({
      method: on ? 'put' : 'delete',
      path: apiPath`/app/me/favorites/${partnerId}`,
    });
    return this.signed(req, textListReply, opts);
  }

  registerDevice(pushToken: string, opts?: RequestOpts): Promise<void> {
    return this.signed(
      () => post('/app/me/devices', { token: pushToken, platform: 'android' }),
      noReply,
      opts,
    );
  }

  forgetDevice(pushToken: string, opts?: RequestOpts): Promise<void> {
    // The push token goes in the body, so it does not become part of a URL.
    return this.signed(() => post('/app/me/devices/forget', { token: pushToken }), noReply, opts);
  }

  notices(args?: { readonly before?: string | null }, opts?: RequestOpts): Promise<NoticePage> {
    const req = () => get('/app/me/notifications', [['before', args?.before]]);
    return this.signed(
      req,
      later(orderModels, (m) => objectReply(m.noticePageFromJson)),
      opts,
    );
  }

  unreadNotices(opts?: RequestOpts): Promise<number> {
    return this.signed(() => get('/app/me/notifications/unread'), wholeNumberReply('unread'), opts);
  }

  markNoticesRead(args?: { readonly ids?: readonly string[] | null }, opts?: RequestOpts): Promise<number> {
    // Without ids the body is an empty object, while an empty list is still sent as `ids: []`. The
    // two are different requests.
    const json = args?.ids != null ? { ids: args.ids } : {};
    return this.signed(() => post('/app/me/notifications/read', json), wholeNumberReply('unread'), opts);
  }

  bonus(opts?: RequestOpts): Promise<BonusSummary> {
    return this.signed(
      () => get('/app/me/bonus'),
      later(orderModels, (m) => objectReply(m.bonusSummaryFromJson)),
      opts,
    );
  }

  bonusTransactions(opts?: RequestOpts): Promise<readonly BonusTransaction[]> {
    // The zero does reach the backend as `offset=0`, since `query` drops only null and undefined.
    const req = () => get('/app/me/bonus/transactions', [['offset', 0]]);
    return this.signed(
      req,
      later(orderModels, (m) => listReply(m.bonusTransactionFromJson)),
      opts,
    );
  }

  support(opts?: RequestOpts): Promise<SupportInfo> {
    return this.signed(
      () => get('/app/support'),
      later(orderModels, (m) => objectReply(m.supportInfoFromJson)),
      opts,
    );
  }

  legal(kind: string, lang: string, opts?: RequestOpts): Promise<LegalDoc> {
    // The document's language is an explicit parameter, independent of the interface language that
    // `_withLang` puts in a header.
    const req = () => get(apiPath`/app/legal/${kind}`, [['lang', lang]]);
    return this.signed(
      req,
      later(orderModels, (m) => objectReply(m.legalDocFromJson)),
      opts,
    );
  }

  // ---- catalogue ----

  cities(opts?: RequestOpts): Promise<readonly City[]> {
    return this.signed(() => get('/app/cities'), listReply(cityFromJson), opts);
  }

  marketCategories(cityId?: string | null, opts?: RequestOpts): Promise<readonly MarketCategory[]> {
    const req = () => get('/app/market-categories', [['cityId', cityId]]);
    return this.signed(req, listReply(marketCategoryFromJson), opts);
  }

  marketing(cityId?: string | null, opts?: RequestOpts): Promise<Marketing> {
    return this.signed(
      () => get('/app/marketing', [['cityId', cityId]]),
      objectReply(marketingFromJson),
      opts,
    );
  }

  partners(q: PartnersQuery, opts?: RequestOpts): Promise<readonly PartnerCard[]> {
    // Filters that are null or undefined vanish from the URL. Sorting is sent only when `popular`
    // is exactly true; otherwise the null removes the parameter.
    const req = () =>
      get('/app/partners', [
        ['cityId', q.cityId],
        ['categoryId', q.categoryId],
        ['lat', q.lat],
        ['lng', q.lng],
        ['maxKm', q.maxKm],
        ['price', q.price],
        ['sort', q.popular === true ? 'popular' : null],
      ]);
    return this.signed(req, listReply(partnerCardFromJson), opts);
  }

  partner(
    partnerId: string,
    args?: { readonly lat?: number | null; readonly lng?: number | null },
    opts?: RequestOpts,
  ): Promise<PartnerDetail> {
    // A coordinate of 0 is a real value and is sent; a missing one is left out.
    const req = () =>
      get(apiPath`/app/partners/${partnerId}`, [
        ['lat', args?.lat],
        ['lng', args?.lng],
      ]);
    return this.signed(req, objectReply(partnerDetailFromJson), opts);
  }

  reviews(partnerId: string, opts?: RequestOpts): Promise<readonly PartnerReview[]> {
    const req = () => get(apiPath`/app/partners/${partnerId}/reviews`);
    return this.signed(req, listReply(partnerReviewFromJson), opts);
  }

  search(q: SearchQuery, opts?: RequestOpts): Promise<SearchResult> {
    // The text is trimmed before sending. If only spaces were typed, `q` is still present but
    // empty, because the empty string is not dropped.
    const req = () =>
      get('/app/search', [
        ['q', q.q.trim()],
        ['cityId', q.cityId],
        ['lat', q.lat],
        ['lng', q.lng],
        ['maxKm', q.maxKm],
        ['sort', q.sort],
        ['units', '1'],
      ]);
    return this.signed(req, objectReply(searchResultFromJson), opts);
  }

  promotions(opts?: RequestOpts): Promise<readonly Promotion[]> {
    return this.signed(() => get('/app/promotions'), listReply(promotionFromJson), opts);
  }

  menu(partnerId?: string | null, opts?: RequestOpts): Promise<AppMenu> {
    const req = () =>
      get('/app/menu', [
        ['partnerId', partnerId],
        ['units', '1'],
      ]);
    return this.signed(req, objectReply(appMenuFromJson), opts);
  }

  status(partnerId?: string | null, opts?: RequestOpts): Promise<RestaurantStatus> {
    const req = () => get('/app/status', [['partnerId', partnerId]]);
    return this.signed(req, objectReply(restaurantStatusFromJson), opts);
  }

  // ---- cart, checkout and orders ----

  branches(partnerId?: string | null, opts?: RequestOpts): Promise<readonly Branch[]> {
    return this.signed(
      () => get('/app/branches', [['partnerId', partnerId]]),
      later(orderModels, (m) => listReply(m.branchFromJson)),
      opts,
    );
  }

  paymentMethods(type: OrderType, opts?: RequestOpts): Promise<readonly PaymentOption[]> {
    const req = () =>
      get('/app/payment-methods', [
        ['type', type],
        ['online', '1'],
      ]);
    return this.signed(
      req,
      later(orderModels, (m) => listReply(m.paymentOptionFromJson)),
      opts,
    );
  }

  deliveryQuote(point: DeliveryPoint, opts?: RequestOpts): Promise<DeliveryQuote> {
    // The partner goes in the query string while the point goes in the JSON body. Without a
    // partner `query` returns undefined and the URL has no question mark.
    const req = (): Spec => ({
      method: 'post',
      path: '/app/delivery/quote',
      query: query([['partnerId', point.partnerId]]),
      json: { lat: point.lat, lng: point.lng },
    });
    return this.signed(
      req,
      later(orderModels, (m) => objectReply(m.deliveryQuoteFromJson)),
      opts,
    );
  }

  quote(body: JsonObject, opts?: RequestOpts): Promise<CartQuote> {
    return this.signed(() => post('/app/cart/quote', body), objectReply(cartQuoteFromJson), opts);
  }

  placeOrder(body: JsonObject, opts?: RequestOpts): Promise<OrderDetail> {
    // The decoder's code is loaded before the POST goes out, so a failed load cannot leave an
    // order placed whose reply nobody can read.
    return this.signed(
      () => post('/app/orders', body),
      later(orderModels, (m) => objectReply(m.orderDetailFromJson)),
      opts,
    );
  }

  orders(tab: OrdersTab, before?: number | null, opts?: RequestOpts): Promise<OrderPage> {
    const req = () =>
      get('/app/orders', [
        ['tab', tab],
        ['before', before],
      ]);
    return this.signed(
      req,
      later(orderModels, (m) => objectReply(m.orderPageFromJson)),
      opts,
    );
  }

  order(orderId: string, opts?: RequestOpts): Promise<OrderDetail> {
    return this.signed(
      () => get(apiPath`/app/orders/${orderId}`),
      later(orderModels, (m) => objectReply(m.orderDetailFromJson)),
      opts,
    );
  }

  cancelOrder(
    orderId: string,
    reason: CancelReason,
    comment?: string | null,
    opts?: RequestOpts,
  ): Promise<OrderDetail> {
    // Only null and undefined leave the comment out; an empty string is sent as it is.
    const json = comment != null ? { reason, comment } : { reason };
    const req = () => post(apiPath`/app/orders/${orderId}/cancel`, json);
    return this.signed(
      req,
      later(orderModels, (m) => objectReply(m.orderDetailFromJson)),
      opts,
    );
  }

  payOrder(orderId: string, opts?: RequestOpts): Promise<PayStart> {
    const allowHttp = this.allowHttpPayments;
    // The extra arrow binds the payment page rule to the decoder, which otherwise receives just
    // the reply.
    const read = later(orderModels, (m) => objectReply((json) => m.payStartFromJson(json, { allowHttp })));
    return this.signed(() => post(apiPath`/app/orders/${orderId}/pay`), read, opts);
  }

  // ---- self-update (plain) ----

  latestUpdate(opts?: RequestOpts): Promise<UpdateInfo | null> {
    // Gives null when the body is not an object or its `update` is not one, for instance `{
    // "update": null }`. A missing update is therefore a normal result, not an error.
    const read = later(
      updateModels,
      (m): ReadReply<UpdateInfo | null> =>
        (body) =>
          isJsonObject(body) && isJsonObject(body.update) ? m.updateInfoFromJson(body.update) : null,
    );
    return this.plain(() => get('/app/update/latest'), read, opts);
  }

  downloadUpdate(
    apkPath: string,
    filePath: string,
    sink: InstallerFileSink,
    onProgress: InstallerProgress,
    opts?: RequestOpts,
  ): Promise<void> {
    // A full URL is used as it stands; any other value is a path under the base URL.
    const absolute = /^https?:/i.test(apkPath);
    const signal = opts?.signal;
    // Not sent through `send`. It exists so that `urlOf` and `transportFailure` can describe this
    // download as they do other requests.
    const req: Req = { method: 'get', path: apkPath, signal };
    // The download code is imported inside `_call`, so a failed import also surfaces as an
    // `ApiError`. It receives a function that opens the response, not the response itself, so the
    // request starts only when that function is called.
    return this._call(async () =>
      (await loaded(installerDownload)).downloadInstaller(
        async () => {
          // fetch cannot tell connecting from waiting for the reply, so the longer limit covers both.
          const promise = this._plain(absolute ? new URL(apkPath) : apkPath, {
            method: 'get',
            timeout: this.downloadTimeoutMs,
            ...(signal ? { signal } : {}),
          });
          try {
            return await promise;
          } catch (failure) {
            throw this.transportFailure(failure, req);
          }
        },
        {
          url: this.urlOf(req),
          filePath,
          sink,
          onProgress,
          idleTimeoutMs: this.downloadTimeoutMs,
          ...(signal ? { signal } : {}),
        },
      ),
    );
  }

  // ---- the wrapper and the transport ----

  /** Runs one request body; any failure becomes an `ApiError`. */
  async _call<T>(body: () => Promise<T>): Promise<T> {
    try {
      // The await is what brings a rejection into this catch; without it the raw failure would
      // reach the caller.
      return await body();
    } catch (failure) {
      throw ApiError.from(failure);
    }
  }

  private _withLang(request: Request): void {
    // Sets the header on the request in place for Russian and English. For "uz" and "uz_Cyrl" no
    // `X-Lang` is sent, which leaves the backend to its default.
    const lang = this.lang();
    if (lang === 'ru' || lang === 'en') request.headers.set('X-Lang', lang);
  }

  /** One signed operation: the request is built inside `_call`, so a refused id fails as an `ApiError`. */
  private signed<T>(spec: () => Spec, read: Reader<T>, opts?: RequestOpts): Promise<T> {
    // The session the call began in, even when the reader's code is loaded first.
    const key = this.hooks.sessionKey();
    return this.run((req) => this.sendSigned(req, key), spec, read, opts);
  }

  /**
   * Sends once, without a token, so a 401 here goes straight to the caller and starts no refresh.
   */
  private plain<T>(spec: () => Spec, read: Reader<T>, opts?: RequestOpts): Promise<T> {
    return this.run((req) => this.sendPlain(req), spec, read, opts);
  }

  /**
   * The order matters: the request is built first, so a bad id fails before anything is loaded,
   * and the reader is ready before anything is sent.
   */
  private run<T>(
    send: (req: Req) => Promise<Sent>,
    spec: () => Spec,
    read: Reader<T>,
    opts: RequestOpts | undefined,
  ): Promise<T> {
    return this._call(async () => {
      // The signal is placed after the spread, so the caller's options are its one source.
      const req = { ...spec(), signal: opts?.signal };
      const reader = read instanceof LaterReply ? await loaded(read.load) : read;
      const sent = await send(req);
      if (reader === noReply) {
        // An unread body could keep the connection busy, so it is cancelled. Nobody waits for
        // that, and its failure is swallowed because the operation has already succeeded.
        sent.response.body?.cancel().catch(() => undefined);
        return undefined as T;
      }
      return reader(await this.readBody(sent), sent.arrivedAt);
    });
  }

  private sendPlain(req: Req): Promise<Sent> {
    return this.send(this._plain, req, null);
  }

  /**
   * Sends with the session's bearer token, refreshing it first when it expires within 30 s, and
   * once more after a 401: each request goes out at most twice, and only for the session it began in.
   */
  private async sendSigned(req: Req, key: SessionKey): Promise<Sent> {
    // Kept for the comparison after a 401, which must know the token this attempt used.
    const tokens = await this.tokensForRequest(req, key);
    try {
      return await this.send(this._signed, req, tokens);
    } catch (failure) {
      if (!isHTTPError(failure) || failure.response.status !== 401) throw failure;
      // With no token there was nothing to renew, and after a change of session the stored tokens
      // belong to someone else. In both cases the original 401 is reported.
      if (tokens === null || this.hooks.sessionKey() !== key) throw failure;
      // Read again because the reply took time. If the request left with token A and the hooks now
      // hold B, B is used without another refresh; if they still hold A, a refresh is awaited.
      const current = this.hooks.readTokens();
      // Another request may have refreshed the token since this one went out.
      const fresh =
        current !== null && current.accessToken !== tokens.accessToken
          ? current
          : await this.waitForRefresh(req);
      // Null means that the refresh was refused, failed or outlasted the wait. The key is compared
      // again since the session may have changed meanwhile.
      if (fresh === null || this.hooks.sessionKey() !== key) throw failure;
      // Goes through the expiry check once more, as the token found in the hooks may itself be
      // about to run out. If the hooks hold none, the one obtained above is used.
      const again = await this.tokensForRequest(req, key);
      // Outside the try, so a second 401 is final and cannot loop.
      return await this.send(this._signed, req, again ?? fresh);
    }
  }

  /**
   * Returns the tokens to sign with, or null when the hooks hold none, in which case the request
   * goes out unsigned. Throws if the session is no longer the one given.
   */
  private async tokensForRequest(req: Req, key: SessionKey): Promise<Tokens | null> {
    if (this.hooks.sessionKey() !== key) throw sessionEnded();
    const tokens = this.hooks.readTokens();
    if (tokens === null || !tokensAccessExpiresSoon(tokens, this.clock())) return tokens;
    const fresh = await this.waitForRefresh(req);
    // The wait above gives other code time to sign out or switch accounts, so the earlier check no
    // longer counts.
    if (this.hooks.sessionKey() !== key) throw sessionEnded();
    // When the refresh brings nothing, the old token is tried anyway: it may have a few seconds
    // left, and if not, the 401 path in `sendSigned` takes over.
    return fresh ?? tokens;
  }

  /**
   * The caller waits for the shared refresh at most as long as for any reply; the refresh itself
   * runs on, since the backend may already have replaced the refresh token it was sent.
   */
  private waitForRefresh(req: Req): Promise<Tokens | null> {
    const refresh = this._refreshOnce();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with null instead of rejecting, so running out of time looks to callers like a
    // refresh that brought no tokens.
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    // Clearing the timer matters when the refresh wins; otherwise it would stay pending for the
    // rest of the time-out.
    return this.untilAborted(Promise.race([refresh, limit]), req).finally(() => clearTimeout(timer));
  }

  /** The one token refresh of the current session; every request that needs it awaits it. */
  private _refreshOnce(): Promise<Tokens | null> {
    const key = this.hooks.sessionKey();
    // A refresh of another session is not joined: its tokens would be wrong here, so this session
    // starts its own and takes over the slot.
    if (this._refreshing?.key === key) return this._refreshing.reply;
    const tokens = this.hooks.readTokens();
    if (tokens === null) return Promise.resolve(null);
    const asked = this.refresh(tokens.refreshToken, { timeoutMs: this.refreshTimeoutMs });
    // The hooks get a promise that turns a failed refresh into null, so they need no error
    // handling of their own. It can resolve before `onTokens` has been called.
    this.hooks.onRefreshStarted(
      key,
      asked.catch(() => null),
    );
    // The slot clears itself only if it is still the current one. If session 1's refresh ends
    // after session 2 has started its own, the comparison keeps session 2's slot in place.
    const slot = {
      key,
      reply: this.settleRefresh(asked, key).finally(() => {
        if (this._refreshing === slot) this._refreshing = null;
      }),
    };
    // No await lies between the check at the top and this assignment, so two requests cannot both
    // find the slot empty and refresh twice.
    this._refreshing = slot;
    return slot.reply;
  }

  /**
   * Turns the outcome of the refresh into tokens or null and tells the hooks. A failed refresh
   * does not reject here, so waiting requests decide for themselves how to go on.
   */
  private async settleRefresh(asked: Promise<Tokens>, key: SessionKey): Promise<Tokens | null> {
    let fresh: Tokens;
    try {
      fresh = await asked;
    } catch (failure) {
      // Only a refused refresh token ends the session; an outage, a rate limit or an unreadable
      // reply leaves it for the next request to try again.
      const status = ApiError.from(failure).statusCode;
      // A 401 reports the session as expired, whereas a 503 or a failure without a status does
      // not. The key given is that of the refreshed session, which may no longer be the current
      // one.
      if (status !== null && refusedRefreshStatuses.has(status)) this.hooks.onSessionExpired(key);
      return null;
    }
    // Awaited before the waiting requests resume and before the slot is cleared, so a request
    // arriving meanwhile joins this refresh instead of starting one with the old refresh token.
    await this.hooks.onTokens(fresh, key);
    return fresh;
  }

  /** A shared wait that one caller may stop waiting for without stopping it for the others. */
  private untilAborted<T>(promise: Promise<T>, req: Req): Promise<T> {
    const signal = req.signal;
    if (signal === undefined) return promise;
    const cancelled = () => new TransportFailure(req.method.toUpperCase(), this.urlOf(req), 'cancelled');
    // A signal that has already been aborted fires no further event, so without this check the
    // caller would keep waiting.
    if (signal.aborted) return Promise.reject(cancelled());
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(cancelled());
      signal.addEventListener('abort', onAbort, { once: true });
      // Removing the listener keeps a long-lived signal from collecting one per wait. If the abort
      // came first, settling here has no effect, as the outer promise is already rejected.
      promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  /**
   * The single place where a `Req` becomes a ky call. Optional parts are spread in only when
   * present, so a missing time-out leaves the client's own in force instead of overriding it with
   * undefined.
   */
  private async send(client: KyInstance, req: Req, tokens: Tokens | null): Promise<Sent> {
    const promise = client(req.path, {
      method: req.method,
      ...(req.query ? { searchParams: req.query } : {}),
      ...(req.json !== undefined ? { json: req.json } : {}),
      ...(req.signal ? { signal: req.signal } : {}),
      ...(req.timeoutMs !== undefined ? { timeout: req.timeoutMs } : {}),
      ...(tokens ? { headers: { Authorization: `Bearer ${tokens.accessToken}` } } : {}),
    });
    try {
      // Resolves once the headers are in; ky rejects on an error status, which lands in the catch
      // below.
      const response = await promise;
      return { req, promise, response, arrivedAt: this.clock() };
    } catch (failure) {
      throw this.transportFailure(failure, req);
    }
  }

  /**
   * Reads the body as text and decodes it outside the try, so a malformed reply is not reported as
   * a broken connection.
   */
  private async readBody(sent: Sent): Promise<unknown> {
    let text: string;
    try {
      text = await sent.promise.text();
    } catch (failure) {
      throw this.transportFailure(failure, sent.req);
    }
    return decodeReply(text);
  }

  /** HTTP failures pass unchanged; anything else that stopped the exchange gets what was asked. */
  private transportFailure(failure: unknown, req: Req): unknown {
    if (isHTTPError(failure) || failure instanceof TransportFailure) return failure;
    const method = req.method.toUpperCase();
    const url = this.urlOf(req);
    // Checked ahead of the error's type, because an abort can surface as different errors and the
    // caller should see a cancellation.
    if (req.signal?.aborted === true) return new TransportFailure(method, url, 'cancelled');
    if (isTimeoutError(failure)) return new TransportFailure(method, url, 'receiveTimeout');
    if (isNetworkError(failure)) return new TransportFailure(method, url, 'connectionError', failure.cause);
    // Whatever ky does not classify is kept as the cause, so its details are not lost.
    return new TransportFailure(method, url, 'unknown', failure);
  }

  /**
   * Rebuilds the address for error reports and for the installer download. With base "/api", path
   * "/app/orders" and `tab=active` it gives "/api/app/orders?tab=active"; a full URL is returned
   * unchanged.
   */
  private urlOf(req: Req): string {
    if (/^https?:/i.test(req.path)) return req.path;
    const search = req.query ? `?${req.query.toString()}` : '';
    return `${this.baseUrl}/${req.path.replace(/^\/+/, '')}${search}`;
  }
}

/** A request whose session ended while it waited for a token is not sent. */
function sessionEnded(): ApiError {
  // Uses the unauthorized kind although no reply was received, so callers can treat it like a
  // rejected session.
  return new ApiError({ kind: 'unauthorized', detail: 'The session ended before the request was sent' });
}

function protocolOf(baseUrl: string): string {
  try {
    // a relative base URL is served from the page's origin
    return new URL(baseUrl, typeof location === 'undefined' ? undefined : location.href).protocol;
  } catch {
    // A base URL that cannot be parsed, such as a relative one outside a page, yields no protocol,
    // so plain-HTTP payment pages stay disallowed.
    return '';
  }
}

/**
 * Strips first, then cuts to 150 characters and trims last, so a cut that lands on a space leaves
 * none at the end. "Tab é5 " becomes "Tab 5", and null becomes the empty string.
 */
function deviceLabelHeader(label: string | null | undefined): string {
  // A header value outside printable ASCII would make every request fail.
  return (label ?? '')
    .replace(/[^\x20-\x7e]/g, '')
    .slice(0, 150)
    .trim();
}

/**
 * Builds the search parameters in the order given: `[['lat', 0], ['lng', null]]` becomes `lat=0`.
 * When nothing is left it returns undefined, so that no empty query is attached.
 */
function query(entries: ReadonlyArray<readonly [string, QueryValue]>): URLSearchParams | undefined {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  return params.size > 0 ? params : undefined;
}

function get(path: string, params: ReadonlyArray<readonly [string, QueryValue]> = []): Spec {
  const search = query(params);
  return search ? { method: 'get', path, query: search } : { method: 'get', path };
}

function post(path: string, json?: unknown): Spec {
  // Tells a missing body from an empty one: without the argument no JSON is sent, while `{}` is
  // sent as an empty object.
  return json === undefined ? { method: 'post', path } : { method: 'post', path, json };
}

function del(path: string): Spec {
  return { method: 'delete', path };
}
