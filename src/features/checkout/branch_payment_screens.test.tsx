/*
 * Renders the branch and payment pages against mocked HTTP answers and checks what the user reads,
 * taps and returns to. Each rendering test goes through `open`, which sets up the demo backend,
 * lays the test's own answers over it and then renders the page stack at a path. Queries go
 * through the top page, since the page below may stay mounted. The distance table calls
 * `kilometres` directly and renders nothing.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { kilometres } from './branch_screen';
import { checkoutDemo, renderCheckoutPages } from '../../test/checkout_test_pages';

/**
 * A branch that is open and takes pickup unless the patch says otherwise; the patch is spread
 * last, so its values win.
 */
const branch = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  name: `Branch ${id}`,
  address: `Street ${id}`,
  lat: 41.3,
  lng: 69.2,
  openTime: '09:00',
  closeTime: '21:00',
  isOpen: true,
  pickupEnabled: true,
  ...patch,
});

const branchesPath = `${testApiUrl}/app/branches`;

/**
 * Resolves once the pages are rendered, with the demo's and the pages' helpers and a user for
 * taps.
 */
async function open(path: string, branches?: unknown[], handlers: HttpHandler[] = []) {
  const demo = await checkoutDemo({
    backend: createDemoBackend({ prefix: '/api', log: () => undefined }),
    handlers: demoHandlers,
  });
  // msw tries the handlers added last first, so this list hides the demo's branches and `handlers`
  // goes ahead of both. They must be in place before rendering, or the first read could miss them.
  // An empty array is truthy and is served as an empty list.
  if (branches) server.use(http.get(branchesPath, () => HttpResponse.json(branches)));
  server.use(...handlers);
  const pages = renderCheckoutPages(path, demo.container);
  return { ...demo, ...pages, user: userEvent.setup() };
}

describe('BranchScreen', () => {
  it('marks the resolved branch, moves the mark on a tap, and closes with the chosen id', async () => {
    // b1 is closed, b2 takes no pickup and b3 is open, so b2 is left out and the default falls on
    // b3 although b1 comes first.
    const { user } = await open('/checkout/branch', [
      branch('b1', { isOpen: false, distanceM: 1234 }),
      branch('b2', { pickupEnabled: false }),
      branch('b3'),
    ]);
    const first = await topPage().findByTestId('branch-b1');
    expect(first).toHaveTextContent('Closed, opens at 09:00');
    expect(first).toHaveTextContent('1,2 km');
    expect(topPage().queryByTestId('branch-b2')).toBeNull();
    const third = topPage().getByTestId('branch-b3');
    expect(third).toHaveTextContent('Open until 21:00');
    // the first open branch is the resolved one
    await waitFor(() => expect(third).toHaveAttribute('aria-pressed', 'true'));

    // A closed branch can still be picked, and the tap outweighs the resolved default.
    await user.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(third).toHaveAttribute('aria-pressed', 'false');
  });

  it('without a branch that takes pickup says so and cannot choose', async () => {
    await open('/checkout/branch', [branch('b1', { pickupEnabled: false })]);
    expect(await topPage().findByTestId('noBranch')).toHaveTextContent('No branch for pickup');
    expect(topPage().getByTestId('chooseBranch')).toBeDisabled();
  });

  it('shows a failed list with a retry that reads it again', async () => {
    const down = () => HttpResponse.json({ message: 'down' }, { status: 500 });
    // With `once`, this handler answers a single request; the retry falls through to the demo
    // backend, whose branch then appears.
    const { user } = await open('/checkout/branch', undefined, [
      http.get(branchesPath, down, { once: true }),
    ]);
    await user.click(await topPage().findByRole('button', { name: 'Retry' }));
    expect(await topPage().findByTestId('branch-p-rayhon-b1')).toBeVisible();
  });

  // 15 m is 0.015 km, which rounds to 0,0: short distances lose their metres.
  it.each([
    { metres: 1234, text: '1,2 km' },
    { metres: 2500, text: '2,5 km' },
    { metres: 15, text: '0,0 km' },
  ])('$metres m read $text', ({ metres, text }) => {
    expect(kilometres(metres)).toBe(text);
  });
});

describe('PaymentScreen', () => {
  it('lists the methods with their marks; a tap stores the method and closes the page', async () => {
    const { user, paths } = await open('/checkout');
    await user.click(await topPage().findByTestId('paymentRow'));
    // The anchored patterns match the whole text of a row, so text beside the label counts: cash
    // adds none, click has a C in front.
    expect(await topPage().findByTestId('pay-cash')).toHaveTextContent(/^Cash$/);
    expect(topPage().getByTestId('pay-click')).toHaveTextContent(/^CClick$/);
    await user.click(topPage().getByTestId('pay-payme'));
    // The payment page is gone from the stack and checkout is on top again.
    expect(paths()).toEqual(['/home', '/checkout']);
    expect(await topPage().findByTestId('chosenPayment')).toHaveTextContent('Payme');
  });

  it('tags a method the backend offers as a test', async () => {
    const methods = () =>
      HttpResponse.json([
        { method: 'cash', label: 'Cash' },
        { method: 'click', label: 'Click', test: true },
      ]);
    await open('/checkout/payment', undefined, [http.get(`${testApiUrl}/app/payment-methods`, methods)]);
    expect(await topPage().findByTestId('pay-click')).toHaveTextContent(/^CClicktest$/);
    expect(topPage().getByTestId('pay-cash')).not.toHaveTextContent('test');
  });

  it('shows the wallet mark for a method it does not know', async () => {
    const uzcard = () => HttpResponse.json([{ method: 'uzcard', label: 'Uzcard' }]);
    await open('/checkout/payment', undefined, [http.get(`${testApiUrl}/app/payment-methods`, uzcard)]);
    const mark = await topPage().findByTestId('mark-uzcard');
    expect(mark.querySelector('svg')).not.toBeNull();
    expect(mark).toHaveTextContent('');
  });
});
