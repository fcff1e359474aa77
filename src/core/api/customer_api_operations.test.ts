// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw_server';
import { ApiError } from './api_error';
import { apiBase, FakeSession, makeApi, replies, tokens } from './api_test_support';
import type { CustomerApi } from './customer_api';
import type { SavedAddress } from './menu_models';

/**
 * One request as the mock server received it. `query` has no leading "?", and `body` is undefined
 * when no text was sent, so it can be compared directly with a row that names no body.
 */
type Captured = {
  method: string;
  path: string;
  query: string;
  body: unknown;
  headers: Headers;
};

/** Answers every request under the base URL with `reply` (no body when undefined) and records it. */
function recordRequests(reply: unknown, status = 200): Captured[] {
  // The caller gets this same array before any request is made, and the handler fills it later.
  // Call `recordRequests` before the operation and read the array after awaiting it.
  const seen: Captured[] = [];
  // Matching all methods and paths under the base lets a wrong method or path be recorded and then
  // fail in the comparison, where the difference is shown.
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      // `pathname` keeps percent-encoding, so an encoded slash stays "%2F". The tests of ids in
      // paths depend on that.
      const url = new URL(request.url);
      // Read as text because parsing an empty body as JSON would throw, and requests without a
      // body are expected here.
      const text = await request.text();
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
        headers: request.headers,
      });
      // Only undefined means "no body": a null would be sent as JSON. The 204 is fixed, so
      // `status` counts only when there is a reply.
      return reply === undefined
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

/**
 * Untidy on purpose: outer spaces in the address line and floor, a blank entrance and a null
 * apartment. `isDefault` is false, so the true expected in the PUT body cannot have been copied
 * from here.
 */
const savedAddress: SavedAddress = {
  id: 'a1',
  addressLine: ' Amir Temur 1 ',
  label: 'Home',
  entrance: '  ',
  floor: ' 3',
  apartment: null,
  comment: 'Ring twice',
  lat: 41.3,
  lng: 69.2,
  isDefault: false,
};

/**
 * One call and what it must send and give back. Leaving out `query` or `body` is still a check,
 * that none was sent, while leaving out `result` skips the check of the result.
 */
type Row = {
  name: string;
  signed: boolean;
  call: (api: CustomerApi) => Promise<unknown>;
  method: string;
  /**
   * Written without the "/api" prefix, which the comparison adds.
   */
  path: string;
  query?: string;
  body?: unknown;
  reply?: unknown;
  /**
   * Matched partly: an object needs only the fields named here, so a row can pick out the few that
   * matter. Null, numbers and texts are compared as they are.
   */
  result?: unknown;
};

const r = replies;

/**
 * A new operation needs a row here and no test of its own, since one test body runs them all.
 * `signed` states whether the access token must go with the request.
 */
