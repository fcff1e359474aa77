// How the demo server sends a built file: compressed when the browser takes it, and cached for a
// year when its name carries a content hash (Vite's assets), as a real host would.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /^(text\/|application\/json|image\/svg\+xml)/;
// Vite names built assets "<name>-<hash>.<ext>" under /assets/.
const hashed = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

const packed = new Map<string, Buffer>();

function pack(key: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let out = packed.get(cacheKey);
  if (out === undefined) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    packed.set(cacheKey, out);
  }
  return out;
}

/** The body and headers for a file; `version` tells one build of the file from the next. */
export function delivery(
  file: string,
  version: string,
  body: Buffer,
  type: string,
  acceptEncoding: string,
): { body: Buffer; headers: Record<string, string> } {
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': hashed.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  if (!compressible.test(type) || body.length < 1024) return { body, headers };
  const encoding = /\bbr\b/.test(acceptEncoding) ? 'br' : /\bgzip\b/.test(acceptEncoding) ? 'gzip' : null;
  if (encoding === null) return { body, headers };
  return {
    body: pack(`${file}@${version}`, body, encoding),
    headers: { ...headers, 'content-encoding': encoding },
  };
}
