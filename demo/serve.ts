// Serves the built app and the demo backend on one origin: the backend under /api.
import { createServer, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { createDemoBackend } from './handler';
import { delivery } from './static_delivery';

const args = process.argv.slice(2);
const argValue = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
// The control API has no authentication: only this machine may reach it unless --host says otherwise.
const host = argValue('--host') ?? '127.0.0.1';
const root = resolve(argValue('--dist') ?? 'dist');
const quiet = args.includes('--quiet');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

// Starts from the seed on every run; the sign-in codes it "sends" are printed here.
const backend = createDemoBackend({
  prefix: '/api',
  log: quiet ? () => undefined : (line) => console.log(line),
});

async function serveStatic(
  pathname: string,
): Promise<{ file: string; version: string; body: Buffer; type: string } | null> {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  if (!file.startsWith(root)) return null;
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const { mtimeMs, size } = await stat(file);
    const body = await readFile(file);
    return {
      file,
      version: `${mtimeMs}:${size}`,
      body,
      type: types[extname(file)] ?? 'application/octet-stream',
    };
  } catch {
    return null;
  }
}

const maxBody = 1024 * 1024;
const nosniff = { 'x-content-type-options': 'nosniff' };

class BodyTooLarge extends Error {}

/**
 * The body, refused once it passes the limit: by its announced length, or while it arrives. The
 * request is left open (no destroy), so the refusal can still be sent on its connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > maxBody) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBody) return void chunks.push(chunk);
      req.off('data', onData).off('end', onEnd);
      reject(new BodyTooLarge());
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData).once('end', onEnd).once('error', reject);
  });
}

/**
 * Answers 413 on the raw socket and closes only its sending side: the rest of the body is read
 * and dropped for a moment, since closing with unread data would reset the connection and the
 * client could lose the answer.
 */
function refuseTooLarge(req: IncomingMessage, socket: Socket): void {
  const body = JSON.stringify({ message: 'Body too large', code: 'BODY_TOO_LARGE' });
  socket.end(
    'HTTP/1.1 413 Payload Too Large\r\ncontent-type: application/json\r\nconnection: close\r\n' +
      `x-content-type-options: nosniff\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  req.resume();
  setTimeout(() => socket.destroy(), 2000).unref();
}

const server = createServer((req, res) => {
  const socket = req.socket;
  void (async () => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers.set(k, v);
        else if (Array.isArray(v)) headers.set(k, v.join(', '));
      }
      if (!headers.has('x-forwarded-for'))
        headers.set('x-forwarded-for', req.socket.remoteAddress ?? '127.0.0.1');
      const aborted = new AbortController();
      res.on('close', () => aborted.abort());
      const method = req.method ?? 'GET';
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
      const inner = new URL(url.pathname.slice(4) || '/', url.origin);
      inner.search = url.search;
      const response = await backend.fetch(
        new Request(inner, {
          method,
          headers,
          body: body?.length ? new Uint8Array(body) : undefined,
          signal: aborted.signal,
        }),
      );
      if (res.destroyed) return;
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...nosniff });
      // Streamed as it comes, so a slowly served installer shows its progress.
      const gone = () => res.destroyed;
      if (response.body) for await (const chunk of response.body) if (!gone()) res.write(chunk);
      res.end();
      return;
    }
    const file = await serveStatic(url.pathname);
    if (!file) {
      res.writeHead(404, nosniff).end();
      return;
    }
    const sent = delivery(
      file.file,
      file.version,
      file.body,
      file.type,
      req.headers['accept-encoding'] ?? '',
    );
    res.writeHead(200, { ...sent.headers, ...nosniff }).end(sent.body);
  })().catch((e: unknown) => {
    if (e instanceof BodyTooLarge) {
      refuseTooLarge(req, socket);
      return;
    }
    // a malformed "%" escape in the path
    const status = e instanceof URIError ? 400 : 500;
    if (status === 500) console.error(e);
    if (!res.headersSent) res.writeHead(status, nosniff);
    res.end();
  });
});

server.listen(port, host, () => {
  console.log(`VelmoRa demo: http://${host}:${port}/`);
  if (!quiet) {
    console.log(
      `  backend:     http://${host}:${port}/api/app/   (demo code ${backend.world.settings.demoCode ?? 'off'})`,
    );
    console.log(`  control API: http://${host}:${port}/api/__demo/`);
    const code = backend.world.settings.demoCode;
    console.log(
      `  sign in:     any +998 number; no SMS is sent: the code is ${code === null ? '' : `${code} or `}the one printed here`,
    );
  }
});
