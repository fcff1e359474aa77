/*
 * Tests the birth date helpers and the registration page against the demo backend. signedIn
 * prepares a user through the demo's endpoints and returns the backend with a container that
 * already holds the session. The page tests render "/register" with it, fill in the form and
 * compare what profileBodies finds in the request log, or look at the page and the chosen locale.
 * Only the test that picks a date replaces the clock.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { seedPhones } from '../../../demo/seed/users';
import { verifyResultFromJson } from '../../core/api/models';
import { memoryPrefsStore } from '../../core/storage/prefs_store';
import { MemoryTokenStore } from '../../core/storage/token_store';
import { server } from '../../test/msw_server';
import { testApiUrl, testContainer } from '../../test/render';
import { birthDateBounds, parseBirthDate } from './birth_date';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

/**
 * The steps depend on their order: the handlers must be in place before the first fetch, the birth
 * date is stored before the login that makes the session, and the log is emptied after both.
 */
async function signedIn(
  phone: string,
  { locale = 'en', birthDate }: { locale?: string; birthDate?: string } = {},
) {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  server.use(...demoHandlers(backend, testApiUrl));
  // Left out, the birth date of the seeded user stays as it is.
  if (birthDate !== undefined) {
    // The phone is part of the path, so a leading + has to be encoded, as %2B.
    await fetch(`${testApiUrl}/__demo/users/${encodeURIComponent(phone)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ birthDate }),
    });
  }
  const reply = await fetch(`${testApiUrl}/__demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const { session } = verifyResultFromJson(await reply.json());
  backend.world.requests = [];
  // The language goes in as a saved preference, in its stored spelling: "uz_Cyrl" is read back as
  // the locale "uzCyrl".
  const container = testContainer({
    prefs: memoryPrefsStore({ locale }),
    tokenStore: new MemoryTokenStore(session),
    initialSession: session,
  });
  return { backend, container };
}

/**
 * Keeps the method beside the body, so a read of the profile would show up in the list as well as
 * a change.
 */
const profileBodies = (backend: ReturnType<typeof createDemoBackend>) =>
  backend.world.requests.filter((r) => r.path === '/app/me').map((r) => [r.method, r.body]);

// Runs after a failed test too, so the fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('birth date helpers', () => {
  it('on 15 June 2025 the picker starts on 1 January 2000 and allows 1 January 1925 to 15 June 2020', () => {
    // Months count from zero in the Date constructor, so 5 is June. The earliest date is 1 January
    // a hundred years back, and the latest is the same day five years back.
    expect(birthDateBounds(new Date(2025, 5, 15))).toEqual({
      initial: new Date(2000, 0, 1),
      first: new Date(1925, 0, 1),
      last: new Date(2020, 5, 15),
    });
  });

  // "1994-02-30" has the right form but names no real day; Date would roll it over to 2 March, so
  // null shows that this is caught. "12.03.1994" is the form shown to the user, not the stored
  // one.
  it.each([
    ['1994-03-12', new Date(1994, 2, 12)],
    ['1994-02-30', null],
    ['12.03.1994', null],
    [null, null],
  ])('reads %s', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });
});

