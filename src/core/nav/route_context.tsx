import { createContext, use, useMemo, type ReactNode } from 'react';
import { pathMatcher, splitPath, type PathParams } from './route_match';

interface RouteValue {
  readonly pathname: string;
  readonly search: string;
  readonly params: PathParams;
  readonly query: URLSearchParams;
}

const noParams: PathParams = {};

const RouteContext = createContext<RouteValue>({
  pathname: '/',
  search: '',
  params: noParams,
  query: new URLSearchParams(),
});

/** The matched route around a page: its path and the parameters it was matched with. */
export function RouteScope({
  path,
  params,
  children,
}: {
  path: string;
  params: PathParams;
  children: ReactNode;
}) {
  const value = useMemo(() => {
    const { pathname, search } = splitPath(path);
    return { pathname, search, params, query: new URLSearchParams(search) };
  }, [path, params]);
  return <RouteContext value={value}>{children}</RouteContext>;
}

/** The page's path parameters ("/partner/:id" gives `id`), decoded. */
export const usePathParams = (): PathParams => use(RouteContext).params;

/** The page's query ("?partner=7"); read-only, since a page changes its query by navigating. */
export const useQueryParams = (): URLSearchParams => use(RouteContext).query;

/** The page's own path and query (a covered page keeps its own). */
export function useRouteLocation(): { pathname: string; search: string } {
  const { pathname, search } = use(RouteContext);
  return { pathname, search };
}

export interface PathCase {
  readonly path: string;
  readonly element: ReactNode;
}

/** Draws the first case whose pattern matches `path`, else `fallback`. */
export function PathSwitch({
  path,
  cases,
  fallback = null,
}: {
  path: string;
  cases: readonly PathCase[];
  fallback?: ReactNode;
}) {
  const { pathname } = splitPath(path);
  for (const c of cases) {
    const params = pathMatcher(c.path)(pathname);
    if (params)
      return (
        <RouteScope path={path} params={params}>
          {c.element}
        </RouteScope>
      );
  }
  return (
    <RouteScope path={path} params={noParams}>
      {fallback}
    </RouteScope>
  );
}
