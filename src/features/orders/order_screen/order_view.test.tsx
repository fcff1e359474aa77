/*
 * Exercises the order page as a user sees it, against a fake API: the step bar, the payment line,
 * the cards, the totals and cancelling. `openOrder` renders the page for one order and returns the
 * mocks, so a test can both act on the page and count the requests. Test orders are described with
 * raw values such as `pay_wait`, whereas the components compare against `payWait`. Loading is
 * asynchronous, so each test first waits for an element of the loaded page; only then does
 * checking that something is absent mean anything.
 */
import { getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/api/api_error';
import type { OrderDetail } from '../../../core/api/order_models';
import { anOrder, renderOrderPages } from '../../../test/orders_test_support';
import { testContainer } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { fakeCustomerApi } from '../../cart/fake_customer_api';

/**
 * Only the phone matters to the order cards; the call card test expects it in grouped form.
 */
const support = { phone: '+998712000000', telegram: '', email: '', openTime: '09:00', closeTime: '21:00' };

/**
 * Given a function, `shown` is evaluated at each read, which lets a test change the order between
 * two reads. The default cancel rejects with a plain `Error`; as that is no `ApiError`, the page
 * rethrows it instead of showing it as a refusal, so an unplanned cancel does not look like a
 * normal one.
 */
function openOrder(
  shown: OrderDetail | (() => OrderDetail),
  cancelOrder: () => Promise<OrderDetail> = () => Promise.reject(new Error('unexpected')),
) {
  const order = vi.fn(() => Promise.resolve(typeof shown === 'function' ? shown() : shown));
  const cancel = vi.fn(cancelOrder);
  const api = fakeCustomerApi({
    order,
    cancelOrder: cancel,
    // An empty list whose null `nextBefore` ends the paging at once.
    orders: () => Promise.resolve({ items: [], nextBefore: null }),
    support: () => Promise.resolve(support),
  });
  // A period of 0 switches the timer off, so the number of `order` calls depends only on the first
  // load and the re-reads a test causes.
  renderOrderPages('/order/o1', testContainer({ makeApi: () => api, orderPollMs: 0 }));
  return { order, cancel, user: userEvent.setup() };
}

/** The step keys in order, and the one marked as next. */
async function stepsOf(shown: OrderDetail) {
  openOrder(shown);
  // The step bar exists only once the order has loaded, and `getAllByTestId` below does not wait.
  await topPage().findByTestId('orderStatus');
  // Matches come in document order, so the keys also prove the sequence of the steps. A `-done`
  // suffix marks a step already passed.
  const circles = topPage().getAllByTestId(/^step-/);
  // Null when no step is marked as next, which keeps that case comparable with `toEqual`.
  return {
    keys: circles.map((s) => s.dataset.testid),
    next: circles.find((s) => s.dataset.next === 'true')?.dataset.testid ?? null,
  };
}

// The rows cover what changes the bar. An online order starts with a payment step that a cash
// order lacks. In ready, a delivery still has onway ahead of it, while a pickup has a ready step
// in that place, already done, and goes straight on to delivered.
describe('the step bar', () => {
  it.each([
    {
      name: 'an online order in new',
      order: { status: 'new', paymentMethod: 'click' },
      keys: ['step-pay_wait-done', 'step-accepted', 'step-cooking', 'step-onway', 'step-delivered'],
      next: 'step-accepted',
    },
    {
      name: 'a cash order in new',
      order: { status: 'new' },
      keys: ['step-accepted', 'step-cooking', 'step-onway', 'step-delivered'],
      next: 'step-accepted',
    },
    {
      name: 'a delivery order in ready',
      order: { status: 'ready' },
      keys: ['step-accepted-done', 'step-cooking-done', 'step-onway', 'step-delivered'],
      next: 'step-onway',
    },
    {
      name: 'a pickup order in ready',
      order: { status: 'ready', type: 'pickup' },
      keys: ['step-accepted-done', 'step-cooking-done', 'step-ready-done', 'step-delivered'],
      next: 'step-delivered',
    },
  ])('$name', async ({ order, keys, next }) => {
    expect(await stepsOf(anOrder(order))).toEqual({ keys, next });
  });

  it('names a pickup order ready for pickup', async () => {
    openOrder(
      anOrder({ status: 'ready', type: 'pickup', branch: { name: 'Chilonzor', address: 'Bunyodkor 5' } }),
    );
    expect(await topPage().findByTestId('orderStatus')).toHaveTextContent('Ready for pickup');
    expect(topPage().getByText('Chilonzor')).toBeVisible();
    expect(topPage().getByText('Bunyodkor 5')).toBeVisible();
    // The branch name takes the place of the heading, so the delivery wording must not appear
    // beside it.
    expect(topPage().queryByText('Delivery')).toBeNull();
  });
});

// Cash shows no line even when paid. A method without a name of its own here, such as uzcard, is
// worded as a general online payment.
describe('the payment line', () => {
  it.each([
    ['cash', 'paid', null],
    ['click', 'paid', 'Click · Paid'],
    ['payme', 'refund_pending', 'Payme · Refund in progress'],
    ['uzcard', 'failed', 'Online payment · Payment cancelled'],
  ])('%s with %s', async (paymentMethod, paymentStatus, line) => {
    openOrder(anOrder({ paymentMethod, paymentStatus }));
    await topPage().findByTestId('orderStatus');
    // A missing element gives undefined, which `?? null` turns into the null of the cash row.
    // `toBe` compares the whole text, not a part of it.
    expect(topPage().queryByTestId('paymentStatus')?.textContent ?? null).toBe(line);
  });
});

// The first test's rows show that the call card and the cancel button exclude each other.
// `pay_wait` and `delivered` have neither, although `canCancel` is false in both.
describe('the order view', () => {
  it.each([
    { status: 'accepted', canCancel: false, call: true, cancel: false },
    { status: 'pay_wait', canCancel: false, call: false, cancel: false },
    { status: 'accepted', canCancel: true, call: false, cancel: true },
    { status: 'delivered', canCancel: false, call: false, cancel: false },
  ])('in $status with canCancel $canCancel: call card $call, cancel button $cancel', async (c) => {
    openOrder(anOrder({ status: c.status, canCancel: c.canCancel }));
    await topPage().findByTestId('orderStatus');
    expect(topPage().queryByTestId('callToCancel') !== null).toBe(c.call);
    expect(topPage().queryByTestId('cancelOrder') !== null).toBe(c.cancel);
  });

  it('offers the support phone on the call card', async () => {
    openOrder(anOrder({ status: 'cooking', canCancel: false }));
    // `findByTestId` waits here because the support contacts load separately from the order, and
    // the button is absent until they arrive.
    expect(await topPage().findByTestId('callRestaurant')).toHaveTextContent(
      'Call the restaurant · +998 71 200 00 00',
    );
  });

  // The courier is set in every row, so the status alone decides whether the card appears.
  it.each([
    ['accepted', false],
    ['cooking', false],
    ['ready', false],
    ['onway', true],
    ['delivered', false],
    ['cancelled', false],
  ])('in %s with a courier set: courier card %s', async (status, shown) => {
    openOrder(anOrder({ status, courier: { name: 'Jasur', phone: '+998901112233' } }));
    // Waits for the order number because a cancelled order has no step bar; waiting for
    // `orderStatus` would time out in that row.
    await topPage().findByTestId('orderNumber');
    expect(topPage().queryByTestId('courierCard') !== null).toBe(shown);
    expect(topPage().queryByText('The courier is on the way to you') !== null).toBe(shown);
    expect(topPage().queryByTestId('callCourier') !== null).toBe(shown);
  });

  it('shows the courier on the way with the phone and the call button', async () => {
    openOrder(anOrder({ status: 'onway', courier: { name: 'Jasur', phone: '+998901112233' } }));
    expect(await topPage().findByTestId('courierName')).toHaveTextContent('Jasur');
    expect(topPage().getByTestId('courierPhone')).toHaveTextContent('+998 90 111 22 33');
    // The button holds just an icon, so its accessible name comes from the `aria-label`.
    expect(topPage().getByRole('button', { name: 'Call the courier' })).toBeVisible();
  });

  it('shows a cancelled order with only its cancelled card', async () => {
    openOrder(
      anOrder({
        status: 'cancelled',
        cancelledBy: 'restaurant',
        cancelReasonCode: 'other',
        cancelReason: 'Restaurant: out of rice',
        bonusUsed: 5000,
        courier: { name: 'Jasur', phone: '+998901112233' },
      }),
    );
    expect(await topPage().findByTestId('cancelledTitle')).toHaveTextContent(
      'The restaurant rejected the order',
    );
    // The stored reason begins with "Restaurant:", and that prefix must be gone: with it the text
    // would read "Reason: Restaurant: out of rice", which does not contain the expected string.
    expect(topPage().getByTestId('cancelReason')).toHaveTextContent('Reason: out of rice');
    expect(topPage().getByText('5 000 soʻm bonus returned')).toBeVisible();
    // Neither the steps nor an expected time belong on a cancelled order, since its card replaces
    // both.
    expect(topPage().queryByTestId('orderStatus')).toBeNull();
    expect(topPage().queryByTestId('orderEta')).toBeNull();
  });

  // The item is sold by weight: an amount of 1500 is shown as 1,5 kg, and at 10 000 per kg that
  // makes its total of 15 000.
  it('lists the totals with packaging, free delivery, discount and bonus', async () => {
    openOrder(
      anOrder({
        deliveryFee: 0,
        discount: 3000,
        bonusUsed: 2000,
        packaging: [{ name: 'Box', quantity: 2, unitPrice: 1500, total: 3000 }],
        items: [
          {
            productId: 'p2',
            name: 'Olma',
            quantity: 1,
            unit: 'kg',
            amount: 1500,
            unitPrice: 10000,
            total: 15000,
            modifiers: [],
          },
        ],
      }),
    );
    // The name and the amount are separated by two spaces. The default normalizer would collapse
    // them in the page's text but not in the string searched for, so the two would never match.
    expect(
      await topPage().findByText('Olma  1,5 kg', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeVisible();
    expect(topPage().getByText('Box 2 × 1 500')).toBeVisible();
    expect(topPage().getByText('free')).toBeVisible();
    // The sign is the typographic minus, not a hyphen, so the expected text has to use the same
    // character.
    expect(topPage().getByText('−3 000 soʻm')).toBeVisible();
    expect(topPage().getByText('−2 000 soʻm')).toBeVisible();
    // The amounts given above add up to 15 000 + 3 000 − 3 000 − 2 000 = 13 000, so 52 000 rests
    // on a value that `anOrder` fills in, not on these lines alone.
    expect(topPage().getByTestId('orderTotal')).toHaveTextContent('52 000 soʻm');
  });
});

describe('cancelling', () => {
  it('sends the chosen reason with the comment and reads the order again', async () => {
    // Stands in for the backend's state: the cancel mock changes it, and the next read builds its
    // order from the new value.
    let status = 'new';
    const { user, cancel, order } = openOrder(
      () => anOrder({ status, canCancel: status === 'new' }),
      () => {
        status = 'cancelled';
        return Promise.resolve(anOrder({ status }));
      },
    );
    await user.click(await topPage().findByTestId('cancelOrder'));
    await user.click(await screen.findByTestId('reason-other'));
    await user.type(screen.getByTestId('cancelComment'), ' too late ');
    await user.click(screen.getByTestId('confirmCancel'));

    // The cancelled card can appear only through the second read, because the page ignores the
    // order that the cancel call returns. The longer timeout leaves room for the sheet to close
    // and the read to finish.
    await waitFor(() => expect(topPage().getByTestId('orderCancelled')).toBeVisible(), { timeout: 5000 });
    // The comment was typed with a space at each end and must arrive trimmed.
    expect(cancel).toHaveBeenCalledWith('o1', 'other', 'too late');
    // One call for the first load and one for the re-read after cancelling.
    expect(order).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the sheet is closed without a choice', async () => {
    const { user, cancel } = openOrder(anOrder({ status: 'new', canCancel: true }));
    await user.click(await topPage().findByTestId('cancelOrder'));
    await user.click(await screen.findByRole('button', { name: 'Keep the order' }));
    // `getByTestId` throws if the element is gone, so this passes when the sheet is still in the
    // document but hidden.
    await waitFor(() => expect(screen.getByTestId('cancelSheet')).not.toBeVisible(), { timeout: 5000 });
    expect(cancel).not.toHaveBeenCalled();
    // Closing without a choice returns before the busy flag is raised, so the button must still
    // work.
    expect(topPage().getByTestId('cancelOrder')).toBeEnabled();
  });

  it('shows the backend refusal and reads the order again', async () => {
    const { user, order } = openOrder(anOrder({ status: 'accepted', canCancel: true }), () =>
      Promise.reject(
        new ApiError({ kind: 'server', statusCode: 409, message: 'The order can no longer be cancelled' }),
      ),
    );
    await user.click(await topPage().findByTestId('cancelOrder'));
    await user.click(await screen.findByTestId('reason-too_long'));
    await user.click(screen.getByTestId('confirmCancel'));

    expect(await screen.findByTestId('snackBar')).toHaveTextContent('The order can no longer be cancelled');
    // The re-read follows a refusal as well as a success. It is awaited separately because the
    // message may appear first.
    await waitFor(() => expect(order).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The fake keeps answering with `canCancel` true, so the button stays on the page; being
    // enabled shows that the busy flag was cleared after the failure.
    expect(topPage().getByTestId('cancelOrder')).toBeEnabled();
  });
});
