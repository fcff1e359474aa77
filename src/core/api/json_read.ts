/*
 * Reads untyped JSON into checked values through small zod schemas, and compares JSON values. A
 * field is first checked for its primitive type and then, where needed, transformed; a number out
 * of range or a bad date is added to zod's issues, so it fails the parse like a wrong type does.
 * The optional readers go through `nullishThen`, which treats a missing value and null alike but
 * still rejects a wrong type.
 */
import { z } from 'zod/mini';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether two JSON values are equal, whatever the order of their objects' keys. */
export function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const listA = listOf(a);
  const listB = listOf(b);
  // An array equals only an array. Without this check `[1]` and `{"0": 1}` would pass the key
  // comparison below.
  if (listA !== null || listB !== null) {
    if (listA === null || listB === null || listA.length !== listB.length) return false;
    return listA.every((item, i) => sameJson(item, listB[i]));
  }
  const objectA = a as JsonObject;
  const objectB = b as JsonObject;
  const keys = Object.keys(objectA);
  // Equal key counts, with each key of one found in the other, prove that the key sets match.
  if (keys.length !== Object.keys(objectB).length) return false;
  return keys.every((key) => Object.hasOwn(objectB, key) && sameJson(objectA[key], objectB[key]));
}

const listOf = (value: JsonValue): readonly JsonValue[] | null =>
  Array.isArray(value) ? (value as readonly JsonValue[]) : null;

// Date-time, with an optional zone; without a zone the time is local.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthDays[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Minutes east of UTC: "+05:30" becomes "0530" and gives 330, "-03" gives -180. Null when the
 * hours exceed 23 or the minutes 59.
 */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** Parses an ISO-8601 date or date-time strictly; null when the text is not one. */
export function parseIsoTimestamp(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  // The defaults make a bare date midnight. `zone` has none, because its absence selects local
  // time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Padded, then cut to milliseconds: "5" gives 500, and "123987" gives 123 without rounding.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  // Must come before the setters, since Date would silently roll 30 February over into March.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    // The Date constructor would read years 0 to 99 as 1900 to 1999; this setter takes them
    // literally. The day is set before the hours, because the local offset depends on the date.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  // The offset may push the minutes below 0 or above 59, and Date carries that into the hour and
  // day: 02:00+05:00 sets minute -300 and lands on 21:00 UTC the day before.
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
}

/** Truncated; beyond the safe-integer range (an amount of 1e300) the value is refused. */
function toWhole(n: number, ctx: z.core.ParsePayload): number {
  // 2.9 gives 2. A value such as -0.4 truncates to -0, which `|| 0` turns into plain 0.
  const whole = Math.trunc(n) || 0;
  if (!Number.isSafeInteger(whole)) {
    ctx.issues.push({ code: 'custom', message: `not a whole number in range: ${n}`, input: n });
    // The pushed issue is what fails the parse; this return only satisfies the type.
    return z.NEVER;
  }
  return whole;
}

function toDate(value: string, ctx: z.core.ParsePayload): Date {
  const date = parseIsoTimestamp(value);
  if (date === null || Number.isNaN(date.getTime())) {
    ctx.issues.push({ code: 'custom', message: `not an ISO-8601 timestamp: ${value}`, input: value });
    return z.NEVER;
  }
  return date;
}

/** `schema`, also taking a missing value or null, read through `read`. */
function nullishThen<T extends z.core.SomeType, R>(
  schema: T,
  read: (value: z.output<T> | null | undefined, ctx: z.core.ParsePayload) => R,
) {
  return z.pipe(z.nullish(schema), z.transform(read));
}

export const text = z.string();
export const optText = nullishThen(z.string(), (v) => v ?? null);
/**
 * `??` falls back for missing and null only, so an empty string is kept.
 */
export const textOr = (fallback: string) => nullishThen(z.string(), (v) => v ?? fallback);

export const int = z.pipe(z.number(), z.transform(toWhole));
export const optInt = nullishThen(z.number(), (v, ctx) => (v == null ? null : toWhole(v, ctx)));
/**
 * The fallback is returned as given, without the truncation and range check.
 */
export const intOr = (fallback: number) =>
  nullishThen(z.number(), (v, ctx) => (v == null ? fallback : toWhole(v, ctx)));

export const real = z.number();
export const optReal = nullishThen(z.number(), (v) => v ?? null);
export const realOr = (fallback: number) => nullishThen(z.number(), (v) => v ?? fallback);

export const bool = z.boolean();
export const boolOr = (fallback: boolean) => nullishThen(z.boolean(), (v) => v ?? fallback);

export const timestamp = z.pipe(z.string(), z.transform(toDate));
export const optTimestamp = nullishThen(z.string(), (v, ctx) => (v == null ? null : toDate(v, ctx)));

/**
 * One invalid item fails the whole list; it is not skipped.
 */
export const listOr = <T extends z.core.SomeType>(item: T) => nullishThen(z.array(item), (v) => v ?? []);

/** An optional object whose keys are all optional; absent or null reads as an empty object. */
export const objectOrEmpty = <T extends z.core.$ZodLooseShape>(shape: T) => {
  const schema = z.object(shape);
  // Parsing `{}` lets each key apply its own fallback, so a missing object reads like an empty
  // one. A required key in `shape` would make this inner parse throw.
  return nullishThen(schema, (v) => v ?? schema.parse({}));
};
