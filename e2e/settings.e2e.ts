/*
 * Drives the settings page and the pages reached from it, checking both what the user sees and
 * what the backend receives. The hook signs in a user with known preferences and then empties the
 * request record, so the tests can compare whole lists of sent bodies. Lookups mostly go through
 * top, which limits them to the last page in the navigation stack, while dialogs and snack bars
 * are looked up on the whole document.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const phone = demoSeed.returningPhone;
/**
 * Written in the form getComputedStyle returns, since bodyBackground compares it as a plain
 * string.
 */
const darkBackground = 'rgb(1, 11, 9)';

/**
 * Several pages may carry data-nav-path at once; taking the last keeps an equal test id in an
 * earlier one from matching too.
 */
const top = (page: Page) => page.locator('[data-nav-path]').last();
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const dialog = (page: Page) => page.getByTestId('confirmDialog');

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(top(page).getByTestId('settings')).toBeVisible();
}

/**
 * Returns the PATCH bodies sent to /app/me since the record was last cleared, so a test can check
 * that nothing extra was sent.
 */
async function patches(request: Parameters<typeof demoControl>[0]) {
  return (await demoControl(request).requests({ path: '/app/me', method: 'PATCH' })).map((r) => r.body);
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en', notifyPromos: true });
  await storePrefs(page, { locale: 'en', 'appearance.theme': 'light' });
  await signIn(page);
  // Must come last: requests made while signing in would otherwise show up in the lists the tests
  // compare.
  await demo.clearRequests();
});

test('language and appearance change the whole app at once and stay after a reload', async ({
  page,
  request,
}) => {
  await openSettings(page);
  await top(page).getByTestId('lang-uz_Cyrl').click();
  await expect(top(page).getByTestId('pageTitle')).toHaveText('Созламалар');
  await expect(page.locator('html')).toHaveAttribute('lang', /uz/);
  await top(page).getByTestId('theme-dark').click();
  await expect.poll(() => bodyBackground(page)).toBe(darkBackground);
  // Two settings were changed but one body is expected: the language goes to the backend, while
  // the theme stays on the device. Polling allows for the request arriving a little after the
  // screen has changed.
  await expect.poll(() => patches(request)).toEqual([{ language: 'uz_Cyrl' }]);

  await page.reload();
  await expect(top(page).getByTestId('pageTitle')).toHaveText('Созламалар');
  await expect(top(page).getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => bodyBackground(page)).toBe(darkBackground);
  // The tab label is checked on another page to show that the language holds beyond settings.
  await page.goto('/home');
  await expect(page.getByRole('tab', { name: 'Профил' })).toBeVisible();
});

test('a push switch sends its setting; a refused one turns back with the reason', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await openSettings(page);
  const order = top(page).getByTestId('notifyOrder');
  await expect(order).toBeChecked();
  await order.click();
  await expect(order).not.toBeChecked();
  expect(await patches(request)).toEqual([{ notifyOrderStatus: false }]);

  // Set only after the first change went through, so that the refusal meets the second click.
  await demo.failNext('/app/me', {
    method: 'PATCH',
    status: 400,
    body: { message: 'Try again later', code: 'X' },
  });
  // The switch is off at this point, so the click tries to turn it on; after the refusal it must
  // be off again, and enabled for another try.
  await order.click();
  await expect(page.getByTestId('snackBar')).toContainText('Try again later');
  await expect(order).not.toBeChecked();
  await expect(order).toBeEnabled();
});

test('withdrawing the advertising consent turns promotions off after the confirmation', async ({
  page,
  request,
}) => {
  await openSettings(page);
  const consent = top(page).getByTestId('adsConsent');
  // The consent counts as given because the hook set notifyPromos to true. The date is matched by
  // its shape, such as 07.03.2026, because its value is not fixed here.
  await expect(consent).toContainText(/Given · \d\d\.\d\d\.\d{4}/);
  await consent.click();
  await expect(dialog(page)).toContainText('Withdraw the consent?');
  await dialog(page).getByTestId('confirmYes').click();
  await expect(consent).toContainText('Not given');
  await expect(top(page).getByTestId('notifyPromos')).not.toBeChecked();
  // One body changes both rows: the consent and the promotions switch follow the same notifyPromos
  // setting.
  expect(await patches(request)).toEqual([{ notifyPromos: false }]);
});

