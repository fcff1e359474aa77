// Sign-in by phone and one-time code, token refresh and logout (the plain client's calls).
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { z } from 'zod';
import { endSession, issueTokens, openSession, refreshSession, sessionHolding } from '../auth';
import type { Demo } from '../ctx';
import { body, Fail, say } from '../http';
import { t3 } from '../text';
import { addNotice, addUser, iso, now, type World } from '../world';
import { profileJson } from '../wire';

/**
 * Signs a user in by phone number and one-time code, then hands over to the session functions for
 * tokens, refresh and logout. Requesting a code stores a record under the phone, and verifying
 * consumes it, creates the account if the phone is new and opens a session. Both steps share the
 * world's maps of codes and blocks, keyed by the exact phone string, so the format check comes
 * before any lookup. Time comes from the world's clock in milliseconds, while settings and retry
 * hints are in seconds.
 */
const phoneRe = /^\+998\d{9}$/;

const tooManyWrong = t3(
  'Juda koʻp notoʻgʻri urinish',
  'Слишком много неверных попыток',
  'Too many wrong attempts',
);
export const codeExpired = t3(
  'Kod muddati tugadi. Yangisini soʻrang',
  'Срок кода истёк. Запросите новый',
  'The code has expired. Request a new one',
);

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding keeps leading
 * zeros, 42 becoming "000042"; without it such a code would never pass the six-digit test in
 * verify.
 */
