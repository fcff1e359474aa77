/*
 * Drives the settings page against a demo backend and checks each user action from three sides:
 * what the page shows, which requests reached the backend, and what the app container holds
 * afterwards. Each test opens its own page through openSettings, which can put handlers in front
 * of the backend to make one endpoint refuse. Confirmations are read through confirmDialog, and
 * sent lists the bodies the backend logged. Successful, cancelled and refused actions are covered,
 * with the session, cart and stored locale as the state that must survive a failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../../demo/handler';
import { demoHandlers } from '../../../../demo/msw';
import { loadedTexts } from '../../../test/loaded_texts';
import { testApiUrl } from '../../../test/render';
import { topPage } from '../../../test/render_pages';
import { cartLine } from '../../cart/cart_state';
import { signedInDemo } from '../../../test/menu_test_pages';
import { openSettingsPage } from '../../../test/settings_test_pages';

/**
 * Each call makes a new backend, so the request log and profile changes of one test do not reach
 * the next.
 */
const freshDemo = () =>
  signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);

const meUrl = `${testApiUrl}/app/me`;
/**
 * Two steps on purpose: the outer call fixes the message, the inner one builds a new response for
 * each request, since a response body can be read only once.
 */
const refused = (message: string) => () => HttpResponse.json({ message, code: 'DEMO' }, { status: 400 });

type Demo = { readonly backend: ReturnType<typeof createDemoBackend> };
/**
 * Reads the backend's own log, in order of arrival. A request answered by a handler from
 * openSettings is not in it, so an empty list alone does not prove that the page sent nothing.
 */
const sent = (demo: Demo, method: string, path: string) =>
  demo.backend.world.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/**
 * Resolves only once the settings list is on the page, so tests can go on with the synchronous
 * getBy queries.
 */
async function openSettings(handlers: HttpHandler[] = []) {
  const demo = await openSettingsPage(freshDemo, '/settings', { handlers });
  await topPage().findByTestId('settings');
  return { ...demo, user: userEvent.setup() };
}

/**
 * Waits for the dialog and limits later queries to it, so that a button name cannot match one on
 * the page behind.
 */
async function confirmDialog() {
  return within(await screen.findByTestId('confirmDialog'));
}

