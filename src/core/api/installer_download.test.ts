// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw_server';
import { ApiError } from './api_error';
import { apiBase, FakeSession, makeApi, tokens } from './api_test_support';
import type { InstallerFileSink } from './installer_download';

const filePath = '/data/velmora/update.apk';

/**
 * An in-memory sink that keeps the whole content of each path, so a test can compare the final
 * bytes, count the writes and make a chosen write fail.
 */
class MemoryFiles implements InstallerFileSink {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  /**
   * The number of writes that succeed before the rest reject. With Infinity none fails; with 1 the
   * first is stored and the second rejects.
   */
  failAfterWrites = Infinity;

  write(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    // Counted before the failure check, so a rejected write counts too. That rejected write leaves
    // the stored bytes as they were.
    this.writes += 1;
    if (this.writes > this.failAfterWrites) return Promise.reject(new Error('disk full'));
    // Without `append` the old content is dropped, which is what makes a first write replace an
    // earlier file. Appending to an absent path starts from nothing.
    const before = append ? (this.files.get(path) ?? new Uint8Array()) : new Uint8Array();
    const next = new Uint8Array(before.byteLength + bytes.byteLength);
    next.set(before);
    next.set(bytes, before.byteLength);
    this.files.set(path, next);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}

/**
 * Each chunk is filled with its own number, so lost or swapped chunks show up when the bytes are
 * compared.
 */
const chunk = (n: number, size: number) => new Uint8Array(size).fill(n);

/** A body of the given chunks, `gapMs` apart; `stallAfter` chunks and then nothing more. */
function body(chunks: readonly Uint8Array[], opts: { gapMs?: number; stallAfter?: number } = {}) {
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const [i, c] of chunks.entries()) {
        // Returning without closing leaves the stream open, so the reader waits for a chunk that
        // never comes. With `stallAfter: 1` chunk 0 is sent and the loop ends at index 1; when it
        // is undefined, no index matches.
        if (i === opts.stallAfter) return;
        controller.enqueue(c);
        await delay(opts.gapMs ?? 0);
      }
      controller.close();
    },
  });
}

const total = (chunks: readonly Uint8Array[]) => chunks.reduce((n, c) => n + c.byteLength, 0);

