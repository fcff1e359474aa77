/*
 * Loads a page, lets it go quiet, cuts the connection and then opens the next page, to show that
 * the next page's code was fetched beforehand. The hook puts the demo backend and the stored
 * locale into a known state. Each test then relies on settle coming before setOffline, since work
 * done ahead needs the network.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

/** Until the browser has been idle, then until no request has been under way for a while. */
async function settle(page: Page) {
  // The 5-second timeout makes the callback run even if the browser stays busy, so this step
  // cannot hang.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

test('once the welcome page is idle, the phone page opens without the network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('start')).toBeVisible();
  await settle(page);

  // From here a click can draw only what the browser already holds.
  await context.setOffline(true);
  await page.getByTestId('start').click();

  await expect(page.getByTestId('phoneScreen').locator('visible=true')).toBeVisible();
  await expect(page.getByTestId('pageError')).toHaveCount(0);
});

test('once home is idle, a partner page draws without the network and says there is no connection', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  await settle(page);

  await context.setOffline(true);
  await page.getByTestId('partner-p-rayhon').locator('visible=true').click();

  const top = page.locator('[data-nav-path]').last();
  // The partner's data cannot be fetched, so the page shows its own error text, which it can do
  // only if its code is already there.
  await expect(top.getByTestId('loadError')).toContainText('No connection to the server');
  await expect(page.getByTestId('pageError')).toHaveCount(0);
});
