/*
 * Lists the order page and the checkout steps, with each screen's code behind a dynamic import.
 * Only the order page is framed; the checkout pages fill the screen without navigation. Checkout
 * names its steps and the order page as `next`, so their code can load before they are opened.
 */
import { pageOf, routedPageOf, type RouteDef } from './route_def';

export const orderRoutes: readonly RouteDef[] = [
  {
    path: '/order/:id',
    Page: routedPageOf(
      () => import('../features/orders/order_screen/order_screen').then((m) => m.OrderScreen),
      ({ params }) => ({ id: params.id ?? '' }),
    ),
    framed: true,
  },
  {
    path: '/checkout',
    Page: pageOf(() => import('../features/checkout/checkout_screen/checkout_screen'), 'CheckoutScreen'),
    framed: false,
    next: ['/checkout/branch', '/checkout/payment', '/address/new', '/order/:id'],
  },
  {
    path: '/checkout/branch',
    Page: pageOf(() => import('../features/checkout/branch_screen'), 'BranchScreen'),
    framed: false,
  },
  {
    path: '/checkout/payment',
    Page: pageOf(() => import('../features/checkout/payment_screen'), 'PaymentScreen'),
    framed: false,
  },
  {
    path: '/address/new',
    Page: pageOf(() => import('../features/checkout/address_screen'), 'AddressScreen'),
    framed: false,
  },
];
