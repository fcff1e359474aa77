// Test support: the catalogue's pages on the app's page stack, signed in to the demo backend.
import { within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import type { HttpHandler } from 'msw';
import type { AppContainer } from '../../app_container';
import { verifyResultFromJson } from '../../core/api/models';
import { MemoryHistory } from '../../core/nav/memory_history';
import type { NavEntry } from '../../core/nav/nav_stack';
import { NavStackView } from '../../core/nav/nav_stack_view';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { createAppNav } from '../../router';
import { server } from '../../test/msw_server';
import { renderWithContainer, testApiUrl, testContainer } from '../../test/render';
import { SearchScreen } from '../search/search_screen';
import { PartnerScreen } from './partner_screen';
import { ProductScreen } from './product_screen';
import { SnackHost } from './snack_messenger';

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
    <Routes location={entry.path}>
      <Route path="/partner/:id" element={<PartnerScreen />} />
      <Route path="/product/:id" element={<ProductScreen />} />
      <Route path="/search" element={<SearchScreen />} />
      <Route
        path="*"
        element={
          <>
            <h1>{entry.path}</h1>
            <SnackHost />
          </>
        }
      />
    </Routes>
  );
}

/** Opens `path` over a stand-in page "/home". */
export function renderMenuPages(path: string, container: AppContainer) {
  const session = {
    current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
    subscribe: () => () => undefined,
  };
  const nav = createAppNav(session, new MemoryHistory('/home'));
  void nav.push(path);
  const result = renderWithContainer(<NavStackView nav={nav} renderPage={renderPage} />, container);
  return { ...result, nav, paths: () => nav.entries.map((e) => e.path) };
}

/** Queries within the page on top of the stack. */
export function topPage() {
  const layers = document.querySelectorAll<HTMLElement>('[data-nav-path]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no page is shown');
  return within(top);
}

/** The quote requests the backend received, as their item lists. */
export function quotedItems(backend: DemoBackend): unknown[] {
  return backend.world.requests
    .filter((r) => r.path === '/app/cart/quote')
    .map((r) => (r.body as { items?: unknown } | null)?.items);
}
