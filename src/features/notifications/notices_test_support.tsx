// Test support: the notification centre's data on the demo backend, with one signed-in user.
import { PathSwitch } from '../../core/nav/route_context';
import type { HttpHandler } from 'msw';
import type { AppContainer } from '../../app_container';
import type { NavEntry } from '../../core/nav/nav_stack';
import type { SessionSource } from '../../router';
import { renderPages } from '../../test/render_pages';
import { demoPhone, signedInDemo } from '../../test/menu_test_pages';
import { NotificationsScreen } from './notifications_screen';

export const orderUuid = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

/**
 * Only `kind` is required; a seed without a title gets its kind as the title.
 */
type NoticeSeed = { kind: string; title?: string; body?: string; orderId?: string | null };

/** What the tests use of the demo backend (made by the test, which may import it). */
export interface NoticesBackend {
  /**
   * Takes requests directly, which lets the helpers below reach the backend without the app's API
   * client.
   */
  fetch(request: Request): Promise<Response>;
  readonly world: {
    readonly settings: { noticesPageSize: number };
    requests: {
      readonly path: string;
      readonly method: string;
      readonly body: unknown;
      readonly query: Record<string, string>;
    }[];
  };
}

/**
 * Signs a user in, sets the page size and returns the backend and container with helpers for
 * seeding, failing and inspecting requests. The type parameter keeps the caller's concrete backend
 * type for `handlers` and for the returned `backend`.
 */
export async function noticesDemo<B extends NoticesBackend>(
  backend: B,
  handlers: (backend: B, baseUrl: string) => HttpHandler[],
  { pageSize = 20 }: { pageSize?: number } = {},
) {
  const { container } = await signedInDemo(backend, handlers);
  backend.world.settings.noticesPageSize = pageSize;
  const control = async (path: string, body: unknown) => {
    const reply = await backend.fetch(
      new Request(`http://demo.test/api/__demo${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    // Throws on a refused control request, so a bad seed or fault stops the test here and not in a
    // later assertion.
    if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
    return (await reply.json()) as { id: string };
  };
  return {
    backend,
    container,
    /** Posts notices, the first one oldest; gives their ids. */
    post: async (...notices: NoticeSeed[]) => {
      const ids: string[] = [];
      // Awaited one by one, because the order of posting decides which notice is older and the ids
      // must line up with the arguments.
      for (const n of notices)
        ids.push((await control('/notices', { phone: demoPhone, title: n.kind, ...n })).id);
      return ids;
    },
    // The path is written without the `/api` prefix, as in `received`; by default one request
    // fails with status 500 and the one after it succeeds.
    failNext: (path: string, times = 1) => control('/faults', { path, times, status: 500 }),
    // Compares the whole path, so reads of the list are not mixed up with posts to its `/read`
    // path.
    received: (path: string, method = 'GET') =>
      backend.world.requests.filter((r) => r.path === path && r.method === method),
  };
}

/**
 * Any other path becomes a plain heading, so a test can follow navigation without building the
 * target page.
 */
function renderPage(entry: NavEntry) {
  return (
    <PathSwitch
      path={entry.path}
      cases={[{ path: '/profile/notifications', element: <NotificationsScreen /> }]}
      fallback={<h1>{entry.path}</h1>}
    />
  );
}

/**
 * The state is fixed and `subscribe` never calls its listener, so the user stays signed in for the
 * whole test.
 */
const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

/** The centre opened over a stand-in "/home". */
export function renderCentre(container: AppContainer) {
  return renderPages({
    renderPage,
    session: signedIn,
    start: '/home',
    path: '/profile/notifications',
    container,
  });
}
