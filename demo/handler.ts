// The demo backend as one web-standard handler: every app operation under "/app/", the control API under "/__demo/".
import { Hono } from 'hono';
import type { Demo } from './ctx';
import { Fail, langOf } from './http';
import { tick } from './orders';
import { accountRoutes } from './routes/account_routes';
import { authRoutes } from './routes/auth_routes';
import { catalogRoutes } from './routes/catalog_routes';
import { controlRoutes } from './routes/control_routes';
import { mediaRoutes } from './routes/media_routes';
import { meRoutes } from './routes/me_routes';
import { orderRoutes } from './routes/order_routes';
import { payRoutes } from './routes/pay_routes';
import type { Fault, RecordedRequest } from './types';
import { createWorld, type World } from './world';

/**
 * Serves the whole demo backend through one fetch function. createDemoBackend makes the state and
 * the Hono app once; each request then has its prefix cut off and its body read, and a call under
 * /app/ is also recorded, followed by tick and by any fault that is due. Unless a fault answers
 * it, the request is rebuilt and passed to the routes. A reset swaps the state object, so it is
 * read from the shared Demo object on each request.
 */
export interface DemoBackend {
  fetch(request: Request): Promise<Response>;
  /** The current state (replaced by a reset); for tests that look inside. */
  readonly world: World;
}

export interface DemoOptions {
  /** Where the backend is mounted; media references and the payment page carry it. Default "/api". */
  prefix?: string;
  /** Where "[demo] code for …" lines go. Default: the console. */
  log?: (line: string) => void;
}

/**
 * Compared with the length of the decoded text, so in UTF-16 units and not bytes.
 */
const maxBody = 1024 * 1024;
const maxRecorded = 2000;

function record(w: World, method: string, url: URL, headers: Headers, text: string): void {
  let parsed: unknown = null;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      // A body that is not JSON is kept as its raw text.
      parsed = text;
    }
  }
  const entry: RecordedRequest = {
    at: new Date().toISOString(),
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(headers),
    body: parsed,
  };
  w.requests.push(entry);
  // Drops the oldest entries; the newest 2000 stay.
  if (w.requests.length > maxRecorded) w.requests.splice(0, w.requests.length - maxRecorded);
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method !== null && f.method !== method) return false;
  // A trailing star matches by prefix: /app/orders* covers /app/orders and /app/orders/1/pay.
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

/** The first fault due for this call; every matching fault counts the call. */
function dueFault(faults: readonly Fault[], method: string, path: string): Fault | undefined {
  let due: Fault | undefined;
  for (const f of faults) {
    if (f.remaining <= 0 || !matches(f, method, path)) continue;
    f.seen += 1;
    // With every at 3, calls 3, 6 and 9 are due. A second fault due on the same call loses that
    // turn, yet its count has moved on.
    if (due === undefined && f.seen % f.every === 0) due = f;
  }
  return due;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // Resolves on abort as well, so a caller that goes away during the delay does not hold the
    // request to its end.
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function buildApp(demo: Demo): Hono {
  const app = new Hono();
  authRoutes(app, demo);
  meRoutes(app, demo);
  accountRoutes(app, demo);
  catalogRoutes(app, demo);
  orderRoutes(app, demo);
  mediaRoutes(app, demo);
  payRoutes(app, demo);
  controlRoutes(app, demo);
  app.notFound((c) =>
    c.json(
      { message: `No operation ${c.req.method} ${new URL(c.req.url).pathname}`, code: 'NOT_FOUND' },
      404,
    ),
  );
  app.onError((err, c) => {
    if (err instanceof Fail) return c.json(err.body(langOf(c)), err.status);
    console.error('[demo] unexpected failure', err);
    return c.json({ message: 'Internal error', code: 'INTERNAL' }, 500);
  });
  return app;
}

export function createDemoBackend(options: DemoOptions = {}): DemoBackend {
  const prefix = options.prefix ?? '/api';
  const demo: Demo = {
    world: createWorld(),
    prefix,
    log: options.log ?? ((line) => console.log(line)),
  };
  const app = buildApp(demo);

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    // With the prefix /api, /api/app/me becomes /app/me and /api becomes /, while /apix stays as
    // it is because a slash must follow.
    if (prefix !== '' && (url.pathname === prefix || url.pathname.startsWith(`${prefix}/`))) {
      url.pathname = url.pathname.slice(prefix.length) || '/';
    }
    const method = request.method.toUpperCase();
    const text = method === 'GET' || method === 'HEAD' ? '' : await request.text();
    if (text.length > maxBody)
      return Response.json({ message: 'Body too large', code: 'BODY_TOO_LARGE' }, { status: 413 });
    const w = demo.world;
    if (url.pathname.startsWith('/app/')) {
      record(w, method, url, request.headers, text);
      tick(w);
      const fault = dueFault(w.faults, method, url.pathname);
      if (fault) {
        // Used up before the wait below, so a call arriving meanwhile cannot take the same turn.
        fault.remaining -= 1;
        w.faults = w.faults.filter((f) => f.remaining > 0);
        if (fault.mode === 'error') {
          const payload = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
          const type = typeof fault.body === 'string' ? 'text/html; charset=utf-8' : 'application/json';
          return new Response(payload, { status: fault.status, headers: { 'content-type': type } });
        }
        await wait(fault.delayMs, request.signal);
        // A timeout ends here without running the route; any other delayed mode goes on to it.
        if (fault.mode === 'timeout') {
          return Response.json({ message: 'Timed out', code: 'TIMEOUT' }, { status: 504 });
        }
      }
    }
    // The body was consumed above and the path may have changed, so the routes need a new request.
    const inner = new Request(url, {
      method,
      headers: request.headers,
      body: text === '' ? undefined : text,
      signal: request.signal,
    });
    return app.fetch(inner);
  }

  return {
    fetch: handle,
    // A getter, so that it follows a reset.
    get world() {
      return demo.world;
    },
  };
}
