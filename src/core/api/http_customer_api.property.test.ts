// @vitest-environment node
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { FakeSession, makeApi, replies, tokens } from './api_test_support';
import type { HttpCustomerApi } from './http_customer_api';

// Every operation that reads its reply.
const readingOperations: Record<string, (api: HttpCustomerApi) => Promise<unknown>> = {
  requestCode: (api) => api.requestCode('+998901234567'),
  verify: (api) => api.verify('+998901234567', '111111'),
  refresh: (api) => api.refresh('ref'),
  me: (api) => api.me(),
  updateProfile: (api) => api.updateProfile({ name: 'A' }),
  acceptLegal: (api) => api.acceptLegal('1'),
  myData: (api) => api.myData(),
  consents: (api) => api.consents(),
  sessions: (api) => api.sessions(),
  endOtherSessions: (api) => api.endOtherSessions(),
  backupEmail: (api) => api.backupEmail(),
  startBackupEmail: (api) => api.startBackupEmail('a@b.uz'),
  verifyBackupEmail: (api) => api.verifyBackupEmail('1'),
  addresses: (api) => api.addresses(),
  addAddress: (api) => api.addAddress({ addressLine: 'x', lat: 0, lng: 0 }),
  makeDefaultAddress: (api) =>
    api.makeDefaultAddress({
      ...replies.address,
      label: null,
      entrance: null,
      floor: null,
      apartment: null,
      comment: null,
      isDefault: false,
    }),
  favorites: (api) => api.favorites(),
  setFavorite: (api) => api.setFavorite('p1', true),
  notices: (api) => api.notices(),
  unreadNotices: (api) => api.unreadNotices(),
  markNoticesRead: (api) => api.markNoticesRead(),
  bonus: (api) => api.bonus(),
  bonusTransactions: (api) => api.bonusTransactions(),
  support: (api) => api.support(),
  legal: (api) => api.legal('terms', 'uz'),
  cities: (api) => api.cities(),
  marketCategories: (api) => api.marketCategories('c'),
  marketing: (api) => api.marketing('c'),
  partners: (api) => api.partners({}),
  partner: (api) => api.partner('p1'),
  reviews: (api) => api.reviews('p1'),
  search: (api) => api.search({ q: 'x', sort: 'near' }),
  promotions: (api) => api.promotions(),
  menu: (api) => api.menu('p1'),
  status: (api) => api.status('p1'),
  branches: (api) => api.branches('p1'),
  paymentMethods: (api) => api.paymentMethods('delivery'),
  deliveryQuote: (api) => api.deliveryQuote({ lat: 0, lng: 0 }),
  quote: (api) => api.quote({}),
  placeOrder: (api) => api.placeOrder({}),
  orders: (api) => api.orders('all'),
  order: (api) => api.order('o1'),
  cancelOrder: (api) => api.cancelOrder('o1', 'other'),
  payOrder: (api) => api.payOrder('o1'),
  latestUpdate: (api) => api.latestUpdate(),
};

/** An api whose every request is answered with `status` and the JSON of `value`. */
function answering(value: unknown, status = 200) {
  return makeApi(new FakeSession(tokens('acc-1')), {
    fetch: () =>
      Promise.resolve(
        new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } }),
      ),
  });
}

// Objects shaped like the replies, with their values replaced, reach deeper into the readers.
const shapedLike = (template: unknown): fc.Arbitrary<unknown> =>
  template !== null && typeof template === 'object'
    ? fc.record(
        Object.fromEntries(
          Object.keys(template).map((k) => [
            k,
            fc.oneof(fc.jsonValue(), shapedLike((template as Record<string, unknown>)[k])),
          ]),
        ),
        { requiredKeys: [] },
      )
    : fc.jsonValue();

const replyValues = fc.oneof(
  fc.jsonValue(),
  fc.oneof(...Object.values(replies).map(shapedLike)),
  fc.array(fc.oneof(...Object.values(replies).map(shapedLike)), { maxLength: 3 }),
);

describe('every reader, fed any JSON', () => {
  it.each(Object.entries(readingOperations))('%s gives a model or a server ApiError', async (_name, call) => {
    await fc.assert(
      fc.property(replyValues, async (value) => {
        try {
          await call(answering(value));
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          expect((error as ApiError).kind).toBe('server');
        }
      }),
      { numRuns: 150 },
    );
  });

  it('any failure body gives an ApiError with the reply status', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: 400, max: 599 }), async (value, status) => {
        const error = await answering(value, status)
          .me()
          .catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect(error).toMatchObject({ statusCode: status, kind: status === 401 ? 'unauthorized' : 'server' });
      }),
      { numRuns: 300 },
    );
  });
});
