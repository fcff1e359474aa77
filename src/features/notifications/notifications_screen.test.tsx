/*
 * Renders the notification centre over the demo backend and checks what a visitor sees together
 * with the requests sent. Each test posts its notices first and renders afterwards, because the
 * first page is read when the centre opens. The tests cover the order of loading and marking as
 * read, the page and icon for each kind, the error and empty views, and a change of language.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { holdReplies } from '../../test/held_replies';
import { topPage } from '../../test/render_pages';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { noticesDemo as demoOf, orderUuid, renderCentre } from './notices_test_support';
import { unreadNoticesProvider } from './unread_notices_provider';

const noticesDemo = (options?: { pageSize?: number }) =>
  demoOf(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers, options);

const readPath = '/app/me/notifications/read';

describe('NotificationsScreen', () => {
  it('shows the notices with their unread marks and marks them read only after they loaded', async () => {
    const demo = await noticesDemo();
    // The ids come back in the order of posting, which lets the tests address tiles and unread
    // marks by id.
    const [cancelled, ready] = await demo.post(
      { kind: 'order_cancelled', title: 'Order cancelled', body: 'Sorry' },
      { kind: 'order_ready', title: 'Ready', body: 'Come', orderId: orderUuid },
    );
    const { queryClient: client, api } = demo.container;
    // The home bell below the centre watches the count.
    const bell = new QueryObserver(client, unreadNoticesProvider(api));
    // Invalidating refetches only queries that are observed; this subscription is what lets the
    // count go from 2 to 0 after the mark.
    bell.subscribe(() => undefined);
    // The count must have been read as 2 before the centre opens, since opening it marks
    // everything read and a later first read could already give 0.
    await waitFor(() => expect(bell.getCurrentResult().data).toBe(2));
    renderCentre(demo.container);

    const tile = await topPage().findByTestId(`notice-${cancelled}`);
    expect(tile).toHaveTextContent('Order cancelled');
    expect(tile).toHaveTextContent(/Today \d\d:\d\d/);
    expect(topPage().getByTestId(`unread-${ready}`)).toBeInTheDocument();
    // Comparing the whole list of bodies also proves that exactly one mark request was sent.
    await waitFor(() => expect(demo.received(readPath, 'POST').map((r) => r.body)).toEqual([{}]));
    await waitFor(() => expect(bell.getCurrentResult().data).toBe(0));
    // The tiles keep their unread look until the list is read again.
    expect(topPage().getByTestId(`unread-${cancelled}`)).toBeInTheDocument();
  });

  it('after a failed first page shows the error, marks nothing, and marks read once Retry loads the list', async () => {
    const demo = await noticesDemo();
    const [id] = await demo.post({ kind: 'security' });
    // Set up before rendering, so that it hits the very first read of the list.
    await demo.failNext('/app/me/notifications');
    renderCentre(demo.container);

    const retry = await topPage().findByRole('button', { name: 'Retry' });
    // The absence of a request cannot be waited for, so a short pause gives a wrongly sent mark
    // time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(demo.received(readPath, 'POST')).toHaveLength(0);

    await userEvent.click(retry);
    await topPage().findByTestId(`notice-${id}`);
    // The failed read counts as well: one request before Retry and one after it.
    expect(demo.received('/app/me/notifications')).toHaveLength(2);
    await waitFor(() => expect(demo.received(readPath, 'POST')).toHaveLength(1));
  });

  // The rows pin down which part of a notice wins. A bonus kind opens the bonus page even when it
  // carries an order id, an order kind without an id opens nothing, and the unlisted promo_new
  // still opens its order but shows the default bell.
  it.each([
    {
      kind: 'order_ready',
      orderId: orderUuid,
      route: `/order/${orderUuid}`,
      icon: 'ShoppingBagOutlinedIcon',
    },
    { kind: 'bonus_cashback', orderId: orderUuid, route: '/profile/bonus', icon: 'CardGiftcardIcon' },
    { kind: 'bonus_birthday', orderId: null, route: '/profile/bonus', icon: 'CakeOutlinedIcon' },
    { kind: 'order_onway', orderId: orderUuid, route: `/order/${orderUuid}`, icon: 'DeliveryDiningIcon' },
    { kind: 'security', orderId: null, route: null, icon: 'ShieldOutlinedIcon' },
    { kind: 'order_ready', orderId: null, route: null, icon: 'ShoppingBagOutlinedIcon' },
    { kind: 'promo_new', orderId: orderUuid, route: `/order/${orderUuid}`, icon: 'NotificationsNoneIcon' },
  ])('a notice of kind $kind with order $orderId opens $route', async ({ kind, orderId, route, icon }) => {
    const demo = await noticesDemo();
    const [id] = await demo.post({ kind, orderId });
    const { paths } = renderCentre(demo.container);

    const tile = await topPage().findByTestId(`notice-${id}`);
    // Material icons carry their own name plus "Icon" as a test id, which is how the drawn icon is
    // recognised.
    expect(tile.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    await userEvent.click(tile);
    // Without a route the tap must leave the centre as the last path.
    expect(paths().at(-1)).toBe(route ?? '/profile/notifications');
    // The tag tells the two card forms apart: a box is a DIV and a ButtonBase is a BUTTON.
    expect(tile.tagName).toBe(route === null ? 'DIV' : 'BUTTON');
  });

  // A null colour means only that the icon must not have the error colour; which other colour it
  // has is left open.
  it.each([
    { kind: 'order_cancelled', colour: 'rgb(251, 44, 44)' },
    { kind: 'order_payment_failed', colour: 'rgb(251, 44, 44)' },
    { kind: 'order_delivered', colour: null },
  ])('draws the icon of $kind in the error colour only when it went wrong', async ({ kind, colour }) => {
    const demo = await noticesDemo();
    const [id] = await demo.post({ kind });
    renderCentre(demo.container);
    const icon = (await topPage().findByTestId(`notice-${id}`)).querySelector('svg');
    const drawn = icon === null ? null : getComputedStyle(icon).color;
    if (colour === null) expect(drawn).not.toBe('rgb(251, 44, 44)');
    else expect(drawn).toBe(colour);
  });

  it('without notices shows the empty view, whose button opens the settings', async () => {
    const demo = await noticesDemo();
    const { paths } = renderCentre(demo.container);
    expect(await topPage().findByTestId('noNotifications')).toHaveTextContent('No notifications yet');
    expect(screen.getByText('Messages about order status and promotions will be here.')).toBeVisible();
    await userEvent.click(topPage().getByRole('button', { name: 'Settings' }));
    expect(paths().at(-1)).toBe('/settings');
  });

  it('after a change of language reads the list again from its first page, its cards kept until the reply', async () => {
    // With pages of two, the newest and the middle notice fill the first page and the oldest is on
    // the second.
    const demo = await noticesDemo({ pageSize: 2 });
    const [oldest, middle, newest] = await demo.post(
      { kind: 'security' },
      { kind: 'security' },
      { kind: 'security' },
    );
    renderCentre(demo.container);
    await topPage().findByTestId(`notice-${newest}`);
    // jsdom does no layout, so the scroll event is fired by hand; it makes the list load the page
    // with the oldest notice.
    fireEvent.scroll(topPage().getByTestId('noticeList'));
    await topPage().findByTestId(`notice-${oldest}`);
    // Holding the replies keeps the moment between request and reply open, so the old cards can be
    // checked in it.
    const { held, release } = holdReplies('ru');

    await act(() => demo.container.locale.set('ru'));

    // Exactly one list request is expected, although two pages were loaded before.
    await waitFor(() => expect(held).toEqual(['/app/me/notifications']));
    for (const id of [newest, middle, oldest]) expect(topPage().getByTestId(`notice-${id}`)).toBeVisible();
    release();
    // The oldest card goes away because the reply holds the first page only and replaces both
    // loaded pages.
    await waitFor(() => expect(topPage().queryByTestId(`notice-${oldest}`)).toBeNull());
    expect(topPage().getByTestId(`notice-${newest}`)).toBeVisible();
    // An empty query means that no cursor was sent, so the read started at the first page.
    expect(demo.received('/app/me/notifications').at(-1)?.query).toEqual({});
  });
});
