/*
 * Covers the cart strip on the home tab, starting from a session and a cart written straight into
 * the browser's storage instead of tapping through sign-in. The session comes from the demo
 * backend, is seeded before the first page load, and the app then asks that backend for a quote of
 * the stored cart. Expected totals are asked from the same backend, so no price is written down
 * here. An uncaught page error or a console error fails the test that caused it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sessionToJson, verifyResultFromJson } from '../src/core/api/models';
import { pathOf } from './app_support';
import { demoControl, demoSeed } from './demo_control';

const partner = demoSeed.partners.rayhon;
/**
 * Two lines with three pieces in total: the badge and the strip show 2, so they count lines and
 * not pieces.
 */
const cart = {
  lines: [
    { productId: `${partner}-lagmon`, partnerId: partner, quantity: 2, weightGrams: null, modifierIds: [] },
    { productId: `${partner}-shorva`, partnerId: partner, quantity: 1, weightGrams: null, modifierIds: [] },
  ],
  promoCode: demoSeed.promoCodes.percent,
};

/** Signs the returning user in at the demo backend, as the phone and code pages would. */
async function signIn(request: APIRequestContext) {
  const phone = demoSeed.returningPhone;
  // The code has to be requested before it can be verified.
  const sent = await request.post('/api/app/auth/code', { data: { phone } });
  expect(sent.ok(), await sent.text()).toBe(true);
  const verified = await request.post('/api/app/auth/verify', { data: { phone, code: demoSeed.demoCode } });
  expect(verified.ok(), await verified.text()).toBe(true);
  return verifyResultFromJson(await verified.json()).session;
}

/**
 * Puts the session and preferences where the web build keeps them (the secure-storage plugin's
 * and Capacitor Preferences' localStorage fallbacks), once per tab, so a reload keeps what the app wrote.
 */
async function seedStorage(page: Page, session: unknown, prefs: Record<string, string>) {
  // The function runs inside the browser and cannot see variables of this file, so the values
  // travel as its argument.
  await page.addInitScript(
    ({ session, prefs }) => {
      // The script runs again on reload, while sessionStorage outlives the reload. Without this
      // mark the cart would be written anew, and the reload test would pass even if the app had
      // lost it.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('capacitor-storage_session', JSON.stringify(session));
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { session, prefs },
  );
}

async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string> = {},
): Promise<void> {
  const session = await signIn(request);
  // The caller's prefs are spread last, so they can replace the locale or the cart.
  await seedStorage(page, sessionToJson(session), { locale: 'en', cart_v1: JSON.stringify(cart), ...prefs });
  await page.goto('/home');
  await expect(page.getByRole('tablist')).toBeVisible();
}

const strip = (page: Page) => page.getByTestId('cartPanelText');

/** What the demo backend quotes for this body to the signed-in user, as the strip shows it. */
async function demoTotal(request: APIRequestContext, body: unknown): Promise<string> {
  // Call this only after counting the app's own quotes, because the request below goes to the same
  // path.
  const session = await signIn(request);
  const reply = await request.post('/api/app/cart/quote', {
    data: body,
    headers: { authorization: `Bearer ${session.tokens.accessToken}` },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const { total } = (await reply.json()) as { total: number };
  // Puts a space before each group of three digits: 1234567 becomes "1 234 567". The \B keeps
  // 189000 from starting with a space.
  return `${String(total).replace(/\B(?=(\d{3})+$)/g, ' ')} soʻm`;
}

/**
 * Shared by the hooks and emptied before each test, so an error is not carried into the next one.
 */
let pageErrors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  await demoControl(request).reset();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the strip shows the line count and the total the demo backend quoted, and leads to the cart', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await openSignedIn(page, request);

  await expect(page.getByTestId('cartBadge')).toHaveText('2');
  await expect(strip(page)).toHaveText(/^Cart · 2 · \d[\d ]* soʻm$/);

  const quotes = await demo.requests({ path: '/app/cart/quote', method: 'POST' });
  // One quote is enough for the first showing; a second one would mean the app asked twice for the
  // same cart.
  expect(quotes).toHaveLength(1);
  // The null weight and the empty modifier list of the stored lines are left out of the request.
  expect(quotes[0]?.body).toEqual({
    type: 'delivery',
    addressId: demoSeed.homeAddressId,
    promoCode: demoSeed.promoCodes.percent,
    items: [
      { productId: `${partner}-lagmon`, quantity: 2 },
      { productId: `${partner}-shorva`, quantity: 1 },
    ],
  });
  await expect(strip(page)).toHaveText(`Cart · 2 · ${await demoTotal(request, quotes[0]?.body)}`);

  await page.getByTestId('cartPanel').click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  // On the cart page itself the strip is gone from the DOM, not just hidden.
  await expect(page.getByTestId('cartPanel')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
});

test('the cart survives a reload', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(strip(page)).toHaveText(/^Cart · 2 · /);

  await page.reload();
  await expect(page.getByTestId('cartBadge')).toHaveText('2');
  await expect(strip(page)).toHaveText(/^Cart · 2 · /);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_v1'));
  // The whole stored value is compared, so a dropped line or promo code would show even if the
  // count still read 2.
  expect(JSON.parse(stored ?? 'null')).toEqual(cart);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the home tab with the strip in the ${theme} palette`, async ({ page, request }, testInfo) => {
    await openSignedIn(page, request, { 'appearance.theme': theme });
    await expect(strip(page)).toHaveText(/^Cart · 2 · /);
    await page.screenshot({ path: testInfo.outputPath(`home-strip-${theme}.png`) });
  });
}
