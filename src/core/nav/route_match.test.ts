/*
 * Checks in tables which pathnames a pattern accepts, with what parameters, and how a path is
 * split.
 */
import { describe, expect, it } from 'vitest';
import { pathMatcher, splitPath } from './route_match';

describe('pathMatcher', () => {
  // A trailing slash adds no segment, so /partner/ is one short of /partner/:id and fails. A
  // malformed escape such as %E0%A4%A is kept as it stands instead of throwing.
  it.each([
    ['/partner/:id', '/partner/7', { id: '7' }],
    ['/partner/:id', '/partner/7/', { id: '7' }],
    ['/partner/:id', '/partner/a%2Fb%3Fc', { id: 'a/b?c' }],
    ['/partner/:id', '/partner/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/partner/:id', '/partner/', null],
    ['/partner/:id', '/partner/7/reviews', null],
    ['/partner/:id', '/Partner/7', null],
    ['/settings/data', '/settings/data', {}],
    ['/settings/data', '/settings', null],
    ['/', '/', {}],
    ['/', '/home', null],
    ['/home', '/', null],
  ])('%s on %s', (pattern, pathname, params) => {
    expect(pathMatcher(pattern)(pathname)).toEqual(params);
  });
});

// The search part keeps its question mark, and the hash is dropped.
it.each([
  ['/places?kind=2', '/places', '?kind=2'],
  ['/places', '/places', ''],
  ['/places#top', '/places', ''],
  ['/places?kind=2#top', '/places', '?kind=2'],
])('splitPath(%s)', (path, pathname, search) => {
  expect(splitPath(path)).toEqual({ pathname, search });
});
