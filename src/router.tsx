import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppContainer, type AppContainer } from './app_container';
import { authRedirect, sameTriple, type SessionTriple } from './core/nav/auth_redirect';
import { useAndroidBack } from './core/nav/back_handlers';
import { preloadPage } from './core/nav/lazy_page';
import { browserHistory, type NavHistory } from './core/nav/nav_history';
import { NavStack, type NavEntry, type NavRedirect } from './core/nav/nav_stack';
import { NavStackView } from './core/nav/nav_stack_view';
import type { PageErrorView } from './core/nav/page_error_boundary';
import { tabIndexOf, tabPaths } from './core/nav/paths';
import { RouteScope } from './core/nav/route_context';
import { splitPath, type PathParams } from './core/nav/route_match';
import { useNav } from './core/nav/use_nav';
import { isCodeArgs } from './features/auth/code_args';
import type { Page, RouteDef } from './routes/route_def';
import {
  appRoutes,
  MainShell,
  NavFrame,
  preloadReachableWhenSettled,
  type RouteTable,
} from './routes/route_table';
import { NotFound } from './routes/tab_routes';
import { PageError } from './ui/page_error';

/** The session conditions now, and a signal whenever the session state may have changed. */
export interface SessionSource {
  current(): SessionTriple;
  subscribe(onChange: () => void): () => void;
}

/** "/code" needs its arguments; everything else follows the session, read at this moment. */
export function appRedirect(session: () => SessionTriple): NavRedirect {
  return (pathname, extra) =>
    pathname === '/code' && !isCodeArgs(extra) ? '/phone' : authRedirect(session(), pathname);
}

const shellKey = 'shell';

export function createAppNav(session: SessionSource, history: NavHistory = browserHistory()): NavStack {
  return new NavStack(history, {
    redirect: appRedirect(() => session.current()),
    sharedKey: (pathname) => (tabIndexOf(pathname) >= 0 ? shellKey : null),
  });
}

function RoutePage({ Page, pathname }: { Page: Page; pathname: string }) {
  return (
    <Suspense fallback={null}>
      <Page />
      {/* inside the page's boundary, so that it waits for the page to draw */}
      <PreloadNext pathname={pathname} />
    </Suspense>
  );
}

function FramedPage({ def, pathname }: { def: RouteDef; pathname: string }) {
  preloadPage(def.Page);
  return (
    <Suspense fallback={null}>
      <NavFrame cartPanel={def.cartPanel ?? true}>
        <RoutePage Page={def.Page} pathname={pathname} />
      </NavFrame>
    </Suspense>
  );
}

function ShellPage({ index, tabs }: { index: number; tabs: RouteTable['tabs'] }) {
  const nav = useNav();
  preloadPage(tabs[index]?.Page ?? NotFound);
  const shell = useMemo(
    () => ({ currentIndex: index, goBranch: (i: number) => nav.go(tabPaths[i] ?? tabPaths[0]) }),
    [index, nav],
  );
  const renderBranch = useCallback(
    (i: number): ReactNode => (
      <RoutePage Page={tabs[i]?.Page ?? NotFound} pathname={tabPaths[i] ?? tabPaths[0]} />
    ),
    [tabs],
  );
  return (
    <Suspense fallback={null}>
      <MainShell shell={shell} renderBranch={renderBranch} />
    </Suspense>
  );
}

/** Once the page has drawn and is idle, the code of the pages it leads to loads, so that opening one draws at once. */
function PreloadNext({ pathname }: { pathname: string }) {
  const { queryClient } = useAppContainer();
  useEffect(() => preloadReachableWhenSettled(pathname, queryClient), [pathname, queryClient]);
  return null;
}

const pageError: PageErrorView = (error, retry) => <PageError error={error} onRetry={retry} />;

/**
 * The route at `pathname`: a tab, or a page (`def`) with its parameters, and the reads it starts;
 * neither for an unknown path.
 */
function routeAt(
  routes: RouteTable,
  pathname: string,
): { tab: number; def?: RouteDef; params: PathParams; start?: RouteDef['start'] } {
  const tab = tabIndexOf(pathname);
  if (tab >= 0) return { tab, params: {}, start: routes.tabs[tab]?.start };
  const found = routes.find(pathname);
  return found === null
    ? { tab, params: {} }
    : { tab, def: found.def, params: found.params, start: found.def.start };
}

/**
 * Starts the reads of the route that the app opens on, once start-up knows the session and before
 * the app's first draw, which would otherwise reach the page only after the whole tree above it.
 * The page's own start then finds them under way.
 */
export function startOpeningRoute(
  container: AppContainer,
  session: SessionTriple,
  path: string,
  routes: RouteTable = appRoutes,
): void {
  const { pathname } = splitPath(path);
  const opened = appRedirect(() => session)(pathname, undefined) ?? pathname;
  const { start, params } = routeAt(routes, opened);
  start?.(container, params);
}

function routedPage(
  routes: RouteTable,
  pathname: string,
): {
  page: ReactNode;
  params: PathParams;
  start?: RouteDef['start'];
} {
  const { tab, def, params, start } = routeAt(routes, pathname);
  if (tab >= 0) return { page: <ShellPage index={tab} tabs={routes.tabs} />, params, start };
  if (def === undefined) return { page: <NotFound />, params };
  return {
    page: def.framed ? (
      <FramedPage def={def} pathname={pathname} />
    ) : (
      <RoutePage Page={def.Page} pathname={pathname} />
    ),
    params,
    start,
  };
}

/**
 * Starts the route's reads once, in its page's first draw: while the page's code still loads and
 * before the frame is painted, which an effect would wait for. A state initialiser runs once per
 * mount, where a memo may run again whenever React drops its cache.
 */
function useRouteStart(start: RouteDef['start'], params: PathParams): void {
  const container = useAppContainer();
  useState(() => start?.(container, params));
}

function RoutedPage({ path, routes }: { path: string; routes: RouteTable }) {
  const { pathname } = splitPath(path);
  const { page, params, start } = useMemo(() => routedPage(routes, pathname), [routes, pathname]);
  useRouteStart(start, params);
  return (
    <RouteScope path={path} params={params}>
      {page}
    </RouteScope>
  );
}

export interface AppRouterProps {
  session: SessionSource;
  /** The page stack; made here from the browser history when not given. */
  nav?: NavStack;
  /** App-wide pieces around every page (crash overlay, gates); they may use `useNav()`. */
  wrap?: (pages: ReactNode) => ReactNode;
  /** The pages drawn for each path; the app's route table when not given. */
  routes?: RouteTable;
}

/** The routed pages of the app: the page stack over the route table, the tab shell and its frame. */
export function AppRouter({ session, nav: givenNav, wrap, routes = appRoutes }: AppRouterProps) {
  const [nav] = useState(() => givenNav ?? createAppNav(session));
  const renderPage = useCallback(
    (entry: NavEntry): ReactNode => <RoutedPage path={entry.path} routes={routes} />,
    [routes],
  );

  useEffect(() => {
    let last = session.current();
    // The session may have changed between the stack's first redirect and this subscription.
    nav.refresh();
    return session.subscribe(() => {
      const next = session.current();
      if (sameTriple(last, next)) return;
      last = next;
      nav.refresh();
    });
  }, [nav, session]);

  useAndroidBack(nav);

  return <NavStackView nav={nav} renderPage={renderPage} wrap={wrap} pageError={pageError} />;
}
