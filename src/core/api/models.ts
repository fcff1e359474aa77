/*
 * Reads and writes the login state: tokens, customer profile and the session that joins them, plus
 * the replies to sending and verifying a code. Server tokens and stored tokens have separate
 * schemas, because the server gives the access lifetime in seconds while storage keeps a moment. A
 * verify reply is turned into a session, which sessionToJson makes storable and sessionFromJson
 * restores. Input that does not fit a schema throws.
 */
import { z } from 'zod/mini';
import {
  boolOr,
  int,
  intOr,
  isJsonObject,
  optText,
  text,
  textOr,
  timestamp,
  type JsonObject,
} from './json_read';

/**
 * Both expiries are absolute moments, so they stay meaningful after the app restarts.
 */
export type Tokens = {
  readonly accessToken: string;
  readonly accessExpiresAt: Date;
  readonly refreshToken: string;
  readonly refreshExpiresAt: Date;
};

export type NotifySettings = {
  readonly orderStatus: boolean;
  readonly promos: boolean;
};

/**
 * A null "accepted" means that no version has been accepted yet.
 */
export type LegalState = {
  readonly version: string;
  readonly accepted: string | null;
};

export type CustomerProfile = {
  readonly id: string;
  readonly customerNumber: number;
  readonly phone: string;
  readonly name: string | null;
  /** Year, month and day as sent ("YYYY-MM-DD"). */
  readonly birthDate: string | null;
  readonly language: string;
  readonly bonusBalance: number;
  readonly profileComplete: boolean;
  readonly notify: NotifySettings;
  readonly legal: LegalState | null;
};

export type Session = {
  readonly tokens: Tokens;
  readonly profile: CustomerProfile;
};

export type CodeSent = {
  readonly channel: string;
  readonly sentTo: string;
  readonly expiresAt: Date;
  readonly resendAfterSec: number;
};

export type VerifyResult = {
  readonly session: Session;
  readonly isNew: boolean;
};

export const defaultNotifySettings: NotifySettings = { orderStatus: true, promos: false };

/**
 * Compared with "sentTo" character for character, so the backend must send precisely this text.
 */
const serverLogMarker = 'server jurnali';
const expirySoonMs = 30_000;

const notifySettingsSchema = z.object({
  orderStatus: boolOr(true),
  promos: boolOr(false),
});

const legalStateSchema = z.object({
  version: text,
  accepted: optText,
});

// "notify" and "legal" are read only when they are objects; anything else gives the default.
const notifyField = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (isJsonObject(v) ? notifySettingsSchema.parse(v) : defaultNotifySettings)),
);
const legalField = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => (isJsonObject(v) ? legalStateSchema.parse(v) : null)),
);

/**
 * Serves the server's reply and the stored session alike. A stored profile that lacks an optional
 * key therefore loads with the default instead of failing.
 */
const customerProfileSchema = z.object({
  id: text,
  customerNumber: int,
  phone: text,
  name: optText,
  birthDate: optText,
  language: textOr('uz'),
  bonusBalance: intOr(0),
  profileComplete: boolOr(false),
  notify: notifyField,
  legal: legalField,
});

const storedTokensSchema = z.object({
  accessToken: text,
  accessExpiresAt: timestamp,
  refreshToken: text,
  refreshExpiresAt: timestamp,
});

const serverTokensSchema = z.object({
  accessToken: text,
  accessExpiresIn: int,
  refreshToken: text,
  refreshExpiresAt: timestamp,
});

const codeSentSchema = z.object({
  channel: textOr('sms'),
  sentTo: text,
  expiresAt: timestamp,
  resendAfterSec: int,
});

export function notifySettingsFromJson(json: unknown): NotifySettings {
  return notifySettingsSchema.parse(json);
}

export function notifySettingsToJson(n: NotifySettings): JsonObject {
  return { orderStatus: n.orderStatus, promos: n.promos };
}

export function legalStateFromJson(json: unknown): LegalState {
  return legalStateSchema.parse(json);
}

export function legalStateToJson(l: LegalState): JsonObject {
  return { version: l.version, accepted: l.accepted };
}

