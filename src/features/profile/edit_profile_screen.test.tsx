/*
 * Drives the profile form from opening to the return to the previous page. It checks what is sent,
 * what stays on screen after a refusal, and that a stored birth date can neither be changed nor
 * sent again. The cases compare the page stack, the requests and the session, since a closed page
 * alone does not prove a save. The picking of a new birth date is not exercised.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MemoryTokenStore } from '../../core/storage/token_store';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { renderAccountPage } from './account_test_pages';

/**
 * The overrides go to accountDemo, so a case can replace a dependency before the container is
 * built.
 */
async function openEdit(
  phone: string = seedPhones.returning,
  overrides: Parameters<typeof accountDemo>[1] = {},
) {
  const demo = await accountDemo(phone, overrides);
  const { paths } = renderAccountPage('/profile/edit', demo.container);
  const name = await topPage().findByTestId('name');
  // "user" is the simulated person at the keyboard; the demo's own "user", a function giving the
  // backend's record, is passed on as "backendUser".
  return { ...demo, paths, user: userEvent.setup(), backendUser: demo.user, name };
}

describe('EditProfileScreen', () => {
  it('shows a stored birth date locked, and saves the trimmed name alone', async () => {
    const { user, name, sent, paths, container } = await openEdit();
    expect(topPage().getByTestId('birthDateText')).toHaveTextContent('12.03.1994');
    expect(topPage().getByTestId('birthDateLocked')).toBeVisible();
    // The note about entering the date once is for a date that can still be picked.
    expect(topPage().queryByText('The birthday is entered once')).toBeNull();
    await user.click(topPage().getByTestId('birthDate'));
    // Searches the whole document, because a dialog is rendered outside the page's own elements.
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    await user.clear(name);
    await user.type(name, '  Aziza K.  ');
    await user.click(topPage().getByTestId('saveProfile'));
    await waitFor(() => expect(paths()).toEqual(['/home']));
    // The exact body shows that no birthDate key is sent, not even as null.
    expect(sent('/app/me')).toEqual([{ method: 'PATCH', path: '/app/me', body: { name: 'Aziza K.' } }]);
    // The session takes the name from the reply, so other pages see it without a read.
    expect(container.auth.state.session?.profile.name).toBe('Aziza K.');
  });

  it('refuses a blank name and sends nothing', async () => {
    const { user, name, sent } = await openEdit();
    await user.clear(name);
    await user.type(name, '   ');
    await user.click(topPage().getByTestId('saveProfile'));
    expect(await topPage().findByText('Enter your name')).toBeVisible();
    // Spaces are trimmed to nothing, and the form stops before any request.
    expect(sent('/app/me')).toEqual([]);
  });

  it('takes no more than 60 characters', async () => {
    const { user, name } = await openEdit();
    await user.clear(name);
    // One character over the limit; the last one is not accepted.
    await user.type(name, 'x'.repeat(61));
    expect(name).toHaveValue('x'.repeat(60));
  });

  it('stays open with the backend refusal and the typed name', async () => {
    const { user, name, paths } = await openEdit();
    // Fails one request only, so another save would reach the normal handler.
    server.use(http.patch(`${testApiUrl}/app/me`, () => HttpResponse.error(), { once: true }));
    // Typing adds to the loaded name and does not replace it.
    await user.type(name, '!');
    await user.click(topPage().getByTestId('saveProfile'));
    expect(await topPage().findByText('No connection to the server. Check the internet')).toBeVisible();
    expect(name).toHaveValue('Aziza Karimova!');
    expect(paths()).toEqual(['/home', '/profile/edit']);
    expect(topPage().getByTestId('saveProfile')).toBeEnabled();
  });

  it('closes after a stored change though keeping it on this phone failed, and reads nothing again', async () => {
    const tokenStore = new MemoryTokenStore();
    // Only the local write fails; the PATCH itself succeeds.
    tokenStore.write = () => Promise.reject(new Error('disk full'));
    const { user, name, paths, sent, backendUser } = await openEdit(seedPhones.returning, { tokenStore });
    await user.type(name, '!');
    await user.click(topPage().getByTestId('saveProfile'));
    await waitFor(() => expect(paths()).toEqual(['/home']));
    expect(backendUser().name).toBe('Aziza Karimova!');
    // No GET follows: the form relies on the reply to the PATCH and does not read the profile
    // again.
    expect(sent('/app/me').map((r) => r.method)).toEqual(['PATCH']);
  });
});
