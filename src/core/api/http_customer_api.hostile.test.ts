// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { FakeSession, makeApi, replies, serverTokens, tokens } from './api_test_support';
import type { HttpCustomerApi } from './http_customer_api';

/**
 * Builds the text by repetition, so no nested array has to be made and serialised here: deep(2)
 * gives [[1]]. The brackets stay balanced, so the body is well-formed JSON and only its depth is
 * unusual.
 */
const deep = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

/** An api whose every request is answered with `status` and the text `body`. */
const answering = (body: string, status = 200) =>
  makeApi(new FakeSession(tokens('acc-1')), {
    // Makes a new Response for each call, because a Response body can be read only once.
    fetch: () =>
      Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } })),
  });

/**
 * Turns either outcome into a plain value. A call that succeeds gives a string, which then fails
 * the ApiError check instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => 'no failure',
    (e: unknown) => e,
  );

/**
 * Works on the text because JSON.stringify would round 9007199254740993 to 9007199254740992 before
 * it was sent. The pair is put before the last brace. Where the key is already there it occurs
 * twice, and JSON.parse keeps the later one. The template needs at least one key, or the comma
 * would follow the opening brace.
 */
const withValue = (template: object, key: string, value: string) =>
  JSON.stringify(template).replace(/}$/, `,"${key}":${value}}`);

describe('hostile replies end as an ApiError of kind server', () => {
  it.each([
    { name: 'a failure "message" nested 100,000 deep', status: 500, body: `{"message":${deep(100_000)}}` },
    { name: 'a failure "code" nested 100,000 deep', status: 422, body: `{"code":{"a":${deep(100_000)}}}` },
    { name: 'a failure body nested 100,000 deep', status: 502, body: deep(100_000) },
  ])('$name', async ({ status, body }) => {
    const error = await failureOf(answering(body, status).me());

    expect(error).toBeInstanceOf(ApiError);
    // The reply's status must survive even though its body is of no use.
    expect(error).toMatchObject({ kind: 'server', statusCode: status });
  });

  // Declared with satisfies so that the arrow functions get their parameter type while the keys
  // stay known, which lets the table below refer to call.me and the rest.
  const call = {
    me: (api) => api.me(),
    cities: (api) => api.cities(),
    quote: (api) => api.quote({}),
    unreadNotices: (api) => api.unreadNotices(),
    refresh: (api) => api.refresh('r'),
    verify: (api) => api.verify('+998901234567', '111111'),
  } satisfies Record<string, (api: HttpCustomerApi) => Promise<unknown>>;
  // The overrides are spread last, so they replace the valid token fields.
  const tokenBody = (over: Record<string, unknown>) => JSON.stringify({ ...serverTokens('a'), ...over });
  it.each([
    { name: 'a reply nested 100,000 deep', run: call.me, body: deep(100_000) },
    { name: 'a list of replies nested 100,000 deep', run: call.cities, body: `[${deep(100_000)}]` },
    {
      name: 'a quote subtotal of 1e300',
      run: call.quote,
      body: withValue(replies.cartQuote, 'subtotal', '1e300'),
    },
    {
      name: 'a quote total beyond the safe integers',
      run: call.quote,
      body: withValue(replies.cartQuote, 'total', '9007199254740993'),
    },
    { name: 'an unread count of 1e300', run: call.unreadNotices, body: '{"unread":1e300}' },
    {
      name: 'an "accessExpiresIn" of 1e15 on refresh',
      run: call.refresh,
      body: tokenBody({ accessExpiresIn: 1e15 }),
    },
    {
      name: 'an "accessExpiresIn" of 1e15 on sign-in',
      run: call.verify,
      body: tokenBody({ accessExpiresIn: 1e15, profile: replies.profile, isNew: false }),
    },
  ])('$name', async ({ run, body }) => {
    // These replies have status 200, so the failure has to come from reading the body. 1e15
    // seconds, for instance, is 1e18 ms, past the 8.64e15 ms a Date can hold.
    const error = await failureOf(run(answering(body)));

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'server' });
  });

  it.each([
    { sent: '1e300', read: null },
    { sent: '59.7', read: 59 },
    { sent: '-1e300', read: null },
  ])('a "retryAfterSec" of $sent reads as $read', async ({ sent, read }) => {
    // The same number goes into both fields, so one run checks both. A fraction is cut, not
    // rounded (59.7 gives 59), and a number out of range reads as null without changing the
    // failure itself.
    const error = await failureOf(answering(`{"retryAfterSec":${sent},"attemptsLeft":${sent}}`, 429).me());

    expect(error).toMatchObject({ retryAfterSec: read, attemptsLeft: read });
  });
});
