import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pathOf, placeOrderAtBackend, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

export type Palette = 'light' | 'dark';
export type WalkLocale = 'uz' | 'uz_Cyrl' | 'ru' | 'en';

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

/** Opens a path by starting the app there (the session is kept) and waits for its mark. */
async function open(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(shown(page, ready)).toBeVisible();
}

/** Opens a dialog or sheet with `tap`, checks it, and closes it with Escape. */
async function layer(page: Page, check: PageCheck, name: string, tap: () => Promise<void>, ready: string) {
  await tap();
  const opened = (ready.startsWith('[') ? page.locator(ready) : page.getByTestId(ready))
    .locator('visible=true')
    .first();
  await expect(opened).toBeVisible();
  await check(name);
  await page.keyboard.press('Escape');
  await expect(opened).toBeHidden();
}

interface Walk {
  readonly page: Page;
  readonly demo: DemoControl;
  readonly request: APIRequestContext;
  readonly locale: WalkLocale;
  readonly check: PageCheck;
}

/** Welcome, its language menu, phone, code, registration and the legal update, up to home. */
async function signInPages({ page, locale, check }: Walk) {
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
}

/** Home with its sheets, categories, places, the partner's three tabs, product, search. */
async function cataloguePages({ page, check }: Walk) {
  await expect(shown(page, 'homeSearch')).toBeVisible();
  await expect(shown(page, '[data-testid^="partner-"]')).toBeVisible();
  await expect(shown(page, '[data-testid^="banner-"]')).toBeVisible();
  await check('home');
  await layer(page, check, 'filter sheet', () => shown(page, 'filterButton').click(), 'filterSheet');
  await layer(page, check, 'city sheet', () => shown(page, 'cityPill').click(), 'citySheet');

  await open(page, '/cart', 'cartEmpty');
  await check('empty cart');
  await open(page, '/menu', 'kindsList');
  await check('categories');
  await top(page).locator('[data-testid^="kindRow-"]').first().click();
  await expect(shown(page, 'placesList')).toBeVisible();
  await check('places');

  // opened on a product without options: its "+" adds at once, and the snack bar says so
  await open(page, `/partner/${partner}?product=${partner}-lagmon`, 'categoryTabs');
  await shown(page, `add-${partner}-lagmon`).click();
  await expect(page.getByTestId('snackBar')).toBeVisible();
  await check('partner menu');
  await top(page).getByTestId('seg-reviews').click();
  await expect(shown(page, 'reviewsSummary')).toBeVisible();
  await check('partner reviews');
  await top(page).getByTestId('seg-info').click();
  await expect(shown(page, '[data-testid^="branchInfo-"]')).toBeVisible();
  await check('partner info');

  await open(page, `/product/${partner}-toy-oshi?partner=${partner}`, 'addToCart');
  // the button waits for the line's quote, and fades into its colour when it comes
  await expect(shown(page, 'addToCart')).toBeEnabled();
  await check('product');
  await shown(page, 'addToCart').click();
  await expect(page.getByTestId('snackBar')).toBeVisible();
  const burger = 'p-burger-bek';
  await open(page, `/product/${burger}-cola?partner=${burger}`, 'addToCart');
  await layer(
    page,
    check,
    'other place question',
    () => shown(page, 'addToCart').click(),
    'otherPlaceDialog',
  );

  await open(page, '/search', 'searchField');
  await page.getByTestId('searchField').fill('osh');
  await expect(shown(page, '[data-testid^="hit-"]')).toBeVisible();
  await check('search');
}

/** Cart, checkout with its time sheet, payment and branch choice, the address picker, orders. */
async function orderPages({ page, demo, request, check }: Walk) {
  await open(page, '/cart', 'checkout');
  // Lines and totals are dimmed while the quote is renewed.
  await expect(shown(page, 'checkout')).toBeEnabled();
  await check('cart');
  await shown(page, 'checkout').click();
  // The button is enabled, and coloured, once the quote and the payment methods are in.
  await expect(shown(page, 'placeOrder')).toBeEnabled();
  await check('checkout');
  await shown(page, 'timeRow').click();
  await expect(page.getByTestId('timeLater')).toBeVisible();
  await check('time choice');
  await layer(
    page,
    check,
    'time slots',
    () => page.getByTestId('timeLater').click(),
    '[data-testid^="slot-"]',
  );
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

  const orderId = (await placeOrderAtBackend(request, demo, phone)).id;
  await open(page, '/orders', `order-${orderId}`);
  await check('order list');
  await shown(page, `order-${orderId}`).click();
  await expect(shown(page, 'cancelOrder')).toBeVisible();
  await check('order');
  await layer(page, check, 'cancel sheet', () => shown(page, 'cancelOrder').click(), 'cancelSheet');
  // past cancelling: the courier with a call button, and the restaurant to call instead
  await demo.advanceOrder(orderId, 'onway');
  await open(page, `/order/${orderId}`, 'courierName');
  await expect(shown(page, 'callRestaurant')).toBeVisible();
  await check('order on the way');
}

/** The profile and every page it leads to, settings and the information pages. */
async function accountPages({ page, demo, check }: Walk) {
  await open(page, '/profile', 'greeting');
  await check('profile');
  await layer(page, check, 'sign-out question', () => shown(page, 'logout').click(), 'confirmDialog');
  const pages = [
    ['/profile/edit', 'saveProfile', 'edit profile'],
    ['/profile/email', 'backupEmailCurrent', 'backup e-mail'],
    ['/profile/bonus', 'bonusBalance', 'bonus'],
    ['/profile/favorites', '[data-testid^="partner-"]', 'favourites'],
    ['/profile/notifications', 'noticeList', 'notifications'],
    ['/settings', 'settings', 'settings'],
    ['/settings/data', 'myData', 'personal data'],
    ['/profile/help', 'supportContacts', 'help'],
    ['/profile/about', 'appVersion', 'about'],
    ['/legal/terms', 'legalBody', 'legal'],
    ['/soon', 'soon', 'coming soon'],
    ['/nowhere', 'placeholderPage', 'unknown path'],
  ] as const;
  for (const [path, ready, name] of pages) {
    await open(page, path, ready);
    await check(name);
  }

  await open(page, '/profile/addresses', 'addAddressButton');
  await check('saved addresses');
  await shown(page, `addressMenu-${demoSeed.homeAddressId}`).click();
  await expect(page.getByTestId('deleteAddress')).toBeVisible();
  await check('address menu');
  await layer(
    page,
    check,
    'delete-address question',
    () => page.getByTestId('deleteAddress').click(),
    'confirmDialog',
  );
  await open(page, '/settings/sessions', 'endOthers');
  await check('sessions');
  await layer(page, check, 'end-sessions question', () => shown(page, 'endOthers').click(), 'confirmDialog');

  await demo.failNext('/app/me/bonus', { status: 503 });
  await open(page, '/profile/bonus', 'loadError');
  await check('load error');

  await demo.offerUpdate({ enabled: true });
  await page.goto('/home?standInInstaller=');
  await expect(page.getByTestId('updateDialog')).toBeVisible();
  await check('update dialog');
}

/**
 * Walks every page of the app and its dialogs, sheets and snack bars in one palette and language,
 * signed in once, and calls `check` on each once it shows its data.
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
  const walk = { page, demo, request, locale, check };
  await signInPages(walk);
  await cataloguePages(walk);
  await orderPages(walk);
  await accountPages(walk);
}
