/*
 * Follows a customer from finding a dish to having it in the cart: search, quick add, modifiers, a
 * custom weight, and the dialog for mixing two restaurants. Every test starts from a reset
 * backend, a signed-in English user and an empty request log. The results are checked in three
 * places: the text on the page, the cart the app keeps in localStorage, and the requests the
 * backend logged. The last tests save screenshots of the same pages in both themes.
 */
import { expect, test, type Page } from '@playwright/test';
import { locationOf, signIn, storePrefs } from './app_support';
import { demoControl, demoSeed, type DemoControl } from './demo_control';
import { waitForRest } from './settle';

const shots = 'test-results/ordering';
const phone = demoSeed.returningPhone;
const osh = 'p-rayhon-toy-oshi';
const kabob = 'p-rayhon-kabob-vazn';

/** Opens an in-app location over the current page, as a tap on a link would. */
async function open(page: Page, location: string) {
  // This loads the document afresh, so whatever must outlive it has to be stored. The dialog test
  // relies on that: its first dish is still in the cart after the second restaurant is opened.
  await page.goto(location);
  await expect(page.locator('[data-nav-path]').last()).toBeAttached();
}

/**
 * The stored lines also hold modifierIds, which this type leaves out; toEqual still compares them,
 * as it works on the parsed object. weightGrams is null for a dish sold by the piece.
 */
type StoredLine = {
  productId: string;
  partnerId: string | null;
  quantity: number;
  weightGrams: number | null;
};

async function cartLines(page: Page): Promise<StoredLine[]> {
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under this prefix.
  // A missing key counts as an empty cart.
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'));
  return text === null ? [] : (JSON.parse(text) as { lines: StoredLine[] }).lines;
}

async function quoteItems(demo: DemoControl): Promise<unknown[]> {
  // Gives one entry per quote request, each being that request's whole list of items. That is why
  // the expected values below are arrays inside an array.
  return (await demo.requests({ path: '/app/cart/quote' })).map((r) => (r.body as { items: unknown }).items);
}

const top = (page: Page) => page.locator('[data-nav-path]').last();

// Lets transitions and images finish before a screenshot.
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await waitForRest(page);
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
  // Sign-in and the first page make requests of their own; they must not be counted by the tests.
  await demo.clearRequests();
});

test('search to a hit, quick add, and the hit opens its partner on the product', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await open(page, '/search');
  await page.getByTestId('searchField').fill('kabob');
  await expect(page.getByTestId('hit-p-rayhon-qoy-kabob')).toBeVisible();
  await page.getByTestId('hitAdd-p-rayhon-qoy-kabob').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Added to the cart: Lamb kebab (1 skewer)');
  expect(await cartLines(page)).toMatchObject([{ productId: 'p-rayhon-qoy-kabob', partnerId: 'p-rayhon' }]);
  const searched = await demo.requests({ path: '/app/search' });
  // fill sets the whole word in one step, so exactly one search is expected, not one per letter.
  expect(searched.map((r) => r.query.q)).toEqual(['kabob']);

  await page.getByTestId('searchField').fill('chuchvara');
  await expect(page.getByTestId('hitPrice-p-rayhon-chuchvara')).toHaveText('Sold out');
  const soldOutAdd = page.getByTestId('hitAdd-p-rayhon-chuchvara');
  await expect(soldOutAdd).toHaveAttribute('aria-disabled', 'true');
  // Without force Playwright would wait for the button to become enabled and time out. Forced, the
  // click reaches it, and the cart must still hold its one line.
  await soldOutAdd.click({ force: true });
  expect(await cartLines(page)).toHaveLength(1);

  await page.getByTestId('searchField').fill('kabob');
  await page.getByTestId(`hit-${kabob}`).click();
  await expect.poll(() => locationOf(page)).toBe(`/partner/p-rayhon?product=${kabob}`);
  const focused = top(page).getByTestId('focusedProduct');
  await expect(focused).toBeInViewport();
  await expect(focused).toHaveAttribute('data-highlighted', 'true');
  await expect(top(page).getByTestId('tab-p-rayhon-c-kebab')).toHaveAttribute('aria-pressed', 'true');
  // The highlight is temporary: the attribute has to be gone within 4 seconds.
  await expect(focused).not.toHaveAttribute('data-highlighted', { timeout: 4000 });
});

