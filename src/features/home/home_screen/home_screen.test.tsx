/*
 * Tests HomeScreen as a whole page against a fake customer API whose partner list each test
 * supplies as a function of the query. homeApi builds that API and returns it with the spy that
 * records the partner queries, and renderMarketPage draws the page and gives back the paths
 * visited and the app. The tests then tap through the page as a user would and check both what is
 * shown and what was asked. Sheets open with a delay, so they are reached through shownSheet
 * rather than read straight after the tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PartnersQuery } from '../../../core/api/customer_api';
import { homeTexts } from '../../../l10n/home_texts';
import { fakeCustomerApi } from '../../cart/fake_customer_api';
import { aCard, aCategory, aCity, renderMarketPage } from '../../../test/market_test_support';
import { HomeScreen } from './home_screen';

const en = homeTexts.en;

/**
 * The reply is worked out from the query, so a test can answer a filtered question differently
 * from an unfiltered one. The spy wraps that function, which lets tests check the number of
 * requests and the arguments of the last one.
 */
function homeApi(partners: (q: PartnersQuery) => readonly ReturnType<typeof aCard>[]) {
  const asked = vi.fn((q: PartnersQuery) => Promise.resolve(partners(q)));
  const api = fakeCustomerApi({
    // With no city picked the first of the list is the current one, so the header starts on
    // aCity() until Samarkand is chosen.
    cities: () =>
      Promise.resolve([aCity(), aCity({ id: 'samarkand', name: 'Samarkand', lat: 39.6, lng: 66.9 })]),
    // Two categories are the least that fill the row: HomeScreen passes on an empty list when
    // fewer than two arrive.
    marketCategories: () =>
      Promise.resolve([aCategory(), aCategory({ id: 'mc-2', name: 'Shops', icon: 'grocery' })]),
    marketing: () => Promise.resolve({ cityId: null, banners: [] }),
    promotions: () => Promise.resolve([]),
    addresses: () => Promise.resolve([]),
    favorites: () => Promise.resolve([]),
    unreadNotices: () => Promise.resolve(120),
    partners: asked,
  });
  return { api, asked };
}

// The idle-callback test replaces browser globals; undoing that after each test keeps the
// replacements out of the others.
afterEach(() => vi.unstubAllGlobals());

/** A sheet is built after the tap's frame and then slides in. */
async function shownSheet(testId: string): Promise<HTMLElement> {
  // getByTestId throws while the sheet is absent and toBeVisible fails while it is hidden; waitFor
  // tries again after either.
  await waitFor(() => expect(screen.getByTestId(testId)).toBeVisible());
  return screen.getByTestId(testId);
}

describe('HomeScreen', () => {
  it('lists the partners nearby with the header, the categories and the unread count', async () => {
    const { api } = homeApi(() => [aCard({ id: 'p1' }), aCard({ id: 'p2' }), aCard({ id: 'p3' })]);
    const { paths } = renderMarketPage(<HomeScreen />, api);

    await screen.findByTestId('partner-p3');
    // Counts rows, not cards: the three cards are expected in two rows.
    expect(screen.getAllByTestId('partnerRow')).toHaveLength(2);
    expect(screen.getByTestId('cityName')).toHaveTextContent('Tashkent');
    expect(await screen.findByTestId('bellBadge')).toHaveTextContent('99+');
    expect(screen.getByTestId('kindsRow')).toBeVisible();

    await userEvent.click(screen.getByTestId('kind-mc-2'));
    expect(paths()).toEqual(['/home', '/places?kind=mc-2']);
  });

  it('asks again with the filter applied and offers to clear it when nothing matches', async () => {
    // Only a query with popular set to true gets an empty list, so applying the filter empties the
    // page and clearing it brings p1 back.
    const { api, asked } = homeApi((q) => (q.popular === true ? [] : [aCard()]));
    renderMarketPage(<HomeScreen />, api);
    await screen.findByTestId('partner-p1');
    expect(screen.queryByTestId('filterDot')).toBeNull();

    await userEvent.click(screen.getByTestId('filterButton'));
    await userEvent.click(within(await shownSheet('filterSheet')).getByText('Most popular'));
    await userEvent.click(screen.getByTestId('filterApply'));

    expect(await screen.findByTestId('noPlaces')).toHaveTextContent(en.emptyFiltered);
    expect(asked).toHaveBeenLastCalledWith(expect.objectContaining({ popular: true }), expect.anything());
    expect(screen.getByTestId('filterDot')).toBeVisible();

    await userEvent.click(screen.getByTestId('filterClearEmpty'));
    await screen.findByTestId('partner-p1');
    expect(screen.queryByTestId('filterDot')).toBeNull();
  });

  it('keeps the filter when the sheet is dismissed without applying, and opens on the kept filter', async () => {
    const { api, asked } = homeApi(() => [aCard()]);
    renderMarketPage(<HomeScreen />, api);
    await screen.findByTestId('partner-p1');

    await userEvent.click(screen.getByTestId('filterButton'));
    await userEvent.click(within(await shownSheet('filterSheet')).getByTestId('filterPrice-high'));
    // Proves that the tap took effect inside the sheet. Without this check, the "false" expected
    // after reopening could also mean that the option had never been pressed.
    expect(screen.getByTestId('filterPrice-high')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.keyboard('{Escape}');

    expect(screen.queryByTestId('filterDot')).toBeNull();
    // Still only the first load: neither the tap in the sheet nor closing it may ask for partners.
    expect(asked).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('filterButton'));
    expect(within(await shownSheet('filterSheet')).getByTestId('filterPrice-high')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('moves the current city with a pick from the sheet', async () => {
    const { api, asked } = homeApi(() => [aCard()]);
    const { app } = renderMarketPage(<HomeScreen />, api);
    await screen.findByTestId('partner-p1');

    await userEvent.click(screen.getByTestId('cityPill'));
    await userEvent.click(within(await shownSheet('citySheet')).getByTestId('city-samarkand'));

    // The request for the new city follows a redraw, so the last recorded query is polled until it
    // carries the new id.
    await expect.poll(() => asked.mock.calls.at(-1)?.[0].cityId).toBe('samarkand');
    expect(screen.getByTestId('cityName')).toHaveTextContent('Samarkand');
    expect(app.prefs.getString('market.city')).toBe('samarkand');
  });

  it('builds the city and filter sheets only at their first opening, their code loaded when idle', async () => {
    // Holds the idle tasks so that the test decides when they run. The push returns the new
    // length, which serves as the numeric handle the caller expects.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const { api } = homeApi(() => [aCard()]);
    renderMarketPage(<HomeScreen />, api);
    await screen.findByTestId('partner-p1');

    await act(async () => {
      // Takes tasks until the queue is empty, so a task queued by another one runs too.
      for (let task = idle.shift(); task; task = idle.shift()) task();
      // Importing the same modules here waits until their code has loaded, and the zero timeout
      // then lets promise callbacks already waiting run before act ends.
      await Promise.all([import('./city_sheet'), import('../../market/filter_drawer')]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Looks for presence, not visibility: a sheet that was built but kept hidden would fail here,
    // though its code is already loaded.
    expect(document.querySelector('[data-testid="citySheet"]')).toBeNull();
    expect(document.querySelector('[data-testid="filterSheet"]')).toBeNull();

    await userEvent.click(screen.getByTestId('cityPill'));
    expect(within(await shownSheet('citySheet')).getByTestId('city-samarkand')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByTestId('filterButton'));
    await shownSheet('filterSheet');
  });
});
