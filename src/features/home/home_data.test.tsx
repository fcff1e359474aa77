/*
 * Checks, against the demo backend's request log, that startHomeData and the home screen share
 * their reads instead of repeating them. Each test signs in, starts the reads, waits for the log
 * to settle and compares the counts per path.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { signedInDemo } from '../../test/menu_test_pages';
import { renderPages } from '../../test/render_pages';
import { startHomeData } from './home_data';
import { HomeScreen } from './home_screen/home_screen';

const readAhead = [
  '/app/cities',
  '/app/me/addresses',
  '/app/marketing',
  '/app/market-categories',
  '/app/promotions',
];

it('reads ahead what home then shows, each once, and home asks for the partners at once', async () => {
  const { backend, container } = await signedInDemo(
    createDemoBackend({ prefix: '/api', log: () => undefined }),
    demoHandlers,
  );
  // Counts by exact path over the backend's whole log, so it can be asked again at each stage.
  const reads = (path: string) => backend.world.requests.filter((r) => r.path === path).length;
  startHomeData(container);
  await waitFor(() => expect(readAhead.map(reads)).toEqual([1, 1, 1, 1, 1]));
  // Leaves time for a surplus request to show up; the wait above ends as soon as the counts first
  // match.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(reads('/app/partners')).toBe(0);

  // Uses the same container, hence the same query cache: home finds the replies there and adds
  // just the partners request.
  renderPages({
    renderPage: () => <HomeScreen />,
    session: {
      current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
      subscribe: () => () => undefined,
    },
    start: '/home',
    path: '/home',
    container,
  });
  expect(await screen.findByTestId('partner-p-rayhon')).toBeVisible();
  expect(await screen.findByTestId('kindsRow')).toBeVisible();
  expect([...readAhead, '/app/partners'].map(reads)).toEqual([1, 1, 1, 1, 1, 1]);
});

it('started again (before the first draw and with home), asks for nothing more, a failed read included', async () => {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  const { container } = await signedInDemo(backend, demoHandlers);
  // Fails the next promotions read once. A repeat would succeed, but would raise the count to 2.
  await backend.fetch(
    new Request('http://demo.test/api/__demo/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/promotions', status: 500, times: 1 }),
    }),
  );
  const reads = (path: string) => backend.world.requests.filter((r) => r.path === path).length;
  startHomeData(container);
  await waitFor(() => expect(readAhead.map(reads)).toEqual([1, 1, 1, 1, 1]));
  // The failed read must have settled, so that the second start meets a stored error and not a
  // request still under way.
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));

  startHomeData(container);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(readAhead.map(reads)).toEqual([1, 1, 1, 1, 1]);
});
