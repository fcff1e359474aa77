/*
 * Checks how the partner page takes a failed menu read: with a menu already on show the failure
 * stays silent, while a failed first read shows an error with Retry. Both tests clear the
 * backend's request log, arrange a 503 for the menu path and trigger a read, then count the logged
 * reads to see that each trigger caused exactly one.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

const partner = demoSeed.partners.rayhon;
const osh = 'p-rayhon-toy-oshi';
const top = (page: Page) => page.locator('[data-nav-path]').last();

/** The app coming back to the foreground (a browser tab shown again). */
const resume = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

const menuReads = async (demo: DemoControl) =>
  (await demo.requests({ path: '/app/menu' })).filter((r) => r.query.partnerId === partner).length;

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
});

test('a menu read again on resume keeps the menu on show when that read fails, without an error', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await page.goto(`/partner/${partner}`);
  await expect(top(page).getByTestId(`add-${osh}`)).toBeVisible();
  // Opening the page has already read the menu; clearing the log here makes the counts below start
  // from zero.
  await demo.clearRequests();

  await demo.failNext('/app/menu', { status: 503 });
  // Set up before the resume, because a wait started afterwards could miss a reply that had
  // already arrived.
  const failed = page.waitForResponse((r) => r.url().includes('/app/menu') && r.status() === 503);
  await resume(page);
  await failed;
  await expect.poll(() => menuReads(demo)).toBe(1);
  // the failed reply has been handled by now; nothing of it may show
  await page.waitForTimeout(500);
  await expect(top(page).getByTestId(`add-${osh}`)).toBeVisible();
  await expect(page.getByTestId('loadError')).toHaveCount(0);
  await expect(page.getByTestId('snackBar')).toHaveCount(0);

  await resume(page);
  // The failed read was logged as well, hence 2: one for each resume since the log was cleared.
  await expect.poll(() => menuReads(demo)).toBe(2);
  await expect(top(page).getByTestId(`add-${osh}`)).toBeVisible();
});

test('a menu whose first read failed shows the error, and Retry reads it', async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.clearRequests();
  await demo.failNext('/app/menu', { status: 503 });
  await page.goto(`/partner/${partner}`);
  await expect(top(page).getByTestId('loadError')).toBeVisible();
  // every piece of the page that watches the menu takes the failed read as it is
  const failedReads = await menuReads(demo);
  expect(failedReads).toBe(1);

  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByTestId(`add-${osh}`)).toBeVisible();
  expect(await menuReads(demo)).toBe(failedReads + 1);
});
