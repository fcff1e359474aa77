// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ChildProcess;
let port = 0;

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves after the probe has
 * closed, as the server could not bind the port while it was still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

beforeAll(async () => {
  port = await freePort();
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  // The only file in the build directory, which is enough for '/home' below: paths without a file
  // fall back to index.html.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The script path is relative, so the tests have to run from the project root.
  server = spawn(process.execPath, [
    '--import',
    'tsx',
    'demo/serve.ts',
    '--port',
    String(port),
    '--quiet',
    '--dist',
    dist,
  ]);
  // Waits for the start line that serve.ts prints even with --quiet; its wording must match there.
  // An early exit fails the hook at once instead of after 30 seconds. The exit caused by afterAll
  // comes when the promise is already settled and has no effect.
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('VelmoRa demo:')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`the demo server stopped with ${code}`)));
  });
}, 30_000);

afterAll(() => {
  server.kill();
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  sentBytes: number;
}

/** Sends `chunks` of `chunkBytes` as the body, stopping once the server has answered. */
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; chunks?: number; chunkBytes?: number } = {},
) {
  const { method = 'GET', headers = {}, chunks = 0, chunkBytes = 64 * 1024 } = options;
  return new Promise<Reply>((resolve, reject) => {
    let sentBytes = 0;
    let answered = false;
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      answered = true;
      // The body is not needed, but without reading it 'end' would not fire and the promise would
      // stay open.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, sentBytes }));
    });
    // Once the answer has begun, a broken connection is expected, since the server closes while
    // the upload may still be running. Before that it is a real failure.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    const chunk = Buffer.alloc(chunkBytes, 'a');
    const pump = (left: number) => {
      if (left === 0 || answered) return void req.end();
      sentBytes += chunk.length;
      // A full buffer waits for 'drain'. Otherwise setImmediate gives the response a chance to
      // arrive between chunks, so `answered` can stop the upload.
      if (req.write(chunk)) setImmediate(() => pump(left - 1));
      else req.once('drain', () => pump(left - 1));
    };
    pump(chunks);
  });
}

describe('the demo server', () => {
  it('refuses a body that announces more than 1 MiB before reading it, and closes', async () => {
    // 6400 chunks of 64 KiB are exactly the announced 400 MiB, so the upload could run to its end
    // if the server did not refuse it.
    const reply = await send('/api/app/auth/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(400 * 1024 * 1024) },
      chunks: 6400,
    });

    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    // Counts what was handed to the request, including buffered bytes, hence a bound far above 1
    // MiB yet far below 400 MiB.
    expect(reply.sentBytes).toBeLessThan(64 * 1024 * 1024);
  });

  it('refuses a body without a length once more than 1 MiB has arrived', async () => {
    // With no content-length to check, the refusal has to come from the running count in readBody.
    const reply = await send('/api/app/auth/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      chunks: 6400,
    });

    expect(reply.status).toBe(413);
    expect(reply.sentBytes).toBeLessThan(64 * 1024 * 1024);
  });

  // The first two paths hold broken percent escapes, which make decodeURIComponent throw a
  // URIError. '/home' gets index.html, and the last path is answered by the backend.
  it.each([
    { path: '/%E0%A4%A', status: 400 },
    { path: '/assets/%zz.js', status: 400 },
    { path: '/home', status: 200 },
    { path: '/api/app/nothing', status: 404 },
  ])('answers $path with $status and nosniff', async ({ path, status }) => {
    const reply = await send(path);

    expect(reply.status).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
