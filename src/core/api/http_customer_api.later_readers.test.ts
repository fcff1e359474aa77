// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { ApiError } from './api_error';
import { apiBase, FakeSession, makeApi, tokens } from './api_test_support';

// The orders' readers cannot load; the account readers load once the test lets them.
const accountLoad = vi.hoisted(() => {
  // Made inside vi.hoisted because vi.mock calls are moved above the imports, and their factories
  // could not reach an ordinary constant of this file. The promise runs its function at once, so
  // release is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
});
// A factory that throws makes the import of this module reject, as a chunk that cannot be fetched
// would.
vi.mock('./order_models', () => {
  throw new Error('the chunk is not there');
});
vi.mock('./account_models', async (original) => {
  await accountLoad.released;
  return original();
});

/**
 * Answers any request under the base address, so one that should not have been sent shows up as a
 * path in the list.
 */
function recorded() {
  const paths: string[] = [];
  server.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      paths.push(new URL(request.url).pathname);
      return HttpResponse.json([]);
    }),
  );
  return paths;
}

describe('readers that load with their first call', () => {
  it('a reader that cannot load sends nothing and fails as no connection', async () => {
    const paths = recorded();
    const api = makeApi(new FakeSession(tokens('a1')));
    const failure = await api.orders('active').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('network');
    expect(paths).toEqual([]);
  });

  it('a call whose session ends while its reader loads is not sent for the next session', async () => {
    const paths = recorded();
    const session = new FakeSession(tokens('a1'));
    const api = makeApi(session);
    // The catch is attached at once, so a rejection that comes during the steps below is already
    // handled.
    const asked = api.sessions().catch((e: unknown) => e);
    // The switch must come before the release. The other way round, the request could leave while
    // a1 is still signed in.
    session.switchTo(tokens('b1'));
    accountLoad.release();
    const failure = await asked;
    expect((failure as ApiError).kind).toBe('unauthorized');
    expect(paths).toEqual([]);
  });
});
