/*
 * Drives the code page through the rendered sign-in routes, with msw answering its HTTP calls, and
 * checks what the user sees and which requests go out. The tests open the page with a prepared
 * code reply, act on it, then wait for the reply to show in the page or in the route stack. The
 * first verification test runs against the demo backend; the other tests that need a reply install
 * a canned one before acting. Countdown formatting is checked directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import type { CodeSent } from '../../core/api/models';
import type { CodeArgs } from './code_args';
import { server } from '../../test/msw_server';
import { testApiUrl } from '../../test/render';
import { formatCountdown } from './resend_countdown';
import { topPage } from '../../test/render_pages';
import { renderSignIn } from '../../test/sign_in_test_pages';

/**
 * Already in the normalised form the page is opened with; the spaced form in `sentTo` is display
 * text only.
 */
const phone = '+998901234567';
const codePath = `${testApiUrl}/app/auth/code`;
const verifyPath = `${testApiUrl}/app/auth/verify`;

/**
 * The reply as the app's model, with `expiresAt` as a Date, for opening the page directly. It is a
 * function so that the five-minute expiry counts from each call.
 */
const aCodeSent = (over: Partial<CodeSent> = {}): CodeSent => ({
  channel: 'sms',
  sentTo: '+998 90 123 45 67',
  expiresAt: new Date(Date.now() + 300_000),
  resendAfterSec: 60,
  ...over,
});

/**
 * The same reply as it travels over HTTP, with the expiry as an ISO string, for handlers that
 * answer a resend.
 */
const codeSentJson = (over: Record<string, unknown> = {}) => ({
  channel: 'sms',
  sentTo: '+998 90 123 45 67',
  expiresAt: new Date(Date.now() + 300_000).toISOString(),
  resendAfterSec: 60,
  ...over,
});

/**
 * Gives a resolver rather than a finished response, so each request gets a new one; a response
 * body can be read only once.
 */
const refusal = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

/**
 * Opens the page with the arguments a successful code request would pass on. `boxes` and `confirm`
 * are functions that query again at each call, so they see the element as it is after a re-render.
 */
function openCode(sent: CodeSent = aCodeSent()) {
  const result = renderSignIn('/code', { extra: { phone, sent } satisfies CodeArgs });
  const page = topPage;
  return {
    ...result,
    boxes: () => page().getByTestId('code'),
    confirm: () => page().getByTestId('confirm'),
  };
}

// Runs after a failed test too, so fake timers cannot leak into later tests, whose `waitFor` and
// typing run on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('formatCountdown', () => {
  // Minutes are not padded but seconds are: 125 is 2 × 60 + 5, so it reads 2:05.
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [125, '2:05'],
    [0, '0:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('CodeScreen countdown', () => {
  it('counts down one second per tick, then offers both ways to resend', () => {
    // Fake timers have to be in place before the page renders, or its ticker would start on the
    // real clock and not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    openCode(aCodeSent({ resendAfterSec: 60 }));
    expect(topPage().getByTestId('resendTimer')).toHaveTextContent('Resend in 1:00');

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(topPage().getByTestId('resendTimer')).toHaveTextContent('Resend in 0:59');
    act(() => {
      // 1 + 58 seconds have now passed of the 60, so one is left and the resend button must still
      // be absent.
      vi.advanceTimersByTime(58_000);
    });
    expect(topPage().getByTestId('resendTimer')).toHaveTextContent('Resend in 0:01');
    expect(topPage().queryByTestId('resend')).toBeNull();

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(topPage().queryByTestId('resendTimer')).toBeNull();
    expect(topPage().getByTestId('resend')).toBeEnabled();
    expect(topPage().getByTestId('codeToEmail')).toBeEnabled();
    // jsdom schedules its own rendering step; once that ran, a ticker left running would remain.
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // Zero pending timers shows that the ticker stopped itself at the end of the wait while the
    // page was still open.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no wait the buttons show at once', () => {
    openCode(aCodeSent({ resendAfterSec: 0 }));
    expect(topPage().getByTestId('resend')).toBeVisible();
    expect(topPage().queryByTestId('resendTimer')).toBeNull();
  });
});

