import { ApiError } from './api_error';

/**
 * An id as one path segment. Ids come from replies, routes and pushes, so one holding "/" or ".."
 * must not move a signed request onto another path.
 */
export function idSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ApiError({ kind: 'server', message: `Invalid id in a request path: "${id}"` });
  }
  return encodeURIComponent(id);
}

/** Fixed pieces of a path with ids between them, each id encoded as one segment. */
export function apiPath(pieces: TemplateStringsArray, ...ids: readonly string[]): string {
  let path = pieces[0] ?? '';
  ids.forEach((id, i) => {
    path += idSegment(id) + (pieces[i + 1] ?? '');
  });
  return path;
}
