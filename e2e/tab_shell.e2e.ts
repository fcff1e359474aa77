/*
 * Checks that a tab comes back as it was left: the text typed in the Categories search and the
 * scroll offset of Home must outlive tab switches and a browser back. The hook resets the demo
 * backend, sets the user and locale and signs in, so the test starts in the signed-in app. The
 * test then leaves state in both tabs and visits each again.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
});

const tab = (page: Page, name: string) => page.getByTestId('tabs').getByRole('tab', { name });

/** How far the page's scrolled part is scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() => Math.max(...[...document.querySelectorAll('*')].map((e) => e.scrollTop)));

test('each tab keeps its state across tab switches, and back returns to the tab as it was', async ({
  page,
}) => {
  await tab(page, 'Categories').click();
  await expect.poll(() => pathOf(page)).toBe('/menu');
  // The locator is looked up anew at each use and takes only a visible match, so it still fits
  // after tab switches.
  const search = page.getByTestId('kindSearch').locator('visible=true');
  await search.fill('mea');
  await expect(page.getByTestId('kindRow-mc-meat').locator('visible=true')).toBeVisible();

  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="partner-"]').locator('visible=true').first()).toBeVisible();
  // The wheel scrolls what lies under the pointer, so the pointer is moved onto the page first.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
  const homeScroll = await scrolled(page);

  await tab(page, 'Categories').click();
  await expect(search).toHaveValue('mea');

  await page.getByTestId('kindRow-mc-meat').locator('visible=true').click();
  await expect.poll(() => pathOf(page)).toBe('/places');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/menu');
  await expect(search).toHaveValue('mea');

  await tab(page, 'Home').click();
  expect(await scrolled(page)).toBe(homeScroll);
});
