// @vitest-environment node
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appConsentFromJson, appSessionFromJson, myDataFromJson } from './account_models';
import { ApiError } from './api_error';
import {
  listReply,
  objectReply,
  textListReply,
  textReply,
  wholeNumberReply,
  type ReadReply,
} from './api_reply';
import { FakeSession, makeApi, now, replies, tokens } from './api_test_support';
import type { HttpCustomerApi } from './http_customer_api';
import { isJsonObject } from './json_read';
import {
  cityFromJson,
  marketCategoryFromJson,
  marketingFromJson,
  partnerCardFromJson,
  partnerDetailFromJson,
  partnerReviewFromJson,
  searchResultFromJson,
} from './market_models';
import {
  appMenuFromJson,
  cartQuoteFromJson,
  promotionFromJson,
  restaurantStatusFromJson,
  savedAddressFromJson,
} from './menu_models';
import { codeSentFromJson, customerProfileFromJson, tokensFromServer, verifyResultFromJson } from './models';
import {
  bonusSummaryFromJson,
  bonusTransactionFromJson,
  branchFromJson,
  deliveryQuoteFromJson,
  legalDocFromJson,
  noticePageFromJson,
  orderDetailFromJson,
  orderPageFromJson,
  payStartFromJson,
  paymentOptionFromJson,
  supportInfoFromJson,
} from './order_models';
import { updateInfoFromJson } from './update_models';

/**
 * One row of the table below. The property runs `call` against a canned reply and `read` on the
 * same value directly, then compares the two, so `read` has to be the reader the operation itself
 * uses.
 */
type Reading = {
  readonly call: (api: HttpCustomerApi) => Promise<unknown>;
  /** How the operation reads a reply: its model, or a throw for a reply it refuses. */
  readonly read: ReadReply<unknown>;
  /** A reply of the right shape, whose values the property then varies. */
  readonly like?: unknown;
};

/**
 * makeDefaultAddress takes a whole address, not an id, so one is built from the reply fixture. The
 * keys after the spread win over the fixture's.
 */
const savedAddress = {
  ...replies.address,
  label: null,
  entrance: null,
  floor: null,
  apartment: null,
  comment: null,
  isDefault: false,
};

