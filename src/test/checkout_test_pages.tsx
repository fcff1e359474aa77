// Test support: the cart and checkout pages on the app's page stack, signed in to the demo backend.
import { PathSwitch } from '../core/nav/route_context';
import type { HttpHandler } from 'msw';
import { verifyResultFromJson } from '../core/api/models';
import type { NavEntry } from '../core/nav/nav_stack';
import { memoryPrefsStore } from '../core/storage/prefs_store';
import type { SessionSource } from '../router';
import { server } from './msw_server';
import { testApiUrl, testContainer } from './render';
import { renderPages } from './render_pages';
import { cartLine, cartStateToJson, cartStorageKey, type CartLine } from '../features/cart/cart_state';
import { BranchScreen } from '../features/checkout/branch_screen';
import { CartScreen } from '../features/cart/cart_screen/cart_screen';
import { CheckoutScreen } from '../features/checkout/checkout_screen/checkout_screen';
import { PaymentScreen } from '../features/checkout/payment_screen';

/** A returning customer with two saved addresses and a bonus balance. */
export const returningPhone = '+998901234567';

/**
 * Both builders use the same 'p-rayhon', so the default cart of checkoutDemo holds lines of one
 * partner.
 */
export const lagmon = (quantity = 1) => cartLine('p-rayhon-lagmon', 'p-rayhon', { quantity });
export const kabob = (quantity = 1) => cartLine('p-rayhon-qoy-kabob', 'p-rayhon', { quantity });

/** What the tests use of the demo backend (made by the test, which may import it). */
export interface DemoBackend {
  fetch(request: Request): Promise<Response>;
  readonly world: {
    /**
     * The array itself can be replaced, which checkoutDemo does to forget the requests of its own
     * setup.
     */
    requests: { readonly path: string; readonly method: string; readonly body: unknown }[];
  };
}

/**
 * B keeps the caller's full backend type, so the test gets back more than the few members named in
 * DemoBackend.
 */
export type DemoServer<B extends DemoBackend> = {
  readonly backend: B;
  readonly handlers: (backend: B, baseUrl: string) => HttpHandler[];
};

/**
 * Talks to the backend object directly instead of through the network mock; the host is there
 * because a Request in Node needs an absolute URL.
 */
async function control(backend: DemoBackend, path: string, body: unknown) {
  const reply = await backend.fetch(
    new Request(`http://demo.test/api/__demo/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  // A refused setup step fails here with its path and the reply's text, not later as a puzzling
  // page.
  if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
  return (await reply.json()) as unknown;
}

/** The demo backend with `phone` signed in and `lines` in the stored cart. */
export async function checkoutDemo<B extends DemoBackend>(
  { backend, handlers }: DemoServer<B>,
  {
    lines = [lagmon(2), kabob(3)],
    phone = returningPhone,
    user = {},
    debounceMs = 0,
    locale = 'en',
  }: {
    lines?: readonly CartLine[];
    phone?: string;
    user?: Record<string, unknown>;
    debounceMs?: number;
    locale?: string;
  } = {},
) {
  server.use(...handlers(backend, testApiUrl));
  // The user is set up before the login, so the session is issued for a user already in that
  // state. The phone is encoded because of its "+", which becomes "%2B" in the path; `user` is
  // spread last and can override the language.
  await control(backend, `users/${encodeURIComponent(phone)}`, { language: locale, ...user });
  const { session } = verifyResultFromJson(await control(backend, 'login', { phone }));
  // The cart has to be in the preferences before the container is made, since testContainer reads
  // the stored cart while building it.
  const prefs = memoryPrefsStore({
    locale,
    [cartStorageKey]: JSON.stringify(cartStateToJson({ lines, promoCode: null })),
  });
  const container = testContainer({ initialSession: session, prefs, debounceMs });
  // Dropped last, so that `sent` reports what the pages request and nothing from the setup above.
  backend.world.requests = [];
  const fault = (path: string, f: Record<string, unknown>) => control(backend, 'faults', { path, ...f });
  // Reads the backend's current array at each call, so it can be asked again as the test proceeds.
  // The path must match exactly, and a method other than POST has to be named.
  const sent = (path: string, method = 'POST') =>
    backend.world.requests.filter((r) => r.path === path && r.method === method);
  return { backend, container, fault, sent };
}

/**
 * A path outside the cases, such as the "/home" underneath, shows as a heading with the path
 * itself.
 */
function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/cart', element: <CartScreen /> },
        { path: '/checkout', element: <CheckoutScreen /> },
        { path: '/checkout/branch', element: <BranchScreen /> },
        { path: '/checkout/payment', element: <PaymentScreen /> },
      ]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  // The session never reports a change, so these pages stay signed in whatever happens to the
  // container's own session.
  subscribe: () => () => undefined,
};

/** Opens `path` over a stand-in page "/home". */
export function renderCheckoutPages(path: string, container: ReturnType<typeof testContainer>) {
  // The stack starts as "/home" with `path` pushed on top, so going back from the opened page has
  // somewhere to land.
  return renderPages({ renderPage, session: signedIn, start: '/home', path, container });
}
