import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const phone = demoSeed.returningPhone;
const shots = process.env.SHOTS_DIR;

const top = (page: Page) => page.locator('[data-nav-path]').last();

async function shot(page: Page, name: string) {
  if (shots === undefined) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

function storedCart(lines: { productId: string; quantity: number }[], partnerId: string) {
  return JSON.stringify({
    lines: lines.map((l) => ({ ...l, partnerId, weightGrams: null, modifierIds: [] })),
    promoCode: null,
  });
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, {
    locale: 'en',
    cart_v1: storedCart(
      [
        { productId: 'p-rayhon-lagmon', quantity: 2 },
        { productId: 'p-rayhon-qoy-kabob', quantity: 3 },
      ],
      'p-rayhon',
    ),
  });
  await signIn(page);
  await demo.clearRequests();
});

test('explore', async ({ page }) => {
  await page.getByTestId('tabs').getByRole('tab').nth(2).click();
  await expect(top(page).getByTestId('subtotal')).toContainText('Items (5)');
  await shot(page, 'cart');
  await top(page).getByTestId('checkout').click();
  await expect.poll(() => pathOf(page)).toBe('/checkout');
  await expect(top(page).getByTestId('coTotal')).toBeVisible();
  await shot(page, 'checkout');
});
