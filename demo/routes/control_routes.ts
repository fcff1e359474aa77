// The control API for tests, outside "/app/": reset, clock, orders, faults, recorded requests, settings, users.
import type { Hono } from 'hono';
import { z } from 'zod';
import { issueTokens, openSession } from '../auth';
import { ctxOf, type Demo } from '../ctx';
import { body, Fail, notFound, query } from '../http';
import { advanceOrder, cancelOrder, markPaid, tick } from '../orders';
import { phoneSchema } from '../schemas';
import type { OrderStatus } from '../types';
import { addNotice, addUser, createWorld, iso, now } from '../world';
import { orderDetailJson, profileJson } from '../wire';

/**
 * Strict, so an unknown or misspelt key is refused instead of being silently ignored. Each field
 * may be left out, which keeps its present value. demoCode also takes null, which switches the
 * shared code off: the e-mail check in me_routes accepts it only when it is not null. A resendSec
 * of 0 removes the wait between two codes.
 */
const settingsPatch = z.strictObject({
  demoCode: z
    .string()
    .regex(/^\d{6}$/)
    .nullable()
    .optional(),
  accessTtlSec: z.number().int().min(1).optional(),
  refreshTtlSec: z.number().int().min(1).optional(),
  codeTtlSec: z.number().int().min(1).optional(),
  resendSec: z.number().int().min(0).optional(),
  codesPerHour: z.number().int().min(1).optional(),
  maxAttempts: z.number().int().min(1).optional(),
  blockSec: z.number().int().min(1).optional(),
  orderStepSec: z.number().int().min(0).optional(),
  payTimeoutSec: z.number().int().min(1).optional(),
  ordersPageSize: z.number().int().min(1).max(100).optional(),
  noticesPageSize: z.number().int().min(1).max(100).optional(),
  honourHours: z.boolean().optional(),
  legalVersion: z.string().min(1).max(40).optional(),
  printCodes: z.boolean().optional(),
  update: z
    .strictObject({
      enabled: z.boolean().optional(),
      versionCode: z.number().int().min(1).optional(),
      versionName: z
        .string()
        .regex(/^[\w.-]{1,40}$/)
        .optional(),
      wrongDigest: z.boolean().optional(),
      chunkDelayMs: z.number().int().min(0).max(5000).optional(),
    })
    .optional(),
});

/**
 * Null clears a nullable field, while a missing one is left as it was. blockedSec does not belong
 * to the user record: the handler splits it off and keeps it by phone.
 */
const userPatch = z.strictObject({
  name: z.string().max(60).nullable().optional(),
  birthDate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .nullable()
    .optional(),
  language: z.enum(['uz', 'uz_Cyrl', 'ru', 'en']).optional(),
  bonusBalance: z.number().int().min(0).optional(),
  email: z.email().nullable().optional(),
  legalAccepted: z.string().max(40).nullable().optional(),
  notifyOrderStatus: z.boolean().optional(),
  notifyPromos: z.boolean().optional(),
  blockedSec: z.number().int().min(0).optional(),
});

/**
 * A body holding only a path becomes one 'error' fault with status 500, used once. delayMs has no
 * default here because its default depends on mode, so the handler chooses it.
 */
const faultSchema = z.strictObject({
  path: z.string().min(1).max(300),
  method: z.string().min(1).max(10).optional(),
  times: z.number().int().min(1).max(1000).default(1),
  mode: z.enum(['error', 'timeout', 'delay']).default('error'),
  status: z.number().int().min(100).max(599).default(500),
  body: z.unknown().optional(),
  delayMs: z.number().int().min(0).max(120000).optional(),
  every: z.number().int().min(1).max(1000).default(1),
});

/** The given fields only, so absent ones keep their values. */
function defined(patch: Record<string, unknown>): Record<string, unknown> {
  // Object.assign copies undefined as readily as a real value, so such keys must be dropped first.
  // Null passes through, which is how a setting gets cleared: { a: undefined, b: null } becomes {
  // b: null }.
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined));
}

/**
 * The const assertion gives z.enum literal names, so the parsed value can be assigned to
 * OrderStatus in the advance handler. A name missing from that type would then fail to compile.
 */
const statuses = [
  'pay_wait',
  'new',
  'accepted',
  'cooking',
  'ready',
  'onway',
  'delivered',
  'cancelled',
] as const;

/**
 * Handlers read demo.world on each request and not once at registration, because reset swaps in a
 * new object. A world captured out here would go stale after the first reset.
 */
