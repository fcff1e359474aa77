/*
 * Tests the device list in two parts: `sessionSubtitle` as a plain function, and the whole page
 * against a mock backend. `openSessions` brings the page to a loaded list, and `otherRow` picks a
 * device that may be ended. The page tests then follow a tap through the dialog to the request,
 * and check both what was sent and what the list shows after it is read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appSessionFromJson } from '../../core/api/account_models';
import { sessionsTexts } from '../../l10n/sessions_texts';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { renderAccountPage } from './account_test_pages';
import { sessionSubtitle } from './sessions_screen';

const en = sessionsTexts.en;

/**
 * The button waited for is drawn only with a loaded list, so a test can look for rows right away.
 */
async function openSessions(phone: string = seedPhones.returning) {
  const demo = await accountDemo(phone);
  const user = userEvent.setup();
  renderAccountPage('/settings/sessions', demo.container);
  await topPage().findByTestId('endOthers');
  return { ...demo, user };
}

/** The first row that is not this phone's, and its session id. */
function otherRow() {
  // The pattern is anchored, so it matches the rows but not the `endSession-` buttons inside them.
  const row = topPage()
    .getAllByTestId(/^session-/)
    .find((r) => within(r).queryByText(en.thisPhone) === null);
  if (!row) throw new Error('no other device');
  // `session-abc` gives `abc`, the id that also appears in the button's test id and in the request
  // path.
  return { row, id: (row.dataset.testid ?? '').slice('session-'.length) };
}

describe('sessionSubtitle', () => {
  // Built from local time and then written as ISO text, so the label reads the same in any time
  // zone. Months count from 0, so 2 is March: `at(9, 5)` has to show as 05.03.2025 09:05.
  const at = (h: number, m: number) => new Date(2025, 2, 5, h, m).toISOString();
  it.each([
    [
      'with a version',
      { appVersion: '1.4.0', lastUsedAt: at(9, 5) },
      'VelmoRa 1.4.0 · Last active: 05.03.2025 09:05',
    ],
    ['without a version', { lastUsedAt: at(21, 40) }, 'Last active: 05.03.2025 21:40'],
  ])('%s', (_name, json, expected) => {
    // The second case leaves `appVersion` out altogether. The parser has to turn that into null,
    // since the subtitle drops the version only on null.
    const session = appSessionFromJson({ id: 's', signedInAt: at(0, 0), ...json });
    expect(sessionSubtitle(en, session)).toBe(expected);
  });
});

describe('SessionsScreen', () => {
  it('marks this phone and names a device without a label', async () => {
    await openSessions();
    const rows = topPage().getAllByTestId(/^session-/);
    expect(rows).toHaveLength(3);
    // This phone is expected first. The length check above means the fallback is not reached; it
    // is there for the type of an indexed access.
    expect(within(rows[0] ?? document.body).getByText(en.thisPhone)).toBeVisible();
    expect(topPage().getByText('Samsung Galaxy A52')).toBeVisible();
    // this test's own sign-in sent no device label either
    expect(topPage().getAllByText(en.unknownDevice)).toHaveLength(2);
  });

  it('ends one device after the question, and asks nothing more of the backend when dismissed', async () => {
    const { user, sent } = await openSessions();
    const { id } = otherRow();

    await user.click(topPage().getByTestId(`endSession-${id}`));
    await user.click(await screen.findByTestId('confirmNo'));
    await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
    // The dismissed question must not have sent a delete request.
    expect(sent().filter((r) => r.method === 'DELETE')).toEqual([]);

    await user.click(topPage().getByTestId(`endSession-${id}`));
    await user.click(await screen.findByTestId('confirmYes'));
    await waitFor(() => expect(topPage().queryByTestId(`session-${id}`)).toBeNull());
    // Exactly one request in total, so the dismissed first try is covered here as well.
    expect(sent(`/app/me/sessions/${id}`)).toEqual([
      { method: 'DELETE', path: `/app/me/sessions/${id}`, body: null },
    ]);
  });

  it('ends every other device, reports the count and turns the button off', async () => {
    const { user } = await openSessions();
    await user.click(topPage().getByTestId('endOthers'));
    expect(await screen.findByText(en.endOthersTitle)).toBeVisible();
    await user.click(screen.getByTestId('confirmYes'));
    // The demo customer has three sessions and this phone's stays, which leaves 2 to report.
    expect(await screen.findByText('Signed out of other devices: 2')).toBeVisible();
    // The button turns off only when the list has been read again and holds no other device, so
    // this needs a wait.
    await waitFor(() => expect(topPage().getByTestId('endOthers')).toBeDisabled());
    expect(topPage().getAllByTestId(/^session-/)).toHaveLength(1);
  });

  it('shows a refusal and reads the list again', async () => {
    const { user, sent } = await openSessions();
    // Put in place after the list has loaded, and only for the delete, so reading the list still
    // works. The backend's own message is not empty, so it is shown as it stands.
    server.use(
      http.delete(`${testApiUrl}/app/me/sessions/:id`, () =>
        HttpResponse.json({ message: 'Session not found', code: 'SESSION_NOT_FOUND' }, { status: 404 }),
      ),
    );
    await user.click(within(otherRow().row).getByRole('button', { name: en.signOut }));
    await user.click(await screen.findByTestId('confirmYes'));
    expect(await screen.findByText('Session not found')).toBeVisible();
    // the first read, then the read after the refusal
    await waitFor(() => expect(sent('/app/me/sessions')).toHaveLength(2));
  });

  it('shows a failed list with a retry', async () => {
    const demo = await accountDemo();
    // `once` fails the first read only, so the tap on Retry gets the usual list. This relies on
    // the client not retrying by itself, as a silent second read would succeed and no button would
    // show. `openSessions` does not fit here, because it waits for a loaded list.
    server.use(http.get(`${testApiUrl}/app/me/sessions`, () => HttpResponse.error(), { once: true }));
    const user = userEvent.setup();
    renderAccountPage('/settings/sessions', demo.container);
    await user.click(await topPage().findByRole('button', { name: 'Retry' }));
    expect(await topPage().findByTestId('endOthers')).toBeEnabled();
  });
});
