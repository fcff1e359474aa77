/*
 * Exercises the URL opener's browser branch and the clean-up of phone numbers. The opener is
 * chosen once, when its module loads, so without a native platform these tests reach the
 * window-based one. A spy stands in for window.open, and its return value, a tab or null, decides
 * the boolean the opener answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceUrlOpener, telUrl } from './url_opener';

describe('the URL opener in a browser', () => {
  it('opens an external link in a new tab without a way back to the app', async () => {
    // Starts with an opener set, so the null check below can pass only if the code cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);

    await expect(deviceUrlOpener.openExternal('https://pay.example/p/1')).resolves.toBe(true);

    expect(open).toHaveBeenCalledWith('https://pay.example/p/1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(deviceUrlOpener.openExternal('https://pay.example/p/1')).resolves.toBe(false);
  });

  it('has no in-app browser view and no in-app web view', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(deviceUrlOpener.openInAppBrowser('https://pay.example/p/1')).resolves.toBe(false);
    await expect(deviceUrlOpener.openInWebView('https://pay.example/p/1')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('telUrl', () => {
  // Only "+" and the digits 0 to 9 survive. Digits that follow a pause or tone stay and join the
  // number: ",,123#" leaves 123 at the end. Digits of other scripts are dropped, not converted, so
  // the last number comes out two digits shorter.
  it.each([
    ['+998901234567', 'tel:+998901234567'],
    ['+998 90 123 45 67', 'tel:+998901234567'],
    ['+998 (71) 200-00-00', 'tel:+998712000000'],
    ['+998712000000,,123#', 'tel:+998712000000123'],
    ['+99871;ext=5*21#', 'tel:+99871521'],
    ['+998٧١2000000', 'tel:+9982000000'],
  ])('%j gives %j', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });
});