test('a product with required modifiers and a weighed product, configured and added', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await open(page, '/partner/p-rayhon');
  // This dish has required modifiers, so its add button leads to the product page instead of
  // filling the cart at once.
  await top(page).getByTestId(`add-${osh}`).click();
  await expect.poll(() => locationOf(page)).toBe(`/product/${osh}?partner=p-rayhon`);
  await expect(top(page).getByTestId(`modifier-${osh}-m-regular`)).toHaveAttribute('aria-checked', 'true');
  await top(page).getByTestId(`modifier-${osh}-m-large`).click();
  await top(page).getByTestId(`modifier-${osh}-m-qazi`).click();
  await expect(top(page).getByTestId('addToCartLabel')).toHaveText('Add to cart · 72 000 soʻm');
  await top(page).getByTestId('addToCart').click();
  await expect.poll(() => locationOf(page)).toBe('/partner/p-rayhon');
  await expect(page.getByTestId('snackBar')).toHaveText('Added to the cart: Wedding plov');

  await top(page).getByTestId('tab-p-rayhon-c-kebab').click();
  await top(page).getByTestId(`add-${kabob}`).click();
  await expect.poll(() => locationOf(page)).toBe(`/product/${kabob}?partner=p-rayhon`);
  await expect(top(page).getByTestId('weight-1000')).toHaveAttribute('aria-pressed', 'true');
  // The weight is typed with a decimal comma and rounded to a tenth of a kilogram: 1,25 becomes
  // 1,3. The price follows the rounded weight, 180 000 a kilogram × 1,3 = 234 000, and the cart
  // stores 1300 grams.
  await top(page).getByTestId('customWeight').fill('1,25');
  await expect(top(page).getByTestId('weightParsed')).toHaveText('Rounded to 1,3 kg');
  await expect(top(page).getByTestId('addToCartLabel')).toHaveText('Add to cart · 234 000 soʻm');
  await top(page).getByTestId('addToCart').click();
  await expect.poll(() => locationOf(page)).toBe('/partner/p-rayhon');

  // toEqual is strict about order, so the lines must stand in the order they were added.
  expect(await cartLines(page)).toEqual([
    {
      productId: osh,
      partnerId: 'p-rayhon',
      quantity: 1,
      weightGrams: null,
      modifierIds: [`${osh}-m-large`, `${osh}-m-qazi`],
    },
    { productId: kabob, partnerId: 'p-rayhon', quantity: 1, weightGrams: 1300, modifierIds: [] },
  ]);
  const items = await quoteItems(demo);
  expect(items).toContainEqual([
    { productId: osh, quantity: 1, modifierIds: [`${osh}-m-large`, `${osh}-m-qazi`] },
  ]);
  // The same weight goes by two names: weightGrams in the stored cart, amount in the quote
  // request. Both are in grams.
  expect(items).toContainEqual([{ productId: kabob, quantity: 1, amount: 1300 }]);
  // the line is quoted once per choice, after the wait
  expect(items.filter((i) => JSON.stringify(i).includes('"amount":1300'))).toHaveLength(1);
});

test('the other-partner dialog, cancelled and then accepted', async ({ page }) => {
  await open(page, '/partner/p-rayhon');
  await top(page).getByTestId('tab-p-rayhon-c-soup').click();
  await top(page).getByTestId('add-p-rayhon-lagmon').click();
  await expect(page.getByTestId('snackBar')).toBeVisible();

  await open(page, '/partner/p-burger-bek');
  await top(page).getByTestId('add-p-burger-bek-chicken').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Another restaurant');
  await expect(dialog).toContainText('The cart has another restaurant’s dishes. Empty it and add this one?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancel must leave the first restaurant's dish alone and add nothing.
  expect((await cartLines(page)).map((l) => l.productId)).toEqual(['p-rayhon-lagmon']);

  await top(page).getByTestId('add-p-burger-bek-chicken').click();
  await page.getByTestId('clearCartYes').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Added to the cart: Chicken burger');
  // toMatchObject also compares the length of arrays, so this proves that the soup is gone and the
  // burger is the only line.
  expect(await cartLines(page)).toMatchObject([
    { productId: 'p-burger-bek-chicken', partnerId: 'p-burger-bek' },
  ]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the partner, search and product pages (${theme})`, async ({ page }) => {
    // The app is already running by now, after the sign-in; the theme is picked up when the next
    // open loads it again.
    await page.evaluate((t) => localStorage.setItem('CapacitorStorage.appearance.theme', t), theme);
    await open(page, '/partner/p-rayhon');
    await expect(top(page).getByTestId(`product-${osh}`)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/partner_${theme}.png` });

    await top(page).getByTestId('seg-reviews').click();
    await expect(top(page).getByTestId('reviewsSummary')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/partner_reviews_${theme}.png` });
    await top(page).getByTestId('seg-info').click();
    await settle(page);
    await page.screenshot({ path: `${shots}/partner_info_${theme}.png` });

    await open(page, '/search');
    await page.getByTestId('searchField').fill('osh');
    await expect(page.getByTestId('searchResults')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/search_${theme}.png` });

    await open(page, `/product/${osh}?partner=p-rayhon`);
    await expect(top(page).getByTestId('addToCartLabel')).toContainText('soʻm');
    await settle(page);
    await page.screenshot({ path: `${shots}/product_${theme}.png` });

    await open(page, `/product/${kabob}?partner=p-rayhon`);
    await top(page).getByTestId('customWeight').fill('1,23');
    await expect(top(page).getByTestId('weightParsed')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/product_weight_${theme}.png` });
  });
}