export function controlRoutes(app: Hono, demo: Demo): void {
  app.post('/__demo/reset', (c) => {
    demo.world = createWorld();
    // Read after the swap, so the reply gives the new world's time and not the old one's.
    return c.json({ ok: true, now: iso(now(demo.world)) });
  });

  app.get('/__demo/state', (c) => c.json({ now: iso(now(demo.world)), settings: demo.world.settings }));

  app.post('/__demo/settings', async (c) => {
    const w = demo.world;
    const input = await body(c, settingsPatch);
    // The nested object is taken out because Object.assign is shallow: merging it with the rest
    // would replace all of settings.update. Patched separately, { update: { enabled: true } }
    // keeps the current versionName.
    const { update, ...rest } = input;
    Object.assign(w.settings, defined(rest));
    if (update) {
      Object.assign(w.settings.update, defined(update));
    }
    return c.json(w.settings);
  });

  app.post('/__demo/clock', async (c) => {
    const w = demo.world;
    const input = await body(
      c,
      z.strictObject({ advanceSec: z.number().optional(), set: z.iso.datetime({ offset: true }).optional() }),
    );
    // The clock is held as an offset from real time, so after a set it keeps running from that
    // instant. The set is applied first and advanceSec on top: 12:00:00 with 90 gives 12:01:30. A
    // negative advanceSec moves the clock back.
    if (input.set !== undefined) w.clockOffsetMs = Date.parse(input.set) - Date.now();
    if (input.advanceSec !== undefined) w.clockOffsetMs += input.advanceSec * 1000;
    // Must follow both changes to the offset, so that tick works with the final time.
    tick(w);
    return c.json({ now: iso(now(w)) });
  });

  app.post('/__demo/orders/:id/advance', async (c) => {
    const w = demo.world;
    const o = w.orders.get(c.req.param('id'));
    if (!o) throw notFound('ORDER_NOT_FOUND', 'Order not found');
    // The body itself may be absent; that, like a missing `to`, asks for a single step forward.
    const input = await body(c, z.strictObject({ to: z.enum(statuses).optional() }).optional());
    const to: OrderStatus | undefined = input?.to;
    // Comes before the branches below, because they choose by status and must see the order as
    // tick leaves it.
    tick(w);
    if (to === 'cancelled') {
      // An order that is already cancelled is returned unchanged, so repeating the call succeeds
      // and does not cancel twice.
      if (o.status !== 'cancelled') cancelOrder(w, o, now(w), 'restaurant', 'kitchen_busy');
    } else if (to === 'new' && o.status === 'pay_wait') {
      // Leaving pay_wait for 'new' means payment, so it goes through markPaid and not through the
      // ordinary step.
      markPaid(w, o);
    } else if (to !== undefined) {
      // Walks one step at a time, so the order passes through advanceOrder for every stage on the
      // way. It stops at the target, when a step is refused, or after ten tries. Asking for the
      // status the order already has takes no step and succeeds.
      for (let guard = 0; o.status !== to && guard < 10; guard++) if (!advanceOrder(w, o)) break;
      // Steps taken before the failure are not undone, and the message names the status where the
      // walk stopped, not where it began.
      if (o.status !== to) throw new Fail(409, 'BAD_STEP', `The order cannot reach ${to} from ${o.status}`);
    } else if (!advanceOrder(w, o)) {
      throw new Fail(409, 'BAD_STEP', `The order has no step after ${o.status}`);
    }
    return c.json(orderDetailJson(ctxOf(demo, c), o));
  });

  app.get('/__demo/orders', (c) => {
    const w = demo.world;
    const q = query(c, z.object({ phone: z.string().optional() }));
    // An unknown phone also gives undefined here, so the filter below tests q.phone to decide
    // whether to filter at all. An unknown phone therefore returns an empty list, and only a
    // missing one returns all orders.
    const userId = q.phone === undefined ? undefined : w.userByPhone.get(q.phone);
    tick(w);
    const x = ctxOf(demo, c);
    return c.json(
      [...w.orders.values()]
        .filter((o) => q.phone === undefined || o.userId === userId)
        .sort((a, b) => b.number - a.number)
        .map((o) => orderDetailJson(x, o)),
    );
  });

  app.post('/__demo/faults', async (c) => {
    const input = await body(c, faultSchema);
    // The method is upper-cased once here, and null stands for none given. With no delayMs, a
    // timeout gets 30000 and other modes 1000, while an explicit 0 is kept, since ?? replaces only
    // null and undefined. By the same rule a null body gets the default message.
    demo.world.faults.push({
      path: input.path,
      method: input.method?.toUpperCase() ?? null,
      remaining: input.times,
      mode: input.mode,
      status: input.status,
      body: input.body ?? { message: 'Demo failure', code: 'DEMO_FAILURE' },
      delayMs: input.delayMs ?? (input.mode === 'timeout' ? 30000 : 1000),
      every: input.every,
      seen: 0,
    });
    return c.json({ faults: demo.world.faults });
  });

  app.delete('/__demo/faults', (c) => {
    demo.world.faults = [];
    return c.json({ faults: [] });
  });

  app.get('/__demo/requests', (c) => {
    const q = query(c, z.object({ path: z.string().optional(), method: z.string().optional() }));
    // A trailing * makes the path a prefix: "/app/orders*" also finds "/app/orders/5/pay", while
    // without it the path must match exactly. Both filters must hold when both are given.
    return c.json(
      demo.world.requests.filter(
        (r) =>
          (q.path === undefined ||
            (q.path.endsWith('*') ? r.path.startsWith(q.path.slice(0, -1)) : r.path === q.path)) &&
          (q.method === undefined || r.method === q.method.toUpperCase()),
      ),
    );
  });

  app.delete('/__demo/requests', (c) => {
    demo.world.requests = [];
    return c.json({ requests: [] });
  });

  app.get('/__demo/codes/:phone', (c) => {
    // Reading does not use the code up or change its attempts, so a test can fetch it and then
    // verify with it.
    const record = demo.world.codes.get(c.req.param('phone'));
    if (!record) throw notFound('CODE_NOT_FOUND', 'Code not found');
    return c.json({ code: record.code, expiresAt: iso(record.expiresAt), attemptsLeft: record.attemptsLeft });
  });

  app.post('/__demo/users/:phone', async (c) => {
    const w = demo.world;
    // The phone comes from the path, outside the body schema, so it is parsed by hand. Everything
    // below uses the parsed value as the key, never the raw parameter.
    const phone = phoneSchema.safeParse(c.req.param('phone'));
    if (!phone.success) throw new Fail(400, 'INVALID_PHONE', 'Expected "+998" and nine digits');
    const input = await body(c, userPatch);
    const id = w.userByPhone.get(phone.data);
    // A phone without a user gets one, so this route both creates and edits.
    const user = (id === undefined ? undefined : w.users.get(id)) ?? addUser(w, phone.data, now(w));
    const { blockedSec, ...fields } = input;
    Object.assign(user, defined(fields));
    if (blockedSec !== undefined) {
      // The block belongs to the phone and ends at a moment on the demo clock: 60 stores now plus
      // 60000 ms, and advancing the clock can outlast it. Zero lifts it at once.
      if (blockedSec === 0) w.blockedUntil.delete(phone.data);
      else w.blockedUntil.set(phone.data, now(w) + blockedSec * 1000);
    }
    return c.json(profileJson(w, user));
  });

  /** Signs a user in without a code: the verify reply, for tests that start signed in. */
  app.post('/__demo/login', async (c) => {
    const w = demo.world;
    const input = await body(c, z.strictObject({ phone: phoneSchema }));
    const id = w.userByPhone.get(input.phone);
    const existing = id === undefined ? undefined : w.users.get(id);
    const user = existing ?? addUser(w, input.phone, now(w));
    // Only a new user is marked as having accepted the current documents. An existing one keeps
    // its value, so a test can sign in with an outdated acceptance set earlier.
    if (!existing) user.legalAccepted = w.settings.legalVersion;
    const session = openSession(w, user, c);
    return c.json({ ...issueTokens(w, session), profile: profileJson(w, user), isNew: !existing });
  });

  app.post('/__demo/notices', async (c) => {
    const w = demo.world;
    const input = await body(
      c,
      z.strictObject({
        phone: phoneSchema,
        kind: z.string().min(1).max(60),
        title: z.string().max(200).default('Demo'),
        body: z.string().max(1000).default(''),
        orderId: z.string().max(100).nullable().optional(),
      }),
    );
    const id = w.userByPhone.get(input.phone);
    // Unlike the user and login routes, an unknown phone is an error here and creates nobody.
    if (id === undefined) throw notFound('USER_NOT_FOUND', 'User not found');
    const message = { title: input.title, body: input.body };
    const n = addNotice(w, id, input.kind, message, input.orderId ?? null, now(w));
    return c.json({ id: n.id }, 201);
  });
}
