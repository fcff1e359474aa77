/*
 * Tests the address picker as a user meets it: the page is pushed over a plain start page, driven
 * through its test ids, and checked against the requests that reached the demo backend. The device
 * position comes from a function passed through the locate context, so no real geolocation is
 * needed. Most cases first wait for the zone answer to the opening point, because saving depends
 * on it. Failures are produced by putting a one-off or lasting handler in front of the demo's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { PathSwitch } from '../../core/nav/route_context';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import type { SavedAddress } from '../../core/api/menu_models';
import type { GeoPoint } from '../../core/config';
import type { NavEntry } from '../../core/nav/nav_stack';
import type { SessionSource } from '../../router';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { renderPages, topPage } from '../../test/render_pages';
import { signedInDemo } from '../../test/menu_test_pages';
import { addressesKey, type AddressesRead } from '../menu/menu_providers';
import { locateProvider, type Locate } from './address_locate';
import { AddressScreen } from './address_screen';

/**
 * JSX takes a lower-case tag for an HTML element, so the context needs a capitalised alias to be
 * rendered as a provider.
 */
const LocateScope = locateProvider;

const signedIn: SessionSource = {
  current: () => ({ signedIn: true, needsProfile: false, needsLegal: false }),
  subscribe: () => () => undefined,
};

// Tashkent's centre is in the demo's zone; Bukhara is outside the default partner's city.
const tashkent: GeoPoint = { lat: 41.3111, lng: 69.2797 };
const bukhara: GeoPoint = { lat: 39.7747, lng: 64.4286 };

/**
 * Opens the picker by a push from "/home", so that there is a page to return to and `result`
 * settles with whatever the picker pops. Paths other than "/address/new" render as a bare heading.
 */
async function openPicker(locate: Locate = () => Promise.resolve(tashkent)) {
  const demo = await signedInDemo(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers);
  const renderPage = (entry: NavEntry) => (
    <LocateScope value={locate}>
      <PathSwitch
        path={entry.path}
        cases={[{ path: '/address/new', element: <AddressScreen /> }]}
        fallback={<h1>{entry.path}</h1>}
      />
    </LocateScope>
  );
  const pages = renderPages({ renderPage, session: signedIn, start: '/home', path: '/home', ...demo });
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the "!". It is
  // returned inside an object because an async function that returned the promise itself would
  // wait until the picker closed.
  let result!: Promise<SavedAddress | undefined>;
  act(() => {
    result = pages.nav.push<SavedAddress>('/address/new');
  });
  const user = userEvent.setup();
  return { ...pages, ...demo, user, result };
}

/**
 * The bodies of the POST requests to exactly this path, oldest first. The array is a new one, so
 * requests made later do not appear in it.
 */
const posted = (
  backend: { world: { requests: { method?: string; path: string; body: unknown }[] } },
  path: string,
) => backend.world.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

