/*
 * Checks that an id fills exactly one segment of a request path, whatever characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { apiPath, idSegment } from './api_path';

describe('idSegment', () => {
  // The percent sign is encoded too, so `%2e%2e` can't turn back into two dots.
  it.each([
    ['5f0c2a3e-1b2c-4d5e-8f90-123456789abc', '5f0c2a3e-1b2c-4d5e-8f90-123456789abc'],
    ['a/b', 'a%2Fb'],
    ['../me', '..%2Fme'],
    ['%2e%2e', '%252e%252e'],
    ['x?y#z', 'x%3Fy%23z'],
    ['...', '...'],
  ])('%s becomes %s', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  // Encoding leaves these unchanged, and they would alter the path.
  it.each(['', '.', '..'])('refuses "%s"', (id) => {
    expect(() => idSegment(id)).toThrow(ApiError);
  });
});

it('apiPath puts each id between the fixed pieces', () => {
  expect(apiPath`/app/orders/${'a/b'}/cancel`).toBe('/app/orders/a%2Fb/cancel');
  expect(apiPath`/app/partners/${'p 1'}`).toBe('/app/partners/p%201');
});
