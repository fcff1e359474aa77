/*
 * Checks that `routedPageOf` loads a screen through a promise and builds its props from the path
 * parameters and the query held by the surrounding `RouteScope`.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { RouteScope } from '../core/nav/route_context';
import { routedPageOf } from './route_def';

function Shown({ id, kind }: { id: string; kind: string | null }) {
  return (
    <p>
      {id} {kind ?? 'every kind'}
    </p>
  );
}

const Page = routedPageOf(
  () => Promise.resolve(Shown),
  ({ params, query }) => ({ id: params.id ?? '', kind: query.get('kind') }),
);

// The second path has no query, so `kind` is null and the screen falls back to "every kind".
it.each([
  { path: '/thing/7?kind=food', params: { id: '7' }, shows: '7 food' },
  { path: '/thing/8', params: { id: '8' }, shows: '8 every kind' },
])('builds its screen with what $path holds', async ({ path, params, shows }) => {
  render(
    <RouteScope path={path} params={params}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </RouteScope>,
  );
  expect(await screen.findByText(shows)).toBeInTheDocument();
});
