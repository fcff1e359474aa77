/*
 * Tests the orders screen as a signed-in user meets it, against a demo backend that logs its
 * requests. A shared opener renders the page and waits for the first cards; the tests then scroll,
 * switch chips or leave and return, and check both the cards and the logged queries. Handlers put
 * in front of the backend hold back or fail a single list request, which makes the state between
 * request and reply visible. They have to be installed before the action that triggers the
 * request.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw_server';
import { testApiUrl } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { renderOrderPages, signedInOrdersDemo } from '../../../test/orders_test_support';

/**
 * The list's address without a query; the handlers below match it for whatever tab or page is
 * asked for.
 */
const ordersUrl = `${testApiUrl}/app/orders`;

/**
 * Resolves once the first cards are there, so a test starts with its first list request already
 * logged.
 */
async function openOrders() {
  const demo = await signedInOrdersDemo();
  const user = userEvent.setup();
  const pages = renderOrderPages('/orders', demo.container);
  await topPage().findAllByTestId(/^order-/, {}, { timeout: 5000 });
  // A function, so that the log is read at the moment of the check. The exact path leaves out
  // requests to other addresses, and the queries keep the order in which they were made.
  const listRequests = () =>
    demo.backend.world.requests.filter((r) => r.path === '/app/orders').map((r) => r.query);
  return { ...pages, ...demo, user, listRequests };
}

/** Scrolls the list so that its end is `gap` pixels below what is shown. */
function scrollTo(tab: string, gap: number) {
  // The sizes are set by hand so that the distance to the end is exactly `gap`: a gap of 299 puts
  // scrollTop at 1001, and 2000 - 700 - 1001 is 299 again. The properties are configurable because
  // a test calls this several times on the same element.
  const list = topPage().getByTestId(`ordersList-${tab}`);
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 2000 - 700 - gap;
  // The screen decides on the scroll event, so it is fired explicitly after the position is set.
  fireEvent.scroll(list);
}

/** Holds the next first-page request of `tab` until released; the demo backend answers it then. */
function holdNextFirstPage(tab: string) {
  // The promise runs its executor at once, so `release` is assigned before this function returns,
  // which the compiler can't see.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  server.use(
    http.get(ordersUrl, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Returning undefined passes the request on to the next handler. A query with `before` asks
      // for a further page, so it is let through, as are other tabs and anything after the held
      // request.
      if (!holding || q.get('tab') !== tab || q.has('before')) return undefined;
      // Cleared before the wait: `asked` turns true while the reply is still held, and a second
      // request is not caught.
      holding = false;
      await gate;
      // The backend answers only now, so the reply shows its state at release, not at the time of
      // asking.
      return undefined;
    }),
  );
  return { asked: () => !holding, release };
}

/** The cards of the tab in view (the other tabs' lists stay in the document, hidden). */
const cards = () => within(topPage().getByRole('tabpanel')).queryAllByTestId(/^order-/);

