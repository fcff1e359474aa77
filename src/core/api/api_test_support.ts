// Shared by the backend client's tests; not part of the app.
import { HttpCustomerApi, type HttpCustomerApiOptions } from './http_customer_api';
import type { Tokens } from './models';
import type { SessionHooks } from './session_hooks';

export const apiBase = 'http://api.test/api';
/**
 * Fixed so that expiry sums come out exact: makeApi hands this instant to the client as its clock,
 * so a 900-second token runs out at 12:15:00Z whenever the tests run.
 */
export const now = new Date('2026-03-01T12:00:00Z');
const ts = '2026-03-01T10:00:00Z';

/**
 * Expiry counts from `now`, not from the real time, so zero or a negative number gives a token
 * that has already run out for a client built by makeApi.
 */
export function tokens(accessToken: string, expiresInSec = 900): Tokens {
  return {
    accessToken,
    accessExpiresAt: new Date(now.getTime() + expiresInSec * 1000),
    refreshToken: `refresh-of-${accessToken}`,
    refreshExpiresAt: new Date('2026-06-01T00:00:00Z'),
  };
}

/** The backend's token body for a refresh or verify reply. */
export function serverTokens(accessToken: string): Record<string, unknown> {
  // Access expiry is a span in seconds here, while refresh expiry is an absolute time. Read at
  // `now`, this body describes the same pair that tokens() builds by default.
  return {
    accessToken,
    accessExpiresIn: 900,
    refreshToken: `refresh-of-${accessToken}`,
    refreshExpiresAt: '2026-06-01T00:00:00Z',
  };
}

/** A session in memory behind the hooks, as the session controller keeps it. */
export class FakeSession implements SessionHooks {
  expiredCount = 0;
  stored: Tokens[] = [];
  /**
   * While set, onTokens rejects with this error and leaves `stored` and `current` as they were.
   */
  failStore: Error | null = null;
  key = 1;
  refreshes: Promise<Tokens | null>[] = [];

  constructor(public current: Tokens | null) {}

  /** Another person signs in (or, with null, the person signs out). */
  switchTo(next: Tokens | null): void {
    // A new key marks a new session, so callbacks that still carry the old key are ignored by the
    // checks below.
    this.key += 1;
    this.current = next;
  }

  readTokens(): Tokens | null {
    return this.current;
  }

  sessionKey(): number {
    return this.key;
  }

  onTokens(t: Tokens, key: number): Promise<void> {
    // Checked before failStore, so late tokens of an ended session are dropped quietly. Tokens
    // asked for under key 1 change nothing once switchTo has made the key 2.
    if (key !== this.key) return Promise.resolve();
    if (this.failStore) return Promise.reject(this.failStore);
    this.stored.push(t);
    // The key stays the same, because renewed tokens belong to the same session.
    this.current = t;
    return Promise.resolve();
  }

  onSessionExpired(key: number): void {
    if (key !== this.key) return;
    this.expiredCount += 1;
    // Raising the key here means a second report with the same key no longer matches, so one
    // session adds at most one to expiredCount.
    this.switchTo(null);
  }

  onRefreshStarted(_key: number, reply: Promise<Tokens | null>): void {
    this.refreshes.push(reply);
  }
}

export function makeApi(
  session: SessionHooks,
  options: Partial<HttpCustomerApiOptions> = {},
): HttpCustomerApi {
  // `options` is spread last, so a test can replace any default, the base URL and clock included.
  return new HttpCustomerApi({
    baseUrl: apiBase,
    hooks: session,
    lang: () => 'uz',
    clock: () => now,
    ...options,
  });
}

export const replies = {
  profile: { id: 'c1', customerNumber: 7, phone: '+998901234567' },
  codeSent: { sentTo: '+998 90 *** ** 67', expiresAt: ts, resendAfterSec: 60 },
  session: { id: 's1', signedInAt: ts, lastUsedAt: ts },
  consent: { kind: 'terms', granted: true, version: '3', at: ts },
  myData: { profile: { phone: '+998901234567', registeredAt: ts } },
  address: { id: 'a1', addressLine: 'Amir Temur 1', lat: 41.3, lng: 69.2 },
  noticePage: { items: [], unread: 0, nextBefore: 'n2' },
  bonus: {
    customerNumber: 7,
    balance: 100,
    rules: { cashbackPercent: 5, maxSpendPercent: 30, birthdayBonus: 1000 },
  },
  bonusTransaction: { id: 't1', type: 'earn', amount: 5, createdAt: ts },
  support: { phone: '+998712000000' },
  legal: { title: 'Terms', updatedAt: '2026-01-01', body: 'Text' },
  city: { id: 'tash', name: 'Tashkent', lat: 41.3, lng: 69.2 },
  category: { id: 'food', name: 'Food' },
  marketing: { banners: [] },
  partner: { id: 'p1', name: 'Cafe' },
  review: { id: 'r1', stars: 5, createdAt: ts },
  search: { products: [], places: [], maxKm: 10 },
  promotion: { id: 'pr1', title: 'T', colorFrom: '#000', colorTo: '#fff', placement: 'home' },
  menu: { categories: [], products: [] },
  status: { open: true },
  branch: { id: 'b1', name: 'Centre', lat: 41.3, lng: 69.2 },
  paymentOption: { method: 'cash', label: 'Cash' },
  deliveryQuote: { inZone: true, deliveryFee: 9000 },
  cartQuote: { items: [], subtotal: 0, deliveryFee: 0, discount: 0, total: 0 },
  order: {
    id: 'o1',
    number: 12,
    status: 'new',
    type: 'delivery',
    total: 1000,
    itemCount: 1,
    createdAt: ts,
    paymentMethod: 'cash',
    subtotal: 1000,
    deliveryFee: 0,
    discount: 0,
  },
  orderPage: { items: [], nextBefore: 5 },
  payStart: { url: 'https://pay.test/p/1', expiresAt: ts },
  update: {
    versionCode: 42,
    versionName: '1.4.0',
    size: 10,
    sha256: 'ABCDEF',
    apkPath: '/files/app.apk',
  },
} as const;
