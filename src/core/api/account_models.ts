/*
 * Reads the account replies of the backend into flat, read-only values for the app. Each schema
 * has two steps: an object schema checks the JSON and fills in defaults, then a transform picks
 * and renames the fields to keep. A field that is checked but not picked can still fail the read.
 * The exported functions run the schemas and throw when the JSON doesn't fit.
 */
import { z } from 'zod/mini';
import {
  bool,
  boolOr,
  intOr,
  listOr,
  objectOrEmpty,
  optText,
  optTimestamp,
  text,
  textOr,
  timestamp,
} from './json_read';

export type AppSession = {
  readonly id: string;
  readonly device: string | null;
  readonly appVersion: string | null;
  readonly lastUsedAt: Date;
  readonly current: boolean;
};

export type AppConsent = {
  readonly kind: string;
  readonly granted: boolean;
  readonly version: string;
  readonly at: Date;
};

/**
 * `line` is the backend's `addressLine`, renamed by the transform.
 */
export type MyDataAddress = {
  readonly label: string | null;
  readonly line: string;
};

/**
 * The backend's nested sections laid out flat. A missing section ends up as zeros or an empty
 * list, so a count of 0 can't be told apart from a count that was not sent.
 */
export type MyData = {
  readonly customerNumber: number;
  readonly name: string | null;
  readonly phone: string;
  /**
   * Stays text as sent, unlike the timestamps, which become `Date` values.
   */
  readonly birthDate: string | null;
  /**
   * Is `uz` when the profile names no language.
   */
  readonly language: string;
  readonly email: string | null;
  readonly registeredAt: Date;
  readonly lastLoginAt: Date | null;
  readonly addresses: readonly MyDataAddress[];
  readonly ordersCount: number;
  readonly ordersDelivered: number;
  readonly ordersCancelled: number;
  readonly bonusBalance: number;
  readonly bonusOperations: number;
  readonly consents: readonly AppConsent[];
  readonly sessionCount: number;
  readonly pushDeviceCount: number;
};

/**
 * `ip` and `signedInAt` are checked but not passed on; a reply without `signedInAt` is refused all
 * the same.
 */
const appSessionSchema = z.pipe(
  z.object({
    id: text,
    device: optText,
    appVersion: optText,
    ip: optText,
    signedInAt: timestamp,
    lastUsedAt: timestamp,
    current: boolOr(false),
  }),
  z.transform((s): AppSession => ({
    id: s.id,
    device: s.device,
    appVersion: s.appVersion,
    lastUsedAt: s.lastUsedAt,
    current: s.current,
  })),
);

const appConsentSchema = z.pipe(
  z.object({
    kind: text,
    granted: bool,
    version: text,
    at: timestamp,
    source: optText,
  }),
  z.transform((c): AppConsent => ({ kind: c.kind, granted: c.granted, version: c.version, at: c.at })),
);

/**
 * Only `profile` has to be there, with its `phone` and `registeredAt`. `notify` and the first and
 * last order times are checked and then dropped. Consents go through their own schema first, so
 * they arrive here already converted.
 */
const myDataSchema = z.pipe(
  z.object({
    profile: z.object({
      customerNumber: intOr(0),
      name: optText,
      phone: text,
      birthDate: optText,
      language: textOr('uz'),
      email: optText,
      registeredAt: timestamp,
      lastLoginAt: optTimestamp,
    }),
    orders: objectOrEmpty({
      count: intOr(0),
      delivered: intOr(0),
      cancelled: intOr(0),
      firstAt: optTimestamp,
      lastAt: optTimestamp,
    }),
    bonus: objectOrEmpty({ balance: intOr(0), operations: intOr(0) }),
    notify: objectOrEmpty({ orderStatus: boolOr(false), promos: boolOr(false) }),
    addresses: listOr(z.object({ label: optText, addressLine: text })),
    consents: listOr(appConsentSchema),
    sessions: intOr(0),
    pushDevices: intOr(0),
  }),
  z.transform((d): MyData => ({
    customerNumber: d.profile.customerNumber,
    name: d.profile.name,
    phone: d.profile.phone,
    birthDate: d.profile.birthDate,
    language: d.profile.language,
    email: d.profile.email,
    registeredAt: d.profile.registeredAt,
    lastLoginAt: d.profile.lastLoginAt,
    addresses: d.addresses.map((a) => ({ label: a.label, line: a.addressLine })),
    ordersCount: d.orders.count,
    ordersDelivered: d.orders.delivered,
    ordersCancelled: d.orders.cancelled,
    bonusBalance: d.bonus.balance,
    bonusOperations: d.bonus.operations,
    consents: d.consents,
    sessionCount: d.sessions,
    pushDeviceCount: d.pushDevices,
  })),
);

export function appSessionFromJson(json: unknown): AppSession {
  return appSessionSchema.parse(json);
}

export function appConsentFromJson(json: unknown): AppConsent {
  return appConsentSchema.parse(json);
}

/**
 * Throws on the first level of trouble as a whole: one bad list item means no `MyData` at all, not
 * a partial one.
 */
export function myDataFromJson(json: unknown): MyData {
  return myDataSchema.parse(json);
}
