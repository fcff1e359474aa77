/*
 * Drives the account pages in a browser as a signed-in customer and checks both sides of each
 * change: what the page shows and which requests the demo backend recorded. Before each test the
 * backend is reset and the language set to English, so the seeded names, balances and counts can
 * be compared exactly. A test then signs in, acts through test ids and roles, and reads the
 * recorded requests after the page has shown the result. That order matters, because the request
 * list is read once and not polled.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

/**
 * Replaced before each test, since it is tied to that test's own request fixture.
 */
let demo: DemoControl;

// The reset has to come first, as it would undo the users' language. The locale is stored before
// any page is opened, so the app starts in English.
test.beforeEach(async ({ page, request }) => {
  demo = demoControl(request);
  await demo.reset();
  for (const phone of [demoSeed.returningPhone, demoSeed.russianPhone])
    await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

/**
 * Elements with the same test id may be present but hidden. Without this filter a locator could
 * match two of them, and Playwright's strict mode would fail the action.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function openProfile(page: Page, phone: string = demoSeed.returningPhone) {
  await signIn(page, phone);
  await page.getByTestId('tabs').getByRole('tab', { name: 'Profile' }).click();
  // The app changes its path without loading a page, so there is no navigation to wait for and the
  // path is polled instead.
  await expect.poll(() => pathOf(page)).toBe('/profile');
}

test('the profile tab shows the name, phone, balance and unread count; a new name is stored', async ({
  page,
}) => {
  await openProfile(page);
  await expect(visible(page, 'greeting')).toHaveText('Aziza Karimova');
  await expect(visible(page, 'phone')).toHaveText('+998 90 123 45 67');
  // The pattern accepts any whitespace between the digit groups, so a no-break space passes as
  // well as a plain one.
  await expect(visible(page, 'bonus')).toHaveText(/^45\s000 soʻm$/);
  await expect(visible(page, 'menu-notifications')).toContainText('8');

  await visible(page, 'editProfile').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/edit');
  await page.getByTestId('name').fill('Aziza Rahimova');
  // Cleared just before saving, so the PATCH found below can only come from this save.
  await demo.clearRequests();
  await page.getByTestId('saveProfile').click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await expect(visible(page, 'greeting')).toHaveText('Aziza Rahimova');
  const patches = await demo.requests({ path: '/app/me', method: 'PATCH' });
  // Comparing the whole list checks two things: a single request was sent, and it held the name
  // and no other field.
  expect(patches.map((r) => r.body)).toEqual([{ name: 'Aziza Rahimova' }]);

  // After a reload the name has to come from what was stored, not from the state the edit page
  // left behind.
  await page.reload();
  await expect(visible(page, 'greeting')).toHaveText('Aziza Rahimova');
  await expect(visible(page, 'avatar')).toHaveText('A');
});

test('a birth date once given is locked', async ({ page }) => {
  await openProfile(page, demoSeed.russianPhone);
  await visible(page, 'editProfile').click();
  await expect(page.getByText('The birthday is entered once')).toBeVisible();
  await page.getByTestId('birthDate').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'May' }).click();
  // Without the exact match the name "9" would also fit "19" and "29", and the click would be
  // ambiguous.
  await picker.getByRole('gridcell', { name: '9', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('birthDateText')).toHaveText('09.05.1990');
  await page.getByTestId('saveProfile').click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  const patches = await demo.requests({ path: '/app/me', method: 'PATCH' });
  // The day shown as 09.05.1990 travels as 1990-05-09. The name is sent along although it was not
  // edited.
  expect(patches.map((r) => r.body)).toEqual([{ name: 'Дмитрий Ким', birthDate: '1990-05-09' }]);

  await visible(page, 'editProfile').click();
  await expect(page.getByTestId('birthDateText')).toHaveText('09.05.1990');
  await expect(page.getByTestId('birthDateLocked')).toBeVisible();
  await expect(page.getByText('The birthday is entered once')).toHaveCount(0);
  await expect(page.getByTestId('birthDate')).toBeDisabled();
  // A normal click would wait for the disabled field to become enabled until it timed out. Forcing
  // it skips that wait, so the next line can prove that no picker opens.
  await page.getByTestId('birthDate').click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a backup e-mail is added with the e-mailed code and removed', async ({ page }) => {
  await signIn(page, demoSeed.russianPhone);
  await page.goto('/profile/email');
  await expect(page.getByTestId('backupEmailCurrent')).toHaveText('No backup email added');
  await page.getByTestId('backupEmailEdit').click();
  await page.getByTestId('backupEmailField').fill('dima.kim@example.uz');
  await page.getByTestId('backupEmailSend').click();
  await expect(page.getByTestId('backupEmailSent')).toHaveText(
    'The code was sent to dima.kim@example.uz and is valid for 5 minutes.',
  );
  await expectNoAxeViolations(page);
  await page.getByTestId('backupEmailCode').fill(demoSeed.demoCode);
  await page.getByTestId('backupEmailConfirm').click();
  await expect(page.getByText('Backup email saved')).toBeVisible();
  await expect(page.getByTestId('backupEmailCurrent')).toHaveText('Verified: dima.kim@example.uz');
  const verified = await demo.requests({ path: '/app/me/email/verify', method: 'POST' });
  // The confirmation carries the code alone, without the address, so the backend has to know which
  // address the code was sent for.
  expect(verified.map((r) => r.body)).toEqual([{ code: demoSeed.demoCode }]);

  await page.getByTestId('backupEmailRemove').click();
  await expect(page.getByTestId('backupEmailCurrent')).toHaveText('No backup email added');
  expect(await demo.requests({ path: '/app/me/email', method: 'DELETE' })).toHaveLength(1);
});

test("another device's session is ended after the question", async ({ page }) => {
  await signIn(page);
  await page.goto('/settings/sessions');
  // The locator is evaluated anew at each use, which lets the same constant find the session now
  // and prove its absence after it is ended.
  const other = page.locator('[data-testid^="session-"]', { hasText: 'Samsung Galaxy A52' });
  await expect(other).toBeVisible();
  await expect(page.locator('[data-testid^="session-"]', { hasText: 'This phone' })).toHaveCount(1);
  // The id is what follows the prefix: "session-abc" gives "abc". It is needed for the button's
  // test id and for the request path.
  const id = ((await other.getAttribute('data-testid')) ?? '').slice('session-'.length);
  await page.getByTestId(`endSession-${id}`).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByTestId('confirmYes').click();
  await expect(other).toHaveCount(0);
  expect(await demo.requests({ path: `/app/me/sessions/${id}`, method: 'DELETE' })).toHaveLength(1);
});

test("sign-out asks, empties the cart, lands on welcome, and the next user sees none of the last one's data", async ({
  page,
}) => {
  await openProfile(page);
  // Puts a cart straight into the app's storage instead of going through the shop pages; the
  // reload that follows makes the app read it.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.cart_v1',
      JSON.stringify({
        lines: [
          {
            productId: 'p-rayhon-lagmon',
            partnerId: 'p-rayhon',
            quantity: 2,
            weightGrams: null,
            modifierIds: [],
          },
        ],
        promoCode: null,
      }),
    ),
  );
  await page.reload();
  // The badge counts lines, not pieces: the single line has quantity 2 and the badge still says 1.
  await expect(page.getByTestId('cartBadge')).toHaveText('1');

  await visible(page, 'logout').click();
  // Declining must leave the user signed in, so this comes before the real sign-out.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(visible(page, 'greeting')).toHaveText('Aziza Karimova');

  await visible(page, 'logout').click();
  await expect(
    page.getByText('You sign out of the account on this phone, and the cart is cleared.'),
  ).toBeVisible();
  await page.getByTestId('confirmYes').click();
  await expect.poll(() => pathOf(page)).toBe('/');
  const cart = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'));
  // A removed key and a stored cart without lines are both accepted as empty.
  expect(JSON.parse(cart ?? '{"lines":[]}')).toMatchObject({ lines: [] });
  expect(await demo.requests({ path: '/app/auth/logout', method: 'POST' })).toHaveLength(1);

  await page.getByTestId('signIn').click();
  // The first four characters, the length of "+998", are cut off because the field takes the
  // number without its country code.
  await page.getByTestId('phone').pressSequentially(demoSeed.russianPhone.slice(4));
  await page.getByTestId('getCode').click();
  await page.getByTestId('code').pressSequentially(demoSeed.demoCode);
  // No button is pressed after the code: typing its last digit is enough to sign in.
  await expect.poll(() => pathOf(page)).toBe('/home');
  await page.getByTestId('tabs').getByRole('tab', { name: 'Profile' }).click();
  await expect(visible(page, 'greeting')).toHaveText('Дмитрий Ким');
  await expect(visible(page, 'bonus')).toHaveText(/^0 soʻm$/);
  await expect(page.getByTestId('cartBadge')).toHaveCount(0);
  await visible(page, 'menu-bonus').click();
  await expect(page.getByTestId('noOperations')).toBeVisible();
  // Looks for the previous user's name anywhere on the page, including hidden elements, which the
  // visible helper would pass over.
  await expect(page.getByText('Aziza')).toHaveCount(0);
});

test('an address added through the map is listed, made the main one and deleted', async ({ page }) => {
  // no tile server here: the map shows its background, the pin and the attribution
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await openProfile(page);
  await visible(page, 'menu-addresses').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/addresses');
  await expect(page.locator('[data-testid^="address-"]').locator('visible=true')).toHaveCount(2);

  await visible(page, 'addAddressButton').click();
  await expect.poll(() => pathOf(page)).toBe('/address/new');
  await visible(page, 'addressLine').fill('Toshkent, Navoiy koʻchasi 7');
  // Saving depends on the backend's answer about the delivery zone for the pin, hence the longer
  // wait.
  await expect(visible(page, 'saveAddress')).toBeEnabled({ timeout: 10_000 });
  await visible(page, 'saveAddress').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/addresses');

  const added = page
    .locator('[data-testid^="address-"]', { hasText: 'Navoiy koʻchasi 7' })
    .locator('visible=true');
  await expect(added).toBeVisible();
  const id = ((await added.getAttribute('data-testid')) ?? '').slice('address-'.length);
  await expect(added).not.toContainText('Main address');

  await visible(page, `addressMenu-${id}`).click();
  await page.getByRole('menuitem', { name: 'Make main' }).click();
  await expect(added).toContainText('Main address');
  const puts = await demo.requests({ path: `/app/me/addresses/${id}`, method: 'PUT' });
  // Reduces each body to the flag under test, so the other address fields may change without
  // breaking this check.
  expect(puts.map((r) => (r.body as { isDefault?: boolean }).isDefault)).toEqual([true]);

  await visible(page, `addressMenu-${id}`).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('confirmDeleteAddress').click();
  await expect(added).toHaveCount(0);
  expect(await demo.requests({ path: `/app/me/addresses/${id}`, method: 'DELETE' })).toHaveLength(1);
});
