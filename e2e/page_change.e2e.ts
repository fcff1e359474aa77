/*
 * Checks that moving between pages never leaves the screen empty, even when the code of the next
 * page loads slowly. A counter running inside the browser looks at the page layers on each
 * animation frame, while the test goes from home to a partner, on to a product and back twice. The
 * count must end at zero.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

/** Counts, frame by frame, the frames in which no page layer on screen holds anything. */
async function watchBlankFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { blankFrames: number };
    w.blankFrames = 0;
    const frame = () => {
      // A layer counts as drawn when it is not hidden and has at least one child element; one such
      // layer is enough for the frame.
      const drawn = [...document.querySelectorAll<HTMLElement>('[data-nav-path]')].some(
        (layer) => getComputedStyle(layer).visibility !== 'hidden' && layer.childElementCount > 0,
      );
      if (!drawn) w.blankFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The counter lives on window, so a full page load would lose it. The test therefore moves by
  // taps and goBack, not goto.
  return () => page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames);
}

test('a page change keeps the old page on screen until the new one draws', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  // slow code, as on a phone's network
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  const blankFrames = await watchBlankFrames(page);

  await page.getByTestId(`partner-${demoSeed.partners.rayhon}`).first().click();
  await expect(page.locator('[data-nav-path^="/partner/"] [data-testid^="product-"]').first()).toBeVisible();
  await page.locator('[data-nav-path^="/partner/"] [data-testid^="add-"]').first().click();
  await expect(page.locator('[data-nav-path^="/product/"]')).toBeVisible();
  await expect(
    page.locator('[data-nav-path^="/product/"] h1, [data-nav-path^="/product/"] button').first(),
  ).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();

  expect(await blankFrames()).toBe(0);
});