describe('OrdersScreen', () => {
  // The demo list has 24 orders, read as 10, 10 and 4.
  it('loads the next page near the end, once, and stops after the last', async () => {
    const { listRequests } = await openOrders();
    expect(cards()).toHaveLength(10);
    expect(topPage().getByTestId('ordersMore')).toBeVisible();

    // 400 pixels from the end is outside the 300 pixel range, so the first request stays the only
    // one.
    scrollTo('all', 400);
    expect(listRequests()).toHaveLength(1);
    // 299 is just inside the range. The second scroll comes while that page is still being read
    // and must not ask for it again, which the exact list of two queries below confirms.
    scrollTo('all', 299);
    scrollTo('all', 100);
    await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });
    expect(listRequests()).toEqual([{ tab: 'all' }, { tab: 'all', before: '1015' }]);

    scrollTo('all', 0);
    await waitFor(() => expect(cards()).toHaveLength(24), { timeout: 5000 });
    // The loading row goes with the last page, and another scroll to the end leaves the count at
    // three requests.
    expect(topPage().queryByTestId('ordersMore')).toBeNull();
    scrollTo('all', 0);
    expect(listRequests()).toHaveLength(3);
  });

  it('keeps a tab of its own for each chip, and shows an empty tab', async () => {
    const { user, listRequests } = await openOrders();
    await user.click(topPage().getByTestId('ordersTab-active'));
    expect(await waitFor(() => topPage().getByTestId('noOrders-active'))).toHaveTextContent(
      'No orders here yet',
    );
    await user.click(topPage().getByTestId('ordersTab-cancelled'));
    await waitFor(() => expect(cards()).toHaveLength(4), { timeout: 5000 });
    expect(cards().map((card) => within(card).getByTestId(/^orderStatus-/).textContent)).toEqual(
      Array(4).fill('Cancelled'),
    );
    expect(topPage().getByTestId('ordersTab-cancelled')).toHaveAttribute('aria-selected', 'true');
    // One request per tab at its first showing. The delivered chip was not pressed, so its list
    // was not read.
    expect(listRequests().map((q) => q.tab)).toEqual(['all', 'active', 'cancelled']);
  });

  type Opened = Awaited<ReturnType<typeof openOrders>>;
  // Each row is one way of showing the list again, with the pill's words before and after the
  // reply and the language the request must carry.
  it.each([
    {
      way: 'back on its chip',
      // Waits for the empty active tab before going back, so the return happens after the other
      // list has been read.
      showAgain: async ({ user }: Opened) => {
        await user.click(topPage().getByTestId('ordersTab-active'));
        await topPage().findByTestId('noOrders-active');
        await user.click(topPage().getByTestId('ordersTab-all'));
      },
      shown: ['Delivered', 'Cancelled'],
      lang: 'en',
    },
    {
      way: 'when an order page over it closes',
      showAgain: async ({ user, nav }: Opened) => {
        await user.click(cards()[3] as HTMLElement);
        await topPage().findByTestId('orderNumber');
        nav.pop();
      },
      shown: ['Delivered', 'Cancelled'],
      lang: 'en',
    },
    {
      way: 'when the app comes back to the foreground',
      showAgain: async () => {
        // The awaited promise gives pending work a turn inside `act`, so that state changes from
        // the event are applied there.
        await act(async () => {
          document.dispatchEvent(new Event('visibilitychange'));
          await Promise.resolve();
        });
      },
      shown: ['Delivered', 'Cancelled'],
      lang: 'en',
    },
    {
      way: 'after a change of language',
      showAgain: async ({ container }: Opened) => {
        await act(() => container.locale.set('ru'));
      },
      // the pill's words are the app's own: they change at once, the status with the reply
      shown: ['Доставлен', 'Отменён'],
      lang: 'ru',
    },
  ])(
    '$way, reads its first page again and keeps its cards until the reply',
    async ({ showAgain, shown, lang }) => {
      const opened = await openOrders();
      const { backend } = opened;
      // A second page is loaded first: falling from 20 cards to 10 later proves that the list was
      // replaced by its first page.
      scrollTo('all', 0);
      await waitFor(() => expect(cards()).toHaveLength(20), { timeout: 5000 });
      const delivered = cards().find((card) => card.textContent.includes('Delivered'));
      const id = delivered?.dataset.testid?.replace('order-', '') ?? '';
      const pill = () => topPage().getByTestId(`orderStatus-${id}`);
      expect(pill()).toHaveTextContent('Delivered');
      // Changes the order in the backend behind the screen's back, so the old status stays until
      // the list is read again.
      await backend.fetch(
        new Request(`http://demo.test/api/__demo/orders/${id}/advance`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ to: 'cancelled' }),
        }),
      );
      // Must come before the list is shown again, or the request would be answered before the
      // checks in between.
      const reply = holdNextFirstPage('all');

      await showAgain(opened);
      await waitFor(() => expect(reply.asked()).toBe(true));
      // The request is out but unanswered: both pages, the old status and the list itself must
      // still be there.
      expect(cards()).toHaveLength(20);
      expect(pill()).toHaveTextContent(shown[0] ?? '');
      expect(topPage().queryByTestId('ordersList-all')).toBeVisible();

      reply.release();
      await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 5000 });
      expect(pill()).toHaveTextContent(shown[1] ?? '');
      // The last list request has no `before`, so it is a first page, and its header names the
      // language in use.
      const reread = backend.world.requests.filter((r) => r.path === '/app/orders').at(-1);
      expect(reread?.query).toEqual({ tab: 'all' });
      expect(reread?.headers['x-lang']).toBe(lang);
    },
  );

  it('keeps an empty chip empty, without a spinner, while it is read again', async () => {
    const { user } = await openOrders();
    await user.click(topPage().getByTestId('ordersTab-active'));
    await topPage().findByTestId('noOrders-active');
    await user.click(topPage().getByTestId('ordersTab-all'));
    // The active tab has been read once by now, so the next request for it is the second reading.
    const reply = holdNextFirstPage('active');

    await user.click(topPage().getByTestId('ordersTab-active'));
    await waitFor(() => expect(reply.asked()).toBe(true));
    expect(topPage().getByTestId('noOrders-active')).toBeVisible();
    expect(within(topPage().getByRole('tabpanel')).queryByRole('progressbar')).toBeNull();
    // Lets the held request finish instead of leaving it waiting after the test.
    reply.release();
  });

  it('shows a failed further page as a retry row', async () => {
    const { user } = await openOrders();
    // The handler answers once, so the further page fails and the retry reaches the demo backend.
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
    // A network error, unlike the 503 above, gives the "No connection" text. It is used up by the
    // list's next reading, after the order page closes.
    server.use(http.get(ordersUrl, () => HttpResponse.error(), { once: true }));
    await user.click(topPage().getByTestId(cards()[0]?.dataset.testid ?? ''));
    await topPage().findByTestId('orderNumber');
    nav.pop();

    const row = await waitFor(() => topPage().getByTestId('ordersRefreshError'), { timeout: 5000 });
    expect(row).toHaveTextContent('No connection to the server');
    // The failed reading takes no cards away, and a successful retry removes the error row.
    expect(cards()).toHaveLength(10);
    await user.click(within(row).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(topPage().queryByTestId('ordersRefreshError')).toBeNull(), { timeout: 5000 });
    expect(cards()).toHaveLength(10);
  });
});
