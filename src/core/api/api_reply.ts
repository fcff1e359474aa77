import { isJsonObject } from './json_read';

/** Reads a decoded reply body (undefined when the reply had none) that arrived at `arrivedAt`. */
export type ReadReply<T> = (body: unknown, arrivedAt: Date) => T;

type ReadObject<T> = (json: Record<string, unknown>, arrivedAt: Date) => T;

/** The reply must be a JSON object, read by `read`. */
export function objectReply<T>(read: ReadObject<T>): ReadReply<T> {
  return (body, arrivedAt) => {
    if (body === undefined) throw new Error('The reply has no body');
    if (!isJsonObject(body)) throw new Error('The reply is not a JSON object');
    return read(body, arrivedAt);
  };
}

/** The reply must be a JSON array of objects, each read by `read`, in the reply's order. */
export function listReply<T>(read: ReadObject<T>): ReadReply<T[]> {
  return (body, arrivedAt) =>
    arrayOf(body).map((item, i) => {
      if (!isJsonObject(item)) throw new Error(`Item ${i} of the reply is not a JSON object`);
      return read(item, arrivedAt);
    });
}

/** The reply must be a JSON array of texts. */
export const textListReply: ReadReply<string[]> = (body) =>
  arrayOf(body).map((item, i) => {
    if (typeof item !== 'string') throw new Error(`Item ${i} of the reply is not a text`);
    return item;
  });

/** An object reply's required number, as a whole number. */
export const wholeNumberReply = (key: string): ReadReply<number> =>
  objectReply((json) => {
    const value = json[key];
    const whole = typeof value === 'number' ? Math.trunc(value) : NaN;
    if (!Number.isSafeInteger(whole)) throw new Error(`"${key}" is not a whole number in range`);
    return whole;
  });

/** An object reply's text; with `optional`, absent or null gives null. */
export function textReply(key: string): ReadReply<string>;
export function textReply(key: string, optional: 'optional'): ReadReply<string | null>;
export function textReply(key: string, optional?: 'optional'): ReadReply<string | null> {
  return objectReply((json) => {
    const value = json[key];
    if (optional !== undefined && (value === undefined || value === null)) return null;
    if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
    return value;
  });
}

/** Decodes a reply text: an empty text is no body. */
export function decodeReply(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the body, which may hold a token.
    throw new Error('The reply is not valid JSON');
  }
}

function arrayOf(body: unknown): unknown[] {
  if (body === undefined) throw new Error('The reply has no body');
  if (!Array.isArray(body)) throw new Error('The reply is not a JSON array');
  return body as unknown[];
}