describe('AddressScreen', () => {
  it('checks the start point, saves the typed address at the pin and closes with it', async () => {
    const { user, backend, result, container } = await openPicker();
    const zone = await topPage().findByTestId('inZone');
    expect(zone).toHaveTextContent(/Delivery\d[\d ]* soʻm · \d+ min/);
    const save = topPage().getByTestId('saveAddress');

    // Trimmed, " ab " has two characters, too few to save. The "c" is typed at the end and makes "
    // ab c", which is sent as "ab c".
    await user.type(topPage().getByTestId('addressLine'), ' ab ');
    expect(save).toBeDisabled();
    await user.type(topPage().getByTestId('addressLine'), 'c');
    expect(save).toBeEnabled();
    await user.type(topPage().getByTestId('entrance'), '2');
    await user.type(topPage().getByTestId('addressComment'), '  ring twice ');
    await user.type(topPage().getByTestId('addressLabel'), 'Home');
    // Taken before the save: the one quote request expected here is the check of the opening
    // point, so typing in the fields must not ask again.
    const before = posted(backend, '/app/delivery/quote');
    // Writes a fresh, valid entry for the address list, so that the invalidation checked at the
    // end has something to mark and can be told from the earlier state.
    container.queryClient.setQueryData<AddressesRead>(addressesKey(), { items: [], readFailed: false });

    await user.click(save);

    const saved = await result;
    const [sent] = posted(backend, '/app/me/addresses');
    // Floor and apartment were left empty and must be missing from the body; an empty string would
    // fail `toEqual`.
    expect(sent).toEqual({
      addressLine: 'ab c',
      label: 'Home',
      entrance: '2',
      comment: 'ring twice',
      lat: expect.any(Number) as number,
      lng: expect.any(Number) as number,
    });
    expect(before).toHaveLength(1);
    // The saved point must be the very point whose zone was checked.
    expect(before[0]).toEqual({ lat: (sent as GeoPoint).lat, lng: (sent as GeoPoint).lng });
    expect(saved).toMatchObject({ addressLine: 'ab c', label: 'Home' });
    await waitFor(() =>
      expect(container.queryClient.getQueryState(addressesKey())?.isInvalidated).toBe(true),
    );
  });

  it('moves to the device position: outside the zone nothing can be saved; no position says so', async () => {
    // The locate function reads this variable on each tap, so changing it changes the next answer.
    let answer: GeoPoint | null = bukhara;
    const { user, backend } = await openPicker(() => Promise.resolve(answer));
    await topPage().findByTestId('inZone');
    await user.type(topPage().getByTestId('addressLine'), 'Ipak yoʻli 12');

    await user.click(topPage().getByTestId('myLocation'));
    expect(await topPage().findByTestId('outOfZone')).toHaveTextContent('We cannot deliver here.');
    expect(topPage().getByTestId('saveAddress')).toBeDisabled();
    expect(posted(backend, '/app/delivery/quote').at(-1)).toEqual(bukhara);

    // Without a position the pin stays where it was, so the previous answer, out of zone, must
    // still be on the page.
    answer = null;
    await user.click(topPage().getByTestId('myLocation'));
    expect(await screen.findByText(/Could not find the location/)).toBeVisible();
    expect(topPage().getByTestId('outOfZone')).toBeVisible();
  });

  it('holds every field to the length the backend takes, counts the long ones, and saves', async () => {
    const { user, backend, result } = await openPicker();
    await topPage().findByTestId('inZone');
    const page = topPage();
    // This text has 21 characters and the field takes 20, so the final "4" is dropped.
    await user.type(page.getByTestId('entrance'), 'Entrance 2, code 1234');
    expect(page.getByTestId('entrance')).toHaveValue('Entrance 2, code 123');
    // pasted
    const pasted = { addressLine: 300, floor: 20, apartment: 20, addressComment: 300, addressLabel: 60 };
    // `fireEvent.change` sets the whole value at once and so gets past `maxLength`, which
    // `user.type` respects. This exercises the cut in the field's own change handler.
    for (const testId of Object.keys(pasted)) {
      fireEvent.change(page.getByTestId(testId), { target: { value: 'ю'.repeat(400) } });
    }
    // Checked after all the changes, so a field that overwrote another's value would show up.
    for (const [testId, max] of Object.entries(pasted)) {
      expect(page.getByTestId(testId)).toHaveValue('ю'.repeat(max));
    }
    // Two fields show a counter, the address line and the comment, and both have a limit of 300.
    expect(page.getAllByText('300 / 300')).toHaveLength(2);

    await user.click(page.getByTestId('saveAddress'));

    await expect(result).resolves.toMatchObject({ entrance: 'Entrance 2, code 123' });
    expect(posted(backend, '/app/me/addresses')[0]).toMatchObject({
      addressLine: 'ю'.repeat(300),
      label: 'ю'.repeat(60),
      floor: 'ю'.repeat(20),
      comment: 'ю'.repeat(300),
    });
  });

  it('after a refused save shows the backend message and keeps the form', async () => {
    const { user, paths } = await openPicker();
    await topPage().findByTestId('inZone');
    await user.type(topPage().getByTestId('addressLine'), 'Ipak yoʻli 12');
    // Answers one request with the refusal; the page must survive it and offer the save again.
    server.use(
      http.post(
        `${testApiUrl}/app/me/addresses`,
        () => HttpResponse.json({ message: 'At most 10 addresses', code: 'ADDRESS_LIMIT' }, { status: 400 }),
        { once: true },
      ),
    );

    await user.click(topPage().getByTestId('saveAddress'));

    expect(await screen.findByText('At most 10 addresses')).toBeVisible();
    expect(topPage().getByTestId('addressLine')).toHaveValue('Ipak yoʻli 12');
    expect(topPage().getByTestId('saveAddress')).toBeEnabled();
    // Both paths are still on the stack, so the refused save did not close the picker.
    expect(paths()).toEqual(['/home', '/address/new']);
  });

  it('shows the hint without a zone after a failed check', async () => {
    // Set before the page opens, because the opening point is checked without any action by the
    // user.
    server.use(
      http.post(`${testApiUrl}/app/delivery/quote`, () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await openPicker();
    expect(await topPage().findByText('Move the map and put the pin on your home')).toBeVisible();
    expect(topPage().getByTestId('saveAddress')).toBeDisabled();
  });
});
