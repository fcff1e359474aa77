/*
 * Renders the bottom bar over an app container whose requests msw passes to a demo backend, and
 * checks the strip's text, the badge and the quote requests sent. Before each test a new backend
 * is made, a session is fetched from it and its request log is emptied, so quote requests count
 * from zero. The helpers read that log and the strip's text afresh on each call, which lets
 * waitFor poll them. One table of cases puts a fixed quote reply in front of the demo's.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import type { AppContainer } from '../../app_container';
import { verifyResultFromJson, type Session } from '../../core/api/models';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { MemoryTokenStore } from '../../core/storage/token_store';
import { server } from '../../test/msw_server';
import { renderWithContainer, testApiUrl, testContainer } from '../../test/render';
import { cartLine, lineKey } from '../cart/cart_state';
import { AppBottomBar } from './app_bottom_bar';

/**
 * Together these make 2 lines but 3 pieces, so "Cart · 2" shows that lines are counted, not
 * quantities.
 */
const lagmon = cartLine('p-rayhon-lagmon', 'p-rayhon', { quantity: 2 });
const shorva = cartLine('p-rayhon-shorva', 'p-rayhon');
const quotePath = `${testApiUrl}/app/cart/quote`;

let backend: DemoBackend;
let session: Session;

beforeEach(async () => {
  backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  // Installed before the sign-in below, because that fetch is answered by these handlers too.
  server.use(...demoHandlers(backend, testApiUrl));
  const reply = await fetch(`${testApiUrl}/app/auth/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+998901234567', code: '111111' }),
  });
  session = verifyResultFromJson(await reply.json()).session;
  backend.world.requests.length = 0;
});

/**
 * The locale is fixed to English because the tests compare texts such as "Cart · 2"; the caller's
 * prefs are spread after it and can add a stored cart.
 */
function signedIn(prefs: Record<string, string> = {}): AppContainer {
  return testContainer({
    prefs: memoryPrefsStore({ locale: 'en', ...prefs }),
    tokenStore: new MemoryTokenStore(session),
    initialSession: session,
    quoteMaxAgeMs: 0,
  });
}

/**
 * Index 0 leaves the cart tab inactive, which is the state where its badge carries the test id
 * "cartBadge".
 */
function renderBar(app: AppContainer, showCartPanel = true) {
  const onTap = vi.fn<(i: number) => void>();
  renderWithContainer(<AppBottomBar index={0} showCartPanel={showCartPanel} onTap={onTap} />, app);
  return onTap;
}

const quoteRequests = () => backend.world.requests.filter((r) => r.path === '/app/cart/quote');

/** The demo's own total for a quote body, as the strip should show it. */
async function demoTotal(body: unknown): Promise<string> {
  // The log's length is kept here and restored after the reply. That drops whatever was logged in
  // between, so callers ask only once the strip has shown its total.
  const recorded = backend.world.requests.length;
  const reply = await fetch(quotePath, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${session.tokens.accessToken}`,
    },
    body: JSON.stringify(body),
  });
  const { total } = (await reply.json()) as { total: number };
  backend.world.requests.length = recorded; // only the app's own requests count
  // Puts a separator before each group of three digits counted from the end, and \B keeps one from
  // the very start: 111000 becomes 111 000.
  return `${String(total).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} soʻm`;
}

const stripText = () => screen.getByTestId('cartPanelText').textContent;

