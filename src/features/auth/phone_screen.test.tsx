/*
 * Covers the formatting of the number field and the phone page's request for a code. The first
 * suite checks phoneFieldText as a table of inputs; the second opens "/phone" through openPhone
 * and pastes, types or taps. Tests that read the request log use the demo backend, while the
 * failure cases and the double tap answer the same address with replies of their own.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { phoneFieldText } from './phone_field_text';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

const codePath = `${testApiUrl}/app/auth/code`;

/**
 * Serves the demo backend through msw and returns it, so that a test can read its log afterwards.
 * Call it before the page sends anything.
 */
function demo() {
  const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
  server.use(...demoHandlers(backend, testApiUrl));
  return backend;
}

/**
 * Keeps only the bodies sent to the code endpoint; an empty list means that no code was asked for.
 */
const codeRequests = (backend: ReturnType<typeof demo>) =>
  backend.world.requests.filter((r) => r.path === '/app/auth/code').map((r) => r.body);

describe('phoneFieldText', () => {
  // "998901234567" has twelve digits and begins with 998, so three are dropped and 901234567 is
  // left. "90123456789" has eleven, so it is not taken for a country code form and is merely cut
  // to its first nine.
  it.each([
    { input: '901234567', shown: '90 123 45 67' },
    { input: '+998 90 123 45 67', shown: '90 123 45 67' },
    { input: '+998 (90) 123-45-67', shown: '90 123 45 67' },
    { input: '998901234567', shown: '90 123 45 67' },
    // nine digits that begin with 998 are a national number of their own
    { input: '998901234', shown: '99 890 12 34' },
    { input: '90123456789', shown: '90 123 45 67' },
    { input: '90 12', shown: '90 12' },
    { input: '9012', shown: '90 12' },
    { input: 'a9b0-1', shown: '90 1' },
    { input: '', shown: '' },
  ])('"$input" shows "$shown"', ({ input, shown }) => {
    expect(phoneFieldText(input)).toBe(shown);
  });
});

/**
 * The field and the button are functions, so each use looks the element up in the page as it is
 * then.
 */
function openPhone() {
  const result = renderSignIn('/phone');
  const field = () => topPage().getByTestId('phone');
  const button = () => topPage().getByTestId('getCode');
  return { ...result, field, button };
}

describe('PhoneScreen', () => {
  it.each([
    { pasted: '+998 90 123 45 67', sent: '+998901234567' },
    { pasted: '935550000', sent: '+998935550000' },
  ])('pasting "$pasted" requests a code for $sent and opens the code page', async ({ pasted, sent }) => {
    const backend = demo();
    const user = userEvent.setup();
    const { field, button, nav, paths } = openPhone();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('autocomplete', 'tel-national');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(button()).toBeDisabled();

    await user.click(field());
    await user.paste(pasted);

    // slice(4) drops "+998": "+998901234567" leaves "901234567", shown as "90 123 45 67".
    expect(field()).toHaveValue(phoneFieldText(sent.slice(4)));
    await user.click(button());
    // The code page lies on top of "/phone", so going back leads to the number again.
    await waitFor(() => expect(paths()).toEqual(['/', '/phone', '/code']));
    expect(codeRequests(backend)).toEqual([{ phone: sent }]);
    // These are the arguments CodeScreen reads; toMatchObject allows the reply to carry further
    // fields.
    expect(nav.top.extra).toMatchObject({ phone: sent, sent: { channel: 'sms', resendAfterSec: 60 } });
  });

  it('with eight digits the button is disabled and Enter shows the incomplete-number text', async () => {
    const backend = demo();
    const user = userEvent.setup();
    const { field, button } = openPhone();

    // Enter reaches submit although the button is disabled, so the check inside submit has to
    // catch the eight digits.
    await user.type(field(), '90123456{Enter}');

    expect(button()).toBeDisabled();
    expect(topPage().getByText('Enter the full phone number: 9 digits')).toBeVisible();
    expect(codeRequests(backend)).toEqual([]);
    // The ninth digit completes the number, and the edit itself removes the error text.
    await user.type(field(), '7');
    expect(topPage().queryByText('Enter the full phone number: 9 digits')).toBeNull();
    expect(button()).toBeEnabled();
  });

  // Each reply is a function used as the msw resolver, so its response is built when the request
  // arrives. The message "x" never matches the expected text, which shows that the wording comes
  // from the code, with retryAfterSec 30 filled in as "30 seconds".
  it.each([
    {
      name: 'a wait before the next code',
      reply: () =>
        HttpResponse.json({ message: 'x', code: 'RESEND_TOO_SOON', retryAfterSec: 30 }, { status: 429 }),
      text: 'You can request a new code in 30 seconds',
    },
    {
      name: 'a blocked account',
      reply: () => HttpResponse.json({ message: 'x', code: 'ACCOUNT_BLOCKED' }, { status: 403 }),
      text: 'Account blocked. Contact the restaurant',
    },
    {
      name: 'SMS being down',
      reply: () => HttpResponse.json({ message: 'x', code: 'SMS_UNAVAILABLE' }, { status: 503 }),
      text: 'SMS is not working right now. Call the restaurant to order',
    },
    {
      name: 'a network failure',
      reply: () => HttpResponse.error(),
      text: 'No connection to the server. Check the internet',
    },
  ])('after $name it shows the text under the field and keeps the number', async ({ reply, text }) => {
    server.use(http.post(codePath, reply));
    const user = userEvent.setup();
    const { field, button, paths } = openPhone();

    await user.type(field(), '901234567{Enter}');

    expect(await topPage().findByText(text)).toBeVisible();
    expect(field()).toHaveValue('90 123 45 67');
    expect(button()).toBeEnabled();
    expect(paths()).toEqual(['/', '/phone']);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    let requests = 0;
    server.use(
      http.post(codePath, async () => {
        // Counted before the delay, so a second request would show up even with its answer still
        // pending.
        requests++;
        // Keeps the first request open while the second tap and Enter are tried.
        await delay(50);
        return HttpResponse.json({ message: 'x', code: 'TOO_MANY_CODES' }, { status: 429 });
      }),
    );
    const { field, button } = openPhone();
    fireEvent.change(field(), { target: { value: '901234567' } });

    // act flushes the render, so the very next line can already see the disabled button.
    act(() => button().click());
    expect(button()).toBeDisabled();
    act(() => button().click());
    // The field stays usable during the request, so here only the running check in submit can stop
    // a second one.
    fireEvent.keyDown(field(), { key: 'Enter' });

    expect(await topPage().findByText('Too many codes requested in an hour. Try again later')).toBeVisible();
    expect(requests).toBe(1);
  });
});
