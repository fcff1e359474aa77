/*
 * Checks that the code of a page not yet opened is already in the browser once the current page
 * has been idle. Each test lets a page settle, takes the browser context offline and taps through
 * to the next page, so what is drawn then cannot have come over the network. Reset, user and
 * stored language are set before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

/**
 * Until the browser has been idle, then until no request has begun for a while (Playwright's
 * "networkidle" fires once per navigation, and a page's code loads after the page's reads).
 */
async function settle(page: Page) {
  let requests = 0;
  const count = () => (requests += 1);
  page.on('request', count);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
  // Starting from -1 forces at least one 700 ms wait. With 3 requests counted, a wait that brings
  // 2 more leaves 5 against 3, so another wait follows; the loop ends after a wait that adds none.
  let seen = -1;
  while (requests !== seen) {
    seen = requests;
    await page.waitForTimeout(700);
  }
  page.off('request', count);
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
  // The partner's data cannot arrive offline, so the page's own load error is the expected result
  // and shows that its code did run.
  await expect(top.getByTestId('loadError')).toContainText('No connection to the server');
  await expect(page.getByTestId('pageError')).toHaveCount(0);
});
