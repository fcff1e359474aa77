/*
 * Checks when a failed dynamic import leads to a page reload. Each test sets a mocked reply for
 * the imported file, then passes an error and two recording callbacks to `reloadForStaleImport`.
 * The resolved boolean and the recorded order together show whether it reloaded.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { reloadForStaleImport } from './stale_import';

const file = 'http://app.test/assets/profile_screen-abc.js';
const failedImport = new TypeError(`Failed to fetch dynamically imported module: ${file}`);

/**
 * Both callbacks write to one array, so a test sees their order as well as whether they ran.
 */
function reloads() {
  const order: string[] = [];
  const before = () => {
    order.push('before');
    return Promise.resolve();
  };
  const reload = () => void order.push('reload');
  return { order, before, reload };
}

describe('reloadForStaleImport', () => {
  // The time of the last reload is kept in `sessionStorage`; left there, it would block a reload
  // in the next test within the minute.
  afterEach(() => sessionStorage.clear());

  it('loads the page anew, after `before`, when the file of a failed import answers now', async () => {
    server.use(http.get(file, () => new HttpResponse('export {}')));
    const { order, before, reload } = reloads();
    expect(await reloadForStaleImport(failedImport, before, reload)).toBe(true);
    expect(order).toEqual(['before', 'reload']);
  });

  it.each([
    ['the file does not answer', () => HttpResponse.error(), failedImport],
    ['the file is gone', () => new HttpResponse(null, { status: 404 }), failedImport],
    ['the failure is not an import', () => new HttpResponse(''), new Error(`boom at ${file}`)],
    [
      'the failure names no file',
      () => new HttpResponse(''),
      new TypeError('Importing a module script failed.'),
    ],
  ])('changes nothing when %s', async (_, reply, failure) => {
    // The last two cases return before any fetch, so the message alone decides them despite a
    // reply of 200.
    server.use(http.get(file, reply));
    const { order, before, reload } = reloads();
    expect(await reloadForStaleImport(failure, before, reload)).toBe(false);
    expect(order).toEqual([]);
  });

  it('reloads once a minute at most, so a file that answers but cannot run never loops', async () => {
    // Only `Date` is faked, so real timers still run during the awaited fetch.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      server.use(http.get(file, () => new HttpResponse('export {}')));
      const { order, before, reload } = reloads();
      await reloadForStaleImport(failedImport, before, reload);
      vi.setSystemTime(Date.now() + 59_000);
      expect(await reloadForStaleImport(failedImport, before, reload)).toBe(false);
      // The refused call stored no new time, so 59 s + 2 s = 61 s since the first reload, past the
      // 60 s gap.
      vi.setSystemTime(Date.now() + 2_000);
      expect(await reloadForStaleImport(failedImport, before, reload)).toBe(true);
      expect(order).toEqual(['before', 'reload', 'before', 'reload']);
    } finally {
      vi.useRealTimers();
    }
  });
});
