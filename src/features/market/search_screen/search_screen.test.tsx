/*
 * Drives the search page by typing and clicking, with requests answered by a demo backend created
 * for the test. What a click did is checked in three places: the cart's state, the navigation
 * paths and the requests the backend recorded. Results arrive asynchronously, so the tests wait
 * for an element before they click on it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { cartLine } from '../../cart/cart_state';
import { marketPart } from '../market_controllers';
import { topPage } from '../../../test/render_pages';
import { renderMenuPages, signedInDemo } from '../../../test/menu_test_pages';

/**
 * Each call builds a new backend, so cart lines and recorded requests don't leak from one test to
 * the next.
 */
const startDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

/**
 * Returns once the text is typed, without waiting for an answer; callers do that with
 * `findByTestId`.
 */
async function search(text: string) {
  const demo = await startDemo();
  const user = userEvent.setup();
  const pages = renderMenuPages('/search', demo.container);
  await user.type(topPage().getByTestId('searchField'), text);
  return { ...pages, ...demo, user };
}

/**
 * The search texts that reached the backend. An empty list shows that no search was sent, not
 * merely that nothing was drawn.
 */
const searches = (backend: Awaited<ReturnType<typeof startDemo>>['backend']) =>
  backend.world.requests.filter((r) => r.path === '/app/search').map((r) => r.query.q);

describe('SearchScreen', () => {
  it('asks nothing below two characters', async () => {
    // Three characters typed, but one after trimming, so `searchable` says no and the radius pill
    // is absent too.
    const { backend } = await search(' o ');
    expect(topPage().queryByTestId('searchRadius')).toBeNull();
    expect(searches(backend)).toEqual([]);
  });

  it('adds a piece from a hit, a measured hit with its default amount, and opens a required choice', async () => {
    const { user, container, paths } = await search('kabob');
    await topPage().findByTestId('searchResults');
    expect(topPage().getByTestId('searchRadius')).toHaveTextContent('5 km');

    // A measured product: `searchAmount` yields 1000, which appears as "1 kg" in the message and
    // as `weightGrams` in the cart.
    await user.click(topPage().getByTestId('hitAdd-p-rayhon-kabob-vazn'));
    expect(await screen.findByText('Added to the cart: Meat kebab (by weight), 1 kg')).toBeVisible();
    await user.click(topPage().getByTestId('hitAdd-p-rayhon-qoy-kabob'));
    await waitFor(() =>
      expect(container.cart.state.lines).toEqual([
        cartLine('p-rayhon-kabob-vazn', 'p-rayhon', { weightGrams: 1000 }),
        cartLine('p-rayhon-qoy-kabob', 'p-rayhon'),
      ]),
    );

    // Typing appends to the field, so without clearing it the query would become "kaboboshi".
    await user.clear(topPage().getByTestId('searchField'));
    await user.type(topPage().getByTestId('searchField'), 'oshi');
    await user.click(await topPage().findByTestId('hitAdd-p-rayhon-toy-oshi'));
    expect(paths().at(-1)).toBe('/product/p-rayhon-toy-oshi?partner=p-rayhon');
  });

  it('refuses a sold-out hit as the tile does, and opens its partner on a tap', async () => {
    const { user, container, paths } = await search('chuchvara');
    const hit = await topPage().findByTestId('hit-p-rayhon-chuchvara');
    expect(topPage().getByTestId('hitPrice-p-rayhon-chuchvara')).toHaveTextContent('Sold out');
    // The button has no handler for a sold-out product, so neither cart nor path may change; the
    // row itself still opens the partner.
    await user.click(topPage().getByTestId('hitAdd-p-rayhon-chuchvara'));
    expect(container.cart.state.lines).toEqual([]);
    expect(paths().at(-1)).toBe('/search');
    await user.click(hit);
    expect(paths().at(-1)).toBe('/partner/p-rayhon?product=p-rayhon-chuchvara');
  });

  it('offers to search farther when nothing is found, keeping the rest of the filter', async () => {
    const { user, container } = await search('zzzz');
    const filter = container.parts.get(marketPart).filter;
    // With 3 km set, `widerRadius` offers 5 next. The other two values are there to show that
    // widening carries them over.
    filter.set({ maxKm: 3, price: 'mid', popular: true });
    const nothing = await topPage().findByTestId('searchNothing');
    await waitFor(() => expect(nothing).toHaveTextContent('Nothing found within 3 km'));
    await user.click(topPage().getByTestId('searchWiden'));
    expect(filter.state).toEqual({ maxKm: 5, price: 'mid', popular: true });
    await waitFor(() => expect(topPage().getByTestId('searchNothing')).toHaveTextContent('within 5 km'));
  });
});
