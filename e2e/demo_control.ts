// Drives the demo backend's control API from Playwright tests (served under /api/__demo/).
import { expect, type APIRequestContext } from '@playwright/test';

/**
 * One call as the demo backend logged it, headers and body included, so a test can check what the
 * app really sent.
 */
export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * How a planted fault behaves; the fields travel beside the path in the body of POST /faults, and
 * one left out is not sent.
 */
export interface FaultOptions {
  times?: number;
  status?: number;
  /** A JSON value, or a text sent as an HTML page. */
  body?: unknown;
  mode?: 'error' | 'timeout' | 'delay';
  delayMs?: number;
  method?: string;
  /** Only every n-th matching call. */
  every?: number;
}

export interface DemoTokens {
  accessToken: string;
  refreshToken: string;
  accessExpiresIn: number;
  refreshExpiresAt: string;
  profile: Record<string, unknown>;
  isNew: boolean;
}

/** Seeded facts tests can rely on (see the demo backend's seed). */
export const demoSeed = {
  returningPhone: '+998901234567',
  incompletePhone: '+998907654321',
  legalPendingPhone: '+998935550000',
  russianPhone: '+998971112233',
  blockedPhone: '+998900000000',
  demoCode: '111111',
  homeAddressId: 'addr-aziza-home',
  workAddressId: 'addr-aziza-work',
  partners: {
    rayhon: 'p-rayhon',
    closed: 'p-tandir-non',
    aroundTheClock: 'p-pizza-planeta',
    bigMenu: 'p-mega-bozor',
  },
  promoCodes: {
    percent: 'VELMO10',
    fixed: 'SALOM20',
    freeDelivery: 'FREEDEL',
    partnerOnly: 'PLOV15',
    expired: 'YANGIYIL',
  },
} as const;

/**
 * Binds the control calls to one Playwright request context. The default base is a path without a
 * host, so that context needs a base URL.
 */
export function demoControl(request: APIRequestContext, base = '/api/__demo') {
  async function send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await request.fetch(`${base}${path}`, {
      method,
      data: data === undefined ? undefined : data,
    });
    // The message is built before the check runs, so the body is read on success as well;
    // Playwright keeps it, and json() below can read it again. An answer that is not JSON fails
    // there, for DELETE calls too.
    expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
    return (await res.json()) as T;
  }
  return {
    reset: () => send<{ now: string }>('POST', '/reset'),
    settings: (patch: Record<string, unknown>) => send<Record<string, unknown>>('POST', '/settings', patch),
    advanceClock: (seconds: number) => send<{ now: string }>('POST', '/clock', { advanceSec: seconds }),
    setClock: (iso: string) => send<{ now: string }>('POST', '/clock', { set: iso }),
    // Without `to` an empty object is sent, leaving the target status to the backend.
    advanceOrder: (orderId: string, to?: string) =>
      send<Record<string, unknown>>('POST', `/orders/${orderId}/advance`, to === undefined ? {} : { to }),
    // Encoding matters because a bare + in a query reads as a space: +998901234567 goes out as
    // %2B998901234567. A missing or empty phone drops the filter.
    orders: (phone?: string) =>
      send<Record<string, unknown>[]>('GET', `/orders${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`),
    failNext: (path: string, options: FaultOptions = {}) => send('POST', '/faults', { path, ...options }),
    clearFaults: () => send('DELETE', '/faults'),
    // Filters left undefined are not sent, and with none the query string disappears, so the path
    // is plain /requests.
    requests: (filter: { path?: string; method?: string } = {}) => {
      const q = new URLSearchParams();
      if (filter.path !== undefined) q.set('path', filter.path);
      if (filter.method !== undefined) q.set('method', filter.method);
      return send<RecordedRequest[]>('GET', `/requests${q.size ? `?${q.toString()}` : ''}`);
    },
    clearRequests: () => send('DELETE', '/requests'),
    setUser: (phone: string, patch: Record<string, unknown>) =>
      send<Record<string, unknown>>('POST', `/users/${encodeURIComponent(phone)}`, patch),
    login: (phone: string = demoSeed.returningPhone) => send<DemoTokens>('POST', '/login', { phone }),
    lastCode: (phone: string) => send<{ code: string }>('GET', `/codes/${encodeURIComponent(phone)}`),
    addNotice: (phone: string, kind: string, title = 'Demo', body = '', orderId: string | null = null) =>
      send<{ id: string }>('POST', '/notices', { phone, kind, title, body, orderId }),
    /** Switches the update offer on or off, or changes it. */
    offerUpdate: (offer: {
      enabled?: boolean;
      versionCode?: number;
      versionName?: string;
      wrongDigest?: boolean;
      chunkDelayMs?: number;
    }) => send<Record<string, unknown>>('POST', '/settings', { update: offer }),
  };
}

/**
 * Derived from the factory, so a new control call shows up in the type by itself.
 */
export type DemoControl = ReturnType<typeof demoControl>;
