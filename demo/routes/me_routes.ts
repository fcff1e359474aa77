// The signed-in customer: profile, legal acceptance, personal data, consents, sessions, backup e-mail, devices.
import type { Hono } from 'hono';
import { z } from 'zod';
import { endSession, signed } from '../auth';
import type { Demo } from '../ctx';
import { body, Fail, langOf, notFound, say } from '../http';
import { deviceName } from '../user_agent';
import type { User } from '../types';
import { addNotice, iso, now, type World } from '../world';
import { profileJson } from '../wire';
import { codeExpired, newCode } from './auth_routes';
import { t3 } from '../text';

/**
 * Shared by the two places that check for a taken address: asking for a code and verifying it.
 */
const emailTaken = t3(
  'Bu email boshqa akkauntga bogʻlangan',
  'Этот email привязан к другому аккаунту',
  'This email is linked to another account',
);

const languages = ['uz', 'uz_Cyrl', 'ru', 'en'] as const;

/**
 * The checks on name run in order: the limit of 60 counts outer spaces, then trimming happens, so
 * a name of spaces alone fails min(1). The date pattern cannot tell real days, so the value is
 * parsed and written back: 2023-02-30 either fails to parse or rolls into March, and the text no
 * longer starts with the input. The NaN test has to come first, because toISOString throws on an
 * invalid date.
 */
const profilePatch = z.strictObject({
  name: z.string().max(60).trim().min(1).optional(),
  birthDate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'expected YYYY-MM-DD')
    .refine(
      (s) =>
        !Number.isNaN(Date.parse(`${s}T00:00:00Z`)) && new Date(`${s}T00:00:00Z`).toISOString().startsWith(s),
      'not a date',
    )
    .optional(),
  language: z.enum(languages).optional(),
  notifyOrderStatus: z.boolean().optional(),
  notifyPromos: z.boolean().optional(),
});

/**
 * Removes the account but keeps its orders. The records hang on different keys, e-mail codes on
 * the user id and sign-in codes on the phone, so both values are read from the user object still
 * in hand. A block on the phone in blockedUntil is not touched here.
 */
function deleteUser(w: World, user: User): void {
  for (const s of w.sessions.values()) if (s.userId === user.id) endSession(w, s);
  // The order stays in the world without an owner. Since null equals no user id, it drops out of
  // every customer's list and lookup.
  for (const o of w.orders.values()) if (o.userId === user.id) o.userId = null;
  w.notices = w.notices.filter((n) => n.userId !== user.id);
  w.users.delete(user.id);
  // Goes together with the users entry: other routes follow phone to id to user, and a leftover
  // entry would point to a user who is gone.
  w.userByPhone.delete(user.phone);
  w.emailCodes.delete(user.id);
  w.codes.delete(user.phone);
}

/**
 * Each handler calls signed before it reads a body or changes anything, so whose data is used is
 * settled by the session and never by the input.
 */
