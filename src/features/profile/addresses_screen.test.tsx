/*
 * Drives the addresses page as a user would, on the app's page stack with a demo account behind
 * it. Each test opens the page, acts through the tiles, their menus or the dialog, and then checks
 * both the screen and the requests recorded by sent. Failures are staged by overriding a single
 * handler of the mock server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { renderAccountPage } from './account_test_pages';

const home = 'addr-aziza-home';
const work = 'addr-aziza-work';

/**
 * Returns the demo's own helpers, such as sent, together with the page paths and a fresh user. The
 * page may still be loading, so tests wait for a tile first.
 */
async function openAddresses(phone: string = seedPhones.returning) {
  const demo = await accountDemo(phone);
  const pages = renderAccountPage('/profile/addresses', demo.container);
  return { ...demo, paths: pages.paths, user: userEvent.setup() };
}

/**
 * The menu button belongs to the page, but the items are looked up on the whole screen because
 * Material UI renders a menu in a portal outside the page.
 */
async function chooseFromMenu(user: ReturnType<typeof userEvent.setup>, id: string, item: string) {
  await user.click(topPage().getByTestId(`addressMenu-${id}`));
  await user.click(await screen.findByRole('menuitem', { name: item }));
}

describe('AddressesScreen', () => {
  it('titles each address by its label, with its line and details below, and marks the main one', async () => {
    await openAddresses();
    const homeTile = await topPage().findByTestId(`address-${home}`);
    expect(homeTile).toHaveTextContent('Uy');
    expect(homeTile).toHaveTextContent('Toshkent, Amir Temur koʻchasi 15');
    expect(homeTile).toHaveTextContent('Entrance 2, Floor 5, Apartment 24');
    expect(homeTile).toHaveTextContent('Main address');
    expect(topPage().getByTestId(`address-${work}`)).not.toHaveTextContent('Main address');
  });

  // The main address has no Make main item. Its menu is closed with Escape before the next one is
  // opened, as an open menu blocks the page behind it.
  it('makes another address the main one, and its menu then offers only Delete', async () => {
    const { user, sent } = await openAddresses();
    await topPage().findByTestId(`address-${work}`);
    await user.click(topPage().getByTestId(`addressMenu-${home}`));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Delete']);
    await user.keyboard('{Escape}');

    await chooseFromMenu(user, work, 'Make main');
    await waitFor(() => expect(topPage().getByTestId(`address-${work}`)).toHaveTextContent('Main address'));
    const puts = sent(`/app/me/addresses/${work}`);
    expect(puts.map((r) => r.method)).toEqual(['PUT']);
    // The update carries the address line along with the new flag, not the flag alone.
    expect(puts[0]?.body).toMatchObject({ addressLine: 'Toshkent, Mustaqillik maydoni 5', isDefault: true });
  });

  it('deletes only after the question', async () => {
    const { user, sent } = await openAddresses();
    await topPage().findByTestId(`address-${work}`);
    await chooseFromMenu(user, work, 'Delete');
    expect(
      within(await screen.findByTestId('confirmDialog')).getByText('Toshkent, Mustaqillik maydoni 5'),
    ).toBeVisible();
    await user.click(screen.getByTestId('confirmNo'));
    // The dialog has to be gone before the requests are checked, so the answer has been handled by
    // then.
    await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
    expect(sent().filter((r) => r.method === 'DELETE')).toEqual([]);
    // One request is the first read of the list: answering no triggers neither a DELETE nor
    // another read.
    expect(sent('/app/me/addresses')).toHaveLength(1);

    await chooseFromMenu(user, work, 'Delete');
    await user.click(await screen.findByTestId('confirmDeleteAddress'));
    await waitFor(() => expect(topPage().queryByTestId(`address-${work}`)).toBeNull());
    expect(sent(`/app/me/addresses/${work}`)).toEqual([expect.objectContaining({ method: 'DELETE' })]);
  });

  // The override answers 404 to the update only, so the list itself still loads.
  it('shows a refused change in a snack bar and reads the list again', async () => {
    const { user, sent } = await openAddresses();
    await topPage().findByTestId(`address-${work}`);
    server.use(
      http.put(`${testApiUrl}/app/me/addresses/:id`, () =>
        HttpResponse.json({ message: 'Address not found', code: 'ADDRESS_NOT_FOUND' }, { status: 404 }),
      ),
    );
    await chooseFromMenu(user, work, 'Make main');
    expect(await screen.findByText('Address not found')).toBeVisible();
    // sent compares the whole path, so the refused PUT to the single address is not counted: the
    // two are the first read and the one after the refusal.
    await waitFor(() => expect(sent('/app/me/addresses')).toHaveLength(2));
  });

  it('shows "No addresses saved yet" only for a list that loaded empty', async () => {
    await openAddresses(seedPhones.russian);
    expect(await topPage().findByTestId('noAddresses')).toHaveTextContent('No addresses saved yet');
  });

  // This test does not use openAddresses, because the failing handler must be in place before the
  // page makes its first read. It applies once, so the retry reaches the normal handler and gets
  // the list.
  it('shows a failed list with a retry, not as an empty one', async () => {
    const demo = await accountDemo();
    server.use(http.get(`${testApiUrl}/app/me/addresses`, () => HttpResponse.error(), { once: true }));
    renderAccountPage('/profile/addresses', demo.container);
    expect(await topPage().findByTestId('loadError')).toHaveTextContent('No connection to the server');
    // A failed read must not pass for an account without addresses.
    expect(topPage().queryByTestId('noAddresses')).toBeNull();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByTestId(`address-${home}`)).toBeVisible();
  });

  // The last path is the page on top of the stack.
  it('opens the address picker', async () => {
    const { user, paths } = await openAddresses();
    await user.click(topPage().getByTestId('addAddressButton'));
    expect(paths().at(-1)).toBe('/address/new');
  });
});