// Every operation that reads its reply.
const readingOperations: Record<string, Reading> = {
  requestCode: {
    // The arguments in these calls only have to satisfy the types. The fake fetch ignores the
    // request and gives the same answer whatever is asked.
    call: (api) => api.requestCode('+998901234567'),
    read: objectReply(codeSentFromJson),
    like: replies.codeSent,
  },
  verify: { call: (api) => api.verify('+998901234567', '111111'), read: objectReply(verifyResultFromJson) },
  refresh: { call: (api) => api.refresh('ref'), read: objectReply(tokensFromServer) },
  me: { call: (api) => api.me(), read: objectReply(customerProfileFromJson), like: replies.profile },
  updateProfile: {
    call: (api) => api.updateProfile({ name: 'A' }),
    read: objectReply(customerProfileFromJson),
    like: replies.profile,
  },
  acceptLegal: {
    call: (api) => api.acceptLegal('1'),
    read: objectReply(customerProfileFromJson),
    like: replies.profile,
  },
  myData: { call: (api) => api.myData(), read: objectReply(myDataFromJson), like: replies.myData },
  consents: { call: (api) => api.consents(), read: listReply(appConsentFromJson), like: [replies.consent] },
  sessions: { call: (api) => api.sessions(), read: listReply(appSessionFromJson), like: [replies.session] },
  endOtherSessions: {
    // For replies that carry a single number, the reader is given the key to look up. The key in
    // `like` has to be the same one, or the shaped values would never reach it.
    call: (api) => api.endOtherSessions(),
    read: wholeNumberReply('ended'),
    like: { ended: 2 },
  },
  backupEmail: {
    // Reads the same key as verifyBackupEmail below, but in the 'optional' mode. Each row must
    // keep the mode its operation uses, or the two sides could differ on a reply that one mode
    // takes and the other refuses.
    call: (api) => api.backupEmail(),
    read: textReply('email', 'optional'),
    like: { email: 'a@b.uz' },
  },
  startBackupEmail: {
    call: (api) => api.startBackupEmail('a@b.uz'),
    read: objectReply(codeSentFromJson),
    like: replies.codeSent,
  },
  verifyBackupEmail: {
    call: (api) => api.verifyBackupEmail('1'),
    read: textReply('email'),
    like: { email: 'a@b.uz' },
  },
  addresses: {
    call: (api) => api.addresses(),
    read: listReply(savedAddressFromJson),
    like: [replies.address],
  },
  addAddress: {
    call: (api) => api.addAddress({ addressLine: 'x', lat: 0, lng: 0 }),
    read: objectReply(savedAddressFromJson),
    like: replies.address,
  },
  makeDefaultAddress: {
    // The address passed in is only the request. The expected model is read from the generated
    // reply, not from savedAddress.
    call: (api) => api.makeDefaultAddress(savedAddress),
    read: objectReply(savedAddressFromJson),
    like: replies.address,
  },
  favorites: { call: (api) => api.favorites(), read: textListReply, like: ['p1'] },
  setFavorite: { call: (api) => api.setFavorite('p1', true), read: textListReply, like: ['p1'] },
  notices: { call: (api) => api.notices(), read: objectReply(noticePageFromJson), like: replies.noticePage },
  unreadNotices: {
    call: (api) => api.unreadNotices(),
    read: wholeNumberReply('unread'),
    like: { unread: 1 },
  },
  markNoticesRead: {
    // Reads the same key as unreadNotices, since this operation also answers with a count under
    // "unread". The 0 here has no special role: only the keys of `like` are used, and its plain
    // values are replaced by generated ones.
    call: (api) => api.markNoticesRead(),
    read: wholeNumberReply('unread'),
    like: { unread: 0 },
  },
  bonus: { call: (api) => api.bonus(), read: objectReply(bonusSummaryFromJson), like: replies.bonus },
  bonusTransactions: {
    call: (api) => api.bonusTransactions(),
    read: listReply(bonusTransactionFromJson),
    like: [replies.bonusTransaction],
  },
  support: { call: (api) => api.support(), read: objectReply(supportInfoFromJson), like: replies.support },
  legal: {
    call: (api) => api.legal('terms', 'uz'),
    read: objectReply(legalDocFromJson),
    like: replies.legal,
  },
  cities: { call: (api) => api.cities(), read: listReply(cityFromJson), like: [replies.city] },
  marketCategories: {
    call: (api) => api.marketCategories('c'),
    read: listReply(marketCategoryFromJson),
    like: [replies.category],
  },
  marketing: {
    call: (api) => api.marketing('c'),
    read: objectReply(marketingFromJson),
    like: replies.marketing,
  },
  partners: {
    call: (api) => api.partners({}),
    read: listReply(partnerCardFromJson),
    like: [replies.partner],
  },
  partner: {
    // Shares its fixture with the partners list but has a reader of its own. Changing
    // replies.partner therefore changes the values generated for both operations.
    call: (api) => api.partner('p1'),
    read: objectReply(partnerDetailFromJson),
    like: replies.partner,
  },
  reviews: {
    call: (api) => api.reviews('p1'),
    read: listReply(partnerReviewFromJson),
    like: [replies.review],
  },
  search: {
    call: (api) => api.search({ q: 'x', sort: 'near' }),
    read: objectReply(searchResultFromJson),
    like: replies.search,
  },
  promotions: {
    call: (api) => api.promotions(),
    read: listReply(promotionFromJson),
    like: [replies.promotion],
  },
  menu: { call: (api) => api.menu('p1'), read: objectReply(appMenuFromJson), like: replies.menu },
  status: {
    call: (api) => api.status('p1'),
    read: objectReply(restaurantStatusFromJson),
    like: replies.status,
  },
  branches: { call: (api) => api.branches('p1'), read: listReply(branchFromJson), like: [replies.branch] },
  paymentMethods: {
    call: (api) => api.paymentMethods('delivery'),
    read: listReply(paymentOptionFromJson),
    like: [replies.paymentOption],
  },
  deliveryQuote: {
    call: (api) => api.deliveryQuote({ lat: 0, lng: 0 }),
    read: objectReply(deliveryQuoteFromJson),
    like: replies.deliveryQuote,
  },
  quote: { call: (api) => api.quote({}), read: objectReply(cartQuoteFromJson), like: replies.cartQuote },
  placeOrder: {
    // An empty draft is enough because the request body is never looked at here. placeOrder,
    // order, cancelOrder all read the same order detail, so they share one reader and one fixture.
    call: (api) => api.placeOrder({}),
    read: objectReply(orderDetailFromJson),
    like: replies.order,
  },
  orders: { call: (api) => api.orders('all'), read: objectReply(orderPageFromJson), like: replies.orderPage },
  order: { call: (api) => api.order('o1'), read: objectReply(orderDetailFromJson), like: replies.order },
  cancelOrder: {
    call: (api) => api.cancelOrder('o1', 'other'),
    read: objectReply(orderDetailFromJson),
    like: replies.order,
  },
  payOrder: {
    // The reader is wrapped in an arrow function because it needs an option beside the reply's
    // JSON.
    call: (api) => api.payOrder('o1'),
    // The test backend is reached over plain HTTP, which allows plain-HTTP payment pages.
    read: objectReply((json) => payStartFromJson(json, { allowHttp: true })),
    like: replies.payStart,
  },
  latestUpdate: {
    // The only row whose reader can give null as a proper result, which is why the property must
    // tell a null model from a refused reply.
    call: (api) => api.latestUpdate(),
    // The update is read only when both the body and its "update" are objects. A body such as
    // {"update":5} or {} gives null, while an object under "update" goes to updateInfoFromJson,
    // which may still refuse it.
    read: (body) =>
      isJsonObject(body) && isJsonObject(body.update) ? updateInfoFromJson(body.update) : null,
    like: { update: replies.update },
  },
};

