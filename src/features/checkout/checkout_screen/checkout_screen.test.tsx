/*
 * Runs the checkout page against the demo backend and checks what the customer sees, which
 * requests were sent, what is left in the cart and which pages are open. Most tests start with
 * `openCheckout`, which returns when an order can be placed, and then make the backend slow,
 * refusing or silent through `fault` or `holdOrders`. A fault is set after the page has loaded and
 * before the tap that should meet it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { cartLine } from '../../cart/cart_state';
import { server } from '../../../test/msw_server';
import { testApiUrl } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { checkoutDemo, renderCheckoutPages } from '../../../test/checkout_test_pages';
import { checkoutPart } from '../checkout_holder';

/**
 * The bodies come in the order they were sent, so the length counts the placements and the index
 * tells a first try from its retry.
 */
const orderBodies = (sent: (p: string) => { body: unknown }[]) =>
  sent('/app/orders').map((r) => r.body as Record<string, unknown>);

/**
 * Each call makes a new backend, so the requests and orders of one test do not show up in another.
 */
const demoServer = () => ({
  backend: createDemoBackend({ prefix: '/api', log: () => undefined }),
  handlers: demoHandlers,
});

async function openCheckout(options: Parameters<typeof checkoutDemo>[1] = {}) {
  const demo = await checkoutDemo(demoServer(), options);
  const pages = renderCheckoutPages('/checkout', demo.container);
  // The button is enabled only with a quote that can be ordered and no quote request under way, so
  // the choice lists and the first price have arrived by the time this returns.
  await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
  return { ...demo, ...pages, user: userEvent.setup() };
}

describe('CheckoutScreen placing', () => {
  it('a double tap during a slow reply sends one order, then shows the order list with the order on top', async () => {
    const { fault, sent, paths, app } = await openCheckout();
    // The delay keeps the placement running long enough for the taps below to fall into it.
    await fault('/app/orders', { method: 'POST', mode: 'delay', delayMs: 300 });

    // Both taps land before the page redraws with the button busy.
    const button = topPage().getByTestId('placeOrder');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // This tap meets the disabled button, while the second one came before the redraw, so the two
    // cover different moments of the placement.
    fireEvent.click(button);

    // Paths are listed from the bottom page up. The checkout is gone from them, so going back from
    // the order leads to the list.
    await waitFor(() => expect(paths()).toEqual(['/orders', expect.stringMatching(/^\/order\/.+/)]));
    expect(orderBodies(sent)).toHaveLength(1);
    expect(app.cart.state.lines).toEqual([]);
  });

  it('a refused placement shows the message, keeps the cart, and the retry sends the same request id', async () => {
    const { user, fault, sent, paths, app } = await openCheckout();
    // Kept to compare by identity later: even a cart rebuilt with equal lines would fail `toBe`.
    const cart = app.cart.state;
    // The retry below expects success, so this fault has to meet the first request alone.
    await fault('/app/orders', {
      method: 'POST',
      status: 503,
      body: { message: 'The kitchen is busy', code: 'BUSY' },
    });

    await user.click(topPage().getByTestId('placeOrder'));
    expect(await screen.findByText('The kitchen is busy')).toBeVisible();
    expect(app.cart.state).toBe(cart);

    // The button comes back only when `placing` is over and no quote is loading; a click before
    // that would do nothing.
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    await user.click(topPage().getByTestId('placeOrder'));
    await waitFor(() => expect(paths()[0]).toBe('/orders'));
    const ids = orderBodies(sent).map((b) => b.clientRequestId);
    // Two bodies show that the retry was really sent, which the comparison of ids relies on.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  it('sends the note trimmed and the chosen type, address and method', async () => {
    const { user, sent } = await openCheckout();
    await user.type(topPage().getByTestId('orderComment'), '  ring twice  ');
    await user.click(topPage().getByTestId('placeOrder'));
    await waitFor(() => expect(orderBodies(sent)).toHaveLength(1));
    // Only the note is entered here; the type, address and method are the ones the checkout
    // settled on by itself. `toMatchObject` lets the body carry further fields, such as the
    // request id.
    expect(orderBodies(sent)[0]).toMatchObject({
      type: 'delivery',
      addressId: 'addr-aziza-home',
      useBonus: false,
      paymentMethod: 'cash',
      comment: 'ring twice',
    });
  });
});

