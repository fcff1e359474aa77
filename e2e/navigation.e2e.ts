import { expect, test, type Page } from '@playwright/test';
import { pathOf } from './app_support';
import { demoControl } from './demo_control';

// The phone page's number field; its key may sit on the input or on the field around it.
const phoneInput = (page: Page) =>
  page.locator('input[data-testid="phone"], [data-testid="phone"] input').first();

// Other files in the same shard may have used the seeded phone (codes sent, attempts spent).
test.beforeEach(async ({ request }) => {
  await demoControl(request).reset();
});

test.describe('signed out', () => {
  for (const [opened, lands] of [
    ['/home', '/'],
    ['/orders', '/'],
    ['/order/123', '/'],
    ['/profile/bonus', '/'],
    ['/register', '/'],
    ['/legal/other', '/'],
    ['/code', '/phone'],
    ['/phone', '/phone'],
    ['/legal/terms', '/legal/terms'],
  ] as const) {
    test(`opening ${opened} lands on ${lands}`, async ({ page }) => {
      await page.goto(opened);
      // The page shown first is the one the app decided on; only then is the path worth reading.
      const shown = page.locator('[data-nav-path]:not([inert])');
      await expect(shown).toHaveAttribute('data-nav-path', lands);
      await expect(shown).toContainText(/\S/);
      await expect.poll(() => pathOf(page)).toBe(lands);
      await expect(page.getByRole('tablist')).toHaveCount(0);
    });
  }

  test("the browser's back pops the page and the page below kept its state", async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('signIn').click();
    await expect.poll(() => pathOf(page)).toBe('/phone');
    await phoneInput(page).fill('901234567');

    await page.getByTestId('phoneTerms').click();
    await expect.poll(() => pathOf(page)).toBe('/legal/terms');
    await expect(phoneInput(page)).toBeHidden();

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/phone');
    await expect(phoneInput(page)).toBeVisible();
    await expect(phoneInput(page)).toHaveValue(/90\D*123\D*45\D*67/);

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(page.getByTestId('signIn')).toBeVisible();
  });

  test('the code page loses its arguments on reload and leads to the phone page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('signIn').click();
    await phoneInput(page).fill('901234567');
    await page.getByTestId('getCode').click();
    await expect.poll(() => pathOf(page)).toBe('/code');

    await page.reload();
    await expect.poll(() => pathOf(page)).toBe('/phone');
  });
});