test('signing out of other devices asks, ends them and says how many', async ({ page, request }) => {
  const demo = demoControl(request);
  // Opens a session besides the browser's own, so that there is another one to end.
  await demo.login(phone);
  await openSettings(page);
  await top(page).getByTestId('settings-endOthers').click();
  await dialog(page).getByTestId('confirmYes').click();
  await expect(page.getByTestId('snackBar')).toContainText('Signed out of other devices');
  expect(await demo.requests({ path: '/app/me/sessions/end-others', method: 'POST' })).toHaveLength(1);
});

test('clearing the cache keeps the user signed in with the cart', async ({ page }) => {
  // The cart is written straight to storage; openSettings then loads the app afresh with it in
  // place.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.cart_v1',
      JSON.stringify({
        lines: [
          {
            productId: 'p-rayhon-toy-oshi',
            partnerId: 'p-rayhon',
            quantity: 2,
            weightGrams: null,
            modifiers: [],
          },
        ],
        promoCode: null,
      }),
    ),
  );
  await openSettings(page);
  // Read after the app has started, so that a rewrite of the entry during loading is not taken for
  // a change made by clearing the cache.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'));
  await top(page).getByTestId('clearCache').click();
  await expect(page.getByTestId('snackBar')).toContainText('Cache cleared');
  await page.reload();
  // Settings still opening after the reload shows that the session outlived the clearing.
  await expect(top(page).getByTestId('settings')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'))).toBe(stored);
});

test('deleting the account asks first, lands on the welcome page, and the number can register again', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await openSettings(page);
  await top(page).getByTestId('deleteAccount').click();
  await expect(dialog(page)).toContainText('Delete the account?');
  // Cancelling comes first, to prove that opening the dialog sends no DELETE by itself.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  expect(await demo.requests({ path: '/app/me', method: 'DELETE' })).toHaveLength(0);

  await top(page).getByTestId('deleteAccount').click();
  await dialog(page).getByTestId('confirmYes').click();
  await expect.poll(() => pathOf(page)).toBe('/');
  expect(await demo.requests({ path: '/app/me', method: 'DELETE' })).toHaveLength(1);

  await page.getByTestId('signIn').click();
  // Leaves out the first four characters: +998901234567 is typed as 901234567.
  await page.getByTestId('phone').pressSequentially(phone.slice(4));
  await page.getByTestId('getCode').click();
  await page.getByTestId('code').pressSequentially(demoSeed.demoCode);
  // Landing on registration instead of home shows that the backend now treats the number as a new
  // user.
  await expect.poll(() => pathOf(page)).toBe('/register');
});

test('the legal documents open from settings, and from the phone page signed out', async ({ page }) => {
  await openSettings(page);
  await top(page).getByTestId('terms').click();
  await expect(top(page).getByTestId('legalBody')).toContainText('Terms of use');
  await expect(top(page).getByRole('heading', { name: '2. Orders' })).toBeVisible();

  // Dropping the stored data removes the session, and the following goto starts the app without
  // it.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/phone');
  await page.getByTestId('phonePrivacy').click();
  await expect.poll(() => pathOf(page)).toBe('/legal/privacy');
  await expect(top(page).getByTestId('legalBody')).toBeVisible();
});

test('the help page lists the support contacts', async ({ page }) => {
  await page.goto('/profile/help');
  const phoneRow = top(page).getByTestId('supportPhone');
  await expect(phoneRow).toHaveAttribute('href', 'tel:+998712005050');
  await expect(phoneRow).toContainText('Working hours: 08:00–23:00');
  await expect(top(page).getByTestId('supportTelegram')).toHaveAttribute(
    'href',
    'https://t.me/velmora_support',
  );
  await expect(top(page).getByTestId('supportEmail')).toContainText('yordam@velmora.uz');
});

test('the personal-data page shows every section', async ({ page }) => {
  await openSettings(page);
  await top(page).getByTestId('settings-myData').click();
  const data = top(page).getByTestId('myData');
  // Headings are searched inside the data block, so equal words elsewhere on the page do not
  // count.
  for (const section of ['Personal data', 'Addresses', 'Orders', 'My bonuses', 'Consents', 'Devices']) {
    await expect(data.getByRole('heading', { name: section })).toBeVisible();
  }
  await expect(data.getByTestId('myPhone')).toContainText('+998 90 123 45 67');
  await expect(data.getByTestId('myAddress-0')).toContainText('Toshkent, Amir Temur koʻchasi 15');
  // The counts depend on the seeded orders, so only the form of the line is checked.
  await expect(data.getByTestId('myOrders')).toContainText(/Total \d+: delivered \d+, cancelled \d+/);
});
