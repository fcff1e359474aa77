import {
  createContext,
  createElement,
  Suspense,
  use,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route, Routes } from 'react-router';
import { authRedirect, sameTriple, type SessionTriple } from './core/nav/auth_redirect';
import { useAndroidBack } from './core/nav/back_handlers';
import { browserHistory, type NavHistory } from './core/nav/nav_history';
import { NavStack, type NavEntry, type NavRedirect } from './core/nav/nav_stack';
// Every page loads through the loader that retries a failed import.
import { lazyPage as lazy, preloadPage } from './core/nav/lazy_page';
import { NavStackView } from './core/nav/nav_stack_view';
import type { PageErrorView } from './core/nav/page_error_boundary';
import { tabIndexOf, tabPaths } from './core/nav/paths';
import { useNav } from './core/nav/use_nav';
import { isCodeArgs } from './features/auth/code_args';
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

type Page = ComponentType;

// The shell and its frame wait for the first signed-in page, so a signed-out start loads neither.
const MainShell = lazy(() => import('./features/shell/main_shell').then((m) => ({ default: m.MainShell })));
const NavFrame = lazy(() => import('./features/shell/nav_frame').then((m) => ({ default: m.NavFrame })));

// Every page is its own chunk, loaded when first shown. Pages read their path parameters and
// queries with React Router's hooks and their extra object with `useNav().extra()`.
const placeholder = (): Page =>
  lazy(() => import('./features/placeholder/placeholder_page').then((m) => ({ default: m.PlaceholderPage })));

interface RouteDef {
  readonly path: string;
  readonly Page: Page;
  /** Shown inside NavFrame with the bottom bar. */
  readonly framed: boolean;
  /** With the cart strip above the tabs (framed pages only). */
  readonly cartPanel?: boolean;
}

const routeTable: readonly RouteDef[] = [
  {
    path: '/',
    Page: lazy(() => import('./features/welcome/welcome_screen').then((m) => ({ default: m.WelcomeScreen }))),
    framed: false,
  },
  {
    path: '/phone',
    Page: lazy(() => import('./features/auth/phone_screen').then((m) => ({ default: m.PhoneScreen }))),
    framed: false,
  },
  {
    path: '/code',
    Page: lazy(() => import('./features/auth/code_screen').then((m) => ({ default: m.CodeScreen }))),
    framed: false,
  },
  {
    path: '/register',
    Page: lazy(() => import('./features/auth/register_screen').then((m) => ({ default: m.RegisterScreen }))),
    framed: false,
  },
  {
    path: '/legal-update',
    Page: lazy(() =>
      import('./features/auth/legal_update_screen').then((m) => ({ default: m.LegalUpdateScreen })),
    ),
    framed: false,
  },
  {
    path: '/product/:id',
    Page: lazy(() => import('./features/menu/product_screen').then((m) => ({ default: m.ProductScreen }))),
    framed: true,
    cartPanel: false,
  },
  {
    path: '/partner/:id',
    Page: lazy(() =>
      import('./features/market/partner_screen/partner_screen').then((m) => ({ default: m.PartnerScreen })),
    ),
    framed: true,
  },
  {
    path: '/places',
    Page: lazy(() => import('./features/market/places_screen').then((m) => ({ default: m.PlacesRoute }))),
    framed: true,
  },
  {
    path: '/search',
    Page: lazy(() =>
      import('./features/market/search_screen/search_screen').then((m) => ({ default: m.SearchScreen })),
    ),
    framed: true,
  },
  {
    path: '/soon',
    Page: lazy(() => import('./features/settings/soon_screen').then((m) => ({ default: m.SoonScreen }))),
    framed: true,
  },
  {
    path: '/order/:id',
    Page: lazy(() =>
      import('./features/orders/order_screen/order_screen').then((m) => ({ default: m.OrderRoute })),
    ),
    framed: true,
  },
  {
    path: '/settings',
    Page: lazy(() =>
      import('./features/settings/settings_screen').then((m) => ({ default: m.SettingsScreen })),
    ),
    framed: true,
  },
  {
    path: '/settings/sessions',
    Page: lazy(() =>
      import('./features/profile/sessions_screen').then((m) => ({ default: m.SessionsScreen })),
    ),
    framed: true,
  },
  {
    path: '/settings/data',
    Page: lazy(() => import('./features/profile/my_data_screen').then((m) => ({ default: m.MyDataScreen }))),
    framed: true,
  },
  {
    path: '/profile/edit',
    Page: lazy(() =>
      import('./features/profile/edit_profile_screen').then((m) => ({ default: m.EditProfileScreen })),
    ),
    framed: true,
  },
  {
    path: '/profile/addresses',
    Page: lazy(() =>
      import('./features/profile/addresses_screen').then((m) => ({ default: m.AddressesScreen })),
    ),
    framed: true,
  },
  {
    path: '/profile/bonus',
    Page: lazy(() => import('./features/profile/bonus_screen').then((m) => ({ default: m.BonusScreen }))),
    framed: true,
  },
  {
    path: '/profile/favorites',
    Page: lazy(() =>
      import('./features/market/favorites_screen').then((m) => ({ default: m.FavoritesScreen })),
    ),
    framed: true,
  },
  {
    path: '/profile/email',
    Page: lazy(() =>
      import('./features/profile/backup_email_screen').then((m) => ({ default: m.BackupEmailScreen })),
    ),
    framed: true,
  },
  {
    path: '/profile/notifications',
    Page: lazy(() =>
      import('./features/notifications/notifications_screen').then((m) => ({
        default: m.NotificationsScreen,
      })),
    ),
    framed: true,
  },
  {
    path: '/profile/help',
    Page: lazy(() => import('./features/settings/help_screen').then((m) => ({ default: m.HelpScreen }))),
    framed: true,
  },
  {
    path: '/profile/about',
    Page: lazy(() => import('./features/settings/about_screen').then((m) => ({ default: m.AboutScreen }))),
    framed: true,
  },
  {
    path: '/checkout',
    Page: lazy(() =>
      import('./features/checkout/checkout_screen/checkout_screen').then((m) => ({
        default: m.CheckoutScreen,
      })),
    ),
    framed: false,
  },
  {
    path: '/checkout/branch',
    Page: lazy(() => import('./features/checkout/branch_screen').then((m) => ({ default: m.BranchScreen }))),
    framed: false,
  },
  {
    path: '/checkout/payment',
    Page: lazy(() =>
      import('./features/checkout/payment_screen').then((m) => ({ default: m.PaymentScreen })),
    ),
    framed: false,
  },
  {
    path: '/address/new',
    Page: lazy(() =>
      import('./features/checkout/address_screen').then((m) => ({ default: m.AddressScreen })),
    ),
    framed: false,
  },
  {
    path: '/legal/:doc',
    Page: lazy(() => import('./features/settings/legal_screen').then((m) => ({ default: m.LegalScreen }))),
    framed: false,
  },
];

