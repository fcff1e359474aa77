/*
 * Opens a fixed list of pages in three looks, checks each with axe and saves pictures of them.
 * Language and theme are set up before sign-in instead of being chosen on screen. A run gives nine
 * pictures per variant: one for each of the seven pages and a second one for the two that are
 * scrolled to their end.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';

// Each page checked with axe, and a screenshot for a person to look at (kept out of git).
const shots = process.env.SHOTS_DIR ?? '/tmp/settings-shots';

const variants = [
  { name: 'light', locale: 'en', theme: 'light' },
  { name: 'dark', locale: 'en', theme: 'dark' },
  { name: 'uz-cyrl', locale: 'uz_Cyrl', theme: 'light' },
] as const;

/**
 * The ready field names the test id whose appearance means that the page has its content; on the
 * address page that is the delivery zone.
 */
const pages = [
  { name: 'settings', path: '/settings', ready: 'settings' },
  { name: 'my-data', path: '/settings/data', ready: 'myData' },
  { name: 'help', path: '/profile/help', ready: 'supportContacts' },
  { name: 'about', path: '/profile/about', ready: 'appVersion' },
  { name: 'legal', path: '/legal/terms', ready: 'legalBody' },
  { name: 'soon', path: '/soon', ready: 'soon' },
  { name: 'address', path: '/address/new', ready: 'inZone' },
] as const;

const top = (page: Page) => page.locator('[data-nav-path]').last();

for (const v of variants) {
  test(`the settings and information pages in ${v.name}`, async ({ page, request }, testInfo) => {
    testInfo.setTimeout(90_000);
    const demo = demoControl(request);
    await demo.reset();
    // The language is set in the profile as well as on the device, because signing in switches the
    // app to the profile's language.
    await demo.setUser(demoSeed.returningPhone, { language: v.locale });
    await storePrefs(page, { locale: v.locale, 'appearance.theme': v.theme });
    // Keeps the address page independent of the public tile server.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await signIn(page);
    for (const p of pages) {
      await page.goto(p.path);
      await expect(top(page).getByTestId(p.ready)).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/${p.name}-${v.name}.png` });
      await expectNoAxeViolations(page);
      if (p.name === 'settings' || p.name === 'my-data') {
        await top(page)
          .getByTestId(p.ready)
          .evaluate((e) => {
            // Climbs to the nearest element whose content is taller than its box; with none,
            // nothing is scrolled.
            let n: Element | null = e;
            while (n !== null && n.scrollHeight <= n.clientHeight) n = n.parentElement;
            n?.scrollTo(0, n.scrollHeight);
          });
        await page.waitForTimeout(200);
        await page.screenshot({ path: `${shots}/${p.name}-end-${v.name}.png` });
      }
    }
  });
}
