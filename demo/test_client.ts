// A small client over the handler for the demo's own tests.
import { expect } from 'vitest';
import { createDemoBackend, type DemoBackend } from './handler';

/**
 * `json` is null for an empty body as well as for one that is not JSON; `text` tells them apart.
 */
export interface Reply {
  status: number;
  json: unknown;
  text: string;
}

export interface TestClient {
  backend: DemoBackend;
  logs: string[];
  call(
    method: string,
    path: string,
    opts?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  signIn(phone?: string): Promise<{ accessToken: string; refreshToken: string }>;
  control(method: string, path: string, body?: unknown): Promise<Reply>;
}

/**
 * The path must equal the prefix given to createDemoBackend. The host is never contacted, because
 * requests go straight to backend.fetch.
 */
export const base = 'http://demo.test/api';

export function testClient(): TestClient {
  const logs: string[] = [];
  // Each client creates its own backend, and the log lines are collected in `logs` instead of
  // being printed.
  const backend = createDemoBackend({ prefix: '/api', log: (line) => logs.push(line) });
  const call: TestClient['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    // `raw` goes out untouched and without a JSON content type, which allows malformed bodies. If
    // `body` is given too, it wins.
    let body: string | undefined = opts.raw;
    if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] = 'application/json';
    }
    const res = await backend.fetch(new Request(`${base}${path}`, { method, headers, body }));
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    return { status: res.status, json, text };
  };
  return {
    backend,
    logs,
    call,
    control: (method, path, body) => call(method, `/__demo${path}`, { body }),
    async signIn(phone = '+998901234567') {
      // Relies on the default demoCode, so it throws once a test has changed or switched off that
      // setting.
      const r = await call('POST', '/app/auth/verify', { body: { phone, code: '111111' } });
      if (r.status !== 200) throw new Error(`sign-in failed: ${r.text}`);
      return r.json as { accessToken: string; refreshToken: string };
    },
  };
}

/** Reads a path of a JSON value, for terse assertions. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  // A missing key or a step into a non-object gives undefined instead of throwing, while a null at
  // the end of the path is returned as null.
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, unknown>)[key];
  }
  return v;
}

/** Asymmetric matchers typed as plain values, for use inside expected objects. */
export const anyText: unknown = expect.any(String);
/**
 * Properties not named in `value` are ignored by the match.
 */
export const like = (value: Record<string, unknown>): unknown => expect.objectContaining(value);
