/*
 * Checks openPaymentPage against a fake opener whose answers each case chooses. The table runs the
 * order of the ways, the result, the calls made to each way and the exact log lines; a separate
 * test covers a thrown value that is not an Error. The log callback collects its lines in an
 * array, so a missing or extra line fails the case too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '../../core/platform/url_opener';
import { openPaymentPage } from './order_providers';

const uri = 'https://pay.example.uz/p/secret-token?sig=abc';

/**
 * A boolean is what the way resolves to; an Error makes it reject instead.
 */
type Answer = boolean | Error;

function fakeOpener(external: Answer, inAppBrowser: Answer, webView: Answer) {
  const answer = (a: Answer) => vi.fn(() => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)));
  return {
    openExternal: answer(external),
    openInAppBrowser: answer(inAppBrowser),
    openInWebView: answer(webView),
    openTel: vi.fn(() => Promise.resolve(false)),
  } satisfies UrlOpener;
}

describe('openPaymentPage', () => {
  it.each([
    {
      name: 'the external application opens it',
      answers: [true, true, true],
      result: true,
      calls: [1, 0, 0],
      log: ['VelmoRa payment page opened: external pay.example.uz'],
    },
    {
      name: 'the in-app browser view opens it after a refusal',
      answers: [false, true, true],
      result: true,
      calls: [1, 1, 0],
      log: ['VelmoRa payment page opened: in-app browser pay.example.uz'],
    },
    {
      name: 'every way refuses',
      answers: [false, false, false],
      result: false,
      calls: [1, 1, 1],
      log: [],
    },
    {
      name: 'a way throws',
      answers: [new Error(`cannot open ${uri}`), false, true],
      result: true,
      calls: [1, 1, 1],
      log: [
        'VelmoRa payment page: external failed: Error (pay.example.uz)',
        'VelmoRa payment page opened: web view pay.example.uz',
      ],
    },
  ] satisfies {
    /**
     * The answers and the call counts share one order: external, in-app browser, web view. [1, 1,
     * 0] means the second way opened the page and the web view was not tried.
     */
    name: string;
    answers: [Answer, Answer, Answer];
    result: boolean;
    calls: number[];
    log: string[];
  }[])('when $name', async ({ answers, result, calls, log }) => {
    const opener = fakeOpener(answers[0], answers[1], answers[2]);
    const lines: string[] = [];

    await expect(openPaymentPage(uri, opener, (l) => lines.push(l))).resolves.toBe(result);

    expect(
      [opener.openExternal, opener.openInAppBrowser, opener.openInWebView].map((f) => f.mock.calls.length),
    ).toEqual(calls);
    expect(lines).toEqual(log);
    // In the throwing case the error's own message contains the URI, so logging e.message instead
    // of e.name would fail here.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('lets a thrown value that is not an error through', async () => {
    const opener = fakeOpener(true, true, true);
    // a programming error, not a platform failure
    opener.openExternal.mockImplementation(() => {
      const notAnError: unknown = 'boom';
      throw notAnError;
    });
    await expect(openPaymentPage(uri, opener, () => undefined)).rejects.toBe('boom');
    // The rethrow ends the loop at the first way, although the other two would have answered true.
    expect(opener.openInAppBrowser).not.toHaveBeenCalled();
  });
});
