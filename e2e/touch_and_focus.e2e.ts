import { expect, test, type Page } from '@playwright/test';
import { signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(demoSeed.returningPhone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

const controls =
  'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';

/** The shown controls of the top page (and the tab bar) whose hit area is under 48 × 48. */
async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert]') !== null || el.closest('[aria-hidden="true"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // the field's box is its outline's; the input is drawn inside it
      const field = el.closest<HTMLElement>('.MuiInputBase-root')?.getBoundingClientRect() ?? box;
      const after = getComputedStyle(el, '::after');
      const extended = after.content !== 'none' && after.position === 'absolute';
      const w = Math.max(field.width, extended ? parseFloat(after.width) || 0 : 0);
      const h = Math.max(field.height, extended ? parseFloat(after.height) || 0 : 0);
      if (w < 47.5 || h < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
        small.push(`${el.dataset.testid ?? el.tagName} "${name}" ${Math.round(w)}×${Math.round(h)}`);
      }
    }
    return small;
  }, controls);
}

test('every control of the built pages takes taps over at least 48 × 48', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('language')).toBeVisible();
  expect(await smallHitAreas(page), 'welcome').toEqual([]);
  await page.getByTestId('signIn').click();
  await expect(page.getByTestId('phone')).toBeVisible();
  expect(await smallHitAreas(page), 'phone').toEqual([]);

  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  expect(await smallHitAreas(page), 'home').toEqual([]);
  await page.getByTestId(`partner-${demoSeed.partners.rayhon}`).first().click();
  await expect(page.locator('[data-testid^="product-"]').first()).toBeVisible();
  expect(await smallHitAreas(page), 'partner').toEqual([]);
});

test('Tab through home shows a focus ring on every control it reaches', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('[data-testid^="partner-"]').first()).toBeVisible();
  const unringed: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const style = getComputedStyle(el);
      const field = el.closest('.MuiInputBase-root.Mui-focused') !== null;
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
