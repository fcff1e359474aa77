// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { delivery } from './static_delivery';

/**
 * 20 bytes repeated 200 times make 4000, above the 1024 below which delivery leaves a body
 * unpacked.
 */
const js = Buffer.from('export const x = 1;\n'.repeat(200));
/**
 * The hash 'c-ofWjIG' contains a hyphen itself. It counts as eight characters only because the
 * pattern allows '-' inside the hash; the part after the last hyphen would be too short.
 */
const hashedJs = '/srv/dist/assets/index-c-ofWjIG.js';

describe('delivery', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', unpack: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', unpack: gunzipSync },
  ])(
    'sends $encoding when the browser takes it ($accept), and the same bytes unpacked',
    ({ accept, encoding, unpack }) => {
      const sent = delivery(hashedJs, '1', js, 'text/javascript', accept);
      expect(sent.headers['content-encoding']).toBe(encoding);
      expect(unpack(sent.body).equals(js)).toBe(true);
    },
  );

  // Each case meets a different reason for not packing: no common encoding, a type outside the
  // compressible list, and a body of 3 bytes.
  it.each([
    { name: 'no accepted encoding', type: 'text/javascript', body: js, accept: '' },
    { name: 'a font', type: 'font/woff2', body: js, accept: 'br' },
    { name: 'a tiny file', type: 'text/css', body: Buffer.from('a{}'), accept: 'br' },
  ])('sends $name as it is', ({ type, body, accept }) => {
    const sent = delivery(hashedJs, '1', body, type, accept);
    expect(sent.headers['content-encoding']).toBeUndefined();
    // Compares identity, not content: the very same buffer must come back.
    expect(sent.body).toBe(body);
  });

  // The long lifetime needs both the /assets/ folder and a hash in the name; index.html and the
  // icon have neither.
  it.each([
    { file: hashedJs, cache: 'public, max-age=31536000, immutable' },
    {
      file: '/srv/dist/assets/montserrat-latin-400-normal-BLhwKU8k.woff2',
      cache: 'public, max-age=31536000, immutable',
    },
    { file: '/srv/dist/index.html', cache: 'no-cache' },
    { file: '/srv/dist/favicon.svg', cache: 'no-cache' },
  ])('caches $file with "$cache"', ({ file, cache }) => {
    expect(delivery(file, '1', js, 'text/javascript', '').headers['cache-control']).toBe(cache);
  });

  // Packed bodies are cached for the life of the module. Path and encoding are the same in both
  // calls, so only the version keeps the second from getting the first one's bytes.
  it('packs a rebuilt file anew', () => {
    const first = delivery(hashedJs, '1', js, 'text/javascript', 'br');
    const other = Buffer.from('export const y = 2;\n'.repeat(200));
    const second = delivery(hashedJs, '2', other, 'text/javascript', 'br');
    expect(brotliDecompressSync(first.body).equals(js)).toBe(true);
    expect(brotliDecompressSync(second.body).equals(other)).toBe(true);
  });
});
