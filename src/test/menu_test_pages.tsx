// Test support: the catalogue's pages on the app's page stack, signed in to the demo backend.
import { PathSwitch } from '../core/nav/route_context';
import type { HttpHandler } from 'msw';
import type { AppContainer } from '../app_container';
import { verifyResultFromJson } from '../core/api/models';
import type { NavEntry } from '../core/nav/nav_stack';
import { memoryPrefsStore } from '../core/storage/prefs_store';
import type { SessionSource } from '../router';
import { server } from './msw_server';
import { testApiUrl, testContainer } from './render';
import { renderPages } from './render_pages';
import { SearchScreen } from '../features/market/search_screen/search_screen';
import { PartnerScreen } from '../features/market/partner_screen/partner_screen';
import { ProductScreen } from '../features/menu/product_screen/product_screen';

export const demoPhone = '+998901112233';

/** What the tests use of the demo backend (made by the test, which may import it). */
export interface DemoBackend {
  fetch(request: Request): Promise<Response>;
  readonly world: {
    requests: { readonly path: string; readonly body: unknown; readonly query: Record<string, string> }[];
  };
}

/** The demo backend answering under the test base URL, with one signed-in user. */
export async function signedInDemo<B extends DemoBackend>(
  backend: B,
  handlers: (backend: B, baseUrl: string) => HttpHandler[],
  prefs: Record<string, string> = { locale: 'en' },
) {
  server.use(...handlers(backend, testApiUrl));
  const reply = await backend.fetch(
    new Request('http://demo.test/api/__demo/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: demoPhone }),
    }),
  );
  const { session } = verifyResultFromJson(await reply.json());
  const container = testContainer({ initialSession: session, prefs: memoryPrefsStore(prefs) });
  backend.world.requests = [];
  return { backend, container };
}

function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/partner/:id', element: <PartnerScreen /> },
        { path: '/product/:id', element: <ProductScreen /> },
        { path: '/search', element: <SearchScreen /> },
      ]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

/** Opens `path` over a stand-in page "/home". */
export function renderMenuPages(path: string, container: AppContainer) {
  return renderPages({ renderPage, session: signedIn, start: '/home', path, container });
}

/** The quote requests the backend received, as their item lists. */
export function quotedItems(backend: DemoBackend): unknown[] {
  return backend.world.requests
    .filter((r) => r.path === '/app/cart/quote')
    .map((r) => (r.body as { items?: unknown } | null)?.items);
}