const operations: Row[] = [
  // sign-in and session
  {
    name: 'requestCode by SMS',
    signed: false,
    call: (api) => api.requestCode('+998901234567'),
    method: 'POST',
    path: '/app/auth/code',
    body: { phone: '+998901234567' },
    reply: r.codeSent,
    result: { sentTo: r.codeSent.sentTo, channel: 'sms', resendAfterSec: 60 },
  },
  {
    name: 'requestCode with toEmail false',
    signed: false,
    // An explicit false must give the same body as leaving the argument out: the `channel` key
    // appears only for e-mail.
    call: (api) => api.requestCode('+998901234567', { toEmail: false }),
    method: 'POST',
    path: '/app/auth/code',
    body: { phone: '+998901234567' },
    reply: r.codeSent,
  },
  {
    name: 'requestCode to the backup e-mail',
    signed: false,
    call: (api) => api.requestCode('+998901234567', { toEmail: true }),
    method: 'POST',
    path: '/app/auth/code',
    body: { phone: '+998901234567', channel: 'email' },
    reply: r.codeSent,
  },
  {
    name: 'verify',
    signed: false,
    // The lifetime becomes a point in time counted from the reply's arrival: 900 seconds are 15
    // minutes, so the expected 12:15 belongs to a reply that arrived at 12:00.
    call: (api) => api.verify('+998901234567', '123456'),
    method: 'POST',
    path: '/app/auth/verify',
    body: { phone: '+998901234567', code: '123456' },
    reply: {
      accessToken: 'acc-new',
      accessExpiresIn: 900,
      refreshToken: 'ref-new',
      refreshExpiresAt: '2026-06-01T00:00:00Z',
      profile: r.profile,
      isNew: true,
    },
    result: {
      isNew: true,
      session: {
        tokens: {
          accessToken: 'acc-new',
          accessExpiresAt: new Date('2026-03-01T12:15:00Z'),
          refreshToken: 'ref-new',
        },
        profile: { id: 'c1' },
      },
    },
  },
  {
    name: 'logout',
    signed: false,
    // The refresh token in the body identifies the session, so the request carries no access token
    // even though the test's session has one.
    call: (api) => api.logout('ref-1'),
    method: 'POST',
    path: '/app/auth/logout',
    body: { refreshToken: 'ref-1' },
  },
  // profile and account
  {
    name: 'me',
    signed: true,
    call: (api) => api.me(),
    method: 'GET',
    path: '/app/me',
    reply: r.profile,
    result: { id: 'c1' },
  },
  {
    name: 'updateProfile with every change, in order',
    signed: true,
    // `toEqual` compares keys and values and not their order, so listing the changes backwards
    // makes no difference. The false for `notifyOrderStatus` has to be sent like any other value.
    call: (api) =>
      api.updateProfile({
        notifyPromos: true,
        notifyOrderStatus: false,
        language: 'ru',
        birthDate: '1990-05-01',
        name: 'Aziz',
      }),
    method: 'PATCH',
    path: '/app/me',
    body: {
      name: 'Aziz',
      birthDate: '1990-05-01',
      language: 'ru',
      notifyOrderStatus: false,
      notifyPromos: true,
    },
    reply: r.profile,
  },
  {
    name: 'updateProfile with only notifyPromos',
    signed: true,
    // A field that was not given must be missing from the body, not null, and a false must not be
    // mistaken for a missing one.
    call: (api) => api.updateProfile({ notifyPromos: false }),
    method: 'PATCH',
    path: '/app/me',
    body: { notifyPromos: false },
    reply: r.profile,
  },
  {
    name: 'updateProfile with nothing',
    signed: true,
    // Without changes the request is still made, with an empty object and not an empty body, so
    // the content type is checked too.
    call: (api) => api.updateProfile({}),
    method: 'PATCH',
    path: '/app/me',
    body: {},
    reply: r.profile,
  },
  {
    name: 'acceptLegal',
    signed: true,
    call: (api) => api.acceptLegal('2026-01'),
    method: 'POST',
    path: '/app/me/legal',
    body: { version: '2026-01' },
    reply: r.profile,
  },
  {
    name: 'deleteAccount',
    signed: true,
    call: (api) => api.deleteAccount(),
    method: 'DELETE',
    path: '/app/me',
  },
  {
    name: 'myData',
    signed: true,
    call: (api) => api.myData(),
    method: 'GET',
    path: '/app/me/data',
    reply: r.myData,
    result: { phone: '+998901234567', ordersCount: 0, consents: [] },
  },
  {
    name: 'consents',
    signed: true,
    call: (api) => api.consents(),
    method: 'GET',
    path: '/app/me/consents',
    reply: [r.consent],
    result: [{ kind: 'terms', granted: true }],
  },
  {
    name: 'sessions',
    signed: true,
    call: (api) => api.sessions(),
    method: 'GET',
    path: '/app/me/sessions',
    reply: [r.session, { ...r.session, id: 's2' }],
    result: [{ id: 's1' }, { id: 's2' }],
  },
  {
    name: 'endSession',
    signed: true,
    call: (api) => api.endSession('s2'),
    method: 'DELETE',
    path: '/app/me/sessions/s2',
  },
  {
    name: 'endOtherSessions',
    signed: true,
    // A fraction is cut towards zero, neither rounded nor refused: 3.9 gives 3, as `Math.trunc`
    // does in `wholeNumberReply`.
    call: (api) => api.endOtherSessions(),
    method: 'POST',
    path: '/app/me/sessions/end-others',
    reply: { ended: 3.9 },
    result: 3,
  },
  {
    name: 'backupEmail',
    signed: true,
    call: (api) => api.backupEmail(),
    method: 'GET',
    path: '/app/me/email',
    reply: { email: 'a@b.uz' },
    result: 'a@b.uz',
  },
  {
    name: 'backupEmail when none',
    signed: true,
    // Null is a valid answer here and means no address is set. A value of another type is refused,
    // as the table of bad replies shows with the number 1.
    call: (api) => api.backupEmail(),
    method: 'GET',
    path: '/app/me/email',
    reply: { email: null },
    result: null,
  },
  {
    name: 'startBackupEmail',
    signed: true,
    call: (api) => api.startBackupEmail('a@b.uz'),
    method: 'POST',
    path: '/app/me/email',
    body: { email: 'a@b.uz' },
    reply: { ...r.codeSent, channel: 'email_backup' },
    result: { channel: 'email_backup' },
  },
  {
    name: 'verifyBackupEmail',
    signed: true,
    call: (api) => api.verifyBackupEmail('654321'),
    method: 'POST',
    path: '/app/me/email/verify',
    body: { code: '654321' },
    reply: { email: 'a@b.uz' },
    result: 'a@b.uz',
  },
  {
    name: 'removeBackupEmail',
    signed: true,
    call: (api) => api.removeBackupEmail(),
    method: 'DELETE',
    path: '/app/me/email',
  },
  {
    name: 'addresses',
    signed: true,
    call: (api) => api.addresses(),
    method: 'GET',
    path: '/app/me/addresses',
    reply: [r.address],
    result: [{ id: 'a1', addressLine: 'Amir Temur 1' }],
  },
  {
    name: 'addAddress',
    signed: true,
    // Texts are trimmed and blank optional parts dropped, as in `addressInputToJson`: " Work " is
    // sent as "Work", and the empty `floor` gives no key at all.
    call: (api) =>
      api.addAddress({ addressLine: ' Navoi 5 ', lat: 41.1, lng: 69.1, label: ' Work ', floor: '' }),
    method: 'POST',
    path: '/app/me/addresses',
    body: { addressLine: 'Navoi 5', lat: 41.1, lng: 69.1, label: 'Work' },
    reply: r.address,
    result: { id: 'a1' },
  },
  {
    name: 'makeDefaultAddress',
    signed: true,
    // The PUT carries the whole address and not just the flag. From `savedAddress`, " 3" becomes
    // "3", the blank entrance and null apartment disappear, and the id goes into the path only.
    call: (api) => api.makeDefaultAddress(savedAddress),
    method: 'PUT',
    path: '/app/me/addresses/a1',
    body: {
      addressLine: 'Amir Temur 1',
      lat: 41.3,
      lng: 69.2,
      label: 'Home',
      floor: '3',
      comment: 'Ring twice',
      isDefault: true,
    },
    reply: { ...r.address, isDefault: true },
    result: { isDefault: true },
  },
  {
    name: 'removeAddress',
    signed: true,
    call: (api) => api.removeAddress('a1'),
    method: 'DELETE',
    path: '/app/me/addresses/a1',
  },
  {
    name: 'favorites',
    signed: true,
    // The ids are out of alphabetical order so that a client that sorted them would fail.
    call: (api) => api.favorites(),
    method: 'GET',
    path: '/app/me/favorites',
    reply: ['p2', 'p1'],
    result: ['p2', 'p1'],
  },
  {
    name: 'setFavorite on',
    signed: true,
    // The boolean picks the method on one path: PUT adds and DELETE removes, both without a body.
    // Either way the reply is the complete new list, which replaces the one the caller had.
    call: (api) => api.setFavorite('p3', true),
    method: 'PUT',
    path: '/app/me/favorites/p3',
    reply: ['p1', 'p3'],
    result: ['p1', 'p3'],
  },
  {
    name: 'setFavorite off',
    signed: true,
    call: (api) => api.setFavorite('p3', false),
    method: 'DELETE',
    path: '/app/me/favorites/p3',
    reply: ['p1'],
    result: ['p1'],
  },
  {
    name: 'registerDevice',
    signed: true,
    // The caller gives only the push token; the client adds the platform. Forgetting a device, in
    // the next row, sends the token alone.
    call: (api) => api.registerDevice('push-1'),
    method: 'POST',
    path: '/app/me/devices',
    body: { token: 'push-1', platform: 'android' },
  },
  {
    name: 'forgetDevice',
    signed: true,
    call: (api) => api.forgetDevice('push-1'),
    method: 'POST',
    path: '/app/me/devices/forget',
    body: { token: 'push-1' },
  },
  {
    name: 'notices, first page',
    signed: true,
    call: (api) => api.notices(),
    method: 'GET',
    path: '/app/me/notifications',
    reply: r.noticePage,
    result: { items: [], nextBefore: 'n2' },
  },
  {
    name: 'notices before a cursor',
    signed: true,
    // The cursor is the `nextBefore` of the page before, here the "n2" that the first page gave.
    // Without one, no `before` parameter is sent.
    call: (api) => api.notices({ before: 'n2' }),
    method: 'GET',
    path: '/app/me/notifications',
    query: 'before=n2',
    reply: r.noticePage,
  },
  {
    name: 'unreadNotices',
    signed: true,
    call: (api) => api.unreadNotices(),
    method: 'GET',
    path: '/app/me/notifications/unread',
    reply: { unread: 4 },
    result: 4,
  },
  {
    name: 'markNoticesRead for some',
    signed: true,
    call: (api) => api.markNoticesRead({ ids: ['n1', 'n2'] }),
    method: 'POST',
    path: '/app/me/notifications/read',
    body: { ids: ['n1', 'n2'] },
    reply: { unread: 2 },
    result: 2,
  },
  {
    name: 'markNoticesRead for all',
    signed: true,
    // No ids means all notices, and that is expressed by leaving the key out: the body is `{}`,
    // not an empty list.
    call: (api) => api.markNoticesRead(),
    method: 'POST',
    path: '/app/me/notifications/read',
    body: {},
    reply: { unread: 0 },
    result: 0,
  },
  {
    name: 'bonus',
    signed: true,
    call: (api) => api.bonus(),
    method: 'GET',
    path: '/app/me/bonus',
    reply: r.bonus,
    result: { balance: 100, cashbackPercent: 5 },
  },
  {
    name: 'bonusTransactions',
    signed: true,
    // The method has no paging argument, yet the request always names the offset 0.
    call: (api) => api.bonusTransactions(),
    method: 'GET',
    path: '/app/me/bonus/transactions',
    query: 'offset=0',
    reply: [r.bonusTransaction],
    result: [{ id: 't1', amount: 5 }],
  },
  {
    name: 'support',
    signed: true,
    call: (api) => api.support(),
    method: 'GET',
    path: '/app/support',
    reply: r.support,
    result: { phone: '+998712000000', telegram: '' },
  },
  {
    name: 'legal',
    signed: true,
    call: (api) => api.legal('privacy', 'uz_Cyrl'),
    method: 'GET',
    path: '/app/legal/privacy',
    query: 'lang=uz_Cyrl',
    reply: r.legal,
    result: { title: 'Terms', draft: false },
  },
  // catalogue
  {
    name: 'cities',
    signed: true,
    call: (api) => api.cities(),
    method: 'GET',
    path: '/app/cities',
    reply: [r.city],
    result: [{ id: 'tash' }],
  },
  {
    name: 'marketCategories of a city',
    signed: true,
    call: (api) => api.marketCategories('tash'),
    method: 'GET',
    path: '/app/market-categories',
    query: 'cityId=tash',
    reply: [r.category],
    result: [{ id: 'food' }],
  },
  {
    name: 'marketCategories without a city',
    signed: true,
    // A missing city leaves the parameter out altogether, where `cityId=` would be a different
    // query. An empty list is an ordinary result, not a failure.
    call: (api) => api.marketCategories(),
    method: 'GET',
    path: '/app/market-categories',
    reply: [],
    result: [],
  },
  {
    name: 'marketing',
    signed: true,
    call: (api) => api.marketing('tash'),
    method: 'GET',
    path: '/app/marketing',
    query: 'cityId=tash',
    reply: r.marketing,
    result: { banners: [] },
  },
  {
    name: 'partners with popular false and nothing else',
    signed: true,
    // `popular: false` adds nothing to the query; only true adds `sort=popular`, as the next row
    // shows.
    call: (api) => api.partners({ popular: false }),
    method: 'GET',
    path: '/app/partners',
    reply: [r.partner],
    result: [{ id: 'p1' }],
  },
  {
    name: 'partners with everything',
    signed: true,
    // The query is compared as one string, so the order of its parameters counts. The arguments
    // are shuffled to show that the client sets that order itself.
    call: (api) =>
      api.partners({
        popular: true,
        price: 'mid',
        maxKm: 5,
        lng: 69.25,
        lat: 41.5,
        categoryId: 'food',
        cityId: 'tash',
      }),
    method: 'GET',
    path: '/app/partners',
    query: 'cityId=tash&categoryId=food&lat=41.5&lng=69.25&maxKm=5&price=mid&sort=popular',
    reply: [],
  },
  {
    name: 'partner',
    signed: true,
    // The catalogue list gives this same reply as a card with its `id` at the top; the detail
    // holds that card one level down, under `card`.
    call: (api) => api.partner('p1'),
    method: 'GET',
    path: '/app/partners/p1',
    reply: r.partner,
    result: { card: { id: 'p1' } },
  },
  {
    name: 'partner from a point',
    signed: true,
    call: (api) => api.partner('p1', { lat: 41.5, lng: 69.25 }),
    method: 'GET',
    path: '/app/partners/p1',
    query: 'lat=41.5&lng=69.25',
    reply: r.partner,
  },
  {
    name: 'reviews',
    signed: true,
    call: (api) => api.reviews('p1'),
    method: 'GET',
    path: '/app/partners/p1/reviews',
    reply: [r.review],
    result: [{ id: 'r1', stars: 5 }],
  },
  {
    name: 'search trims the text and always sends sort and units',
    signed: true,
    // Spaces and the tab around the text are removed before sending. `sort` and `units=1` go out
    // even when all the optional filters are absent.
    call: (api) => api.search({ q: '  plov \t', sort: 'cheap' }),
    method: 'GET',
    path: '/app/search',
    query: 'q=plov&sort=cheap&units=1',
    reply: r.search,
    result: { maxKm: 10 },
  },
  {
    name: 'search with everything',
    signed: true,
    // Form encoding is expected: a space becomes "+", "&" becomes "%26" so that it does not end
    // the parameter, and the letter U+02BB becomes its two UTF-8 bytes, "%CA%BB".
    call: (api) =>
      api.search({ q: 'lag\u02bbmon & co', cityId: 'tash', lat: 41.5, lng: 69.25, maxKm: 3, sort: 'near' }),
    method: 'GET',
    path: '/app/search',
    query: 'q=lag%CA%BBmon+%26+co&cityId=tash&lat=41.5&lng=69.25&maxKm=3&sort=near&units=1',
    reply: r.search,
  },
  {
    name: 'promotions',
    signed: true,
    call: (api) => api.promotions(),
    method: 'GET',
    path: '/app/promotions',
    reply: [r.promotion],
    result: [{ id: 'pr1' }],
  },
  {
    name: 'menu of the default partner',
    signed: true,
    call: (api) => api.menu(),
    method: 'GET',
    path: '/app/menu',
    query: 'units=1',
    reply: r.menu,
    result: { categories: [], products: [] },
  },
  {
    name: 'menu of a partner',
    signed: true,
    call: (api) => api.menu('p1'),
    method: 'GET',
    path: '/app/menu',
    query: 'partnerId=p1&units=1',
    reply: r.menu,
  },
  {
    name: 'status',
    signed: true,
    call: (api) => api.status('p1'),
    method: 'GET',
    path: '/app/status',
    query: 'partnerId=p1',
    reply: r.status,
    result: { open: true },
  },
  // cart, checkout and orders
  {
    name: 'branches',
    signed: true,
    call: (api) => api.branches('p1'),
    method: 'GET',
    path: '/app/branches',
    query: 'partnerId=p1',
    reply: [r.branch],
    result: [{ id: 'b1', openTime: '00:00' }],
  },
  {
    name: 'paymentMethods',
    signed: true,
    call: (api) => api.paymentMethods('pickup'),
    method: 'GET',
    path: '/app/payment-methods',
    query: 'type=pickup&online=1',
    reply: [r.paymentOption, { method: 'click', label: 'Click', test: true }],
    result: [
      { method: 'cash', label: 'Cash', test: false },
      { method: 'click', label: 'Click', test: true },
    ],
  },
  {
    name: 'deliveryQuote',
    signed: true,
    // The partner goes into the query and the point into the body, so `partnerId` must not show up
    // in both. Without a partner, the next row expects no query.
    call: (api) => api.deliveryQuote({ partnerId: 'p1', lat: 41.5, lng: 69.25 }),
    method: 'POST',
    path: '/app/delivery/quote',
    query: 'partnerId=p1',
    body: { lat: 41.5, lng: 69.25 },
    reply: r.deliveryQuote,
    result: { inZone: true, deliveryFee: 9000 },
  },
  {
    name: 'deliveryQuote without a partner',
    signed: true,
    call: (api) => api.deliveryQuote({ lat: 41.5, lng: 69.25 }),
    method: 'POST',
    path: '/app/delivery/quote',
    body: { lat: 41.5, lng: 69.25 },
    reply: r.deliveryQuote,
  },
  {
    name: 'quote',
    signed: true,
    call: (api) => api.quote({ type: 'delivery', items: [{ productId: 'x', quantity: 2 }] }),
    method: 'POST',
    path: '/app/cart/quote',
    body: { type: 'delivery', items: [{ productId: 'x', quantity: 2 }] },
    reply: r.cartQuote,
    result: { total: 0 },
  },
  {
    name: 'placeOrder',
    signed: true,
    // The body reaches the backend as the caller built it; `clientRequestId` comes from the
    // caller, and the client adds nothing.
    call: (api) => api.placeOrder({ type: 'pickup', clientRequestId: 'u-1' }),
    method: 'POST',
    path: '/app/orders',
    body: { type: 'pickup', clientRequestId: 'u-1' },
    reply: r.order,
    result: { id: 'o1', number: 12 },
  },
  {
    name: 'orders, first page',
    signed: true,
    call: (api) => api.orders('active'),
    method: 'GET',
    path: '/app/orders',
    query: 'tab=active',
    reply: r.orderPage,
    result: { items: [], nextBefore: 5 },
  },
  {
    name: 'orders before a cursor',
    signed: true,
    // The tab is sent even when it is "all", and the cursor is a number here, unlike the text
    // cursor of the notices.
    call: (api) => api.orders('all', 5),
    method: 'GET',
    path: '/app/orders',
    query: 'tab=all&before=5',
    reply: r.orderPage,
  },
  {
    name: 'order',
    signed: true,
    call: (api) => api.order('o1'),
    method: 'GET',
    path: '/app/orders/o1',
    reply: r.order,
    result: { id: 'o1' },
  },
  {
    name: 'cancelOrder',
    signed: true,
    // Without a comment the key is left out and not sent as null.
    call: (api) => api.cancelOrder('o1', 'too_long'),
    method: 'POST',
    path: '/app/orders/o1/cancel',
    body: { reason: 'too_long' },
    reply: r.order,
  },
  {
    name: 'cancelOrder with a comment',
    signed: true,
    call: (api) => api.cancelOrder('o1', 'other', 'Wrong day'),
    method: 'POST',
    path: '/app/orders/o1/cancel',
    body: { reason: 'other', comment: 'Wrong day' },
    reply: r.order,
  },
  {
    name: 'payOrder',
    signed: true,
    // A POST with no body at all: the row names none, so even an empty object would fail the
    // comparison.
    call: (api) => api.payOrder('o1'),
    method: 'POST',
    path: '/app/orders/o1/pay',
    reply: r.payStart,
    result: { url: 'https://pay.test/p/1' },
  },
  // self-update
  {
    name: 'latestUpdate',
    signed: false,
    // The offer is unwrapped: the caller gets the content of `update`, not the object around it.
    call: (api) => api.latestUpdate(),
    method: 'GET',
    path: '/app/update/latest',
    reply: { update: r.update },
    result: { versionCode: 42, sha256: 'abcdef', apkPath: '/files/app.apk' },
  },
];