/** An api whose every request is answered with `status` and the JSON of `value`. */
function answering(value: unknown, status = 200) {
  // The token from tokens('acc-1') is not close to expiry, so a request goes out without a refresh
  // before it. Otherwise the refresh would be answered with the generated value too.
  return makeApi(new FakeSession(tokens('acc-1')), {
    // The Response is made inside the function because its body can be read only once, and one
    // call may fetch more than once, as after a 401.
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

/**
 * Without a template, as for verify and refresh, plain random JSON is used. With one, the shaped
 * generator is listed twice, so about two draws in three are shaped. From { unread: 1 } it can
 * make {}, {"unread":"x"} or {"unread":7}, because no key is required and each value is generated
 * anew.
 */
const replyValues = (like: unknown) =>
  like === undefined ? fc.jsonValue() : fc.oneof(fc.jsonValue(), shapedLike(like), shapedLike(like));

describe('every reader, fed any JSON', () => {
  it.each(Object.entries(readingOperations))(
    '%s gives the model its reader builds, or a server ApiError where the reader refuses',
    async (_name, { call, read, like }) => {
      await fc.assert(
        fc.property(replyValues(like), async (value) => {
          // Null stands for a reply the reader refuses. An accepted model is wrapped in an object,
          // so a model that is itself null, as latestUpdate can give, is not mistaken for a
          // refusal.
          let expected: { model: unknown } | null;
          try {
            // As the wire carries it: -0 arrives as 0.
            expected = { model: read(JSON.parse(JSON.stringify(value)), now) };
          } catch {
            // A throw from the reader is the expected result here, not an error of the test. What
            // it throws does not matter, since the api has to turn it into its own error.
            expected = null;
          }
          // A model is wrapped in the same way as the expected one, while an error is left bare.
          // If the api fails where the reader accepts, or the other way round, the comparison
          // below therefore cannot match.
          const outcome = await call(answering(value)).then(
            (model: unknown) => ({ model }),
            (error: unknown) => error,
          );
          if (expected === null) {
            expect(outcome).toBeInstanceOf(ApiError);
            expect((outcome as ApiError).kind).toBe('server');
          } else {
            // The strict comparison also tells a key holding undefined from a missing key, and
            // compares the types of objects, which toEqual does not.
            expect(outcome).toStrictEqual(expected);
          }
        }),
        { numRuns: 60 },
      );
    },
  );

  it('any failure body gives an ApiError with the reply status', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: 400, max: 599 }), async (value, status) => {
        // If the call gave a model, the catch would pass it through and the instance check below
        // would fail.
        const error = await answering(value, status)
          .me()
          .catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        // For 401 the refresh that follows gets the same 401 from the fake fetch, so the request
        // is not sent again and its own status reaches the caller. The other statuses from 400 to
        // 599 are of kind server.
        expect(error).toMatchObject({ statusCode: status, kind: status === 401 ? 'unauthorized' : 'server' });
      }),
      { numRuns: 300 },
    );
  });
});
