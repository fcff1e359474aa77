/*
 * Lists the routes for products, partners, places, search and favourites, all drawn inside the
 * navigation frame. Every screen sits behind a dynamic import, so its code loads apart from this
 * table. `next` names the patterns a page leads to, for loading their code ahead.
 */
import { pageOf, routedPageOf, type RouteDef } from './route_def';

export const catalogueRoutes: readonly RouteDef[] = [
  {
    path: '/product/:id',
    Page: pageOf(() => import('../features/menu/product_screen/product_screen'), 'ProductScreen'),
    framed: true,
    cartPanel: false,
  },
  {
    path: '/partner/:id',
    Page: pageOf(() => import('../features/market/partner_screen/partner_screen'), 'PartnerScreen'),
    framed: true,
    next: ['/product/:id', '/cart'],
    // Starts both reads side by side without waiting for either. Each import has its own catch, so
    // a failure in one neither stops the other nor surfaces as an unhandled rejection.
    start: (container, { id = '' }) => {
      // Both come with chunks of their own (the menu's is loaded already after home), so the
      // welcome page's code carries neither.
      import('../features/menu/menu_providers')
        .then((m) => m.startMenuReads(container.queryClient, container.api, id))
        .catch(() => undefined);
      import('../features/market/partner_screen/partner_data')
        .then((m) => m.startPartnerData(container, id))
        .catch(() => undefined);
    },
  },
  {
    path: '/places',
    Page: routedPageOf(
      () => import('../features/market/places_screen').then((m) => m.PlacesScreen),
      ({ query }) => ({ kind: query.get('kind') }),
    ),
    framed: true,
    next: ['/partner/:id'],
  },
  {
    path: '/search',
    Page: pageOf(() => import('../features/market/search_screen/search_screen'), 'SearchScreen'),
    framed: true,
    next: ['/partner/:id', '/product/:id'],
  },
  {
    path: '/profile/favorites',
    Page: pageOf(() => import('../features/market/favorites_screen'), 'FavoritesScreen'),
    framed: true,
    next: ['/partner/:id'],
  },
];