describe('RegisterScreen', () => {
  it('sends the trimmed name, the picked birth date and the language, then leads on', async () => {
    // Only Date is replaced. The timers stay real because waitFor and the findBy queries wait on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 15, 12));
    const { backend, container } = await signedIn(seedPhones.incomplete);
    const user = userEvent.setup();
    const { paths } = renderSignIn('/register', { container });
    const name = topPage().getByTestId('name');
    expect(name).toHaveFocus();
    expect(name).toHaveAttribute('autocomplete', 'given-name');
    expect(within(topPage().getByTestId('birthDate')).getByRole('textbox')).toHaveAttribute(
      'placeholder',
      'dd.mm.yyyy',
    );

    await user.type(name, '  Aziz  ');
    await user.click(within(topPage().getByTestId('birthDate')).getByRole('textbox'));
    // The picker is drawn in a portal outside the page's own element, so it is looked up from the
    // body.
    const dialog = await within(document.body).findByRole('dialog');
    // opens on its year view at 2000, within 1925 to 2020
    expect(within(dialog).getByRole('radio', { name: '2000' })).toHaveAttribute('aria-checked', 'false');
    // With the year fixed at 2025, 1924 and 2021 are the first years outside the range.
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(within(dialog).queryByRole('radio', { name: '1924' })).toBeNull();
    expect(within(dialog).queryByRole('radio', { name: '2021' })).toBeNull();
    await user.click(within(dialog).getByRole('radio', { name: '1999' }));
    // findBy waits for the month view that follows the choice of a year, and the next line does
    // the same for the days.
    await user.click(await within(dialog).findByLabelText('March'));
    await user.click(await within(dialog).findByRole('gridcell', { name: '7' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(within(topPage().getByTestId('birthDate')).getByRole('textbox')).toHaveValue('07.03.1999'),
    );

    await user.click(topPage().getByTestId('language-ru'));
    // The label changes before anything is sent, so the language applies on the tap and not on the
    // reply.
    expect(topPage().getByTestId('continue')).toHaveTextContent('Продолжить');
    await user.click(topPage().getByTestId('continue'));

    await waitFor(() => expect(paths()).toEqual(['/home']));
    // One request carries it all: the blanks around the name are gone, and 07.03.1999 travels as
    // "1999-03-07".
    expect(profileBodies(backend)).toEqual([
      ['PATCH', { name: 'Aziz', birthDate: '1999-03-07', language: 'ru' }],
    ]);
    expect(container.prefs.getString('locale')).toBe('ru');
  });

  it('a stored birth date shows and the box does not open the picker', async () => {
    const { backend, container } = await signedIn(seedPhones.incomplete, { birthDate: '1990-11-02' });
    const user = userEvent.setup();
    const { paths } = renderSignIn('/register', { container });
    const box = within(topPage().getByTestId('birthDate')).getByRole('textbox');
    expect(box).toHaveValue('02.11.1990');

    // The same click opens the picker when no date is stored, as the test above shows.
    await user.click(box);
    expect(within(document.body).queryByRole('dialog')).toBeNull();

    await user.type(topPage().getByTestId('name'), 'Aziz{Enter}');
    await waitFor(() => expect(paths()).toEqual(['/home']));
    // The stored date is not sent back; the body holds only the name and the language.
    expect(profileBodies(backend)).toEqual([['PATCH', { name: 'Aziz', language: 'en' }]]);
  });

  it('a name of blanks only shows the enter-name text and sends nothing', async () => {
    const { backend, container } = await signedIn(seedPhones.incomplete);
    const user = userEvent.setup();
    renderSignIn('/register', { container });

    await user.type(topPage().getByTestId('name'), '   ');
    // The button takes the tap even with a blank name; the check comes on submitting and stops the
    // request.
    await user.click(topPage().getByTestId('continue'));

    expect(topPage().getByText('Enter your name')).toBeVisible();
    expect(profileBodies(backend)).toEqual([]);
    await user.type(topPage().getByTestId('name'), 'A');
    expect(topPage().queryByText('Enter your name')).toBeNull();
  });

  it('the Uzbek segment keeps the Cyrillic script; Russian switches at once; Uzbek then means Latin', async () => {
    const { container } = await signedIn(seedPhones.incomplete, { locale: 'uz_Cyrl' });
    const user = userEvent.setup();
    renderSignIn('/register', { container });
    // A function, because the label and the pressed state of this segment change during the test.
    const uzbek = () => topPage().getByTestId('language-uz');
    expect(uzbek()).toHaveTextContent('Ўзбекча');
    expect(uzbek()).toHaveAttribute('aria-pressed', 'true');

    // Tapping the segment that is already pressed must not turn the Cyrillic script into the Latin
    // one.
    await user.click(uzbek());
    expect(container.locale.locale).toBe('uzCyrl');

    await user.click(topPage().getByTestId('language-ru'));
    expect(container.locale.locale).toBe('ru');
    expect(topPage().getByText('Давайте познакомимся')).toBeVisible();
    // Once Russian is chosen the Cyrillic script is no longer remembered: the segment reads in
    // Latin, and tapping it gives "uz".
    expect(uzbek()).toHaveTextContent('Oʻzbekcha');

    await user.click(uzbek());
    expect(container.locale.locale).toBe('uz');
    expect(topPage().getByText('Tanishib olaylik')).toBeVisible();
  });

  it('a failed request shows its text and keeps what was typed', async () => {
    const { container } = await signedIn(seedPhones.incomplete);
    // Added after signedIn so that it comes before the demo's handler for the same route. Only
    // PATCH is replaced.
    server.use(http.patch(`${testApiUrl}/app/me`, () => HttpResponse.error()));
    const user = userEvent.setup();
    const { paths } = renderSignIn('/register', { container });

    await user.type(topPage().getByTestId('name'), 'Aziz{Enter}');

    expect(await topPage().findByText('No connection to the server. Check the internet')).toBeVisible();
    // The name stays in the field and the button works, so the user can try again without typing.
    expect(topPage().getByTestId('name')).toHaveValue('Aziz');
    expect(topPage().getByTestId('continue')).toBeEnabled();
    expect(paths()).toEqual(['/register']);
  });
});
