import {
  createContext,
  createElement,
  Suspense,
  use,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useAppContainer } from './app_container';
import { authRedirect, sameTriple, type SessionTriple } from './core/nav/auth_redirect';
import { useAndroidBack } from './core/nav/back_handlers';
import { preloadPage } from './core/nav/lazy_page';
import { browserHistory, type NavHistory } from './core/nav/nav_history';
import { NavStack, type NavEntry, type NavRedirect } from './core/nav/nav_stack';
import { NavStackView } from './core/nav/nav_stack_view';
import type { PageErrorView } from './core/nav/page_error_boundary';
import { tabIndexOf, tabPaths } from './core/nav/paths';
import { RouteScope } from './core/nav/route_context';
import { splitPath } from './core/nav/route_match';
import { useNav } from './core/nav/use_nav';
import { isCodeArgs } from './features/auth/code_args';
import type { Page, RouteDef } from './routes/route_def';
import { findRoute, MainShell, NavFrame, preloadReachableWhenIdle } from './routes/route_table';
import { NotFound, tabRoutes } from './routes/tab_routes';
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

/** Tests put plain pages in place of the real ones, to check the routing alone. */
export const RoutePagesOverride = createContext<Page | null>(null);

function RoutePage({ Page }: { Page: Page }) {
  const override = use(RoutePagesOverride);
  return <Suspense fallback={null}>{override ? createElement(override) : <Page />}</Suspense>;
}

function FramedPage({ def }: { def: RouteDef }) {
  preloadPage(def.Page);
  return (
    <Suspense fallback={null}>
      <NavFrame cartPanel={def.cartPanel ?? true}>
        <RoutePage Page={def.Page} />
      </NavFrame>
    </Suspense>
  );
}

function renderBranch(index: number): ReactNode {
  return <RoutePage Page={tabRoutes[index]?.Page ?? NotFound} />;
}

function ShellPage({ index }: { index: number }) {
  const nav = useNav();
  preloadPage(tabRoutes[index]?.Page ?? NotFound);
  const shell = useMemo(
    () => ({ currentIndex: index, goBranch: (i: number) => nav.go(tabPaths[i] ?? tabPaths[0]) }),
    [index, nav],
  );
  return (
    <Suspense fallback={null}>
      <MainShell shell={shell} renderBranch={renderBranch} />
    </Suspense>
  );
}

/** Once the page is idle, the code of the pages it leads to loads, so that opening one draws at once. */
function PreloadNext({ pathname }: { pathname: string }) {
  useEffect(() => preloadReachableWhenIdle(pathname), [pathname]);
  return null;
}

const pageError: PageErrorView = (error, retry) => <PageError error={error} onRetry={retry} />;

function routedPage(pathname: string): {
  page: ReactNode;
  params: Readonly<Record<string, string>>;
  start?: RouteDef['start'];
} {
  const tab = tabIndexOf(pathname);
  if (tab >= 0) return { page: <ShellPage index={tab} />, params: {}, start: tabRoutes[tab]?.start };
  const found = findRoute(pathname);
  if (found === null) return { page: <NotFound />, params: {} };
  const { def, params } = found;
  return {
    page: def.framed ? <FramedPage def={def} /> : <RoutePage Page={def.Page} />,
    params,
    start: def.start,
  };
}

function RoutedPage({ path }: { path: string }) {
  const { pathname } = splitPath(path);
  const { page, params, start } = useMemo(() => routedPage(pathname), [pathname]);
  const container = useAppContainer();
  useState(() => start?.(container, params));
  return (
    <RouteScope path={path} params={params}>
      {page}
      <PreloadNext pathname={pathname} />
    </RouteScope>
  );
}

const renderPage = (entry: NavEntry): ReactNode => <RoutedPage path={entry.path} />;

export interface AppRouterProps {
  session: SessionSource;
  /** The page stack; made here from the browser history when not given. */
  nav?: NavStack;
  /** App-wide pieces around every page (crash overlay, gates); they may use `useNav()`. */
  wrap?: (pages: ReactNode) => ReactNode;
}

/** The routed pages of the app: the page stack over the route table, the tab shell and its frame. */
export function AppRouter({ session, nav: givenNav, wrap }: AppRouterProps) {
  const [nav] = useState(() => givenNav ?? createAppNav(session));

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
