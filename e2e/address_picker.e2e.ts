import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed } from './demo_control';

const phone = demoSeed.returningPhone;
const shots = '/tmp/settings-shots';

// No tile server here: the map shows its background, the pin and the attribution.
async function noTiles(page: Page) {
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}

/** Opens the path over the current page, as the app's own push does when a page opens another. */
async function pushPage(page: Page, path: string) {
  await page.evaluate((to) => {
    const index = (history.state as { navIndex: number }).navIndex + 1;
    history.pushState({ navIndex: index }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: { navIndex: index } }));
  }, path);
  await expect.poll(() => pathOf(page)).toBe(path);
}

const top = (page: Page) => page.locator('[data-nav-path]').last();

/** Drags the map by the given screen offset, in small steps as a finger does. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await top(page).getByTestId('addressMap').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await noTiles(page);
  await signIn(page);
});

test('a dragged pin is checked, saving waits for the answer for the pin as it is now, and the address is saved', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await pushPage(page, '/address/new');
  const picker = top(page);
  const save = picker.getByTestId('saveAddress');

  // The map starts at the first saved address, inside Tashkent's zone.
  await expect(picker.getByTestId('inZone')).toContainText(/Delivery\d[\d ]* soʻm · \d+ min/);
  await picker.getByTestId('addressLine').fill('Amir Temur 20');
  await expect(save).toBeEnabled();

  // Slow the next zone answer down: while it is outstanding the old answer enables nothing.
  await demo.failNext('/app/delivery/quote', { mode: 'delay', delayMs: 1500 });
  await demo.clearRequests();
  await dragMap(page, -120, 80);
  await expect(save).toBeDisabled();
  await expect(picker.getByTestId('inZone')).toBeVisible();
  await expect(save).toBeEnabled({ timeout: 5000 });
  const checks = await demo.requests({ path: '/app/delivery/quote' });
  expect(checks).toHaveLength(1);
  const pin = checks[0]?.body as { lat: number; lng: number };

  await page.screenshot({ path: `${shots}/address-light.png` });
  await expectNoAxeViolations(page);

  await save.click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  const saved = await demo.requests({ path: '/app/me/addresses', method: 'POST' });
  expect(saved.map((r) => r.body)).toEqual([{ addressLine: 'Amir Temur 20', lat: pin.lat, lng: pin.lng }]);
});

test('outside the zone the page says so and nothing can be saved', async ({ page, request }) => {
  const demo = demoControl(request);
  await pushPage(page, '/address/new');
  const picker = top(page);
  await expect(picker.getByTestId('inZone')).toBeVisible();
  await picker.getByTestId('addressLine').fill('Somewhere far');
  // Zoomed out, a long drag takes the pin well past the city's zone.
  await page.mouse.move(200, 300);
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await dragMap(page, 300, 0);
  await expect(picker.getByTestId('outOfZone')).toContainText('We cannot deliver here.');
  await expect(picker.getByTestId('saveAddress')).toBeDisabled();
  await expectNoAxeViolations(page);
  expect((await demo.requests({ path: '/app/me/addresses', method: 'POST' })).length).toBe(0);
});
