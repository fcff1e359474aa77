/*
 * Runs the order page over a fake backend and checks when it reads the order again and how its
 * payment card behaves. openOrder builds the container, renders the page and waits for the first
 * answer; pass then moves the faked clock and waits for the reads this caused. Intervals and Date
 * are faked while setTimeout stays real, so the tests step through polling and countdown by hand
 * and still let replies arrive normally. Counting calls of the fake order function shows how often
 * the page read.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetail } from '../../../core/api/order_models';
import { testContainer } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { fakeCustomerApi } from '../../cart/fake_customer_api';
import { anOrder, renderOrderPages, t0 } from '../../../test/orders_test_support';

beforeEach(() => {
  // The page's own clocks only: the query client and React keep their real timers.
  vi.useFakeTimers({ now: t0, toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Set by openOrder and read by settle, so settle works only after a page has been opened.
 */
let client: QueryClient;
/**
 * setTimeout is not among the faked timers, so this is a real 5 ms wait. Running it inside act
 * lets React apply the updates that arrive meanwhile.
 */
const sleep = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/** Waits (in real time) until no read runs and the page has shown the last answer. */
async function settle() {
  // The cap of 400 rounds of 5 ms ends the wait after roughly two seconds. A read that never
  // finishes then shows up as a failed expectation rather than a hung test.
  for (let i = 0; i < 400 && client.isFetching() > 0; i++) await sleep();
  // the query client tells its watchers a task after the reply
  await sleep();
}
const pass = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
};

/** The order page over a backend that answers each read with the next order of `reads`. */
async function openOrder(
  reads: OrderDetail[],
  { orderPollMs = 15_000, opener = vi.fn(() => Promise.resolve(true)) } = {},
) {
  const order = vi.fn(() => {
    // Answers are taken from the front until one is left, and that one repeats for every later
    // read. With an empty list the read fails. The caller's array is changed by this.
    const next = reads.length > 1 ? reads.shift() : reads[0];
    return next ? Promise.resolve(next) : Promise.reject(new Error('no order'));
  });
  const payOrder = vi.fn(() => Promise.resolve({ url: 'https://pay.example.uz/p/1' }));
  const orders = () => Promise.resolve({ items: [], nextBefore: null });
  const api = fakeCustomerApi({ order, payOrder, orders });
  const container = testContainer({ makeApi: () => api, orderPollMs, paymentOpener: opener });
  client = container.queryClient;
  const pages = renderOrderPages('/order/o1', container);
  // Gives the page time to start its first read; settle alone could find nothing running yet and
  // return too early.
  await sleep();
  await settle();
  return { ...pages, order, payOrder, opener };
}

describe('OrderScreen re-reading', () => {
  it.each([
    ['cooking', 3],
    ['delivered', 1],
    ['cancelled', 1],
  ])('an order in %s is read %i times in 30 s', async (status, reads) => {
    // With the 15 s default period, an active order is read on opening and again at 15 s and 30 s,
    // which makes 3. A finished one keeps only the opening read.
    const { order } = await openOrder([anOrder({ status })]);
    await pass(30_000);
    expect(order).toHaveBeenCalledTimes(reads);
  });

  it('stops at delivered, and reads again on resume', async () => {
    const { order } = await openOrder([anOrder({ status: 'onway' }), anOrder({ status: 'delivered' })]);
    await pass(15_000);
    expect(topPage().getByTestId('orderStatus')).toHaveTextContent('Delivered');
    // The ticks at 30, 45 and 60 s find a delivered order in the cache and skip the read.
    await pass(45_000);
    expect(order).toHaveBeenCalledTimes(2);

    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(order).toHaveBeenCalledTimes(3);
  });

  it('creates no timer when the period is zero', async () => {
    const { order } = await openOrder([anOrder()], { orderPollMs: 0 });
    // Only faked timers are counted, so the real timeouts of the query client do not disturb the
    // zero.
    expect(vi.getTimerCount()).toBe(0);
    await pass(60_000);
    expect(order).toHaveBeenCalledTimes(1);
  });
});

describe('OrderScreen payment card', () => {
  // The fixture takes the status as pay_wait, while the page's own code compares it as payWait. A
  // null deadline stays null.
  const payWait = (deadline: Date | null) =>
    anOrder({
      status: 'pay_wait',
      paymentMethod: 'click',
      canCancel: true,
      steps: [{ status: 'pay_wait', at: t0.toISOString() }],
      payExpiresAt: deadline?.toISOString() ?? null,
    });

  it('counts down each second; at the deadline it disables and reads the order once', async () => {
    const { order } = await openOrder([payWait(new Date(t0.getTime() + 125_000))], { orderPollMs: 0 });
    expect(topPage().getByTestId('payTimeLeft')).toHaveTextContent('2:05 left to pay');
    expect(topPage().getByText('Pay before 09:02, otherwise the order will be cancelled.')).toBeVisible();
    await pass(1000);
    expect(topPage().getByTestId('payTimeLeft')).toHaveTextContent('2:04 left to pay');
    expect(topPage().getByTestId('payNow')).toBeEnabled();

    // With the second already passed this makes 125 s, exactly the deadline. Polling is off, so
    // the second read can come only from the deadline.
    await pass(124_000);
    expect(topPage().getByTestId('payTimeLeft')).toHaveTextContent(
      'The payment time is over, the order will be cancelled',
    );
    expect(topPage().getByTestId('payNow')).toBeDisabled();
    expect(order).toHaveBeenCalledTimes(2);
    // The backend still answers with the same expired order. The page must not take that as a new
    // expiry and read in a loop, and the countdown's timer must be gone.
    await pass(10_000);
    expect(order).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a deadline shows only the button, which opens the payment page and reads again', async () => {
    const { order, opener, payOrder } = await openOrder([payWait(null)], { orderPollMs: 0 });
    expect(topPage().queryByTestId('payTimeLeft')).toBeNull();
    const button = topPage().getByTestId('payNow');
    expect(button).toHaveTextContent('Continue to payment · 52 000 soʻm');

    act(() => button.click());
    // Checked before any waiting: the button has to be disabled by the click itself, not by a
    // later reply, or a second tap could ask for another payment.
    expect(button).toBeDisabled();
    await settle();
    expect(payOrder).toHaveBeenCalledWith('o1');
    expect(opener).toHaveBeenCalledWith('https://pay.example.uz/p/1');
    expect(order).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('tells when no way could open the payment page', async () => {
    await openOrder([payWait(null)], { orderPollMs: 0, opener: vi.fn(() => Promise.resolve(false)) });
    act(() => topPage().getByTestId('payNow').click());
    await settle();
    expect(screen.getByTestId('snackBar')).toHaveTextContent(
      'Could not open the payment page. Check that the phone has a browser and try again.',
    );
  });
});
