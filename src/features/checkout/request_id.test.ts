/*
 * Checks the id's text with fixed bytes, where the whole result is known, and with the default
 * random source, where only shape and uniqueness can be.
 */
import { describe, expect, it } from 'vitest';
import { newRequestId } from './request_id';

const fill = (value: number) => (bytes: Uint8Array) => bytes.fill(value);

describe('newRequestId', () => {
  // With 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf.
  it.each([
    { name: 'all zero bits', value: 0x00, id: '00000000-0000-4000-8000-000000000000' },
    { name: 'all one bits', value: 0xff, id: 'ffffffff-ffff-4fff-bfff-ffffffffffff' },
    { name: 'small bytes keep their leading zero', value: 0x0a, id: '0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a' },
  ])('sets the version and variant bits over $name', ({ value, id }) => {
    expect(newRequestId(fill(value))).toBe(id);
  });

  it('draws from the secure source: 36 characters, version 4, a variant of 8, 9, a or b, never twice', () => {
    const ids = Array.from({ length: 200 }, () => newRequestId());
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(id).toHaveLength(36);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
