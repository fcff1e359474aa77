/*
 * Drives the cart, the checkout and its pickers in a real browser, then compares what the pages
 * show with the requests the demo backend recorded. Each test calls start with a stored cart and
 * goes on through openCart or openCheckout, so a test begins signed in, with lines in the cart and
 * an empty request log. Faults are queued at the backend just before the action they should hit.
 * The backend keeps its state between calls, which is why start resets it first and why order
 * counts are compared with a number taken earlier in the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

const phone = demoSeed.returningPhone;
// Screenshots go where SHOTS_DIR points, outside the repository; none without it.
const shots = process.env.SHOTS_DIR;

/**
 * Several pages can be in the document at once, and the last one is taken as the page on top. The
 * locator is looked up again at each use, so a stored `top(page)` follows navigation instead of
 * staying with the page it was made on.
 */
const top = (page: Page) => page.locator('[data-nav-path]').last();

async function shot(page: Page, name: string) {
  if (shots === undefined) return;
  // Gives running transitions time to end, so the picture shows the page at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

type Line = { productId: string; quantity: number };

/**
 * Builds the text the app reads from its `cart_v1` preference, so its shape must stay in step with
 * the app's own stored cart. One partner id goes on every line, and no line has a weight or
 * modifiers.
 */
function storedCart(partnerId: string, lines: Line[]) {
  return JSON.stringify({
    lines: lines.map((l) => ({ ...l, partnerId, weightGrams: null, modifierIds: [] })),
    promoCode: null,
  });
}

/**
 * Five items for 151 000 soʻm. One more lagmon brings 189 000, so a lagmon is 38 000, two are 76
 * 000, and the three kabobs make up the other 75 000.
 */
const rayhonCart = storedCart(demoSeed.partners.rayhon, [
  { productId: 'p-rayhon-lagmon', quantity: 2 },
  { productId: 'p-rayhon-qoy-kabob', quantity: 3 },
]);
const closedCart = storedCart(demoSeed.partners.closed, [{ productId: 'p-tandir-non-patir', quantity: 3 }]);

/**
 * The order matters: the user's language is set after the reset, the preferences are stored before
 * signIn loads the app, and the log is cleared last so that sign-in calls don't count. `prefs` is
 * spread last, so a test can add keys or replace the locale and the cart.
 */
async function start(page: Page, demo: DemoControl, cart: string, prefs: Record<string, string> = {}) {
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en', cart_v1: cart, ...prefs });
  await signIn(page);
  await demo.clearRequests();
}

async function openCart(page: Page) {
  // The tab is found by position, the third one, so this works in any language.
  await page.getByTestId('tabs').getByRole('tab').nth(2).click();
  await expect(top(page).getByTestId('total')).toBeVisible();
}

async function openCheckout(page: Page) {
  await openCart(page);
  await top(page).getByTestId('checkout').click();
  // The path and the total are both waited for, since a changed path alone doesn't show that the
  // checkout has its figures.
  await expect.poll(() => pathOf(page)).toBe('/checkout');
  await expect(top(page).getByTestId('coTotal')).toBeVisible();
}

// No tile server here: the map shows its background, the pin and the attribution.
async function noTiles(page: Page) {
  // Must be set before the map opens, because a route handles only requests made after it is
  // added.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
}

/** Drags the map by the given screen offset, in small steps as a finger does. */
async function dragMap(page: Page, dx: number, dy: number) {
  // The box is null when the map isn't shown; the drag starts from its centre.
  const box = await top(page).getByTestId('addressMap').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With dx = 300 the pointer goes 30, 60, … 300 px from the start, so the map gets a series of
  // moves rather than one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * Bodies of the order posts logged since the last clearRequests. A post answered with a fault
 * counts too, and a delayed one counts before its answer comes, which the retry and reload tests
 * rely on.
 */
const orderPosts = async (demo: DemoControl) =>
  (await demo.requests({ path: '/app/orders', method: 'POST' })).map(
    (r) => r.body as Record<string, unknown>,
  );

test('the cart: quantities, a promo code applied and refused, then "Clear"', async ({
  page,
  request,
}, testInfo) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCart(page);
  const cart = top(page);
  // The label and the sum are compared as one run of text, hence no space between "(5)" and "151".
  await expect(cart.getByTestId('subtotal')).toHaveText('Items (5)151 000 soʻm');
  await cart.getByTestId('line-p-rayhon-lagmon||').getByTestId('plus').click();
  await expect(cart.getByTestId('subtotal')).toHaveText('Items (6)189 000 soʻm');

  await cart.getByTestId('promoField').fill('velmo10');
  await cart.getByTestId('promoApply').click();
  // Ten percent of 189 000 is 18 900. The code was typed in lower case, so this also shows that
  // case doesn't matter.
  await expect(cart.getByTestId('discount')).toHaveText('Discount−18 900 soʻm');
  await expect(cart.getByTestId('promoRemove')).toBeVisible();

  await cart.getByTestId('promoField').fill('NOPE');
  await cart.getByTestId('promoApply').click();
  await expect(cart.getByTestId('promoError')).toHaveText('Invalid promo code');
  await expect(cart.getByTestId('discount')).toBeHidden();
  // The newest quote is last in the log. It carries the refused code, so the refusal shown comes
  // after asking the backend, and the earlier discount is gone with it.
  const quotes = await demo.requests({ path: '/app/cart/quote' });
  expect(quotes.at(-1)?.body).toMatchObject({ promoCode: 'NOPE' });

  await cart.getByTestId('clearCart').click();
  await expect(cart.getByTestId('cartEmpty')).toHaveText('Your cart is empty');
  await expect(page.getByTestId('cartBadge')).toBeHidden();
  await expectNoAxeViolations(page, testInfo);
});

test('delivery to a new address picked on the map', async ({ page, request }) => {
  const demo = demoControl(request);
  await noTiles(page);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  // Waiting for `inZone` means the quote for the starting pin has been answered. The second visit
  // needs this: the delay queued after it must hit the quote of the drag, not this first one.
  const openPicker = async () => {
    await top(page).getByTestId('addressCard').click();
    await page.getByTestId('addAddress').click();
    await expect.poll(() => pathOf(page)).toBe('/address/new');
    await expect(top(page).getByTestId('inZone')).toBeVisible({ timeout: 10_000 });
  };
  await openPicker();

  // Zoomed out, a long drag takes the pin out of the zone: nothing can be saved.
  await top(page).getByTestId('addressLine').fill('Far away');
  // Wheel events go to whatever is under the pointer, so it is moved over the map first.
  await page.mouse.move(200, 300);
  // The pause after each turn lets the map take one zoom step before the next.
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await dragMap(page, 300, 0);
  await expect(top(page).getByTestId('outOfZone')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByTestId('saveAddress')).toBeDisabled();
  await top(page).getByTestId('backButton').click();
  await expect.poll(() => pathOf(page)).toBe('/checkout');

  // A new visit of the picker; with a slow answer, saving waits for the answer for the pin as it is now.
  await openPicker();
  const picker = top(page);
  const save = picker.getByTestId('saveAddress');
  await picker.getByTestId('addressLine').fill('Navoiy 7');
  // Queued before the drag, so the new pin's quote takes 1.5 s. That leaves time to see the save
  // button disabled while the answer is pending.
  await demo.failNext('/app/delivery/quote', { mode: 'delay', delayMs: 1500 });
  await dragMap(page, -120, 80);
  await expect(save).toBeDisabled();
  await expect(picker.getByTestId('inZone')).toBeVisible({ timeout: 5000 });
  await expect(save).toBeEnabled({ timeout: 5000 });
  await save.click();

  await expect.poll(() => pathOf(page)).toBe('/checkout');
  await expect(top(page).getByTestId('chosenAddress')).toHaveText('Navoiy 7');
  await expect(top(page).getByTestId('placeOrder')).toBeEnabled();
  await top(page).getByTestId('placeOrder').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
  const [saved] = await demo.requests({ path: '/app/me/addresses', method: 'POST' });
  const [posted] = await orderPosts(demo);
  expect(saved?.body).toMatchObject({ addressLine: 'Navoiy 7' });
  expect(posted).toMatchObject({ type: 'delivery', paymentMethod: 'cash' });
  // A missing id would pass this check as well, so the next one asks for a string.
  expect(posted?.addressId).not.toBe(demoSeed.homeAddressId);
  expect(posted?.addressId).toEqual(expect.any(String));
});

test('pickup from a picked branch, with a double tap on "Confirm order" sending one order', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  await top(page).getByTestId('typePickup').click();
  await expect(top(page).getByTestId('chosenBranch')).toHaveText('Yunusabad');
  await top(page).getByTestId('branchCard').click();
  await expect.poll(() => pathOf(page)).toBe('/checkout/branch');
  await top(page).getByTestId('branch-p-rayhon-b2').click();
  await top(page).getByTestId('chooseBranch').click();
  await expect.poll(() => pathOf(page)).toBe('/checkout');
  await expect(top(page).getByTestId('chosenBranch')).toHaveText('Chilanzar');
  await top(page).getByTestId('ownContainer').click();
  await expect(top(page).getByTestId('coPackaging0')).toBeHidden();
  await expect(top(page).getByTestId('coDelivery')).toBeHidden();

  // Holds the first post open for 800 ms, so the second tap lands while the order is still being
  // sent.
  await demo.failNext('/app/orders', { method: 'POST', mode: 'delay', delayMs: 800 });
  await top(page).getByTestId('placeOrder').dblclick();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
  const posts = await orderPosts(demo);
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({
    type: 'pickup',
    branchId: 'p-rayhon-b2',
    ownContainer: true,
    paymentMethod: 'cash',
  });
  expect(posts[0]).not.toHaveProperty('addressId');
});