export function meRoutes(app: Hono, demo: Demo): void {
  app.get('/app/me', (c) => {
    const { user } = signed(demo.world, c);
    return c.json(profileJson(demo.world, user));
  });

  app.patch('/app/me', async (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const input = await body(c, profilePatch);
    // Handled before the other fields because only this one can be refused here: when it throws,
    // name, language and notification choices are still unchanged. Once set, the date is fixed,
    // but sending the same value again is accepted.
    if (input.birthDate !== undefined) {
      if (user.birthDate !== null && user.birthDate !== input.birthDate) {
        throw new Fail(
          409,
          'BIRTH_DATE_SET',
          say(
            c,
            'Tugʻilgan kun oʻzgartirilmaydi',
            'Дату рождения нельзя изменить',
            'The birth date cannot be changed',
          ),
        );
      }
      // The lower bound compares years only: in 2025 the whole of 1905 passes and 1904 does not.
      // The upper bound is the demo clock, and a date without a time parses as midnight UTC, so
      // today's UTC date passes.
      const year = Number(input.birthDate.slice(0, 4));
      const thisYear = new Date(now(w)).getUTCFullYear();
      if (year < thisYear - 120 || Date.parse(input.birthDate) > now(w)) {
        throw new Fail(
          400,
          'BAD_REQUEST',
          t3('Tugʻilgan kun: notoʻgʻri sana', 'Дата рождения: недопустимая дата', 'Birth date: out of range'),
        );
      }
      user.birthDate = input.birthDate;
    }
    if (input.name !== undefined) user.name = input.name.trim();
    if (input.language !== undefined) user.language = input.language;
    if (input.notifyOrderStatus !== undefined) user.notifyOrderStatus = input.notifyOrderStatus;
    // A consent row is added only when the choice really changes, so sending the same value twice
    // leaves one entry in the history.
    if (input.notifyPromos !== undefined && input.notifyPromos !== user.notifyPromos) {
      user.notifyPromos = input.notifyPromos;
      user.consents.push({
        kind: 'marketing',
        granted: input.notifyPromos,
        version: '1',
        at: now(w),
        source: 'settings',
      });
    }
    return c.json(profileJson(w, user));
  });

  app.delete('/app/me', (c) => {
    const { user } = signed(demo.world, c);
    deleteUser(demo.world, user);
    return c.body(null, 204);
  });

  app.post('/app/me/legal', async (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const input = await body(c, z.strictObject({ version: z.string().min(1).max(40) }));
    // Only the current version can be accepted. A client that showed older documents gets 409 and
    // has to show the new ones first.
    if (input.version !== w.settings.legalVersion) {
      throw new Fail(
        409,
        'LEGAL_OUTDATED',
        say(c, 'Hujjatlar yangilandi', 'Документы обновились', 'The documents have changed'),
      );
    }
    // Accepting the same version again adds no rows and still returns the profile. Both rows share
    // one time because they record a single act.
    if (user.legalAccepted !== input.version) {
      user.legalAccepted = input.version;
      const at = now(w);
      user.consents.push(
        { kind: 'terms', granted: true, version: input.version, at, source: 'legal_update' },
        { kind: 'privacy', granted: true, version: input.version, at, source: 'legal_update' },
      );
    }
    return c.json(profileJson(w, user));
  });

  app.get('/app/me/data', (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const orders = [...w.orders.values()].filter((o) => o.userId === user.id);
    // Kept apart so that emptiness can be tested before use: Math.min() of nothing is Infinity,
    // which is no date, so a customer without orders gets null for firstAt and lastAt.
    const times = orders.map((o) => o.createdAt);
    // Push devices are given as a number and not as tokens, and sessions that have ended are left
    // out of the count.
    return c.json({
      profile: {
        customerNumber: user.customerNumber,
        name: user.name,
        phone: user.phone,
        birthDate: user.birthDate,
        language: user.language,
        email: user.email,
        registeredAt: iso(user.registeredAt),
        lastLoginAt: user.lastLoginAt === null ? null : iso(user.lastLoginAt),
      },
      addresses: user.addresses.map((a) => ({ label: a.label, addressLine: a.addressLine })),
      orders: {
        count: orders.length,
        delivered: orders.filter((o) => o.status === 'delivered').length,
        cancelled: orders.filter((o) => o.status === 'cancelled').length,
        firstAt: times.length ? iso(Math.min(...times)) : null,
        lastAt: times.length ? iso(Math.max(...times)) : null,
      },
      bonus: { balance: user.bonusBalance, operations: user.bonusTx.length },
      notify: { orderStatus: user.notifyOrderStatus, promos: user.notifyPromos },
      consents: user.consents.map((k) => ({ ...k, at: iso(k.at) })),
      sessions: [...w.sessions.values()].filter((s) => s.userId === user.id && !s.ended).length,
      pushDevices: user.devices.length,
    });
  });

  app.get('/app/me/consents', (c) => {
    const { user } = signed(demo.world, c);
    // Newest first. The copy matters because reverse works in place: without it, each call would
    // flip the stored history.
    return c.json([...user.consents].reverse().map((k) => ({ ...k, at: iso(k.at) })));
  });

  app.get('/app/me/sessions', (c) => {
    const w = demo.world;
    const { user, session } = signed(w, c);
    // Ended sessions can still be in the map with their flag set, so they are filtered out. The
    // filter also makes a new array, which the sort below may reorder freely.
    const mine = [...w.sessions.values()].filter((s) => s.userId === user.id && !s.ended);
    // The device name falls back in steps: the stored name, then one worked out from the user
    // agent in the request's language, then null when there is neither.
    return c.json(
      mine
        .sort((a, b) => b.lastUsedAt - a.lastUsedAt)
        .map((s) => ({
          id: s.id,
          device: s.device ?? (s.agent === null ? null : deviceName(s.agent, langOf(c))),
          appVersion: s.appVersion,
          ip: s.ip,
          signedInAt: iso(s.signedInAt),
          lastUsedAt: iso(s.lastUsedAt),
          current: s.id === session.id,
        })),
    );
  });

  app.delete('/app/me/sessions/:id', (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const target = w.sessions.get(c.req.param('id'));
    // A missing, foreign or ended session gets the same answer, so the reply does not reveal that
    // another customer's session exists. The current session is not excluded, so a customer can
    // end it here too.
    if (!target || target.userId !== user.id || target.ended)
      throw notFound('SESSION_NOT_FOUND', t3('Sessiya topilmadi', 'Сеанс не найден', 'Session not found'));
    endSession(w, target);
    return c.body(null, 204);
  });

  app.post('/app/me/sessions/end-others', (c) => {
    const w = demo.world;
    const { user, session } = signed(w, c);
    // Counts only the sessions ended by this call: with three live ones, the current included, and
    // one ended earlier, the reply is 2.
    let ended = 0;
    for (const s of w.sessions.values()) {
      if (s.userId === user.id && s.id !== session.id && !s.ended) {
        endSession(w, s);
        ended++;
      }
    }
    return c.json({ ended });
  });

  app.get('/app/me/email', (c) => {
    const { user } = signed(demo.world, c);
    return c.json({ email: user.email });
  });

  app.post('/app/me/email', async (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const input = await body(c, z.strictObject({ email: z.string().max(200) }));
    // Normalised before the check, the comparison and the storing, so the same address typed in
    // other case or with outer spaces gives the same text.
    const email = input.email.trim().toLowerCase();
    if (!z.email().safeParse(email).success)
      throw new Fail(400, 'EMAIL_INVALID', t3('Email notoʻgʻri', 'Неверный email', 'Invalid email'));
    // The customer's own address is left out of the search, so asking again for the one already
    // linked is allowed.
    if ([...w.users.values()].some((u) => u.id !== user.id && u.email === email)) {
      throw new Fail(409, 'EMAIL_TAKEN', emailTaken);
    }
    const t = now(w);
    const pending = w.emailCodes.get(user.id);
    // The wait is per user, so asking for a different address does not get round it. The remainder
    // is rounded up: with resendSec 60 and 12.4 seconds gone, 47.6 becomes 48, and a client that
    // waits that long is not refused again.
    if (pending && t < pending.sentAt + w.settings.resendSec * 1000) {
      throw new Fail(
        429,
        'RESEND_TOO_SOON',
        t3('Kodni keyinroq soʻrang', 'Запросите код позже', 'Ask for a new code later'),
        {
          retryAfterSec: Math.ceil((pending.sentAt + w.settings.resendSec * 1000 - t) / 1000),
        },
      );
    }
    const code = newCode();
    const expiresAt = t + 5 * 60 * 1000;
    // Replaces any earlier entry, so the older code stops working and the attempts start afresh.
    // The address is stored beside the code because verify receives only the code; user.email
    // stays as it was until then.
    w.emailCodes.set(user.id, { email, code, expiresAt, attemptsLeft: w.settings.maxAttempts, sentAt: t });
    if (w.settings.printCodes) demo.log(`[demo] e-mail code for ${email} : ${code}`);
    return c.json({
      channel: 'email',
      sentTo: email,
      expiresAt: iso(expiresAt),
      resendAfterSec: w.settings.resendSec,
    });
  });

  app.post('/app/me/email/verify', async (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const input = await body(c, z.strictObject({ code: z.string().max(20) }));
    const pending = w.emailCodes.get(user.id);
    const t = now(w);
    // The code is already expired at the exact moment of expiresAt. Deleting a missing key does
    // nothing, so one branch serves both cases.
    if (!pending || t >= pending.expiresAt) {
      w.emailCodes.delete(user.id);
      throw new Fail(400, 'CODE_EXPIRED', codeExpired);
    }
    // The shared code replaces only the digits: a pending, unexpired request is still needed,
    // because the check above has already run.
    const demoOk = w.settings.demoCode !== null && input.code === w.settings.demoCode;
    if (input.code !== pending.code && !demoOk) {
      // This changes the object held in the map, so the count lasts between requests. With three
      // attempts, wrong codes leave 2, then 1, and the third removes the entry, after which even
      // the right code is answered as expired.
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) {
        w.emailCodes.delete(user.id);
        throw new Fail(
          400,
          'TOO_MANY_ATTEMPTS',
          t3(
            'Urinishlar qolmadi. Yangi kod soʻrang',
            'Попытки закончились. Запросите новый код',
            'No attempts left. Request a new code',
          ),
          { attemptsLeft: 0 },
        );
      }
      throw new Fail(400, 'WRONG_CODE', t3('Kod notoʻgʻri', 'Неверный код', 'Wrong code'), {
        attemptsLeft: pending.attemptsLeft,
      });
    }
    // Removed before the next check, so a code works once even if the address turns out to be
    // taken.
    w.emailCodes.delete(user.id);
    // Checked again because another customer may have linked the address after this code was sent.
    if ([...w.users.values()].some((u) => u.id !== user.id && u.email === pending.email)) {
      throw new Fail(409, 'EMAIL_TAKEN', emailTaken);
    }
    user.email = pending.email;
    // The notice carries a template name and its data, not finished text. The null is the order
    // id, as no order is involved.
    addNotice(
      w,
      user.id,
      'security',
      { template: 'security_email_added', data: { email: pending.email } },
      null,
      t,
    );
    return c.json({ email: pending.email });
  });

  app.delete('/app/me/email', (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    // With no address linked, the call still answers 204 and adds no notice. The notice has to be
    // made before the field is cleared, because it carries the old address.
    if (user.email !== null) {
      addNotice(
        w,
        user.id,
        'security',
        { template: 'security_email_removed', data: { email: user.email } },
        null,
        now(w),
      );
      user.email = null;
    }
    return c.body(null, 204);
  });

  app.post('/app/me/devices', async (c) => {
    const { user } = signed(demo.world, c);
    const input = await body(
      c,
      z.strictObject({ token: z.string().min(1).max(4096), platform: z.enum(['android']) }),
    );
    // A push token names one device: it follows whoever signed in there last.
    for (const other of demo.world.users.values())
      other.devices = other.devices.filter((d) => d !== input.token);
    // The loop above also covers this user, so registering the same token again leaves one entry
    // and not two.
    user.devices.push(input.token);
    return c.body(null, 204);
  });

  app.post('/app/me/devices/forget', async (c) => {
    const { user } = signed(demo.world, c);
    const input = await body(c, z.strictObject({ token: z.string().min(1).max(4096) }));
    // Only this user's list is searched. An unknown token changes nothing and still answers 204.
    user.devices = user.devices.filter((d) => d !== input.token);
    return c.body(null, 204);
  });
}
