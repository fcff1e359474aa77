/*
 * Tests the pre-order time picker at three levels: the slot sheet alone with a fixed slot list,
 * the choice of opening hours as a plain function, and the whole row on a checkout page backed by
 * the demo backend. The last one follows a chosen time through both sheets into the body of the
 * quote request and out again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { renderInScope } from '../../ui/render_in_scope';
import { topPage } from '../../test/render_pages';
import { checkoutDemo, renderCheckoutPages } from '../../test/checkout_test_pages';
import { hoursOf, SlotSheet } from './time_choice';
import { preorderSlots } from './time_slots';
import { aBranch } from './checkout_builders';

/**
 * With these hours the first slot is 10 January 15:30, and the 12th is a full day from 10:00,
 * which the cases below rely on.
 */
const slots = preorderSlots(new Date(2026, 0, 10, 15, 10), '10:00', '22:00');

describe('SlotSheet', () => {
  it('opens on the day of the chosen time with that slot outlined; a tap answers the slot', async () => {
    const chosen = new Date(2026, 0, 12, 11, 30);
    const onPick = vi.fn();
    renderInScope(<SlotSheet slots={slots} chosen={chosen} onPick={onPick} />);
    expect(screen.getByTestId('day-1-12')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('slot-11:30')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('slot-10:00')).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(screen.getByTestId('day-1-10'));
    // 10:00 on the 10th lies before the earliest time, so its absence proves that the grid changed
    // with the day chip.
    expect(screen.queryByTestId('slot-10:00')).toBeNull();
    await userEvent.click(screen.getByTestId('slot-15:30'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 0, 10, 15, 30));
  });

  it('without a chosen time opens on the first day', () => {
    renderInScope(<SlotSheet slots={slots} chosen={null} onPick={() => undefined} />);
    expect(screen.getByTestId('day-1-10')).toHaveAttribute('aria-pressed', 'true');
    // The one pressed button is the day chip; with nothing chosen no slot may be outlined.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });
});

describe('hoursOf', () => {
  const list = [aBranch({ id: 'a', openTime: '08:00' }), aBranch({ id: 'b', openTime: '09:15' })];
  // An id that is not in the list and a null id both fall back to the first branch, hence 08:00.
  it.each([
    { id: 'b', hours: ['09:15', '22:00'] },
    { id: 'gone', hours: ['08:00', '22:00'] },
    { id: null, hours: ['08:00', '22:00'] },
  ])('branch $id gives $hours', ({ id, hours }) => {
    expect(hoursOf(list, id)).toEqual(hours);
  });

  it('an empty list gives the whole day', () => {
    expect(hoursOf([], 'a')).toEqual(['00:00', '00:00']);
  });
});

describe('TimeChoice on the checkout page', () => {
  it('a chosen time goes into the quote, and "Now" takes it out again', async () => {
    const demo = await checkoutDemo({
      backend: createDemoBackend({ prefix: '/api', log: () => undefined }),
      handlers: demoHandlers,
    });
    renderCheckoutPages('/checkout', demo.container);
    const user = userEvent.setup();
    await waitFor(() => expect(topPage().getByTestId('placeOrder')).toBeEnabled());
    // The range of minutes shows only once the estimate has loaded, so this is read after the
    // order button is enabled.
    expect(topPage().getByTestId('chosenTime')).toHaveTextContent(/^Now \(\d+–\d+ min\)$/);

    await user.click(topPage().getByTestId('timeRow'));
    await user.click(await screen.findByTestId('timeLater'));
    // The colon in the pattern keeps the day chips out: they read as words or as "dd.mm".
    const slot = (await screen.findAllByRole('button', { name: /^\d\d:\d\d$/ }))[0];
    if (!slot) throw new Error('no slot');
    fireEvent.click(slot);
    // The quote is requested again after the state changes, so the latest request is polled
    // instead of being read once.
    await waitFor(() => expect(demo.sent('/app/cart/quote').at(-1)?.body).toHaveProperty('scheduledFor'));
    expect(topPage().getByTestId('chosenTime')).toHaveTextContent(/\d\d:\d\d$/);

    await user.click(topPage().getByTestId('timeRow'));
    await user.click(await screen.findByTestId('timeNow'));
    await waitFor(() => expect(demo.sent('/app/cart/quote').at(-1)?.body).not.toHaveProperty('scheduledFor'));
  });
});
