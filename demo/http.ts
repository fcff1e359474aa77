// Failure bodies and input checks shared by every route.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';
import { badJson, checkMessage } from './check_texts';
import { type Lang, type Text, tr } from './text';

export interface FailureBody {
  message: string;
  code: string;
  retryAfterSec?: number;
  attemptsLeft?: number;
}

/** Thrown by a route; the handler turns it into the failure body, worded in the request's language. */
export class Fail extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    readonly words: Text,
    readonly extra: { retryAfterSec?: number; attemptsLeft?: number } = {},
  ) {
    super(tr(words, 'en'));
  }

  body(lang: Lang): FailureBody {
    return { message: tr(this.words, lang), code: this.code, ...this.extra };
  }
}

export function langOf(c: Context): Lang {
  const lang = c.req.header('x-lang');
  return lang === 'ru' || lang === 'en' ? lang : 'uz';
}

/** A message in the request's language. */
export function say(c: Context, uz: string, ru: string, en: string): string {
  const lang = langOf(c);
  return lang === 'ru' ? ru : lang === 'en' ? en : uz;
}

/** The JSON body checked against a schema; 400 with "BAD_REQUEST" otherwise. */
export async function body<T extends z.ZodType>(c: Context, schema: T): Promise<z.infer<T>> {
  const text = await c.req.text();
  let value: unknown;
  if (text.trim() === '') {
    value = undefined;
  } else {
    try {
      value = JSON.parse(text);
    } catch {
      throw new Fail(400, 'BAD_JSON', badJson);
    }
  }
  const result = schema.safeParse(value, { reportInput: true });
  if (!result.success) throw new Fail(400, 'BAD_REQUEST', checkMessage(result.error));
  return result.data;
}

/** The query checked against a schema of text values. */
export function query<T extends z.ZodType>(c: Context, schema: T): z.infer<T> {
  const result = schema.safeParse(c.req.query(), { reportInput: true });
  if (!result.success) throw new Fail(400, 'BAD_REQUEST', checkMessage(result.error));
  return result.data;
}

export function notFound(code: string, words: Text): Fail {
  return new Fail(404, code, words);
}