describe('SettingsScreen', () => {
  it('shows the switch from the PATCH reply, even when reading the profile again would fail', async () => {
    // With GET refused, the PATCH reply is the only place the new switch value can come from.
    const demo = await openSettings([http.get(meUrl, refused('no profile'))]);
    const promos = topPage().getByTestId('notifyPromos');
    expect(promos).not.toBeChecked();
    expect(topPage().getByTestId('adsConsent')).toHaveTextContent('Not given');

    await demo.user.click(promos);

    await waitFor(() => expect(promos).toBeChecked());
    // The body holds just the changed field, not the whole notification settings.
    expect(sent(demo, 'PATCH', '/app/me')).toEqual([{ notifyPromos: true }]);
    expect(demo.container.auth.state.session?.profile.notify.promos).toBe(true);
    // Matches the shape of the date and not its value, so the test passes on any day.
    await waitFor(() =>
      expect(topPage().getByTestId('adsConsent')).toHaveTextContent(/Given · \d\d\.\d\d\.\d{4}/),
    );
    // A failed profile read would have shown up as a message here.
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('keeps a refused switch as it was and shows the reason', async () => {
    const demo = await openSettings([http.patch(meUrl, refused('Try later'))]);
    const order = topPage().getByTestId('notifyOrder');
    expect(order).toBeChecked();

    await demo.user.click(order);

    expect(await screen.findByText('Try later')).toBeVisible();
    // The message appears only after the refusal, so these checks see the settled switch: still
    // on, and free to be tried again.
    expect(order).toBeChecked();
    expect(order).toBeEnabled();
  });

  it('withdraws the advertising consent only after its confirmation', async () => {
    const demo = await openSettings();
    // The consent has to be given first: while promos are off the screen passes no withdraw
    // action.
    await demo.user.click(topPage().getByTestId('notifyPromos'));
    await waitFor(() => expect(topPage().getByTestId('notifyPromos')).toBeChecked());

    await demo.user.click(topPage().getByTestId('adsConsent'));
    await demo.user.click((await confirmDialog()).getByRole('button', { name: 'Cancel' }));
    await demo.user.click(topPage().getByTestId('adsConsent'));
    const dialog = await confirmDialog();
    expect(dialog.getByText('Withdraw the consent?')).toBeVisible();
    await demo.user.click(dialog.getByTestId('confirmYes'));

    await waitFor(() => expect(topPage().getByTestId('adsConsent')).toHaveTextContent('Not given'));
    // Exactly two entries: switching on and the confirmed withdrawal. A request sent by the
    // cancelled round would make a third.
    expect(sent(demo, 'PATCH', '/app/me')).toEqual([{ notifyPromos: true }, { notifyPromos: false }]);
  });

  it('switches the language at once and saves it on the profile', async () => {
    const demo = await openSettings();
    await demo.user.click(topPage().getByTestId('lang-ru'));
    // Checked without waiting, so the texts must already be changed when the click returns; the
    // saving on the profile is awaited separately below.
    expect(topPage().getByRole('heading', { level: 1 })).toHaveTextContent('Настройки');
    expect(topPage().getByTestId('lang-ru')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(sent(demo, 'PATCH', '/app/me')).toEqual([{ language: 'ru' }]));
    await waitFor(() => expect(demo.container.auth.state.session?.profile.language).toBe('ru'));
  });

  it('keeps the language and sends nothing when its texts fail to load', async () => {
    // Reporting the texts as not loaded forces the page through load, which then rejects the way a
    // failed dynamic import does.
    vi.spyOn(loadedTexts, 'loaded').mockReturnValue(false);
    vi.spyOn(loadedTexts, 'load').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const demo = await openSettings();

    await demo.user.click(topPage().getByTestId('lang-ru'));

    expect(
      await screen.findByText('Could not load the language. Check the internet and try again'),
    ).toBeVisible();
    expect(topPage().getByRole('heading', { level: 1 })).toHaveTextContent('Settings');
    expect(topPage().getByTestId('lang-en')).toHaveAttribute('aria-checked', 'true');
    expect(topPage().getByTestId('lang-ru')).toBeEnabled();
    // Neither the profile nor the stored locale may run ahead of the texts, or the next start
    // would ask for a language the user never saw.
    expect(sent(demo, 'PATCH', '/app/me')).toEqual([]);
    expect(demo.container.prefs.getString('locale')).toBe('en');
  });

  it('deletes the account only from its confirmation; a refusal keeps the session and the cart', async () => {
    // Counted here because the refusing handler answers in place of the backend, whose log stays
    // empty.
    let refusedDeletes = 0;
    const refuse = refused('Not now');
    // The handler serves a single request; the DELETE of the last round therefore reaches the demo
    // backend and succeeds.
    const demo = await openSettings([
      http.delete(
        meUrl,
        () => {
          refusedDeletes += 1;
          return refuse();
        },
        { once: true },
      ),
    ]);
    // One line in the cart makes it visible whether the cart is kept after the refusal and emptied
    // after the deletion.
    demo.container.cart.add(cartLine('p-rayhon-toy-oshi', 'p-rayhon'));

    await demo.user.click(topPage().getByTestId('deleteAccount'));
    await demo.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
    expect(sent(demo, 'DELETE', '/app/me')).toEqual([]);

    await demo.user.click(topPage().getByTestId('deleteAccount'));
    const dialog = await confirmDialog();
    expect(dialog.getByText('Delete the account?')).toBeVisible();
    // The double click tries to send the request twice. A second DELETE would find the one-time
    // handler used up and land in the backend's log, so the counter and the empty log together
    // prove a single request.
    await demo.user.dblClick(dialog.getByTestId('confirmYes'));
    expect(await screen.findByText('Not now')).toBeVisible();
    expect(refusedDeletes).toBe(1);
    expect(sent(demo, 'DELETE', '/app/me')).toEqual([]);
    expect(demo.container.auth.state.session).not.toBeNull();
    expect(demo.container.cart.state.lines).toHaveLength(1);

    await demo.user.click(topPage().getByTestId('deleteAccount'));
    await demo.user.click((await confirmDialog()).getByTestId('confirmYes'));
    await waitFor(() => expect(demo.container.auth.state.session).toBeNull());
    expect(demo.container.cart.state.lines).toEqual([]);
    expect(sent(demo, 'DELETE', '/app/me')).toHaveLength(1);
    // The settings page is gone from the stack too, which leaves the start page as its one entry.
    await waitFor(() => expect(demo.paths()).toEqual(['/']));
  });

  it('clears the cache and says so', async () => {
    const demo = await openSettings();
    await demo.user.click(topPage().getByTestId('clearCache'));
    expect(await screen.findByText('Cache cleared')).toBeVisible();
    expect(demo.container.auth.state.session).not.toBeNull();
  });
});
