// Saved addresses, favourites, notices, bonus, support contacts and legal documents.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { signed } from '../auth';
import type { Demo } from '../ctx';
import { body, Fail, langOf, notFound, query } from '../http';
import { bonusRules } from '../quote';
import { addressSchema, type AddressBody } from '../schemas';
import { legalDocs, legalUpdatedAt } from '../seed/legal';
import { support } from '../seed/support';
import type { Address, User } from '../types';
import { t3 } from '../text';
import { iso, uuid } from '../world';
import { addressJson, noticeJson } from '../wire';

/**
 * Serves the signed-in user's own data over HTTP, plus the legal texts, which are served without a
 * sign-in. The personal handlers first resolve the user through signed and then work on that
 * user's record or on the world's shared notice list, so changes are made in place and the next
 * request sees them. Address writes go through fill for the text fields and makeDefault for the
 * flag, which keeps one address marked as default. The notice handlers share a single unread
 * count, so the badge and the list agree.
 */
const maxAddresses = 20;
const addressMissing = t3('Manzil topilmadi', 'Адрес не найден', 'Address not found');

/**
 * Blank and missing both end as null, so stored optional fields have one empty form: " 4 " becomes
 * "4", while "   " and undefined become null.
 */
function clean(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/**
 * Overwrites every editable field, so an optional field left out of the input is cleared to null,
 * not kept. The id and isDefault are left to the callers.
 */
function fill(a: Address, input: AddressBody): void {
  a.addressLine = input.addressLine.trim();
  a.lat = input.lat;
  a.lng = input.lng;
  a.label = clean(input.label);
  a.entrance = clean(input.entrance);
  a.floor = clean(input.floor);
  a.apartment = clean(input.apartment);
  a.comment = clean(input.comment);
}

/**
 * Rewrites the flag on the whole list, which clears the former default in the same pass. The id
 * must already be in the list, otherwise no address stays default.
 */
function makeDefault(user: User, id: string): void {
  for (const a of user.addresses) a.isDefault = a.id === id;
}

function unread(w: Demo['world'], userId: string): number {
  return w.notices.filter((n) => n.userId === userId && !n.read).length;
}

export function accountRoutes(app: Hono, demo: Demo): void {
  app.get('/app/me/addresses', (c) => {
    const { user } = signed(demo.world, c);
    return c.json(user.addresses.map(addressJson));
  });

  app.post('/app/me/addresses', async (c) => {
    const { user } = signed(demo.world, c);
    const input = await body(c, addressSchema);
    // Checked after the body has been awaited. Nothing between here and the push yields, so two
    // parallel requests can't both take the twentieth place.
    if (user.addresses.length >= maxAddresses) {
      throw new Fail(
        400,
        'ADDRESS_LIMIT',
        t3(
          `Koʻpi bilan ${maxAddresses} ta manzil`,
          `Не больше ${maxAddresses} адресов`,
          `At most ${maxAddresses} addresses`,
        ),
      );
    }
    const a: Address = {
      id: uuid(),
      addressLine: '',
      label: null,
      entrance: null,
      floor: null,
      apartment: null,
      comment: null,
      lat: 0,
      lng: 0,
      isDefault: false,
    };
    fill(a, input);
    user.addresses.push(a);
    // Runs after the push because makeDefault only sees addresses already in the list. The length
    // test makes a user's first address the default even when the input doesn't ask for it.
    if (input.isDefault === true || user.addresses.length === 1) makeDefault(user, a.id);
    return c.json(addressJson(a), 201);
  });

  app.put('/app/me/addresses/:id', async (c) => {
    const { user } = signed(demo.world, c);
    // The search covers only this user's list, so another user's address id gives the same 404 as
    // an unknown one.
    const a = user.addresses.find((x) => x.id === c.req.param('id'));
    if (!a) throw notFound('ADDRESS_NOT_FOUND', addressMissing);
    const input = await body(c, addressSchema);
    fill(a, input);
    if (input.isDefault === true) makeDefault(user, a.id);
    return c.json(addressJson(a));
  });

  app.delete('/app/me/addresses/:id', (c) => {
    const { user } = signed(demo.world, c);
    const a = user.addresses.find((x) => x.id === c.req.param('id'));
    if (!a) throw notFound('ADDRESS_NOT_FOUND', addressMissing);
    user.addresses = user.addresses.filter((x) => x !== a);
    const first = user.addresses[0];
    // Deleting the default hands the flag to the oldest remaining address. With A, B (default) and
    // C, deleting B makes A the default; deleting the last address leaves nothing to flag.
    if (a.isDefault && first) first.isDefault = true;
    return c.body(null, 204);
  });

  app.get('/app/me/favorites', (c) => {
    const { user } = signed(demo.world, c);
    return c.json(user.favorites);
  });

  // Builds both the PUT and the DELETE handler; they differ only in whether the id is put back
  // after removal.
  const favorite = (on: boolean) => (c: Context) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const id = c.req.param('partnerId') ?? '';
    if (!w.catalog.partnerById.has(id))
      throw notFound('PARTNER_NOT_FOUND', t3('Hamkor topilmadi', 'Партнёр не найден', 'Partner not found'));
    // Removing first prevents duplicates and makes a repeated PUT move the partner to the front:
    // adding C to [A, B, C] gives [C, A, B]. Deleting an id that isn't there changes nothing.
    user.favorites = user.favorites.filter((f) => f !== id);
    if (on) user.favorites.unshift(id);
    return c.json(user.favorites);
  };
  app.put('/app/me/favorites/:partnerId', favorite(true));
  app.delete('/app/me/favorites/:partnerId', favorite(false));

  app.get('/app/me/notifications', (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const q = query(
      c,
      z.object({
        before: z
          .string()
          .regex(/^n\d+$/, 'not a cursor')
          .optional(),
      }),
    );
    // The cursor is "n" plus a seq, so "n26" asks for notices with seq below 26. Infinity lets the
    // first page start at the newest.
    const before = q.before === undefined ? Infinity : Number(q.before.slice(1));
    const mine = w.notices
      .filter((n) => n.userId === user.id && n.seq < before)
      .sort((a, b) => b.seq - a.seq);
    const page = mine.slice(0, w.settings.noticesPageSize);
    const last = page[page.length - 1];
    // nextBefore is set only when older notices remain. With 45 notices numbered 1 to 45 and a
    // page size of 20, the first page holds 45 to 26 and returns n26; the third holds 5 to 1 and
    // returns null.
    return c.json({
      items: page.map((n) => noticeJson(n, langOf(c))),
      unread: unread(w, user.id),
      nextBefore: mine.length > page.length && last ? `n${last.seq}` : null,
    });
  });

  app.get('/app/me/notifications/unread', (c) => {
    const { user } = signed(demo.world, c);
    return c.json({ unread: unread(demo.world, user.id) });
  });

  app.post('/app/me/notifications/read', async (c) => {
    const w = demo.world;
    const { user } = signed(w, c);
    const input = await body(c, z.strictObject({ ids: z.array(z.string().max(100)).max(500).optional() }));
    // Leaving ids out marks all of the user's notices, while an empty array gives an empty set and
    // marks none.
    const ids = input.ids ? new Set(input.ids) : null;
    for (const n of w.notices) if (n.userId === user.id && (!ids || ids.has(n.id))) n.read = true;
    return c.json({ unread: unread(w, user.id) });
  });

  app.get('/app/me/bonus', (c) => {
    const { user } = signed(demo.world, c);
    return c.json({ customerNumber: user.customerNumber, balance: user.bonusBalance, rules: bonusRules });
  });

  app.get('/app/me/bonus/transactions', (c) => {
    const { user } = signed(demo.world, c);
    const q = query(
      c,
      z.object({
        offset: z
          .string()
          .regex(/^\d{1,6}$/, 'expected a whole number')
          .transform(Number)
          .optional(),
      }),
    );
    const offset = q.offset ?? 0;
    // A fixed page of 20 in stored order: offset 20 returns entries 20 to 39, and an offset past
    // the end returns an empty list.
    return c.json(
      user.bonusTx.slice(offset, offset + 20).map((t) => ({
        id: t.id,
        type: t.type,
        amount: t.amount,
        createdAt: iso(t.createdAt),
        orderNumber: t.orderNumber,
      })),
    );
  });

  app.get('/app/support', (c) => {
    signed(demo.world, c);
    return c.json(support);
  });

  // Legal documents are read before sign-in too, so they need no token.
  app.get('/app/legal/:kind', (c) => {
    const kind = c.req.param('kind');
    const q = query(c, z.object({ lang: z.enum(['uz', 'uz_Cyrl', 'ru', 'en']) }));
    // Besides answering 404, this test narrows kind to the two keys that legalDocs is indexed with
    // below.
    if (kind !== 'terms' && kind !== 'privacy')
      throw notFound('LEGAL_NOT_FOUND', t3('Hujjat topilmadi', 'Документ не найден', 'Document not found'));
    const doc = legalDocs[kind][q.lang];
    return c.json({ title: doc.title, updatedAt: legalUpdatedAt, draft: doc.draft, body: doc.body });
  });
}