describe('every operation', () => {
  it.each(operations)('$name', async (row) => {
    const seen = recordRequests(row.reply);
    // The session has a token for unsigned operations as well, so a missing header there shows
    // that the client left it out, not that it had none to send.
    const api = makeApi(new FakeSession(tokens('acc-1')));

    const result = await row.call(api);

    // Exactly one request: a retry or an extra call would fail here even if the result were right.
    expect(seen).toHaveLength(1);
    // The length check does not narrow the array's type; the cast tells the compiler that the
    // first element exists.
    const [request] = seen as [Captured];
    expect({ method: request.method, path: request.path, query: request.query, body: request.body }).toEqual({
      method: row.method,
      path: `/api${row.path}`,
      query: row.query ?? '',
      body: row.body,
    });
    expect(request.headers.get('accept')).toBe('application/json');
    // `get` gives null for an absent header, so for an unsigned row this demands that there is
    // none.
    expect(request.headers.get('authorization')).toBe(row.signed ? 'Bearer acc-1' : null);
    // Only the start is matched, which leaves room for a charset after the type.
    if (row.body !== undefined) expect(request.headers.get('content-type')).toMatch(/^application\/json/);
    if (row.result !== undefined) expect(result).toMatchObject(row.result as object);
  });
});

describe('ids in paths', () => {
  // Operations that put a caller's text into the path, among them `legal`, whose kind is a path
  // segment too. Add a new operation of this sort here so that both tests below cover it.
  const idOperations: { name: string; call: (api: CustomerApi, id: string) => Promise<unknown> }[] = [
    { name: 'endSession', call: (api, id) => api.endSession(id) },
    { name: 'makeDefaultAddress', call: (api, id) => api.makeDefaultAddress({ ...savedAddress, id }) },
    { name: 'removeAddress', call: (api, id) => api.removeAddress(id) },
    { name: 'setFavorite', call: (api, id) => api.setFavorite(id, false) },
    { name: 'legal', call: (api, id) => api.legal(id, 'en') },
    { name: 'partner', call: (api, id) => api.partner(id) },
    { name: 'reviews', call: (api, id) => api.reviews(id) },
    { name: 'order', call: (api, id) => api.order(id) },
    { name: 'cancelOrder', call: (api, id) => api.cancelOrder(id, 'other') },
    { name: 'payOrder', call: (api, id) => api.payOrder(id) },
  ];

  it.each(idOperations)('$name sends an id with "/" and "?" as one segment', async ({ call }) => {
    const seen = recordRequests({});
    // The empty object is no valid reply for most of these operations, so the call may reject
    // after sending. That is swallowed because only the recorded request matters.
    await call(makeApi(new FakeSession(tokens('acc-1'))), '../../me?x=1#f').catch(() => undefined);

    expect(seen).toHaveLength(1);
    const path = seen[0]?.path ?? '';
    // Each "/" becomes "%2F", "?" becomes "%3F", "=" becomes "%3D" and "#" becomes "%23". The dots
    // stay, but without real slashes around them they no longer climb the path.
    expect(path).toContain('/..%2F..%2Fme%3Fx%3D1%23f');
    // `legal` sends a query of its own, `lang=en`; for the others the query must be empty, which
    // shows that "?x=1" stayed inside the segment.
    expect(seen[0]?.query).toBe(path.endsWith('/app/legal/..%2F..%2Fme%3Fx%3D1%23f') ? 'lang=en' : '');
  });

  // Ten operations with three ids each make 30 cases. Encoding cannot help with these ids: "." and
  // ".." come out unchanged and URL parsing resolves them, while an empty id would address the
  // path above.
  it.each(idOperations.flatMap((op) => ['', '.', '..'].map((id) => ({ ...op, id }))))(
    '$name refuses the id "$id" before sending',
    async ({ call, id }) => {
      const seen = recordRequests({});
      // The rejection is turned into a value; if the call resolved instead, its result would fail
      // the `ApiError` check.
      const error = await call(makeApi(new FakeSession(tokens('acc-1'))), id).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ kind: 'server', statusCode: null });
      expect(seen).toHaveLength(0);
    },
  );
});

