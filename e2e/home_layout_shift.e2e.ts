import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

/** Sums the layout shifts of the page from its start (none follows a tap here). */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
        if (!shift.hadRecentInput) shifts.push(shift.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shiftSum = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, v) => sum + v, 0),
  );

const held = ['/app/marketing', '/app/promotions', '/app/market-categories', '/app/partners'];

test('home keeps its parts in place while their replies come, quick or held back', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await watchShifts(page);
  await signIn(page);

  for (const delayMs of [0, 700]) {
    // each held-back reply comes at its own time, in the order the page does not expect
    for (const [i, path] of held.entries()) {
      if (delayMs > 0) await demo.failNext(path, { mode: 'delay', delayMs: delayMs * (held.length - i) });
    }
    await page.goto('/home');
    await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
    await expect(page.locator('[data-testid^="banner-"]').first()).toBeAttached();
    await expect(page.locator('[data-testid^="kind-"]').first()).toBeVisible();
    // the last shifts of the frames after the replies
    await page.waitForTimeout(500);
    expect(await shiftSum(page), `layout shift with replies held ${delayMs} ms`).toBeLessThanOrEqual(0.05);
  }
});