describe('CheckoutScreen refusals', () => {
  // A network's login page that answers in place of the backend. It is tried with 200 as well,
  // where the status alone would pass for a placed order.
  const captivePortal = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';
  const generic = { en: 'Something went wrong. Try again', ru: 'Произошла ошибка. Попробуйте ещё раз' };
  // None of these replies holds a text fit to show, so each one expects the generic message in the
  // page's language.
  const replies = [
    { reply: 'an empty object with 200', status: 200, body: {} },
    { reply: 'an order without its fields', status: 200, body: { id: 5 } },
    { reply: 'a message that is an object', status: 422, body: { message: { comment: 'Too big' } } },
    { reply: 'an HTML page with 200', status: 200, body: captivePortal },
    { reply: 'an HTML page with 502', status: 502, body: captivePortal },
  ];
  // Five unusable replies and one text message for each of two locales make twelve cases. The
  // backend's own text is expected unchanged in both, so the English page shows it in Russian.
  const cases = (['en', 'ru'] as const).flatMap((locale) => [
    ...replies.map((r) => ({ ...r, locale, shown: generic[locale] })),
    {
      reply: 'a text message',
      status: 409,
      body: { message: 'Кухня занята' },
      locale,
      shown: 'Кухня занята',
    },
  ]);

  it.each(cases)('$reply shows "$shown" ($locale)', async ({ status, body, locale, shown }) => {
    const demo = await checkoutDemo(demoServer(), { locale });
    renderCheckoutPages('/checkout', demo.container);
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    await demo.fault('/app/orders', { method: 'POST', status, body });

    fireEvent.click(topPage().getByTestId('placeOrder'));

    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent(shown));
    // `toHaveTextContent` with a string accepts a part of the text. The exact comparison also
    // rules out anything added around the message, such as pieces of the HTML.
    expect(screen.getByTestId('snackBar').textContent).toBe(shown);
  });
});