export function customerProfileFromJson(json: unknown): CustomerProfile {
  return customerProfileSchema.parse(json);
}

/**
 * Null fields are written as null, but "legal" is left out altogether when null;
 * customerProfileFromJson reads both forms back as null.
 */
export function customerProfileToJson(p: CustomerProfile): JsonObject {
  return {
    id: p.id,
    customerNumber: p.customerNumber,
    phone: p.phone,
    name: p.name,
    birthDate: p.birthDate,
    language: p.language,
    bonusBalance: p.bonusBalance,
    profileComplete: p.profileComplete,
    notify: notifySettingsToJson(p.notify),
    ...(p.legal ? { legal: legalStateToJson(p.legal) } : {}),
  };
}

/** Reads the tokens of a verify or refresh reply that arrived at `arrivedAt`. */
export function tokensFromServer(json: unknown, arrivedAt: Date): Tokens {
  const t = serverTokensSchema.parse(json);
  // Seconds become milliseconds: an arrival at 12:00:00 with a lifetime of 900 gives 12:15:00.
  // Counting from the device's own arrival time means the result can be compared with the device's
  // clock.
  const accessExpiresAt = new Date(arrivedAt.getTime() + t.accessExpiresIn * 1000);
  // A lifetime too large for a Date gives NaN. Left in, it would make every "expires soon"
  // comparison false and toISOString throw when the tokens are stored.
  if (Number.isNaN(accessExpiresAt.getTime())) throw new Error('"accessExpiresIn" is out of range');
  return {
    accessToken: t.accessToken,
    accessExpiresAt,
    refreshToken: t.refreshToken,
    refreshExpiresAt: t.refreshExpiresAt,
  };
}

export function tokensFromJson(json: unknown): Tokens {
  return storedTokensSchema.parse(json);
}

/**
 * The dates become UTC texts with milliseconds, the form that tokensFromJson reads back to the
 * same moments.
 */
export function tokensToJson(t: Tokens): JsonObject {
  return {
    accessToken: t.accessToken,
    accessExpiresAt: t.accessExpiresAt.toISOString(),
    refreshToken: t.refreshToken,
    refreshExpiresAt: t.refreshExpiresAt.toISOString(),
  };
}

/** True from 30 s before the access token expires on. */
export function tokensAccessExpiresSoon(t: Tokens, now: Date): boolean {
  // An access token that expires at 12:15:00 counts as expiring from 12:14:30 on, that moment
  // included, and stays so after expiry.
  return now.getTime() >= t.accessExpiresAt.getTime() - expirySoonMs;
}

const sessionSchema = z.object({
  tokens: storedTokensSchema,
  profile: customerProfileSchema,
});

/**
 * Throws if either half is missing or bad, so a caller reading from storage must be ready for
 * that.
 */
export function sessionFromJson(json: unknown): Session {
  return sessionSchema.parse(json);
}

export function sessionToJson(s: Session): JsonObject {
  return { tokens: tokensToJson(s.tokens), profile: customerProfileToJson(s.profile) };
}

export function codeSentFromJson(json: unknown): CodeSent {
  return codeSentSchema.parse(json);
}

/** The backend sent no message: the code is only in its log. */
export function codeSentToServerLog(c: CodeSent): boolean {
  return c.sentTo === serverLogMarker;
}

export function codeSentEmailBackup(c: CodeSent): boolean {
  return c.channel === 'email_backup';
}

/**
 * Covers only what the reply has besides tokens; the token keys in the same object are ignored
 * here.
 */
const verifySchema = z.object({
  profile: customerProfileSchema,
  isNew: boolOr(false),
});

/** Reads a verify reply; its tokens sit at the top level beside "profile". */
export function verifyResultFromJson(json: unknown, arrivedAt: Date = new Date()): VerifyResult {
  // The same object is read twice, first for its tokens and then for the profile. If the caller
  // gives no arrival time, the moment of this call is used.
  const tokens = tokensFromServer(json, arrivedAt);
  const { profile, isNew } = verifySchema.parse(json);
  return { session: { tokens, profile }, isNew };
}