test('an online method opens the payment page first, then the order', async ({ page, request }) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  await top(page).getByTestId('paymentRow').click();
  await top(page).getByTestId('pay-click').click();
  await expect(top(page).getByTestId('chosenPayment')).toHaveText('Click');
  // Listening starts before the tap and is awaited after it; a popup opened before anyone listens
  // would be missed.
  const popup = page.waitForEvent('popup');
  await top(page).getByTestId('placeOrder').click();
  const payPage = await popup;
  await expect(payPage.getByTestId('paySum')).toBeVisible();
  await payPage.close();
  await page.bringToFront();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
  const [posted] = await orderPosts(demo);
  expect(posted).toMatchObject({ paymentMethod: 'click' });
  // The rest of the path is the order id, as "/order/abc" gives "abc". It is used to check that
  // payment was started once for this very order.
  const orderId = pathOf(page).slice('/order/'.length);
  expect(await demo.requests({ path: `/app/orders/${orderId}/pay`, method: 'POST' })).toHaveLength(1);
});

test('a placement failed by a fault and retried carries the same request id', async ({ page, request }) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  // The user may already have orders, so the test checks the growth, not the total.
  const before = (await demo.orders(phone)).length;
  await demo.failNext('/app/orders', {
    method: 'POST',
    status: 503,
    body: { message: 'The kitchen is busy', code: 'BUSY' },
  });
  await top(page).getByTestId('placeOrder').click();
  await expect(page.getByTestId('snackBar')).toHaveText('The kitchen is busy');
  await expect(top(page).getByTestId('placeOrder')).toBeEnabled();
  await top(page).getByTestId('placeOrder').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
  // Both posts are logged, the failed one and the retry. The same id on both marks them as one
  // order, so a retry can't be taken for a second purchase.
  const ids = (await orderPosts(demo)).map((b) => b.clientRequestId);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
  expect(await demo.orders(phone)).toHaveLength(before + 1);
});

