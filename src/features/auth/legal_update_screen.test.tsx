/*
 * Runs the legal update page against the demo backend and pins what it sends and where it leads.
 * pendingUser signs in a seeded user and returns the backend with a container for it; each test
 * then renders "/legal-update" and acts as a user would. Where the requests matter, calls reads
 * them back from the backend's log.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { seedPhones } from '../../../demo/seed/users';
import { verifyResultFromJson } from '../../core/api/models';
import { MemoryTokenStore } from '../../core/storage/token_store';
import { server } from '../../test/msw_server';
import { testApiUrl, testContainer } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

/**
 * Logs in through the demo's own endpoint and gives the session to both the token store and the
 * container, so the page starts signed in. Await it before rendering.
 */
async function pendingUser() {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  server.use(...demoHandlers(backend, testApiUrl));
  const reply = await fetch(`${testApiUrl}/__demo/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: seedPhones.legalPending }),
  });
  const { session } = verifyResultFromJson(await reply.json());
  // Empties the log so that calls lists only requests made after this setup.
  backend.world.requests = [];
  const container = testContainer({ tokenStore: new MemoryTokenStore(session), initialSession: session });
  return { backend, container };
}

/**
 * Reduces each request to method, path and body, so one toEqual pins their number and order as
 * well.
 */
const calls = (backend: ReturnType<typeof createDemoBackend>) =>
  backend.world.requests.map((r) => [r.method, r.path, r.body]);

describe('LegalUpdateScreen', () => {
  it('records the consent to the version the app knows, then leads on', async () => {
    const { backend, container } = await pendingUser();
    const user = userEvent.setup();
    const { paths } = renderSignIn('/legal-update', { container });

    await user.click(topPage().getByTestId('legalAccept'));

    await waitFor(() => expect(paths()).toEqual(['/home']));
    expect(calls(backend)).toEqual([['POST', '/app/me/legal', { version: '2026-11' }]]);
  });

  it('after "LEGAL_OUTDATED" shows the generic text, and the next tap accepts the new version', async () => {
    const { backend, container } = await pendingUser();
    // Moves the backend past the "2026-11" the app sends, so the first tap is refused.
    backend.world.settings.legalVersion = '2027-01';
    const user = userEvent.setup();
    const { paths } = renderSignIn('/legal-update', { container });

    await user.click(topPage().getByTestId('legalAccept'));

    expect(await topPage().findByTestId('legalError')).toHaveTextContent('Something went wrong. Try again');
    expect(paths()).toEqual(['/legal-update']);
    await user.click(topPage().getByTestId('legalAccept'));
    await waitFor(() => expect(paths()).toEqual(['/home']));
    // The refused consent is followed by a profile read, and the second tap sends the "2027-01" it
    // brought.
    expect(calls(backend)).toEqual([
      ['POST', '/app/me/legal', { version: '2026-11' }],
      ['GET', '/app/me', null],
      ['POST', '/app/me/legal', { version: '2027-01' }],
    ]);
  });

  it('a network failure shows its text and the button works again', async () => {
    const { container } = await pendingUser();
    // Must come after pendingUser: msw tries the handlers added last first, so this one wins over
    // the demo's for this route. HttpResponse.error makes fetch reject as a lost connection would.
    server.use(http.post(`${testApiUrl}/app/me/legal`, () => HttpResponse.error()));
    const user = userEvent.setup();
    renderSignIn('/legal-update', { container });

    await user.click(topPage().getByTestId('legalAccept'));

    expect(await topPage().findByTestId('legalError')).toHaveTextContent(
      'No connection to the server. Check the internet',
    );
    expect(topPage().getByTestId('legalAccept')).toBeEnabled();
  });

  it('back does not leave it; its rows open the legal pages and back returns to it', async () => {
    const { container } = await pendingUser();
    const user = userEvent.setup();
    const { nav, paths } = renderSignIn('/legal-update', { container });

    // The void makes the callback return undefined; act would take a returned promise for
    // asynchronous work that has to be awaited.
    act(() => void nav.back());
    expect(paths()).toEqual(['/legal-update']);

    await user.click(topPage().getByTestId('legalOpenTerms'));
    expect(paths()).toEqual(['/legal-update', '/legal/terms']);
    // Here back has to work: ignoring it is limited to the time the consent page is on top.
    act(() => void nav.back());
    expect(paths()).toEqual(['/legal-update']);

    await user.click(topPage().getByTestId('legalOpenPrivacy'));
    expect(paths()).toEqual(['/legal-update', '/legal/privacy']);
  });
});
