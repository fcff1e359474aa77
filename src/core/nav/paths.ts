// Every value that goes into a path or a query is percent-encoded here, so an id can never add a
// path segment or a query of its own.
const seg = encodeURIComponent;

function withQuery(path: string, query: Readonly<Record<string, string | null | undefined>>): string {
  const pairs = Object.entries(query).flatMap(([k, v]) =>
    v === null || v === undefined ? [] : [`${seg(k)}=${seg(v)}`],
  );
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

export const tabPaths = ['/home', '/menu', '/cart', '/orders', '/profile'] as const;
export type TabPath = (typeof tabPaths)[number];

/** The tab index of a path, or -1. */
export const tabIndexOf = (pathname: string): number => tabPaths.indexOf(pathname as TabPath);

export const productPath = (id: string, partnerId?: string | null): string =>
  withQuery(`/product/${seg(id)}`, { partner: partnerId });

export const partnerPath = (
  id: string,
  { category, product }: { category?: string | null; product?: string | null } = {},
): string => withQuery(`/partner/${seg(id)}`, { category, product });

/** The places list, of one market category when `kind` is given. */
export const placesPath = (kind?: string | null): string => withQuery('/places', { kind });

export const orderPath = (id: string): string => `/order/${seg(id)}`;

export const legalPath = (doc: string): string => `/legal/${seg(doc)}`;