describe('the cart strip with the app cart', () => {
  it('shows the line count, then the quoted total of the stored cart, and leads to the cart tab', async () => {
    const stored = { lines: [lagmon, shorva], promoCode: 'VELMO10' };
    const app = signedIn({ cart_v1: JSON.stringify(stored) });
    const onTap = renderBar(app);

    // Checked right after the first render, before a quote can have arrived, so only the count is
    // there.
    expect(stripText()).toBe('Cart · 2');
    expect(screen.getByTestId('cartBadge')).toHaveTextContent('2');
    await waitFor(() => expect(stripText()).toMatch(/^Cart · 2 · /));

    // An empty `more` proves that one stored cart led to a single request. Its promo code and
    // lines come from the stored cart, which names no address.
    const [request, ...more] = quoteRequests();
    expect(more).toEqual([]);
    expect(request?.body).toEqual({
      type: 'delivery',
      addressId: 'addr-aziza-home',
      promoCode: 'VELMO10',
      items: [
        { productId: 'p-rayhon-lagmon', quantity: 2 },
        { productId: 'p-rayhon-shorva', quantity: 1 },
      ],
    });
    // The demo is asked again with the app's own request body, so the expected total follows its
    // prices and not a number written here.
    expect(stripText()).toBe(`Cart · 2 · ${await demoTotal(request?.body)}`);

    // The fallback satisfies the type; a click on the body would not call onTap, so the next check
    // would still fail.
    await userEvent.click(screen.getByTestId('cartPanel').querySelector('button') ?? document.body);
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('follows cart changes: a new total for the new lines, and no strip or badge once empty', async () => {
    const app = signedIn();
    app.cart.add(lagmon);
    renderBar(app);
    await waitFor(() => expect(stripText()).toMatch(/^Cart · 1 · /));

    act(() => app.cart.add(shorva));
    // The quote at hand prices one line and the cart now has two, so the old total must go at
    // once.
    expect(stripText()).toBe('Cart · 2');
    await waitFor(() => expect(stripText()).toMatch(/^Cart · 2 · /));
    expect(stripText()).toBe(`Cart · 2 · ${await demoTotal(quoteRequests().at(-1)?.body)}`);

    act(() => app.cart.setQuantity(lineKey(shorva), 3));
    // A new quantity leaves the count at 2, so the text pattern alone could match the previous
    // quote. Waiting for the third request (one line, two lines, new quantity) comes first.
    await waitFor(() => expect(quoteRequests()).toHaveLength(3));
    await waitFor(() => expect(stripText()).toMatch(/^Cart · 2 · /));

    act(() => app.cart.clear());
    expect(screen.queryByTestId('cartPanel')).toBeNull();
    expect(screen.queryByTestId('cartBadge')).toBeNull();
    expect(quoteRequests()).toHaveLength(3);
  });

  it.each([
    {
      name: 'prices another quantity',
      items: [{ productId: 'p-rayhon-lagmon', quantity: 1, unitPrice: 38000, total: 38000 }],
    },
    {
      name: 'prices a line the cart does not hold',
      items: [
        { productId: 'p-rayhon-lagmon', quantity: 2, unitPrice: 38000, total: 76000 },
        { productId: 'p-rayhon-shorva', quantity: 1, unitPrice: 35000, total: 35000 },
      ],
    },
  ])('shows only the count while the quote $name', async ({ items }) => {
    let answered = 0;
    // Handlers added later are tried first, so this reply wins over the demo's. The cart holds 2
    // of one product at 38000, so its total of 76000 looks right while the items do not match the
    // cart.
    server.use(
      http.post(quotePath, () => {
        answered += 1;
        return HttpResponse.json({
          items: items.map((i) => ({ ...i, name: 'x', unit: 'piece', amount: null, modifiers: [] })),
          subtotal: 76000,
          deliveryFee: 0,
          discount: 0,
          total: 76000,
          problems: [],
          canOrder: true,
        });
      }),
    );
    const app = signedIn();
    app.cart.add(lagmon);
    renderBar(app);

    await waitFor(() => expect(answered).toBe(1));
    // The counter rises before the app has read the reply. Without this second wait, "Cart · 1"
    // could pass merely because the quote was still on its way.
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    expect(stripText()).toBe('Cart · 1');
  });

  it('asks for no quote while the strip is not shown, and the badge still counts lines', async () => {
    const app = signedIn();
    app.cart.add(cartLine('p-rayhon-lagmon', 'p-rayhon', { quantity: 5 }));
    renderBar(app, false);

    expect(screen.getByTestId('cartBadge')).toHaveTextContent('1');
    expect(screen.queryByTestId('cartPanel')).toBeNull();
    // A request that is never sent gives nothing to wait for, so the test lets 50 ms of real time
    // pass before it looks at the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(quoteRequests()).toEqual([]);
  });
});
