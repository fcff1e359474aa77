/*
 * Checks which palette and language the app comes up in, by reading the computed body background
 * and the html lang attribute. Preferences have to be stored before open(), because storePrefs
 * works through an init script that runs when the page loads. Colours are polled, since a change
 * of scheme reaches the page a moment after it is emulated.
 */
import { expect, test, type Page } from '@playwright/test';
import { storePrefs } from './app_support';

/**
 * getComputedStyle reports colours as rgb(), so they are written that way here: 254, 248, 240 is
 * #FEF8F0.
 */
const lightBackground = 'rgb(254, 248, 240)';
const darkBackground = 'rgb(1, 11, 9)';

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function open(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-nav-path]').first()).toBeAttached();
}

test('with nothing stored the app is light and Uzbek, even on a dark system', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await open(page);

  await expect.poll(() => bodyBackground(page)).toBe(lightBackground);
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
});

test('"system" follows the system colour scheme while the app runs', async ({ page }) => {
  await storePrefs(page, { 'appearance.theme': 'system', locale: 'ru' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await open(page);
  await expect.poll(() => bodyBackground(page)).toBe(darkBackground);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => bodyBackground(page)).toBe(lightBackground);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => bodyBackground(page)).toBe(darkBackground);
});

/**
 * The last row shows that the stored value is matched by case: "Dark" is no known choice, so the
 * app stays light even on a dark system.
 */
const storedChoices = [
  { stored: 'dark', system: 'light', expected: darkBackground },
  { stored: 'light', system: 'dark', expected: lightBackground },
  { stored: 'Dark', system: 'dark', expected: lightBackground },
] as const;

for (const { stored, system, expected } of storedChoices) {
  test(`a stored "${stored}" on a ${system} system`, async ({ page }) => {
    await storePrefs(page, { 'appearance.theme': stored });
    await page.emulateMedia({ colorScheme: system });
    await open(page);

    await expect.poll(() => bodyBackground(page)).toBe(expected);
  });
}
