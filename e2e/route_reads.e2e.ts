/*
 * Counts how often a partner page sends its details request when the backend refuses it with 401.
 * The backend is primed to refuse two sends, the page is loaded afresh, and the recorded requests
 * are counted before and after Retry is pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const top = (page: Page) => page.locator('[data-nav-path]').last();

test('a partner whose details are refused twice: one refresh, one more send, then only Retry sends again', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
  const details = `/app/partners/${demoSeed.partners.rayhon}`;
  await demo.failNext(details, { status: 401, times: 2, body: { message: 'Expired', code: 'UNAUTHORIZED' } });
  // Sign-in has sent requests of its own; clearing the record here makes the counts below start
  // from the page load.
  await demo.clearRequests();
  const sent = async (path: string) => (await demo.requests({ path })).length;

  // a fresh load: the route asks for the details while the page's code still loads
  await page.goto(`/partner/${demoSeed.partners.rayhon}`);
  const retry = top(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Two sends of the details, the first and the one after the refresh, use up both primed
  // refusals. Retry is therefore answered normally and brings the count to 3.
  expect([await sent(details), await sent('/app/auth/refresh')]).toEqual([2, 1]);

  await retry.click();
  await expect(top(page).getByTestId('partnerName')).toHaveText('Rayhon Milliy Taomlar');
  expect(await sent(details)).toBe(3);
});
