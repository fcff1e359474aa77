// Failure bodies and input checks shared by every route.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';
import type { Lang } from './text';

export interface FailureBody {
  message: string;
  code: string;
  retryAfterSec?: number;
  attemptsLeft?: number;
}

/** Thrown by a route; the handler turns it into the failure body. */
export class Fail extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: { retryAfterSec?: number; attemptsLeft?: number } = {},
  ) {
    super(message);
  }

  body(): FailureBody {
    return { message: this.message, code: this.code, ...this.extra };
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

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid input';
  const where = issue.path.length > 0 ? issue.path.join('.') : 'body';
  return `${where}: ${issue.message}`;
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
      throw new Fail(400, 'BAD_JSON', 'The request body is not valid JSON');
    }
  }
  const result = schema.safeParse(value);
  if (!result.success) throw new Fail(400, 'BAD_REQUEST', describe(result.error));
  return result.data;
}

/** The query checked against a schema of text values. */
export function query<T extends z.ZodType>(c: Context, schema: T): z.infer<T> {
  const result = schema.safeParse(c.req.query());
  if (!result.success) throw new Fail(400, 'BAD_REQUEST', describe(result.error));
  return result.data;
}

export function notFound(what: string, code = 'NOT_FOUND'): Fail {
  return new Fail(404, code, `${what} not found`);
}
