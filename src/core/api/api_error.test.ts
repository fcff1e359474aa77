/*
 * Checks how failures of different sorts end up as an `ApiError` and what text reaches the logs.
 * The first cases build errors directly and compare their printed form, the next ones send
 * failures through `ApiError.from`, and the last call `networkDetail` alone. Throughout, `message`
 * stays empty unless it was given as the backend's own, and the technical text goes to `detail`.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, networkDetail, TransportFailure } from './api_error';

describe('ApiError', () => {
  // Absent fields and an empty message print as null, so the first four places are fixed; `detail`
  // is added as a fifth only when it is set.
  it.each([
    {
      error: new ApiError({
        kind: 'unauthorized',
        statusCode: 401,
        code: 'LEGAL_OUTDATED',
        message: 'Accept',
      }),
      text: 'ApiError(ApiErrorKind.unauthorized, 401, LEGAL_OUTDATED, Accept)',
    },
    { error: new ApiError({ kind: 'server' }), text: 'ApiError(ApiErrorKind.server, null, null, null)' },
    {
      error: new ApiError({ kind: 'network', detail: 'GET https://x/app/me — cancelled' }),
      text: 'ApiError(ApiErrorKind.network, null, null, null, GET https://x/app/me — cancelled)',
    },
  ])('prints as $text', ({ error, text }) => {
    expect(String(error)).toBe(text);
  });

  it('from gives an ApiError back unchanged', () => {
    const error = new ApiError({ kind: 'server', statusCode: 500 });
    // `toBe` compares identity: a copy would fail here even with equal fields.
    expect(ApiError.from(error)).toBe(error);
  });

  it.each([
    { failure: new Error('Invalid input: expected string'), detail: 'Invalid input: expected string' },
    { failure: 'plain text', detail: 'plain text' },
    { failure: { reason: 1 }, detail: '{"reason":1}' },
    { failure: undefined, detail: 'undefined' },
  ])(
    'from turns $failure into a server error with its text as the detail, not the message',
    ({ failure, detail }) => {
      expect(ApiError.from(failure)).toMatchObject({ kind: 'server', statusCode: null, message: '', detail });
    },
  );

  it('from turns a transport failure into a network error with its detail', () => {
    const failure = new TransportFailure(
      'POST',
      'https://x/app/orders',
      'connectionError',
      new TypeError('fetch failed'),
    );
    expect(ApiError.from(failure)).toMatchObject({
      kind: 'network',
      statusCode: null,
      message: '',
      detail: 'POST https://x/app/orders — connectionError: fetch failed',
    });
  });

  it('networkDetail leaves out an empty underlying text', () => {
    // The empty underlying text must also drop the ": " before it, and `?b=1` is cut from the URL.
    expect(
      networkDetail(new TransportFailure('GET', 'https://x/a?b=1', 'receiveTimeout', new Error(''))),
    ).toBe('GET https://x/a — receiveTimeout');
  });

  it.each([
    {
      url: 'https://api.test/api/app/partners?lat=41.31&lng=69.28',
      shown: 'https://api.test/api/app/partners',
    },
    { url: 'https://api.test/api/app/search?q=plov#top', shown: 'https://api.test/api/app/search' },
    { url: '/api/app/search?q=plov', shown: '/api/app/search' },
  ])('networkDetail keeps method, host and path of $url', ({ url, shown }) => {
    const underlying = new Error(`Request timed out: GET ${url}`);
    // The URL occurs twice, in the request and in the underlying text. `withoutQueries` matches
    // only addresses with a scheme, so the relative row expects its underlying text unchanged.
    expect(networkDetail(new TransportFailure('GET', url, 'unknown', underlying))).toBe(
      `GET ${shown} — unknown: Request timed out: GET ${url.startsWith('/') ? url : shown}`,
    );
  });
});
