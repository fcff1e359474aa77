import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { pathOf, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

export type Palette = 'light' | 'dark';
export type WalkLocale = 'en' | 'ru';

/** Called on every page and open layer of the walk, once it shows its data. */
export type PageCheck = (name: string) => Promise<void>;

const phone = demoSeed.returningPhone;
const partner = demoSeed.partners.rayhon;

/** The shown page of the stack (covered pages stay drawn, inert, until the new one draws). */
export const top = (page: Page): Locator => page.locator('[data-nav-path]:not([inert])').last();
/** The first shown element of the top page with this test id, or matching this selector ("[...]"). */
const shown = (page: Page, mark: string) =>
  (mark.startsWith('[') ? top(page).locator(mark) : top(page).getByTestId(mark))
    .locator('visible=true')
    .first();

async function placeOrder(request: APIRequestContext, demo: DemoControl): Promise<string> {
  const { accessToken } = await demo.login(phone);
  const res = await request.post('/api/app/orders', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: {
      type: 'delivery',
      addressId: demoSeed.homeAddressId,
      items: [{ productId: 'p-rayhon-lagmon', quantity: 2 }],
      paymentMethod: 'cash',
      clientRequestId: randomUUID(),
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { id: string }).id;
}

/** Opens a path by starting the app there (the session is kept) and waits for its mark. */
async function open(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(shown(page, ready)).toBeVisible();
}

/** Opens a dialog or sheet with `tap`, checks it, and closes it with Escape. */
async function layer(page: Page, check: PageCheck, name: string, tap: () => Promise<void>, ready: string) {
  await tap();
  const opened = page.getByTestId(ready).locator('visible=true').first();
  await expect(opened).toBeVisible();
  await check(name);
  await page.keyboard.press('Escape');
  await expect(opened).toBeHidden();
}

/**
 * Walks every page of the app and its dialogs and sheets in one palette and language: signs in
 * through welcome, phone, code, registration and the legal update, then opens the catalogue,
 * cart, checkout, orders, account and settings pages, and calls `check` on each.
 */
export async function walkPages(
  page: Page,
  request: APIRequestContext,
  { palette, locale }: { palette: Palette; locale: WalkLocale },
  check: PageCheck,
): Promise<void> {
  const demo = demoControl(request);
  await demo.reset();
  await demo.settings({ orderStepSec: 0 });
  // an unfinished profile and an older legal version: the registration and legal-update pages
  await demo.setUser(phone, { language: locale, name: null, legalAccepted: '2025-06' });
  await storePrefs(page, { locale, 'appearance.theme': palette });
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());

  await open(page, '/', 'signIn');
  await check('welcome');
  await layer(page, check, 'language menu', () => page.getByTestId('language').click(), `language-${locale}`);
  await page.getByTestId('signIn').click();
  await expect(shown(page, 'phone')).toBeVisible();
  await check('phone');
  await page.getByTestId('phone').pressSequentially(phone.slice(4));
  await page.getByTestId('getCode').click();
  await expect(shown(page, 'code')).toBeVisible();
  await check('code');
  await page.getByTestId('code').pressSequentially(demoSeed.demoCode);
  await expect(shown(page, 'continue')).toBeVisible();
  await check('registration');
  await page.getByTestId('name').fill('Aziza');
  await page.getByTestId('continue').click();
  await expect(shown(page, 'legalAccept')).toBeVisible();
  await check('legal update');
  await page.getByTestId('legalAccept').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(shown(page, 'homeSearch')).toBeVisible();
  await expect(shown(page, '[data-testid^="partner-"]')).toBeVisible();
  await check('home');
  await layer(page, check, 'filter sheet', () => shown(page, 'filterButton').click(), 'filterSheet');
  await layer(page, check, 'city sheet', () => shown(page, 'cityPill').click(), 'citySheet');

  await open(page, '/menu', 'kindsList');
  await check('categories');
  await top(page).locator('[data-testid^="kindRow-"]').first().click();
  await expect(shown(page, 'placesList')).toBeVisible();
  await check('places');

  await open(page, `/partner/${partner}`, 'categoryTabs');
  await expect(top(page).locator('[data-testid^="product-"]').first()).toBeVisible();
  await check('partner menu');
  await top(page).getByTestId('seg-reviews').click();
  await expect(shown(page, 'reviewsSummary')).toBeVisible();
  await check('partner reviews');
  await top(page).getByTestId('seg-info').click();
  await expect(top(page).locator('[data-testid^="branchInfo-"]').first()).toBeVisible();
  await check('partner info');

  await open(page, `/product/p-rayhon-toy-oshi?partner=${partner}`, 'addToCart');
  await check('product');
  await shown(page, 'addToCart').click();
  await expect(page.getByTestId('snackBar')).toBeVisible();
  await check('added snack bar');

  await open(page, '/search', 'searchField');
  await page.getByTestId('searchField').fill('osh');
  await expect(top(page).locator('[data-testid^="hit-"]').first()).toBeVisible();
  await check('search');

  await open(page, '/cart', 'checkout');
  await check('cart');
  await open(page, '/checkout', 'placeOrder');
  await check('checkout');
  await shown(page, 'paymentRow').click();
  await expect.poll(() => pathOf(page)).toBe('/checkout/payment');
  await check('payment choice');
  await page.goBack();
  await top(page).getByTestId('orderType').getByRole('button').nth(1).click();
  await shown(page, 'branchCard').click();
  await expect(shown(page, 'chooseBranch')).toBeVisible();
  await check('branch choice');
  await open(page, '/address/new', 'inZone');
  await check('address picker');

  const orderId = await placeOrder(request, demo);
  await open(page, '/orders', `order-${orderId}`);
  await check('order list');
  await open(page, `/order/${orderId}`, 'cancelOrder');
  await check('order');
  await layer(page, check, 'cancel sheet', () => shown(page, 'cancelOrder').click(), 'cancelSheet');

  await open(page, '/profile', 'greeting');
  await check('profile');
  await layer(page, check, 'sign-out question', () => shown(page, 'logout').click(), 'confirmDialog');
  await open(page, '/profile/edit', 'saveProfile');
  await check('edit profile');
  await open(page, '/profile/addresses', 'addAddressButton');
  await check('saved addresses');
  await layer(
    page,
    check,
    'address menu',
    () => shown(page, `addressMenu-${demoSeed.homeAddressId}`).click(),
    'deleteAddress',
  );
  await open(page, '/profile/email', 'backupEmailCurrent');
  await check('backup e-mail');
  await open(page, '/profile/bonus', 'bonusBalance');
  await check('bonus');
  await open(page, '/profile/favorites', '[data-testid^="partner-"]');
  await check('favourites');
  await open(page, '/profile/notifications', 'noticeList');
  await check('notifications');
  await open(page, '/settings/sessions', 'endOthers');
  await check('sessions');
  await layer(page, check, 'end-sessions question', () => shown(page, 'endOthers').click(), 'confirmDialog');
  await open(page, '/settings', 'settings');
  await check('settings');
  await open(page, '/settings/data', 'myData');
  await check('personal data');
  await open(page, '/profile/help', 'supportContacts');
  await check('help');
  await open(page, '/profile/about', 'appVersion');
  await check('about');
  await open(page, '/legal/terms', 'legalBody');
  await check('legal');
  await open(page, '/soon', 'soon');
  await check('coming soon');

  await demo.offerUpdate({ enabled: true });
  await page.goto('/home?standInInstaller=');
  await expect(page.getByTestId('updateDialog')).toBeVisible();
  await check('update dialog');
}
