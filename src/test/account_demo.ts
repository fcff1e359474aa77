// Test support: the demo backend answering under the test base URL, signed in as one of its users.
import { createDemoBackend } from '../../demo/handler';
import { demoHandlers } from '../../demo/msw';
import { seedPhones } from '../../demo/seed/users';
import type { AppContainerOptions } from '../make_app_container';
import { verifyResultFromJson } from '../core/api/models';
import { memoryPrefsStore } from '../core/storage/prefs_store';
import { server } from './msw_server';
import { testApiUrl, testContainer } from './render';

export { seedPhones };

/**
 * Resolves only after the login, so a test awaits it before rendering with the returned container.
 */
export async function accountDemo(
  phone: string = seedPhones.returning,
  overrides: Partial<AppContainerOptions> = {},
) {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  // Routes the container's requests to this backend. The login below calls backend.fetch directly
  // and doesn't pass through the server.
  server.use(...demoHandlers(backend, testApiUrl));
  const reply = await backend.fetch(
    new Request('http://demo.test/api/__demo/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    }),
  );
  const { session } = verifyResultFromJson(await reply.json());
  // Overrides come last and replace whole values: a test that gives its own prefs also loses the
  // English locale.
  const container = testContainer({
    initialSession: session,
    prefs: memoryPrefsStore({ locale: 'en' }),
    ...overrides,
  });
  // Drops what was recorded during set-up, so sent() reports only requests made after this point.
  backend.world.requests = [];
  // Looks the user up on each call, so a test sees the backend's present state, and throws for a
  // phone the backend doesn't know.
  const user = () => {
    const id = backend.world.userByPhone.get(phone);
    const found = id === undefined ? undefined : backend.world.users.get(id);
    if (!found) throw new Error(`no demo user ${phone}`);
    return found;
  };
  /** The requests the backend received, as method, path and body. */
  const sent = (path?: string) =>
    backend.world.requests
      .filter((r) => path === undefined || r.path === path)
      .map((r) => ({ method: r.method, path: r.path, body: r.body }));
  return { backend, container, user, sent };
}