test('a reload while the order is sent, then "Confirm order" again, makes one order', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  const before = (await demo.orders(phone)).length;
  await top(page).getByTestId('orderComment').fill('Ring twice');
  // The delay must outlast the reload, so that the page goes away with the answer still pending.
  await demo.failNext('/app/orders', { method: 'POST', mode: 'delay', delayMs: 5000 });
  await top(page).getByTestId('placeOrder').click();
  await expect(top(page).getByTestId('placingOrder')).toHaveText('Placing your order…');
  // Reloading earlier could cancel the post before it reached the backend, and there would be
  // nothing to repeat.
  await expect.poll(async () => (await orderPosts(demo)).length).toBe(1);

  // the app is closed before the answer comes
  await page.reload();
  await expect(top(page).getByTestId('coTotal')).toBeVisible();
  await expect(top(page).getByTestId('orderComment')).toHaveValue('Ring twice');
  await top(page).getByTestId('placeOrder').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);

  // The id has to survive the reload along with the comment. Both posts reach the backend, yet the
  // count below grows by one.
  const ids = (await orderPosts(demo)).map((b) => b.clientRequestId);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
  expect(await demo.orders(phone)).toHaveLength(before + 1);
});

test('an order that ends after its page was left says so, and "Open" shows it', async ({ page, request }) => {
  const demo = demoControl(request);
  await start(page, demo, rayhonCart);
  await openCheckout(page);
  await demo.failNext('/app/orders', { method: 'POST', mode: 'delay', delayMs: 2000 });
  await top(page).getByTestId('placeOrder').click();
  await expect(top(page).getByTestId('placingOrder')).toBeVisible();
  // Moves within the app without loading it again, so the pending post lives on and its answer can
  // still raise the message.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/cart');

  // Looked up on the whole page, because the message appears over whichever page is on top by
  // then.
  const snack = page.getByTestId('snackBar');
  await expect(snack).toContainText(/Order №\d+ is placed/);
  await snack.getByTestId('snackAction').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
  await expect(top(page).getByTestId('orderNumber')).toBeVisible();
});

