/*
 * Compares toBase64 with Node's Buffer for empty input, each padding case, and 32773 bytes, which
 * need a second 0x8000-byte chunk.
 */
import { expect, it } from 'vitest';
import { toBase64 } from './files';

it.each([0, 1, 2, 3, 0x8000 + 5])('toBase64 encodes %d bytes as Node does', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
  expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
