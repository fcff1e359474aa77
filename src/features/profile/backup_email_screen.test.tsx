/*
 * Drives the backup e-mail page against the mocked backend, from the first read to the re-read
 * that follows a change. Most cases open the page through one helper, act through test ids, then
 * check both the visible text and the requests that went out. The code for the second step is
 * taken from the backend's own state, where the first step has put it. The failed read is set up
 * by hand, because the helper waits for the address line, which is not rendered after a failure.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { accountDemo, seedPhones } from '../../test/account_demo';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { topPage } from '../../test/render_pages';
import { renderAccountPage } from './account_test_pages';

/**
 * Returns only once the address line is there, so the first GET is finished and the edit button is
 * no longer disabled by the pending read.
 */
async function openEmail(phone: string) {
  const demo = await accountDemo(phone);
  renderAccountPage('/profile/email', demo.container);
  await topPage().findByTestId('backupEmailCurrent');
  return { ...demo, user: userEvent.setup() };
}

describe('BackupEmailScreen', () => {
  it('adds an address in two steps with the code from the e-mail', async () => {
    const { user, sent, backend } = await openEmail(seedPhones.russian);
    expect(topPage().getByTestId('backupEmailCurrent')).toHaveTextContent('No backup email added');
    expect(topPage().queryByTestId('backupEmailRemove')).toBeNull();

    await user.click(topPage().getByTestId('backupEmailEdit'));
    // The spaces and Enter are part of the case: the address is trimmed before sending, and the
    // key submits without the button.
    await user.type(topPage().getByTestId('backupEmailField'), ' Dima@Example.uz {Enter}');
    // The line shows the address from the backend's reply, hence lower case although mixed case
    // was typed.
    expect(await topPage().findByTestId('backupEmailSent')).toHaveTextContent(
      'The code was sent to dima@example.uz and is valid for 5 minutes.',
    );
    // The request keeps the typed case; only the outer spaces are gone.
    expect(sent('/app/me/email')).toEqual([
      { method: 'GET', path: '/app/me/email', body: null },
      { method: 'POST', path: '/app/me/email', body: { email: 'Dima@Example.uz' } },
    ]);

    const code =
      [...backend.world.emailCodes.values()].find((c) => c.email === 'dima@example.uz')?.code ?? '';
    // The field drops the letter and cuts after six digits, so the trailing 9 is lost and exactly
    // the code remains.
    await user.type(topPage().getByTestId('backupEmailCode'), `a${code}9`);
    expect(topPage().getByTestId('backupEmailCode')).toHaveValue(code);
    await user.click(topPage().getByTestId('backupEmailConfirm'));
    expect(await screen.findByText('Backup email saved')).toBeVisible();
    // The new address comes with a re-read that the page does not wait for, so it may appear after
    // the snack.
    await waitFor(() =>
      expect(topPage().getByTestId('backupEmailCurrent')).toHaveTextContent('Verified: dima@example.uz'),
    );
    expect(topPage().getByTestId('backupEmailEdit')).toHaveTextContent('Another email');
  });

  it.each([
    ['an empty address', '', 'Invalid email'],
    ['an address of another account', 'aziza.karimova@example.uz', 'This email is linked to another account'],
  ])('stays in the address step after %s', async (_name, email, message) => {
    const { user, sent } = await openEmail(seedPhones.russian);
    await user.click(topPage().getByTestId('backupEmailEdit'));
    if (email !== '') await user.type(topPage().getByTestId('backupEmailField'), email);
    await user.click(topPage().getByTestId('backupEmailSend'));
    expect(await topPage().findByTestId('backupEmailError')).toHaveTextContent(message);
    expect(topPage().getByTestId('backupEmailField')).toBeVisible();
    // Even the empty address is posted, since the page leaves checking to the backend; the last
    // request is the POST after the opening GET.
    expect(sent('/app/me/email').at(-1)?.body).toEqual({ email });
  });

  it('shows a wrong code with the attempts left and stays in the code step', async () => {
    const { user } = await openEmail(seedPhones.russian);
    await user.click(topPage().getByTestId('backupEmailEdit'));
    await user.type(topPage().getByTestId('backupEmailField'), 'dima@example.uz');
    await user.click(topPage().getByTestId('backupEmailSend'));
    // Three digits are enough to send: the page limits the length from above only.
    await user.type(await topPage().findByTestId('backupEmailCode'), '000');
    await user.click(topPage().getByTestId('backupEmailConfirm'));
    // A substring match on the number of attempts left, free of the message's wording.
    expect(await topPage().findByTestId('backupEmailError')).toHaveTextContent('4');
    expect(topPage().getByTestId('backupEmailCode')).toBeVisible();
  });

  it('removes the address at once', async () => {
    const { user, sent } = await openEmail(seedPhones.returning);
    expect(topPage().getByTestId('backupEmailCurrent')).toHaveTextContent(
      'Verified: aziza.karimova@example.uz',
    );
    await user.click(topPage().getByTestId('backupEmailRemove'));
    expect(await screen.findByText('Backup email removed')).toBeVisible();
    await waitFor(() =>
      expect(topPage().getByTestId('backupEmailCurrent')).toHaveTextContent('No backup email added'),
    );
    // The second GET is the re-read started by invalidating the query after the DELETE.
    expect(sent('/app/me/email').map((r) => r.method)).toEqual(['GET', 'DELETE', 'GET']);
  });

  it('shows a failed read in place of the address and still offers to add one', async () => {
    const demo = await accountDemo(seedPhones.returning);
    // Without the "once" option the override stays, so a repeated read would fail too.
    server.use(http.get(`${testApiUrl}/app/me/email`, () => HttpResponse.error()));
    renderAccountPage('/profile/email', demo.container);
    expect(await topPage().findByText('No connection to the server. Check the internet')).toBeVisible();
    // A failed read counts as no known address, which selects the "add" label.
    expect(topPage().getByTestId('backupEmailEdit')).toHaveTextContent('Add an email');
    expect(topPage().getByTestId('backupEmailEdit')).toBeEnabled();
  });
});
