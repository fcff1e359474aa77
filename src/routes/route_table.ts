import { lazyPage, preloadPage } from '../core/nav/lazy_page';
import { tabIndexOf } from '../core/nav/paths';
import { whenIdle } from '../core/when_idle';
import { pathMatcher, type PathMatcher, type PathParams } from '../core/nav/route_match';
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { orderRoutes } from './order_routes';
import type { RouteDef } from './route_def';
import { signInRoutes } from './sign_in_routes';
import { tabRoutes, type TabDef } from './tab_routes';

// The shell and its frame wait for the first signed-in page, so a signed-out start loads neither.
export const MainShell = lazyPage(() =>
  import('../features/shell/main_shell').then((m) => ({ default: m.MainShell })),
);
export const NavFrame = lazyPage(() =>
  import('../features/shell/nav_frame').then((m) => ({ default: m.NavFrame })),
);

const routeTable: readonly (RouteDef & { match: PathMatcher })[] = [
  ...signInRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...accountRoutes,
].map((def) => ({ ...def, match: pathMatcher(def.path) }));

/** The route of a pathname other than a tab's, with its parameters; none when no route names it. */
export function findRoute(pathname: string): { def: RouteDef; params: PathParams } | null {
  for (const def of routeTable) {
    const params = def.match(pathname);
    if (params) return { def, params };
  }
  return null;
}

/** What the router draws: the pages of the five tabs, in tab order, and the route of any other pathname. */
export interface RouteTable {
  readonly tabs: readonly TabDef[];
  find(pathname: string): { def: RouteDef; params: PathParams } | null;
}

export const appRoutes: RouteTable = { tabs: tabRoutes, find: findRoute };

/** The lazy components a page needs to draw: its own, and the shell or the frame around it. */
function pagesOf(pattern: string): readonly object[] {
  const tab = tabIndexOf(pattern);
  if (tab >= 0) {
    const page = tabRoutes[tab]?.Page;
    return page ? [MainShell, page] : [];
  }
  const def = routeTable.find((d) => d.path === pattern);
  if (def === undefined) return [];
  return def.framed ? [NavFrame, def.Page] : [def.Page];
}

/** The pages a person can open next from the page at `pathname`. */
export function pagesReachableFrom(pathname: string): readonly object[] {
  const tab = tabIndexOf(pathname);
  const next = tab >= 0 ? tabRoutes[tab]?.next : findRoute(pathname)?.def.next;
  return [...new Set((next ?? []).flatMap(pagesOf))];
}

/** Once the browser is idle, starts loading the code of the pages reachable from `pathname`. */
export function preloadReachableWhenIdle(
  pathname: string,
  idle: (task: () => void) => () => void = whenIdle,
  preload: (page: object) => void = preloadPage,
): () => void {
  return idle(() => {
    for (const page of pagesReachableFrom(pathname)) preload(page);
  });
}
