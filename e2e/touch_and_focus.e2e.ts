/*
 * Checks in a browser that the app can be used by finger and by keyboard: hit areas are measured
 * page by page, focus rings are looked for while tabbing, and focus is followed into a pushed page
 * and back. The hook resets the demo backend, sets up the returning user and stores the English
 * locale before each test, so no test builds on backend data left by the one before. The hit area
 * helpers return lists, and an empty list is a pass.
 */
import { expect, test } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';
import { missedTaps, smallHitAreas } from './hit_areas';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

test('every control of the built pages takes taps over at least 48 × 48', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('language')).toBeVisible();
  // Comparing with an empty list, not a count, makes a failure print the entries found; the label
  // tells which page they are on.
  expect(await smallHitAreas(page), 'welcome').toEqual([]);
  await page.getByTestId('signIn').click();
  await expect(page.getByTestId('phone')).toBeVisible();
  expect(await smallHitAreas(page), 'phone').toEqual([]);

  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  expect(await smallHitAreas(page), 'home').toEqual([]);
  expect(await missedTaps(page), 'home').toEqual([]);
  await page.getByTestId(`partner-${demoSeed.partners.rayhon}`).first().click();
  await expect(page.locator('[data-testid^="product-"]').first()).toBeVisible();
  expect(await smallHitAreas(page), 'partner').toEqual([]);
  expect(await missedTaps(page), 'partner').toEqual([]);
});

test('Tab through home shows a focus ring on every control it reaches', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  const unringed: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body means Tab reached no control, so this stop is skipped.
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const style = getComputedStyle(el);
      // MUI marks a focused text field on the wrapper around the input, so the wrapper's class
      // counts as the ring.
      const field = el.closest('.MuiInputBase-root.Mui-focused') !== null;
      // A computed width of "2px" parses to 2 and passes; "1px" is reported.
      const ringed = field || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2);
      return ringed ? '' : `${el.dataset.testid ?? el.tagName} "${el.getAttribute('aria-label') ?? ''}"`;
    });
    if (found) unringed.push(found);
  }
  expect(unringed).toEqual([]);
});

test('a pushed page takes focus, and going back returns it to what opened the page', async ({ page }) => {
  await signIn(page);
  const card = page.getByTestId(`partner-${demoSeed.partners.rayhon}`).first();
  await expect(card).toBeVisible();
  // The opener is a button inside the card, or the card itself when that is the button.
  const opener = card
    .locator('button, [role="button"]')
    .first()
    .or(card.and(page.locator('button')));
  await opener.first().focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-nav-path^="/partner/"]')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[data-nav-path]')?.getAttribute('data-nav-path')),
    )
    .toMatch(/^\/partner\//);

  await page.goBack();
  await expect(opener.first()).toBeFocused();
});