test.describe('a closed partner', () => {
  // Fixes the browser's time zone, so the slot times and the UTC time checked at the end don't
  // depend on the machine.
  test.use({ timezoneId: 'Asia/Tashkent' });

  test('takes an order for a scheduled time only', async ({ page, request }) => {
    const demo = demoControl(request);
    await start(page, demo, closedCart);
    await openCheckout(page);
    const checkout = top(page);
    await expect(checkout.getByTestId('chosenTime')).toHaveText('Set a time');
    await expect(checkout.getByTestId('placeOrder')).toBeDisabled();

    await checkout.getByTestId('timeRow').click();
    await expect(page.getByTestId('timeNow')).toBeDisabled();
    await page.getByTestId('timeLater').click();
    const firstDay = page.locator('[data-testid^="day-"]').first();
    await expect(firstDay).toHaveText('Tomorrow');
    await page.getByTestId('slot-11:00').click();
    await expect(checkout.getByTestId('chosenTime')).toHaveText('Tomorrow 11:00');
    await expect(checkout.getByTestId('placeOrder')).toBeEnabled();

    await checkout.getByTestId('placeOrder').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/order\/.+/);
    const [posted] = await orderPosts(demo);
    // Tashkent is five hours ahead of UTC, so the 11:00 slot is sent as 06:00Z. The date is
    // matched by shape only, since it changes with the day of the run.
    expect(posted?.scheduledFor).toMatch(/^\d{4}-\d\d-\d\dT06:00:00\.000Z$/);
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the pages in the ${theme} palette`, async ({ page, request }, testInfo) => {
    const demo = demoControl(request);
    // The palette is set as a stored preference, so the app starts in it and no page is checked
    // halfway through a switch.
    await start(page, demo, rayhonCart, { 'appearance.theme': theme });
    await openCart(page);
    await shot(page, `cart-${theme}`);
    await expectNoAxeViolations(page, testInfo);
    await top(page).getByTestId('checkout').click();
    await expect(top(page).getByTestId('coTotal')).toBeVisible();
    await shot(page, `checkout-${theme}`);
    await expectNoAxeViolations(page, testInfo);
    await top(page).getByTestId('paymentRow').click();
    await expect(top(page).getByTestId('pay-click')).toBeVisible();
    await shot(page, `payment-${theme}`);
    await expectNoAxeViolations(page, testInfo);
    await top(page).getByTestId('pay-click').click();
    await expect(top(page).getByTestId('chosenPayment')).toHaveText('Click');
    await top(page).getByTestId('typePickup').click();
    await top(page).getByTestId('branchCard').click();
    await expect(top(page).getByTestId('branch-p-rayhon-b1')).toBeVisible();
    await shot(page, `branch-${theme}`);
    await expectNoAxeViolations(page, testInfo);
    await top(page).getByTestId('chooseBranch').click();
    await top(page).getByTestId('timeRow').click();
    await page.getByTestId('timeLater').click();
    await expect(page.locator('[data-testid^="slot-"]').first()).toBeVisible();
    await shot(page, `slots-${theme}`);
    await expectNoAxeViolations(page, testInfo);
  });
}
