/*
 * Runs the order list against a demo backend and checks paging, tabs and recovery from errors.
 * `openOrders` signs in, renders the list and waits for the first cards, so each test starts with
 * one list request already made. Tests then scroll or switch tabs and compare the visible cards
 * with the recorded requests, while single failures are put in front of the backend through
 * `server.use`.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw_server';
import { testApiUrl } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { renderOrderPages, signedInOrdersDemo } from '../../../test/orders_test_support';

const ordersUrl = `${testApiUrl}/app/orders`;

async function openOrders() {
  const demo = await signedInOrdersDemo();
  const user = userEvent.setup();
  const pages = renderOrderPages('/orders', demo.container);
  await topPage().findAllByTestId(/^order-/, {}, { timeout: 5000 });
  // A function, so each call reads the requests made so far. The exact path keeps requests for a
  // single order out of the count.
  const listRequests = () =>
    demo.backend.world.requests.filter((r) => r.path === '/app/orders').map((r) => r.query);
  return { ...pages, ...demo, user, listRequests };
}

/** Scrolls the list so that its end is `gap` pixels below what is shown. */
function scrollTo(tab: string, gap: number) {
  // The test DOM does no layout and reports zero heights, so both are set by hand. With a gap of
  // 299 the list is scrolled to 2000 − 700 − 299 = 1001.
  const list = topPage().getByTestId(`ordersList-${tab}`);
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 2000 - 700 - gap;
  fireEvent.scroll(list);
}

/** The cards of the tab in view (the other tabs' lists stay in the document, hidden). */
const cards = () => within(topPage().getByRole('tabpanel')).queryAllByTestId(/^order-/);

describe('OrdersScreen', () => {
  it('loads the next page near the end, once, and stops after the last', async () => {
    const { listRequests } = await openOrders();
    expect(cards()).toHaveLength(10);
    expect(topPage().getByTestId('ordersMore')).toBeVisible();

    // A gap of 400 loads nothing, but 299 does. The second scroll comes while that page may still
    // be loading and must not ask for it again.
    scrollTo('all', 400);
    expect(listRequests()).toHaveLength(1);
    scrollTo('all', 299);
    scrollTo('all', 100);
    await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });
    expect(listRequests()).toEqual([{ tab: 'all' }, { tab: 'all', before: '1015' }]);

    // The third page brings the last 4 of 24 orders, so the loading row goes and a further scroll
    // sends nothing.
    scrollTo('all', 0);
    await waitFor(() => expect(cards()).toHaveLength(24), { timeout: 5000 });
    expect(topPage().queryByTestId('ordersMore')).toBeNull();
    scrollTo('all', 0);
    expect(listRequests()).toHaveLength(3);
  });

  it('keeps each tab with its pages, and shows an empty tab', async () => {
    const { user, listRequests } = await openOrders();
    scrollTo('all', 0);
    await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });

    await user.click(topPage().getByTestId('ordersTab-active'));
    expect(await waitFor(() => topPage().getByTestId('noOrders-active'))).toHaveTextContent(
      'No orders here yet',
    );
    await user.click(topPage().getByTestId('ordersTab-cancelled'));
    await waitFor(() => expect(cards()).toHaveLength(4), { timeout: 5000 });
    expect(cards().map((card) => within(card).getByTestId(/^orderStatus-/).textContent)).toEqual(
      Array(4).fill('Cancelled'),
    );
    await user.click(topPage().getByTestId('ordersTab-all'));
    // Checked without waiting: both pages of the tab must still be there, and the request list
    // below shows no new load for it.
    expect(cards()).toHaveLength(20);
    expect(topPage().getByTestId('ordersTab-all')).toHaveAttribute('aria-selected', 'true');
    expect(listRequests().map((q) => q.tab)).toEqual(['all', 'all', 'active', 'cancelled']);
  });

  it('shows a failed further page as a retry row', async () => {
    const { user } = await openOrders();
    // `once` limits the failure to one request, so the retry reaches the demo backend again.
    server.use(
      http.get(ordersUrl, () => HttpResponse.json({ message: 'down' }, { status: 503 }), { once: true }),
    );
    scrollTo('all', 0);
    const row = await topPage().findByTestId('ordersMoreError');
    expect(topPage().queryByTestId('ordersMore')).toBeNull();

    await user.click(within(row).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });
  });

  it('keeps the cards of a failed refresh with the error and a retry above them', async () => {
    const { user, nav } = await openOrders();
    server.use(http.get(ordersUrl, () => HttpResponse.error(), { once: true }));
    // Opening an order and going back is what makes the list refresh. The failing handler matches
    // the list address alone, so the order page itself still loads.
    await user.click(topPage().getByTestId(cards()[0]?.dataset.testid ?? ''));
    await topPage().findByTestId('orderNumber');
    nav.pop();

    const row = await waitFor(() => topPage().getByTestId('ordersRefreshError'), { timeout: 5000 });
    expect(row).toHaveTextContent('No connection to the server');
    expect(cards()).toHaveLength(10);
    await user.click(within(row).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(topPage().queryByTestId('ordersRefreshError')).toBeNull(), { timeout: 5000 });
    // Still ten, so a successful refresh replaces the page instead of adding to it.
    expect(cards()).toHaveLength(10);
  });
});