describe('CodeScreen verification', () => {
  it('the sixth typed digit signs in without a tap; the redirect leads on', async () => {
    const backend = createDemoBackend({ prefix: '/api', log: () => undefined });
    server.use(...demoHandlers(backend, testApiUrl));
    const user = userEvent.setup();
    const { boxes, paths, app } = openCode();
    // The field has focus on opening, so the user can type at once; `one-time-code` lets the
    // platform offer the code from the SMS.
    expect(boxes()).toHaveFocus();
    expect(boxes()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(topPage().getByText('We sent a 6-digit code to +998 90 123 45 67')).toBeVisible();

    await user.type(boxes(), '111111');

    // The sign-in pages are gone from the stack, not just covered, so going back cannot reach the
    // code page.
    await waitFor(() => expect(paths()).toEqual(['/home']));
    expect(app.auth.state.session?.profile.phone).toBe(phone);
    // The exact list proves that the sixth digit sent one verification and that nothing else was
    // requested.
    expect(backend.world.requests.map((r) => [r.path, r.body])).toEqual([
      ['/app/auth/verify', { phone, code: '111111' }],
    ]);
  });

  // Each row pairs a refusal with its text; `blocked` marks the one that also locks the page. The
  // wait is shown in minutes: 900 seconds read as 15.
  it.each([
    {
      name: 'a wrong code with attempts left',
      reply: refusal(400, { message: 'x', code: 'WRONG_CODE', attemptsLeft: 2 }),
      text: 'Wrong code. 2 attempts left',
      blocked: false,
    },
    {
      name: 'an expired code',
      reply: refusal(400, { message: 'x', code: 'CODE_EXPIRED' }),
      text: 'The code has expired. Request a new one',
      blocked: false,
    },
    {
      name: 'no attempts left',
      reply: refusal(400, { message: 'x', code: 'TOO_MANY_ATTEMPTS' }),
      text: 'No attempts left. Request a new code',
      blocked: false,
    },
    {
      name: 'a blocked phone',
      reply: refusal(429, { message: 'x', code: 'PHONE_BLOCKED', retryAfterSec: 900 }),
      text: 'Too many wrong attempts. Try again in 15 minutes',
      blocked: true,
    },
    {
      name: 'a network failure',
      // Makes the fetch itself fail, so there is no status or body to read an error code from.
      reply: () => HttpResponse.error(),
      text: 'No connection to the server. Check the internet',
      blocked: false,
    },
  ])('after $name it shows its text and clears the boxes', async ({ reply, text, blocked }) => {
    server.use(http.post(verifyPath, reply));
    const user = userEvent.setup();
    // No wait, because the resend buttons checked below are absent while the countdown runs.
    const { boxes, confirm, paths } = openCode(aCodeSent({ resendAfterSec: 0 }));

    await user.type(boxes(), '123456');

    expect(await topPage().findByTestId('codeError')).toHaveTextContent(text);
    expect(boxes()).toHaveValue('');
    expect(topPage().getAllByTestId('codeBox')[0]).toHaveStyle({ borderColor: '#FB2C2C' });
    // A failure leaves the stack as it was: the code page still lies above the phone page.
    expect(paths()).toEqual(['/', '/code']);
    if (blocked) {
      expect(boxes()).toBeDisabled();
      expect(confirm()).toBeDisabled();
      expect(topPage().getByTestId('resend')).toBeDisabled();
      expect(topPage().getByTestId('codeToEmail')).toBeDisabled();
      // A block belongs to the phone number, so changing the number stays open as the way on.
      expect(topPage().getByTestId('changePhone')).toBeEnabled();
    } else {
      expect(boxes()).toBeEnabled();
      expect(topPage().getByTestId('resend')).toBeEnabled();
    }
  });

  it('the next verification clears the error before it runs', async () => {
    // Handlers are tried in order: the first answers one request and is then used up, so the
    // second attempt falls through to the other. The different counts, 4 and 3, tell the second
    // error from the first.
    server.use(
      http.post(verifyPath, refusal(400, { message: 'x', code: 'WRONG_CODE', attemptsLeft: 4 }), {
        once: true,
      }),
      http.post(verifyPath, refusal(400, { message: 'x', code: 'WRONG_CODE', attemptsLeft: 3 })),
    );
    const user = userEvent.setup();
    const { boxes } = openCode();
    await user.type(boxes(), '123456');
    expect(await topPage().findByTestId('codeError')).toHaveTextContent('Wrong code. 4 attempts left');

    // Typing can start over without deleting anything because the failure emptied the field.
    await user.type(boxes(), '654321');

    await waitFor(() =>
      expect(topPage().getByTestId('codeError')).toHaveTextContent('Wrong code. 3 attempts left'),
    );
  });

  it('the confirm button verifies once while the request runs', async () => {
    let calls = 0;
    server.use(
      http.post(verifyPath, () => {
        calls++;
        return HttpResponse.json({ message: 'x', code: 'WRONG_CODE' }, { status: 400 });
      }),
    );
    const { boxes, confirm } = openCode();
    // Puts in all six digits with one change event, and the press follows before any reply is
    // awaited. A full code submits by itself, so both could send a request; the counter shows that
    // only one does.
    fireEvent.change(boxes(), { target: { value: '123456' } });
    act(() => confirm().click());
    expect(await topPage().findByTestId('codeError')).toHaveTextContent('Wrong code');
    expect(calls).toBe(1);
  });
});

describe('CodeScreen resend', () => {
  it('a new SMS code restarts the countdown and says so', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(codePath, async ({ request }) => {
        // Keeps the parsed body, so the test can compare exactly what was sent.
        bodies.push(await request.json());
        return HttpResponse.json(codeSentJson({ resendAfterSec: 90 }));
      }),
    );
    const user = userEvent.setup();
    openCode(aCodeSent({ resendAfterSec: 0 }));

    await user.click(topPage().getByTestId('resend'));

    // The new wait comes from the reply: 90 seconds read as 1:30.
    expect(await topPage().findByTestId('resendTimer')).toHaveTextContent('Resend in 1:30');
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('A new code was sent');
    // An SMS request carries the phone alone; `channel` is sent only when e-mail is asked for.
    expect(bodies).toEqual([{ phone }]);
  });

  it('a code sent to the backup e-mail switches the note and shows no snack bar', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(codePath, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(codeSentJson({ channel: 'email_backup', sentTo: 'a***@example.uz' }));
      }),
    );
    const user = userEvent.setup();
    openCode(aCodeSent({ resendAfterSec: 0 }));

    await user.click(topPage().getByTestId('codeToEmail'));

    expect(await topPage().findByTestId('codeEmailNote')).toHaveTextContent(
      'If a verified backup email is linked to this number, the code was sent to that email.',
    );
    expect(topPage().getByTestId('resendTimer')).toHaveTextContent('Resend in 1:00');
    // Checked after the note has appeared, so the reply has already been handled by then.
    expect(screen.queryByTestId('snackBar')).toBeNull();
    expect(bodies).toEqual([{ phone, channel: 'email' }]);
  });

  it('an e-mail reply to an SMS request says the SMS was not sent', () => {
    // Here the e-mail channel comes with the opening arguments, without a press on the e-mail
    // button, so the note has to explain why no SMS came.
    openCode(aCodeSent({ channel: 'email_backup' }));
    expect(topPage().getByTestId('codeEmailNote')).toHaveTextContent(/^The SMS was not sent\./);
  });

  it('a reply without an SMS says the code is in the server log', () => {
    // The channel is still `sms`; the `sentTo` value alone selects this text.
    openCode(aCodeSent({ sentTo: 'server jurnali' }));
    expect(topPage().getByText('SMS is not connected yet: the code is in the server log')).toBeVisible();
  });

  // The given wait of 42 seconds appears in both the text and the countdown. Without one the text
  // falls back to 60 seconds, but no countdown starts and the button stays enabled.
  it.each([
    {
      name: 'with a wait',
      body: { message: 'x', code: 'RESEND_TOO_SOON', retryAfterSec: 42 },
      text: 'You can request a new code in 42 seconds',
      timer: 'Resend in 0:42',
    },
    {
      name: 'without a wait',
      body: { message: 'x', code: 'RESEND_TOO_SOON' },
      text: 'You can request a new code in 60 seconds',
      timer: null,
    },
  ])('"RESEND_TOO_SOON" $name shows its text and the wait', async ({ body, text, timer }) => {
    server.use(http.post(codePath, refusal(429, body)));
    const user = userEvent.setup();
    openCode(aCodeSent({ resendAfterSec: 0 }));

    await user.click(topPage().getByTestId('resend'));

    expect(await topPage().findByTestId('codeError')).toHaveTextContent(text);
    if (timer === null) expect(topPage().getByTestId('resend')).toBeEnabled();
    else expect(topPage().getByTestId('resendTimer')).toHaveTextContent(timer);
  });

  it('"PHONE_BLOCKED" on a resend disables the boxes and both buttons', async () => {
    // This block comes from the code request, not from a verification, and must lock the page in
    // the same way. Minutes round up: 61 seconds read as 2.
    server.use(http.post(codePath, refusal(429, { message: 'x', code: 'PHONE_BLOCKED', retryAfterSec: 61 })));
    const user = userEvent.setup();
    const { boxes, confirm } = openCode(aCodeSent({ resendAfterSec: 0 }));

    await user.click(topPage().getByTestId('codeToEmail'));

    expect(await topPage().findByTestId('codeError')).toHaveTextContent(
      'Too many wrong attempts. Try again in 2 minutes',
    );
    expect(boxes()).toBeDisabled();
    expect(confirm()).toBeDisabled();
    expect(topPage().getByTestId('resend')).toBeDisabled();
    expect(topPage().getByTestId('codeToEmail')).toBeDisabled();
  });

  it('"Change" returns to the phone page', async () => {
    const user = userEvent.setup();
    const { paths } = openCode();
    await user.click(topPage().getByTestId('changePhone'));
    // The code page is removed from the stack, leaving the phone page that lay under it.
    await waitFor(() => expect(paths()).toEqual(['/']));
  });
});