describe('replies', () => {
  // These replies arrive with a success status, so each failure comes from reading the body and
  // not from the HTTP status.
  it.each([
    { name: 'an object reply without a body', call: (api: CustomerApi) => api.me(), reply: undefined },
    { name: 'an object reply that is a list', call: (api: CustomerApi) => api.me(), reply: [r.profile] },
    {
      name: 'a list reply that is an object',
      call: (api: CustomerApi) => api.cities(),
      reply: { items: [] },
    },
    {
      name: 'a list item that is not an object',
      // One bad item fails the whole list; the valid city before it is not given back on its own.
      call: (api: CustomerApi) => api.cities(),
      reply: [r.city, 'x'],
    },
    {
      name: 'a list item the reader rejects',
      // The item is an object and so passes the check of the list's shape; it is the reader of a
      // single city that refuses it.
      call: (api: CustomerApi) => api.cities(),
      reply: [{ id: 'x' }],
    },
    { name: 'an id list holding a number', call: (api: CustomerApi) => api.favorites(), reply: ['p1', 2] },
    {
      name: 'a count that is a text',
      // A number sent as text is refused, not converted.
      call: (api: CustomerApi) => api.unreadNotices(),
      reply: { unread: '3' },
    },
    { name: 'a missing count', call: (api: CustomerApi) => api.endOtherSessions(), reply: {} },
    {
      name: 'a backup e-mail that is a number',
      call: (api: CustomerApi) => api.backupEmail(),
      reply: { email: 1 },
    },
    { name: 'a verified e-mail missing', call: (api: CustomerApi) => api.verifyBackupEmail('1'), reply: {} },
    {
      name: 'a payment option without label',
      call: (api: CustomerApi) => api.paymentMethods('delivery'),
      reply: [{ method: 'cash' }],
    },
    {
      name: 'a payment option whose test is a text',
      call: (api: CustomerApi) => api.paymentMethods('delivery'),
      reply: [{ method: 'cash', label: 'Cash', test: 'yes' }],
    },
    {
      name: 'an update that the reader rejects',
      // An `update` that is an object is read and must be complete. One that is not an object
      // counts as no offer, as the `latestUpdate` cases further down show.
      call: (api: CustomerApi) => api.latestUpdate(),
      reply: { update: {} },
    },
  ])('$name fails as a server error with the reading failure in its detail', async ({ call, reply }) => {
    recordRequests(reply);
    const error = await call(makeApi(new FakeSession(tokens('acc-1')))).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    // nothing of it may reach the screen
    expect(error).toMatchObject({ kind: 'server', statusCode: null, message: '' });
    // With the message empty, the detail is the one place left that tells what could not be read.
    expect((error as ApiError).detail).not.toBeNull();
  });

  it('a reply that is not JSON fails without quoting the body', async () => {
    // The body is cut off in the middle of a token. A JSON parser's message can quote its input,
    // so the error must carry a fixed text instead of the parser's.
    server.use(
      http.post(`${apiBase}/app/auth/verify`, () => HttpResponse.text('{"accessToken":"secret-acc')),
    );
    const error = await makeApi(new FakeSession(null))
      .verify('+998901234567', '111111')
      .catch((e: unknown) => e);

    expect(error).toMatchObject({
      kind: 'server',
      statusCode: null,
      message: '',
      detail: 'The reply is not valid JSON',
    });
    // The printed form includes `detail`, so this covers what a log line would show.
    expect(String(error)).not.toContain('secret');
  });

  // Without an offer the caller gets null and no error, whatever form the absence takes: no body,
  // a missing or null key, or a value of the wrong type.
  it.each([
    { name: 'no body', reply: undefined },
    { name: 'an object without update', reply: {} },
    { name: 'update null', reply: { update: null } },
    { name: 'update not an object', reply: { update: 'v42' } },
    { name: 'a list', reply: [] },
  ])('latestUpdate with $name gives none', async ({ reply }) => {
    recordRequests(reply);
    await expect(makeApi(new FakeSession(null)).latestUpdate()).resolves.toBeNull();
  });

  it('an operation whose reply is nothing ignores the body', async () => {
    // The reply is valid JSON, but a text that no object or list reader would accept; the call
    // still resolves, so the body is not read as a result.
    recordRequests('not what you expect');
    await expect(makeApi(new FakeSession(tokens('acc-1'))).removeBackupEmail()).resolves.toBeUndefined();
  });

  it('a plain-HTTP payment page is refused from a backend reached over HTTPS', async () => {
    server.use(
      http.post('https://secure.test/app/orders/o1/pay', () =>
        HttpResponse.json({ ...r.payStart, url: 'http://pay.test/p/1' }),
      ),
    );
    // The base must be HTTPS here because the rule depends on how the backend is reached. The
    // reply is otherwise the usual one, with only its `url` changed to plain HTTP.
    const api = makeApi(new FakeSession(tokens('acc-1')), { baseUrl: 'https://secure.test' });

    await expect(api.payOrder('o1')).rejects.toMatchObject({ kind: 'server' });
  });
});
