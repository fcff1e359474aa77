// Test support: order fixtures and the order pages on the app's page stack.
import { PathSwitch, usePathParams } from '../core/nav/route_context';
import type { AppContainer } from '../app_container';
import { orderDetailFromJson, type OrderDetail } from '../core/api/order_models';
import type { NavEntry } from '../core/nav/nav_stack';
import type { SessionSource } from '../router';
import { verifyResultFromJson } from '../core/api/models';
import { memoryPrefsStore } from '../core/storage/prefs_store';
import { server } from './msw_server';
import { testApiUrl, testContainer } from './render';
import { renderPages } from './render_pages';
import { createDemoBackend } from '../../demo/handler';
import { demoHandlers } from '../../demo/msw';
import { OrderScreen } from '../features/orders/order_screen/order_screen';
import { OrdersScreen } from '../features/orders/orders_screen/orders_screen';

/**
 * Without a zone suffix this is local time, so a page that formats it locally shows 09:00 in
 * whatever zone the tests run.
 */
export const t0 = new Date('2026-03-07T09:00:00');

/** Order JSON as the backend sends it: a cash delivery order, cooking, with one item. */
export function anOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The sums agree: 2 × 20000 gives the subtotal 40000, and the delivery fee of 12000 makes the
  // total 52000. Counted from t0, the steps fall at 09:00, 09:01 and 09:02, with delivery
  // estimated for 09:40. Overrides replace whole top-level fields and nothing is recalculated, so
  // a test that changes `items` must also give the sums it relies on.
  return {
    id: 'o1',
    number: 2001,
    status: 'cooking',
    type: 'delivery',
    total: 52000,
    itemCount: 2,
    createdAt: t0.toISOString(),
    preview: [{ name: 'Osh' }],
    partnerName: 'Rayhon',
    partnerLogoUrl: null,
    steps: [
      { status: 'new', at: t0.toISOString() },
      { status: 'accepted', at: new Date(t0.getTime() + 60_000).toISOString() },
      { status: 'cooking', at: new Date(t0.getTime() + 120_000).toISOString() },
    ],
    paymentMethod: 'cash',
    paymentStatus: 'pending',
    payExpiresAt: null,
    items: [
      {
        productId: 'p1',
        name: 'Osh',
        quantity: 2,
        unit: 'piece',
        amount: null,
        unitPrice: 20000,
        total: 40000,
        modifiers: [],
      },
    ],
    subtotal: 40000,
    deliveryFee: 12000,
    discount: 0,
    bonusUsed: 0,
    packaging: [],
    ownContainer: false,
    deliveryAddress: 'Amir Temur 1',
    branch: null,
    scheduledFor: null,
    estimatedDeliveryAt: new Date(t0.getTime() + 40 * 60_000).toISOString(),
    courier: null,
    cancelReason: null,
    cancelReasonCode: null,
    cancelledBy: null,
    canCancel: false,
    comment: null,
    ...overrides,
  };
}

/**
 * Goes through the app's own JSON reader, so overrides take the backend's form, with dates as ISO
 * strings, not the fields of OrderDetail.
 */
export const anOrder = (overrides: Record<string, unknown> = {}): OrderDetail =>
  orderDetailFromJson(anOrderJson(overrides));

/**
 * OrderScreen takes its id as a prop, so this reads it from the matched "/order/:id"; the empty
 * string satisfies the type when the parameter is absent.
 */
function OrderAtPath() {
  return <OrderScreen id={usePathParams().id ?? ''} />;
}

function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/orders', element: <OrdersScreen /> },
        { path: '/order/:id', element: <OrderAtPath /> },
      ]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

export const signedIn: SessionSource = {
  // A fresh but equal state is returned at each call, with no profile or legal step pending that
  // could redirect away from the page under test.
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

/** Opens `path` over the orders page. */
export function renderOrderPages(path: string, container: AppContainer) {
  // Opening "/orders" itself pushes nothing, because renderPages skips a path already on top;
  // "/order/o1" gives a stack of two.
  return renderPages({ renderPage, session: signedIn, start: '/orders', path, container });
}

/** The seeded customer with 24 past orders. */
export const historyPhone = '+998901234567';

/** The demo backend answering under the test base URL, signed in as `phone`. */
export async function signedInOrdersDemo(phone = historyPhone) {
  // Each call makes its own backend, and its log is silenced to keep the test output readable.
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  server.use(...demoHandlers(backend, testApiUrl));
  // The login goes straight to the backend object, whose "/api" prefix matches this URL; the
  // pages' requests reach it through the handlers installed above.
  const reply = await backend.fetch(
    new Request('http://demo.test/api/__demo/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    }),
  );
  const { session } = verifyResultFromJson(await reply.json());
  const container = testContainer({
    initialSession: session,
    prefs: memoryPrefsStore({ locale: 'en' }),
    orderPollMs: 0,
  });
  // Cleared after the login, so a test sees just the requests made from here on.
  backend.world.requests = [];
  return { backend, container };
}