/** The pages of the five tabs, in tab order ("/home", "/menu", "/cart", "/orders", "/profile"). */
const tabPageOf: Partial<Record<(typeof tabPaths)[number], Page>> = {
  '/home': lazy(() =>
    import('./features/home/home_screen/home_screen').then((m) => ({ default: m.HomeScreen })),
  ),
  '/cart': lazy(() =>
    import('./features/checkout/cart_screen/cart_screen').then((m) => ({ default: m.CartScreen })),
  ),
  '/profile': lazy(() =>
    import('./features/profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
  ),
  '/menu': lazy(() =>
    import('./features/market/categories_screen').then((m) => ({ default: m.CategoriesScreen })),
  ),
  '/orders': lazy(() =>
    import('./features/orders/orders_screen/orders_screen').then((m) => ({ default: m.OrdersScreen })),
  ),
};

const tabPages: readonly Page[] = tabPaths.map((path) => tabPageOf[path] ?? placeholder());

const NotFound = placeholder();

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

function routed(def: RouteDef): ReactNode {
  return def.framed ? <FramedPage def={def} /> : <RoutePage Page={def.Page} />;
}

// The redirect compares paths exactly, so matching must not ignore case.
const routes = (
  <>
    {routeTable.map((def) => (
      <Route key={def.path} path={def.path} caseSensitive element={routed(def)} />
    ))}
    <Route path="*" element={<NotFound />} />
  </>
);

function renderBranch(index: number): ReactNode {
  return <RoutePage Page={tabPages[index] ?? NotFound} />;
}

function ShellPage({ index }: { index: number }) {
  const nav = useNav();
  preloadPage(tabPages[index] ?? NotFound);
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

const pageError: PageErrorView = (error, retry) => <PageError error={error} onRetry={retry} />;

function renderPage(entry: NavEntry): ReactNode {
  const tab = tabIndexOf(entry.pathname);
  if (tab >= 0) return <ShellPage index={tab} />;
  return <Routes location={entry.path}>{routes}</Routes>;
}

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
