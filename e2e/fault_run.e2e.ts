/*
 * Walks from the home page to a product, the cart and the profile while the backend fails or
 * delays calls at fixed intervals. Sign-in comes before the faults are queued, so the run starts
 * from a sound session. Each wait for a page goes through reach, which retries until the target
 * shows, and the stored cart is read straight from localStorage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const osh = 'p-rayhon-toy-oshi';
const lagmon = 'p-rayhon-lagmon';
const top = (page: Page) => page.locator('[data-nav-path]').last();

/** Taps every Retry on screen until `target` shows; each failure the run meets must offer one. */
async function reach(page: Page, target: Locator) {
  // Each round taps the Retry buttons now shown and gives the target 2.5 s; rounds repeat for up
  // to 40 s. A button that vanishes before its tap is no failure, so that error is dropped.
  await expect(async () => {
    for (const retry of await page.getByRole('button', { name: 'Retry' }).locator('visible=true').all()) {
      await retry.click({ timeout: 1000 }).catch(() => undefined);
    }
    await expect(target).toBeVisible({ timeout: 2500 });
  }).toPass({ timeout: 40_000 });
}

async function storedLines(page: Page) {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'));
  return text === null
    ? []
    : (JSON.parse(text) as { lines: { productId: string; quantity: number }[] }).lines;
}

test('the main roads with about one call in five failing or slow: no crash, no lost line, no lost session', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
  // short-lived access tokens: the run also refreshes under faults
  await demo.settings({ accessTtlSec: 40 });
  // Counts calls, so 9, 18, 27 and so on fail, and `times` is high enough to last the whole run.
  await demo.failNext('/app/*', {
    every: 9,
    times: 1000,
    status: 503,
    body: { message: 'Down', code: 'DOWN' },
  });
  await demo.failNext('/app/*', { every: 11, times: 1000, mode: 'delay', delayMs: 1500 });
  // Starts the count that the last check compares with 11.
  await demo.clearRequests();

  await page.reload();
  await reach(page, page.getByTestId('partner-p-rayhon').locator('visible=true'));
  await page.getByTestId('partner-p-rayhon').locator('visible=true').click();
  await reach(page, top(page).getByTestId(`product-${osh}`));
  await top(page).getByTestId(`product-${osh}`).click();
  // The button can show before it is usable, so the target is the enabled one.
  await reach(page, top(page).getByTestId('addToCart').and(page.locator(':enabled')));
  await top(page).getByTestId('addToCart').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Added to the cart: Wedding plov');

  await reach(page, top(page).getByTestId('tab-p-rayhon-c-soup'));
  await top(page).getByTestId('tab-p-rayhon-c-soup').click();
  await top(page).getByTestId(`add-${lagmon}`).click();
  await expect(page.getByTestId('snackBar')).toContainText('Added to the cart');

  // A lost tap would drop a line and a doubled one would give quantity 2.
  expect((await storedLines(page)).map((l) => [l.productId, l.quantity])).toEqual([
    [osh, 1],
    [lagmon, 1],
  ]);
  // still signed in after refreshes under faults
  await page.getByTestId('tabs').getByRole('tab', { name: 'Profile' }).click();
  await reach(page, page.getByTestId('greeting').locator('visible=true'));
  expect(pathOf(page)).toBe('/profile');
  await expect(page.getByTestId('errorReport')).toHaveCount(0);
  // the 9th call failed and the 11th was slow, at least
  expect((await demo.requests({ path: '/app/*' })).length).toBeGreaterThanOrEqual(11);
});
