/*
 * Gives each tab its lazily loaded page, the paths reachable from it and, for home, the reads to
 * start early. The definitions are keyed by path, then laid out in the order of tabPaths, so that
 * the route table can pick a tab by its index.
 */
import { tabPaths, type TabPath } from '../core/nav/paths';
import { pageOf, type Page, type RouteDef } from './route_def';

export interface TabDef {
  readonly Page: Page;
  /**
   * Entries are patterns such as "/order/:id", matched by equality with a route's path; one that
   * matches neither a tab nor a route preloads nothing.
   */
  readonly next?: readonly string[];
  readonly start?: RouteDef['start'];
}

const tabDefOf: Record<TabPath, TabDef> = {
  '/home': {
    Page: pageOf(() => import('../features/home/home_screen/home_screen'), 'HomeScreen'),
    next: ['/partner/:id', '/search', '/places', '/profile/notifications', '/cart'],
    // Nothing awaits this import, so the catch keeps a failed load from surfacing as an unhandled
    // rejection.
    start: (container) => {
      import('../features/home/home_data').then((m) => m.startHomeData(container)).catch(() => undefined);
    },
  },
  '/menu': {
    Page: pageOf(() => import('../features/market/categories_screen'), 'CategoriesScreen'),
    next: ['/places'],
  },
  '/cart': {
    Page: pageOf(() => import('../features/cart/cart_screen/cart_screen'), 'CartScreen'),
    next: ['/checkout'],
  },
  '/orders': {
    Page: pageOf(() => import('../features/orders/orders_screen/orders_screen'), 'OrdersScreen'),
    next: ['/order/:id'],
  },
  '/profile': {
    Page: pageOf(() => import('../features/profile/profile_screen'), 'ProfileScreen'),
    next: ['/profile/edit', '/settings', '/profile/addresses', '/profile/bonus'],
  },
};

/** The pages of the five tabs, in tab order ("/home", "/menu", "/cart", "/orders", "/profile"). */
export const tabRoutes: readonly TabDef[] = tabPaths.map((path) => tabDefOf[path]);

/** The page of a path that no route names. */
export const NotFound: Page = pageOf(
  () => import('../features/placeholder/placeholder_screen'),
  'PlaceholderScreen',
);
