/** The parameters of a matched path, decoded ("/partner/:id" on "/partner/a%2Fb" gives id "a/b"). */
export type PathParams = Readonly<Record<string, string>>;

/** Tells whether a pathname is of a pattern ("/order/:id"), and with which parameters. */
export type PathMatcher = (pathname: string) => PathParams | null;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const segmentsOf = (path: string) => path.split('/').filter((s, i, all) => i < all.length - 1 || s !== '');

/**
 * A matcher of the whole pathname, segment by segment and case-sensitive (the redirects compare
 * paths exactly); a trailing slash is allowed, and a ":name" segment takes any non-empty segment.
 */
export function pathMatcher(pattern: string): PathMatcher {
  const wanted = segmentsOf(pattern);
  return (pathname) => {
    const given = segmentsOf(pathname);
    if (given.length !== wanted.length) return null;
    const params: Record<string, string> = {};
    for (const [i, part] of wanted.entries()) {
      const segment = given[i] ?? '';
      if (part.startsWith(':')) {
        if (segment === '') return null;
        params[part.slice(1)] = decoded(segment);
      } else if (part !== segment) return null;
    }
    return params;
  };
}

/** The pathname and query of a path as the page stack holds it ("/places?kind=2"). */
export function splitPath(path: string): { pathname: string; search: string } {
  const hash = path.indexOf('#');
  const noHash = hash < 0 ? path : path.slice(0, hash);
  const query = noHash.indexOf('?');
  return query < 0
    ? { pathname: noHash, search: '' }
    : { pathname: noHash.slice(0, query), search: noHash.slice(query) };
}