describe('downloadUpdate', () => {
  it('saves the body on the plain client and reports progress against the announced length', async () => {
    // The first chunk exceeds the flush size of 262,144 bytes and is written at once; the other 15
    // bytes wait and go out in one appended write, so this covers both kinds of write.
    const chunks = [chunk(1, 300_000), chunk(2, 10), chunk(3, 5)];
    let headers: Headers | undefined;
    server.use(
      http.get(`${apiBase}/files/app.apk`, ({ request }) => {
        headers = request.headers;
        return new HttpResponse(body(chunks), { headers: { 'content-length': String(total(chunks)) } });
      }),
    );
    const files = new MemoryFiles();
    const progress: [number, number][] = [];

    // The session holds tokens on purpose: only then does the missing authorization header below
    // show that the download leaves them out.
    await makeApi(new FakeSession(tokens('acc-1')), { lang: () => 'ru' }).downloadUpdate(
      '/files/app.apk',
      filePath,
      files,
      (received, all) => progress.push([received, all]),
    );

    expect(files.files.get(filePath)).toEqual(new Uint8Array(chunks.flatMap((c) => [...c])));
    expect(progress.at(-1)).toEqual([300_015, 300_015]);
    // Comparing with a sorted copy checks that the received count never falls.
    expect(progress.map(([r]) => r)).toEqual([...progress.map(([r]) => r)].sort((a, b) => a - b));
    expect(headers?.get('authorization')).toBeNull();
    expect(headers?.get('x-lang')).toBe('ru');
  });

  it('fetches a full address as it is, and reports a total of 0 without a length', async () => {
    server.use(http.get('https://cdn.test/builds/42.apk', () => new HttpResponse(body([chunk(7, 4)]))));
    const files = new MemoryFiles();
    const progress: [number, number][] = [];

    await makeApi(new FakeSession(null)).downloadUpdate(
      'https://cdn.test/builds/42.apk',
      filePath,
      files,
      (r, t) => progress.push([r, t]),
    );

    expect(files.files.get(filePath)).toEqual(chunk(7, 4));
    // One chunk gives one report, and its total is 0 because this reply carries no content-length
    // header.
    expect(progress).toEqual([[4, 0]]);
  });

  it('replaces a file left by an earlier download, also with an empty body', async () => {
    // A null body yields no reader, so no chunk ever triggers a write. The final flush must still
    // run once, with zero bytes and `append` false, or the 8 old bytes would stay.
    server.use(http.get(`${apiBase}/files/empty.apk`, () => new HttpResponse(null, { status: 200 })));
    const files = new MemoryFiles();
    files.files.set(filePath, chunk(9, 8));

    await makeApi(new FakeSession(null)).downloadUpdate('/files/empty.apk', filePath, files, () => undefined);

    expect(files.files.get(filePath)).toEqual(new Uint8Array());
  });

  it('cancelled half-way: the file is gone and the caller gets a network error naming the cancellation', async () => {
    const chunks = [chunk(1, 1000), chunk(2, 1000), chunk(3, 1000)];
    server.use(http.get(`${apiBase}/files/app.apk`, () => new HttpResponse(body(chunks, { gapMs: 100 }))));
    const files = new MemoryFiles();
    const controller = new AbortController();

    // The first progress report aborts the signal, while the 100 ms gaps keep the rest of the body
    // outstanding. The next chunk read finds the signal already aborted and rejects without
    // waiting. Catching the error as a value allows several checks on it; a download that
    // succeeded would give undefined and fail the first one.
    const error = await makeApi(new FakeSession(null))
      .downloadUpdate('/files/app.apk', filePath, files, () => controller.abort(), {
        signal: controller.signal,
      })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'network' });
    expect((error as ApiError).detail).toBe(`GET ${apiBase}/files/app.apk — cancelled`);
    expect(files.files.has(filePath)).toBe(false);
  });

  it('a body that stops arriving times out, and the partial file is deleted', async () => {
    // The first chunk is above the flush size, so it reaches the sink before the stall and leaves
    // a partial file to delete.
    const chunks = [chunk(1, 300_000), chunk(2, 10)];
    server.use(http.get(`${apiBase}/files/app.apk`, () => new HttpResponse(body(chunks, { stallAfter: 1 }))));
    const files = new MemoryFiles();

    const error = await makeApi(new FakeSession(null), { downloadTimeoutMs: 100 })
      .downloadUpdate('/files/app.apk', filePath, files, () => undefined)
      .catch((e: unknown) => e);

    // Proves that the partial file existed, so its absence below comes from the deletion.
    expect(files.writes).toBe(1);
    expect(error).toMatchObject({ kind: 'network', detail: `GET ${apiBase}/files/app.apk — receiveTimeout` });
    expect(files.files.has(filePath)).toBe(false);
  });

  it.each([
    { name: 'a 404', reply: () => HttpResponse.json({ message: 'gone' }, { status: 404 }), kind: 'server' },
    { name: 'a lost connection', reply: () => HttpResponse.error(), kind: 'network' },
  ])('$name fails the download and deletes what an earlier attempt left', async ({ reply, kind }) => {
    server.use(http.get(`${apiBase}/files/app.apk`, reply));
    const files = new MemoryFiles();
    // Neither reply delivers a body to save, so the file seeded here is the one that the clean-up
    // has to remove.
    files.files.set(filePath, chunk(9, 8));

    await expect(
      makeApi(new FakeSession(null)).downloadUpdate('/files/app.apk', filePath, files, () => undefined),
    ).rejects.toMatchObject({ kind });
    expect(files.files.has(filePath)).toBe(false);
  });

  it('a failing write fails the download and deletes the partial file', async () => {
    // Both chunks exceed the flush size, so each causes its own write: the first is stored, the
    // second is refused.
    const chunks = [chunk(1, 300_000), chunk(2, 300_000)];
    server.use(http.get(`${apiBase}/files/app.apk`, () => new HttpResponse(body(chunks))));
    const files = new MemoryFiles();
    files.failAfterWrites = 1;

    await expect(
      makeApi(new FakeSession(null)).downloadUpdate('/files/app.apk', filePath, files, () => undefined),
    ).rejects.toMatchObject({ kind: 'server', message: '', detail: 'disk full' });
    expect(files.files.has(filePath)).toBe(false);
  });
});
