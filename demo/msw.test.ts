// @vitest-environment node
import { expect, it } from 'vitest';
import { server } from '../src/test/msw_server';
import { createDemoBackend } from './handler';
import { demoHandlers } from './msw';

it('answers fetches under the base URL with the demo backend', async () => {
  // The prefix equals the path of the base URL below, as demoHandlers asks, so that links made by
  // the backend lead back to these handlers.
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  // The slash at the end is deliberate input: demoHandlers strips it before building its pattern.
  server.use(...demoHandlers(backend, 'http://localhost/api/'));
  const legal = await fetch('http://localhost/api/app/legal/privacy?lang=ru');
  expect(await legal.json()).toMatchObject({ title: 'Политика конфиденциальности', draft: false });
  const code = await fetch('http://localhost/api/app/auth/code', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+998901234567' }),
  });
  expect(code.status).toBe(200);
  // The recorded paths have lost "/api", which shows that the base path was taken off before the
  // backend saw the requests.
  expect(backend.world.requests.map((r) => r.path)).toEqual(['/app/legal/privacy', '/app/auth/code']);
});
