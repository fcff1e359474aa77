import type { QueryClient } from '@tanstack/react-query';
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

/**
 * Once the page's reads have settled and the browser is idle, starts loading the code of the pages
 * reachable from `pathname`: earlier, that code would compete with the page's own first draw.
 */
export function preloadReachableWhenSettled(
  pathname: string,
  client: QueryClient,
  idle: (task: () => void) => () => void = whenIdle,
  preload: (page: object) => void = preloadPage,
): () => void {
  let cancelIdle = () => {};
  let done = false;
  const settled = () => client.isFetching() === 0;
  const schedule = () => {
    if (done || !settled()) return;
    cancelIdle();
    cancelIdle = idle(() => {
      // a read that began meanwhile is waited for too: its end schedules again
      if (done || !settled()) return;
      done = true;
      stopWatching();
      for (const page of pagesReachableFrom(pathname)) preload(page);
    });
  };
  const stopWatching = client.getQueryCache().subscribe(schedule);
  schedule();
  return () => {
    done = true;
    stopWatching();
    cancelIdle();
  };
}
