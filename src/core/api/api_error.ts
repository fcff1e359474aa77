import type { HTTPError, NetworkError, TimeoutError } from 'ky';

// ky's own guards without ky's code: the first page shows errors but loads the client later.
// Every ky error carries the `isKyError` brand and its class name.
const kyError = (failure: unknown, name: string): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { isKyError?: unknown }).isKyError === true &&
  (failure as { name?: unknown }).name === name;
const isHTTPError = (failure: unknown): failure is HTTPError => kyError(failure, 'HTTPError');
const isNetworkError = (failure: unknown): failure is NetworkError => kyError(failure, 'NetworkError');
const isTimeoutError = (failure: unknown): failure is TimeoutError => kyError(failure, 'TimeoutError');

export type ApiErrorKind = 'network' | 'server' | 'unauthorized';

/** How a request failed before any HTTP status reached the app. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** A request that got no reply: what was asked, and why it failed. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly method: string,
    readonly url: string,
    readonly kind: TransportFailureKind,
    readonly underlying?: unknown,
  ) {
    super(kind);
  }
}

export interface ApiErrorFields {
  readonly kind: ApiErrorKind;
  readonly statusCode?: number | null;
  readonly message?: string | null;
  readonly code?: string | null;
  readonly retryAfterSec?: number | null;
  readonly attemptsLeft?: number | null;
  readonly detail?: string | null;
}

/**
 * The one failure of the backend client. `message` is the backend's "message" when it sent one as
 * text, and empty otherwise: only it may reach the screen. What else went wrong (the transport's
 * failure, a reply that could not be read) is in `detail`, which the text form prints.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKind;
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly retryAfterSec: number | null;
  readonly attemptsLeft: number | null;
  readonly detail: string | null;

  constructor(fields: ApiErrorFields) {
    super(fields.message ?? '');
    this.kind = fields.kind;
    this.statusCode = fields.statusCode ?? null;
    this.code = fields.code ?? null;
    this.retryAfterSec = fields.retryAfterSec ?? null;
    this.attemptsLeft = fields.attemptsLeft ?? null;
    this.detail = fields.detail ?? null;
  }

  /** Turns any failure into an `ApiError`; an `ApiError` comes back unchanged. */
  static from(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (isHTTPError(failure)) return fromReply(failure.response.status, failure.data);
    if (isTransportFailure(failure)) {
      return new ApiError({ kind: 'network', detail: networkDetail(failure) });
    }
    return new ApiError({ kind: 'server', detail: failureText(failure) });
  }

  override toString(): string {
    const parts = [
      `ApiErrorKind.${this.kind}`,
      String(this.statusCode),
      String(this.code),
      this.message === '' ? 'null' : this.message,
    ];
    if (this.detail !== null) parts.push(this.detail);
    return `ApiError(${parts.join(', ')})`;
  }
}

/**
 * "GET https://host/app/me — receiveTimeout: <underlying error>". The query and anything after the
 * path are left out: they carry the person's position and search text into logs and crash reports.
 */
export function networkDetail(failure: unknown): string {
  let method = '';
  let url = '';
  let kind: TransportFailureKind = 'unknown';
  let underlying: unknown = undefined;
  if (failure instanceof TransportFailure) {
    ({ method, url, kind, underlying } = failure);
  } else if (isNetworkError(failure) || isTimeoutError(failure)) {
    method = failure.request.method;
    url = failure.request.url;
    kind = isTimeoutError(failure) ? 'receiveTimeout' : 'connectionError';
    underlying = failure.cause;
  }
  const reason =
    underlying === undefined || underlying === null ? '' : withoutQueries(failureText(underlying));
  return `${method} ${withoutQuery(url)} — ${kind}${reason === '' ? '' : `: ${reason}`}`;
}

function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    // a relative URL
    return url.replace(/[?#].*$/s, '');
  }
}

function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}

function isTransportFailure(failure: unknown): boolean {
  return failure instanceof TransportFailure || isNetworkError(failure) || isTimeoutError(failure);
}

function fromReply(status: number, data: unknown): ApiError {
  const body = isJsonObject(data) ? data : {};
  return new ApiError({
    kind: status === 401 ? 'unauthorized' : 'server',
    statusCode: status,
    message: typeof body.message === 'string' ? body.message : null,
    code: textOf(body.code),
    retryAfterSec: wholeNumberOf(body.retryAfterSec),
    attemptsLeft: wholeNumberOf(body.attemptsLeft),
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // nested too deep to print
    return null;
  }
}

// A value that is present but not a whole number in the safe range is treated as absent.
function wholeNumberOf(value: unknown): number | null {
  const whole = typeof value === 'number' ? Math.trunc(value) : NaN;
  return Number.isSafeInteger(whole) ? whole : null;
}

function failureText(failure: unknown): string {
  switch (typeof failure) {
    case 'string':
      return failure;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return failure.toString();
    case 'undefined':
    case 'function':
      return typeof failure;
    case 'object':
      if (failure instanceof Error) return failure.message;
      try {
        return JSON.stringify(failure);
      } catch {
        return Object.prototype.toString.call(failure);
      }
  }
}
