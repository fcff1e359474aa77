/*
 * Tests the profile page against a mock backend. `openProfile` sets up a demo customer, renders
 * the page and waits for the greeting; tests that must change a reply or the customer before the
 * first render do those steps themselves. Checks that depend on a request use `waitFor`, because
 * the page shows first and its reads finish later.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { cartLine } from '../cart/cart_state';
import { renderAccountPage } from './account_test_pages';

/**
 * Returns once the profile is on screen, but the unread count may still be loading then.
 * `backendUser` gives the backend's record of the customer: a change to it reaches the page only
 * through a new read.
 */
async function openProfile(phone: string = seedPhones.returning) {
  const demo = await accountDemo(phone);
  const { nav } = renderAccountPage('/profile', demo.container, '/profile');
  await topPage().findByTestId('greeting');
  return { app: demo.container, backendUser: demo.user, sent: demo.sent, nav, user: userEvent.setup() };
}

describe('ProfileScreen', () => {
  it('shows the name, the phone, the balance and the unread count', async () => {
    await openProfile();
    expect(topPage().getByTestId('greeting')).toHaveTextContent('Aziza Karimova');
    expect(topPage().getByTestId('avatar')).toHaveTextContent('A');
    expect(topPage().getByTestId('phone')).toHaveTextContent('+998 90 123 45 67');
    // Every whitespace character becomes a plain space, so the check does not depend on which kind
    // of space groups the digits.
    expect(topPage().getByTestId('bonus').textContent.replace(/\s/g, ' ')).toBe('45 000 soʻm');
    // the seed's unread notices
    await waitFor(() =>
      expect(topPage().getByTestId('menu-notifications')).toHaveTextContent(/^Notifications8$/),
    );
  });

  it.each([
    ['a failed count', () => HttpResponse.error()],
    ['a count of 0', () => HttpResponse.json({ unread: 0 })],
  ])('shows no badge for %s, and 99+ from 100', async (_name, reply) => {
    const { container: app } = await accountDemo();
    // Replaced before the page renders, so that the first read of the count already gets this
    // reply.
    server.use(http.get(`${testApiUrl}/app/me/notifications/unread`, reply));
    renderAccountPage('/profile', app, '/profile');
    await topPage().findByTestId('greeting');
    // A missing badge would also pass before the count has arrived, so the test first waits until
    // no query is in flight.
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    expect(topPage().getByTestId('menu-notifications')).toHaveTextContent(/^Notifications$/);
    server.use(
      http.get(`${testApiUrl}/app/me/notifications/unread`, () => HttpResponse.json({ unread: 100 })),
    );
    // Without a filter this marks every query stale and fetches the ones on screen again, which
    // brings the count of 100 into the page already open.
    await app.queryClient.invalidateQueries();
    await waitFor(() => expect(topPage().getByTestId('menu-notifications')).toHaveTextContent('99+'));
  });

  it('shows "?" for a profile without a name', async () => {
    const { container, user } = await accountDemo(seedPhones.russian);
    // Cleared before the page renders; the avatar is then waited for, because the change has to
    // arrive with a read of the profile.
    user().name = null;
    renderAccountPage('/profile', container, '/profile');
    await waitFor(() => expect(topPage().getByTestId('avatar')).toHaveTextContent('?'));
    expect(topPage().getByTestId('greeting')).toHaveTextContent(/^$/);
  });

  it('reloads the profile when it is shown again', async () => {
    const { user, nav, sent, backendUser } = await openProfile();
    // The first read is accounted for before the name changes, so the new name has to come from
    // the read made on return.
    await waitFor(() => expect(sent('/app/me')).toHaveLength(1));
    await user.click(topPage().getByTestId('menu-help'));
    backendUser().name = 'Aziza K.';
    nav.pop();
    await waitFor(() => expect(topPage().getByTestId('greeting')).toHaveTextContent('Aziza K.'));
    expect(sent('/app/me/notifications/unread').length).toBeGreaterThanOrEqual(2);
  });

  it('signs out only on yes, emptying the cart first', async () => {
    const { app, user, sent } = await openProfile();
    app.cart.add(cartLine('p-rayhon-somsa', 'p-rayhon'));

    await user.click(topPage().getByTestId('logout'));
    // Dismissing the dialog counts as a no: the cart line and the session must both still be
    // there.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
    expect(app.cart.state.lines).toHaveLength(1);
    expect(app.auth.state.session).not.toBeNull();

    await user.click(topPage().getByTestId('logout'));
    expect(
      screen.getByText('You sign out of the account on this phone, and the cart is cleared.'),
    ).toBeVisible();
    await user.click(screen.getByTestId('confirmYes'));
    await waitFor(() => expect(app.auth.state.session).toBeNull());
    expect(app.cart.state.lines).toEqual([]);
    expect(sent('/app/auth/logout')).toHaveLength(1);
  });
});