export function newCode(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

/**
 * Keeps the first letter and the whole host, so the name part "anna" shows as "a***".
 */
export function maskEmail(email: string): string {
  const [name = '', host = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${host}`;
}

function checkPhone(phone: string): void {
  if (!phoneRe.test(phone))
    throw new Fail(
      400,
      'INVALID_PHONE',
      t3(
        'Telefon raqamini toʻliq kiriting: 9 ta raqam',
        'Введите номер полностью: 9 цифр',
        'Enter the full phone number: 9 digits',
      ),
    );
}

function checkBlock(w: World, phone: string): void {
  const until = w.blockedUntil.get(phone) ?? 0;
  // Rounding up means a block with 200 ms left still reports 1 second. A phone without an entry
  // counts from 0 and passes, and an old block lapses by this comparison without being removed.
  const left = Math.ceil((until - now(w)) / 1000);
  if (left > 0) {
    throw new Fail(429, 'PHONE_BLOCKED', tooManyWrong, { retryAfterSec: left });
  }
}

export function authRoutes(app: Hono, demo: Demo): void {
  app.post('/app/auth/code', async (c) => {
    const w = demo.world;
    const input = await body(
      c,
      z.strictObject({ phone: z.string(), channel: z.literal('email').optional() }),
    );
    checkPhone(input.phone);
    checkBlock(w, input.phone);
    const t = now(w);
    const last = w.codes.get(input.phone);
    // The limits throw before anything is stored, so a refused request neither replaces the
    // current code nor counts towards the hour. With resendSec at 60, asking 20.5 seconds after
    // the last code gives a wait of 40.
    if (last && t < last.sentAt + w.settings.resendSec * 1000) {
      const wait = Math.ceil((last.sentAt + w.settings.resendSec * 1000 - t) / 1000);
      throw new Fail(
        429,
        'RESEND_TOO_SOON',
        say(c, 'Kodni keyinroq soʻrang', 'Запросите код позже', 'Ask for a new code later'),
        {
          retryAfterSec: wait,
        },
      );
    }
    // A sliding hour: older times drop out here, and the shortened list is what gets saved once a
    // new code is made.
    const recent = (w.codeTimes.get(input.phone) ?? []).filter((at) => at > t - 3600e3);
    if (recent.length >= w.settings.codesPerHour) {
      // Times are appended in order, so the first is the oldest and its expiry frees the next
      // place. With a cap of 5 and codes at minutes 0, 10, 20, 30 and 40, a request at minute 45
      // must wait 900 seconds. An empty list, possible with a cap of 0, gives the full hour.
      const wait = Math.ceil(((recent[0] ?? t) + 3600e3 - t) / 1000);
      throw new Fail(
        429,
        'TOO_MANY_CODES',
        t3(
          'Bir soatda juda koʻp kod soʻraldi',
          'Слишком много кодов за час',
          'Too many codes requested in an hour',
        ),
        { retryAfterSec: wait },
      );
    }
    const code = newCode();
    // Replaces any earlier record, so only the newest code counts and its attempts start afresh.
    w.codes.set(input.phone, {
      code,
      expiresAt: t + w.settings.codeTtlSec * 1000,
      attemptsLeft: w.settings.maxAttempts,
      sentAt: t,
    });
    w.codeTimes.set(input.phone, [...recent, t]);
    const userId = w.userByPhone.get(input.phone);
    const user = userId === undefined ? undefined : w.users.get(userId);
    // The e-mail channel needs a known user with an address on file; otherwise the request falls
    // back to sms, and the answer names the channel used.
    const email = input.channel === 'email' && user ? user.email : null;
    // nothing is sent: the code is only printed here, and the fixed demo code works as well
    const also = w.settings.demoCode === null ? '' : `; ${w.settings.demoCode} works too`;
    if (user && email !== null) {
      if (w.settings.printCodes)
        demo.log(`[demo] code for ${input.phone} : ${code} (no e-mail sent to ${email}${also})`);
      addNotice(
        w,
        user.id,
        'security',
        { template: 'security_email_code', data: { email: maskEmail(email) } },
        null,
        t,
      );
    } else if (w.settings.printCodes) {
      demo.log(`[demo] code for ${input.phone} : ${code} (no SMS sent${also})`);
    }
    return c.json({
      channel: email !== null ? 'email_backup' : 'sms',
      sentTo: email !== null ? maskEmail(email) : 'server jurnali',
      expiresAt: iso(t + w.settings.codeTtlSec * 1000),
      resendAfterSec: w.settings.resendSec,
    });
  });

  app.post('/app/auth/verify', async (c) => {
    const w = demo.world;
    const input = await body(c, z.strictObject({ phone: z.string(), code: z.string() }));
    checkPhone(input.phone);
    checkBlock(w, input.phone);
    // A malformed code is refused before the record is touched, so it costs no attempt.
    if (!/^\d{6}$/.test(input.code))
      throw new Fail(400, 'BAD_REQUEST', t3('Kod: 6 ta raqam', 'Код: 6 цифр', 'Code: six digits'));
    const t = now(w);
    const record = w.codes.get(input.phone);
    // A demoCode of null turns the fixed code off. When it matches, the stored record isn't
    // consulted, but the block check above has already applied.
    const demoOk = w.settings.demoCode !== null && input.code === w.settings.demoCode;
    if (!demoOk) {
      if (!record || t >= record.expiresAt) {
        w.codes.delete(input.phone);
        throw new Fail(400, 'CODE_EXPIRED', codeExpired);
      }
      if (record.code !== input.code) {
        record.attemptsLeft -= 1;
        // With maxAttempts at 3, the first two wrong codes answer with 2 and 1 left, and the third
        // drops the record and blocks the phone.
        if (record.attemptsLeft <= 0) {
          w.codes.delete(input.phone);
          w.blockedUntil.set(input.phone, t + w.settings.blockSec * 1000);
          throw new Fail(429, 'PHONE_BLOCKED', tooManyWrong, {
            retryAfterSec: w.settings.blockSec,
          });
        }
        throw new Fail(400, 'WRONG_CODE', say(c, 'Kod notoʻgʻri', 'Неверный код', 'Wrong code'), {
          attemptsLeft: record.attemptsLeft,
        });
      }
    }
    // A code works once. The hourly times stay, so signing in doesn't reset that limit.
    w.codes.delete(input.phone);
    const existing = w.userByPhone.get(input.phone);
    let user = existing === undefined ? undefined : w.users.get(existing);
    // Must be read before user is reassigned below, or the client would never be told that the
    // account is new.
    const isNew = !user;
    if (!user) {
      user = addUser(w, input.phone, t);
      user.legalAccepted = w.settings.legalVersion;
      user.consents.push(
        { kind: 'terms', granted: true, version: w.settings.legalVersion, at: t, source: 'signup' },
        { kind: 'privacy', granted: true, version: w.settings.legalVersion, at: t, source: 'signup' },
      );
    }
    const session = openSession(w, user, c);
    return c.json({ ...issueTokens(w, session), profile: profileJson(w, user), isNew });
  });

  app.post('/app/auth/refresh', async (c) => {
    const w = demo.world;
    const input = await body(c, z.strictObject({ refreshToken: z.string().min(1).max(200) }));
    return c.json(refreshSession(w, input.refreshToken));
  });

  app.post('/app/auth/logout', async (c) => {
    const w = demo.world;
    const input = await body(c, z.strictObject({ refreshToken: z.string().min(1).max(200) }));
    const session = sessionHolding(w, input.refreshToken);
    // A token that matches no session also gets 204, so repeating a logout is harmless.
    if (session) endSession(w, session);
    return c.body(null, 204);
  });
}