describe('CheckoutScreen placing while its page is left', () => {
  /** Holds the order request until `release` is called, then lets the demo backend answer it. */
  function holdOrders(answer?: () => Response) {
    // A promise runs its executor at once, so `release` is set before the function returns it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // MSW tries handlers added by `use` before the earlier ones, so this one gets the next order
    // request ahead of the demo backend.
    server.use(
      http.post(
        `${testApiUrl}/app/orders`,
        async () => {
          await held;
          // Without `answer` this returns undefined, and MSW passes the request on to the next
          // matching handler.
          return answer?.();
        },
        { once: true },
      ),
    );
    return release;
  }

  it('an order placed after its page was left says so, and "Open" opens it', async () => {
    const { user, nav, paths, app } = await openCheckout();
    const release = holdOrders();
    await user.click(topPage().getByTestId('placeOrder'));
    act(() => void nav.pop());
    // The page has to be gone before the reply is let through; otherwise the test could see the
    // ordinary move to the order list.
    await waitFor(() => expect(paths()).toEqual(['/home']));

    release();
    expect(await screen.findByTestId('snackBar')).toHaveTextContent(/^Order №\d+ is placed/);
    // The cart is emptied although no checkout page is left to do it.
    expect(app.cart.state.lines).toEqual([]);
    await user.click(screen.getByTestId('snackAction'));
    // The order opens above "/home", where the customer went meanwhile, and the order list is not
    // put in between.
    await waitFor(() => expect(paths()).toEqual(['/home', expect.stringMatching(/^\/order\/.+/)]));
  });

  it('a refusal after its page was left is named in a message', async () => {
    const { user, nav, paths, app } = await openCheckout();
    const cart = app.cart.state;
    // With an answer given, the demo backend never sees this order.
    const release = holdOrders(() =>
      HttpResponse.json({ message: 'The kitchen is busy', code: 'BUSY' }, { status: 503 }),
    );
    await user.click(topPage().getByTestId('placeOrder'));
    act(() => void nav.pop());
    await waitFor(() => expect(paths()).toEqual(['/home']));

    release();
    expect(await screen.findByTestId('snackBar')).toHaveTextContent(
      'Placing the order failed: The kitchen is busy',
    );
    expect(app.cart.state).toBe(cart);
  });

  it('a checkout opened again meanwhile says the order is being placed, then shows it', async () => {
    const { user, nav, paths } = await openCheckout();
    const release = holdOrders();
    await user.click(topPage().getByTestId('placeOrder'));
    expect(topPage().getByTestId('placingOrder')).toHaveTextContent('Placing your order…');
    act(() => void nav.pop());
    // The second page opens while the request is held. `CheckoutHolder` keeps a visit whose
    // placement is running, so this page gets the same controller and its `placing` state.
    act(() => void nav.push('/checkout'));

    expect(await topPage().findByTestId('placingOrder')).toHaveTextContent('Placing your order…');
    expect(topPage().getByTestId('placeOrder')).toBeDisabled();
    release();
    await waitFor(() => expect(paths()).toEqual(['/orders', expect.stringMatching(/^\/order\/.+/)]));
    // A checkout page is open again when the reply comes, so the result is shown by moving to the
    // order and not by a message.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});

describe('CheckoutScreen choices', () => {
  it('a closed partner shows its banner above the time row', async () => {
    const demo = await checkoutDemo(demoServer(), {
      lines: [cartLine('p-tandir-non-patir', 'p-tandir-non', { quantity: 3 })],
    });
    // `openCheckout` would not return here: the button stays disabled while the partner is closed
    // and no time is set.
    renderCheckoutPages('/checkout', demo.container);
    const banner = await topPage().findByTestId('closedBanner');
    expect(banner).toHaveTextContent('We are closed now');
    expect(topPage().getByTestId('chosenTime')).toHaveTextContent('Set a time');
    const timeRow = topPage().getByTestId('timeRow');
    // The result is a bit mask; the FOLLOWING bit is set when the time row comes after the banner
    // in the document.
    expect(banner.compareDocumentPosition(timeRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a quick run of changes asks one quote, for the last of them', async () => {
    // The wait is long enough for the three clicks below to fall within it.
    const { user, backend, sent } = await openCheckout({ debounceMs: 150 });
    // Drops the quote asked while the page opened, so only those caused by the clicks are counted.
    backend.world.requests = [];
    await user.click(topPage().getByTestId('typePickup'));
    await user.click(topPage().getByTestId('typeDelivery'));
    await user.click(topPage().getByTestId('typePickup'));
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    // Each change gives the quote another body, which aborts the debounce of the one before: of
    // pickup, delivery and pickup only the last is sent.
    expect(sent('/app/cart/quote').map((r) => (r.body as { type: string }).type)).toEqual(['pickup']);
  });

  it('keeps only 500 characters of the note', async () => {
    const { app } = await openCheckout();
    const note = topPage().getByTestId('orderComment');
    // Sets all 600 characters in one change, as a paste would.
    fireEvent.change(note, { target: { value: 'x'.repeat(600) } });
    expect(note).toHaveValue('x'.repeat(500));
    expect(app.parts.get(checkoutPart).controller.state.comment).toHaveLength(500);
  });

  // 0 and 1 are the two sides of the limit: the smallest positive balance already brings the
  // switch.
  it.each([
    { balance: 0, shown: false },
    { balance: 1, shown: true },
  ])('a bonus balance of $balance shows the switch: $shown', async ({ balance, shown }) => {
    await openCheckout({ user: { bonusBalance: balance } });
    expect(topPage().queryByTestId('useBonus') !== null).toBe(shown);
  });

  // `choose` makes one change on the page, `shown` is the text it should leave there, if any, and
  // `sent` must be found in both the quote and the order.
  it.each([
    {
      name: 'another saved address from the sheet',
      choose: async (user: UserEvent) => {
        await user.click(topPage().getByTestId('addressCard'));
        await user.click(await screen.findByTestId('savedAddress-addr-aziza-work'));
      },
      shown: { testId: 'chosenAddress', text: 'Toshkent, Mustaqillik maydoni 5' },
      sent: { type: 'delivery', addressId: 'addr-aziza-work' },
    },
    {
      name: 'another branch from the branch page',
      choose: async (user: UserEvent) => {
        await user.click(topPage().getByTestId('typePickup'));
        // Waits for the branch list, which is read only once pickup is chosen.
        await waitFor(() => expect(topPage().getByTestId('chosenBranch')).toHaveTextContent('Yunusabad'));
        await user.click(topPage().getByTestId('branchCard'));
        await user.click(await topPage().findByTestId('branch-p-rayhon-b2'));
        await user.click(topPage().getByTestId('chooseBranch'));
        await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeVisible());
      },
      shown: { testId: 'chosenBranch', text: 'Chilanzar' },
      sent: { type: 'pickup', branchId: 'p-rayhon-b2' },
    },
    {
      name: 'the bonus switched on',
      choose: async (user: UserEvent) => {
        await user.click(within(topPage().getByTestId('useBonus')).getByRole('switch'));
      },
      shown: null,
      sent: { type: 'delivery', useBonus: true },
    },
  ])('$name is sent in the next quote and in the order', async ({ choose, shown, sent: body }) => {
    // The balance is there for the bonus case, whose switch is missing at 0.
    const { user, sent } = await openCheckout({ user: { bonusBalance: 5000 } });
    await choose(user);
    if (shown) expect(topPage().getByTestId(shown.testId)).toHaveTextContent(shown.text);
    // Earlier quotes still carry the old choice, so only the latest one counts.
    await waitFor(() => expect(sent('/app/cart/quote').at(-1)?.body).toMatchObject(body));
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    await user.click(topPage().getByTestId('placeOrder'));
    await waitFor(() => expect(orderBodies(sent)).toHaveLength(1));
    expect(orderBodies(sent)[0]).toMatchObject(body);
  });

  it('pickup shows the branch and the own container, and totals without delivery', async () => {
    const { user, sent } = await openCheckout();
    // Seen here first, so that its absence at the end is known to come from the change to pickup.
    expect(topPage().getByTestId('coDelivery')).toBeVisible();
    await user.click(topPage().getByTestId('typePickup'));
    expect(await topPage().findByTestId('chosenBranch')).toHaveTextContent('Yunusabad');
    expect(topPage().queryByTestId('addressCard')).toBeNull();
    await user.click(topPage().getByRole('checkbox'));
    await waitFor(() =>
      expect(sent('/app/cart/quote').at(-1)?.body).toMatchObject({ type: 'pickup', ownContainer: true }),
    );
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    // The checks for absence come after the button is enabled, since they would also pass on a
    // page whose totals have not loaded.
    expect(topPage().queryByTestId('coDelivery')).toBeNull();
    expect(topPage().queryByTestId('coPackaging0')).toBeNull();
  });
});
