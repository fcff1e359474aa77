/*
 * Covers an order's life after it is placed: online payment in a popup, status changes,
 * cancelling, and the order list with its tabs and pages. Most orders are placed straight at the
 * backend and moved on there through the demo control, while the browser shows the same user's
 * pages. A test then brings about a re-read, by waiting, by going back, by switching tabs or by a
 * visibilitychange event, and checks the new text. Many also compare the logged requests, whose
 * number and order matter, so the log is cleared once the sign-in is done.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pathOf, placeOrderAtBackend, signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

const phone = demoSeed.returningPhone;
const top = (page: Page) => page.locator('[data-nav-path]').last();

/**
 * Orders are placed for the same phone that signs in before each test; otherwise the pages would
 * not show them.
 */
const placeOrder = (request: APIRequestContext, demo: DemoControl, extra?: Record<string, unknown>) =>
  placeOrderAtBackend(request, demo, phone, extra);

async function openOrder(page: Page, id: string) {
  await page.goto(`/order/${id}`);
  // Waits for the loaded order, so that a later check for something absent can't pass merely
  // because the page is still empty.
  await expect(top(page).getByTestId('orderNumber')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  // the tests move the orders on themselves
  await demo.settings({ orderStepSec: 0 });
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
  await signIn(page);
  await demo.clearRequests();
});

test('an online order opens the payment page; paying there and coming back shows it paid', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo, { paymentMethod: 'click' });
  await openOrder(page, order.id);
  const view = top(page);
  await expect(view.getByTestId('orderStatus')).toHaveText('Awaiting payment');
  // Accepts 10:00 and 9:50 to 9:59, which gives the test ten seconds between placing the order and
  // reading the countdown. At 9:49 it would fail.
  await expect(view.getByTestId('payTimeLeft')).toHaveText(/^(10:00|9:5\d) left to pay$/);
  await expect(view.getByTestId('step-pay_wait')).toBeVisible();

  // The wait has to start before the tap, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent('popup');
  await view.getByTestId('payNow').click();
  const payPage = await popup;
  await expect(payPage.getByTestId('paySum')).toBeVisible();
  await payPage.getByTestId('payButton').click();
  await expect(payPage.getByTestId('payDone')).toBeVisible();
  await payPage.close();

  // back in the app: the tab shows again
  await page.bringToFront();
  // Bringing the tab to the front need not raise this event in an automated browser, so it is sent
  // by hand to make the page read the order again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(view.getByTestId('orderStatus')).toHaveText('Waiting for the restaurant to confirm');
  await expect(view.getByTestId('paymentStatus')).toHaveText('Click · Paid');
  await expect(view.getByTestId('step-pay_wait-done')).toBeVisible();
  await expect(view.getByTestId('awaitingConfirm')).toBeVisible();
  // One tap must start one payment; coming back to the app must not ask for another.
  expect((await demo.requests({ path: `/app/orders/${order.id}/pay`, method: 'POST' })).length).toBe(1);
});

test('an online order placed at checkout opens the payment page, and paying there shows it paid', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  // Writes the cart into the running app's storage. The page load that follows is what makes the
  // app read it.
  await page.evaluate(
    (cart) => localStorage.setItem('CapacitorStorage.cart_v1', cart),
    JSON.stringify({
      lines: [
        {
          productId: 'p-rayhon-lagmon',
          partnerId: demoSeed.partners.rayhon,
          quantity: 2,
          weightGrams: null,
          modifierIds: [],
        },
      ],
      promoCode: null,
    }),
  );
  await page.goto('/checkout');
  await expect(top(page).getByTestId('coTotal')).toBeVisible();
  await top(page).getByTestId('paymentRow').click();
  await top(page).getByTestId('pay-click').click();
  // Choosing a method leads back to the checkout; the order may be placed only once that page is
  // on top again.
  await expect.poll(() => pathOf(page)).toBe('/checkout');

  const popup = page.waitForEvent('popup');
  await top(page).getByTestId('placeOrder').click();
  const payPage = await popup;
  await payPage.getByTestId('payButton').click();
  await expect(payPage.getByTestId('payDone')).toBeVisible();
  await payPage.close();

  // The app itself placed this order, so its id is unknown here and only the shape of the path is
  // checked.
  await expect.poll(() => pathOf(page)).toMatch(/^\/order\//);
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const view = top(page);
  await expect(view.getByTestId('paymentStatus')).toHaveText('Click · Paid');
  await expect(view.getByTestId('orderStatus')).toHaveText('Waiting for the restaurant to confirm');
  const placed = await demo.requests({ path: '/app/orders', method: 'POST' });
  // Comparing the whole list also shows that the order was sent just once: a second POST would
  // give two entries.
  expect(placed.map((r) => (r.body as { paymentMethod?: string }).paymentMethod)).toEqual(['click']);
});

test('the status moving on at the backend shows within one re-read', async ({ page, request }) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo);
  await openOrder(page, order.id);
  const view = top(page);
  await expect(view.getByTestId('orderStatus')).toHaveText('Waiting for the restaurant to confirm');

  // No visibilitychange is sent after this step, so the open page has to find the new status by
  // itself. The longer timeout leaves room for its next re-read.
  await demo.advanceOrder(order.id, 'onway');
  await expect(view.getByTestId('orderStatus')).toHaveText('On the way', { timeout: 17_000 });
  await expect(view.getByTestId('courierName')).toHaveText('Jasur Toʻxtayev');
  await expect(view.getByTestId('callToCancel')).toBeVisible();
  await expect(view.getByTestId('cancelOrder')).toHaveCount(0);

  // delivered: the courier is no longer someone to call
  await demo.advanceOrder(order.id, 'delivered');
  // Here the event is sent, so that the test needn't wait for the next timed read.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(view.getByTestId('orderStatus')).toHaveText('Delivered');
  await expect(view.getByTestId('courierCard')).toHaveCount(0);
  await expect(view.getByTestId('callCourier')).toHaveCount(0);
});

test('cancelling with "other" and a comment sends them and shows the cancelled card', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo);
  await openOrder(page, order.id);
  await top(page).getByTestId('cancelOrder').click();
  const sheet = page.getByTestId('cancelSheet');
  // No reason is chosen yet, and without one the cancellation can't be confirmed.
  await expect(page.getByTestId('confirmCancel')).toBeDisabled();
  await sheet.getByTestId('reason-other').click();
  // The spaces at both ends are deliberate: they must be gone from the card as well as from the
  // request body.
  await page.getByTestId('cancelComment').fill('  The courier is too far  ');
  await page.getByTestId('confirmCancel').click();

  const view = top(page);
  await expect(view.getByTestId('cancelledTitle')).toHaveText('You cancelled');
  await expect(view.getByTestId('cancelReason')).toHaveText('Reason: The courier is too far');
  const sent = await demo.requests({ path: `/app/orders/${order.id}/cancel` });
  expect(sent.map((r) => r.body)).toEqual([{ reason: 'other', comment: 'The courier is too far' }]);
});

test('an order that can no longer be cancelled shows the call card instead', async ({ page, request }) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo);
  // Moved on before the page is opened, so the very first read already brings an order that can't
  // be cancelled.
  await demo.advanceOrder(order.id, 'cooking');
  await openOrder(page, order.id);
  const view = top(page);
  await expect(view.getByTestId('orderStatus')).toHaveText('Cooking');
  await expect(view.getByTestId('callToCancel')).toContainText(
    'The restaurant has accepted the order. To cancel, call the restaurant.',
  );
  await expect(view.getByTestId('callRestaurant')).toHaveText('Call the restaurant · +998 71 200 50 50');
  await expect(view.getByTestId('cancelOrder')).toHaveCount(0);
});

test('the order list: tabs, a second page, and a refresh after coming back from an order', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo);
  await page.goto('/orders');
  const list = top(page).getByRole('tabpanel');
  // The dash in the pattern keeps ids such as orderStatus-… out of the count. A page of the list
  // holds 10 orders.
  await expect(list.getByTestId(/^order-/)).toHaveCount(10);
  await expect(list.getByTestId(`orderStatus-${order.id}`)).toHaveText(
    'Waiting for the restaurant to confirm',
  );

  // Scrolling the end of the list into view is what loads the second page: 10 + 10 = 20 rows.
  await list.getByTestId('ordersMore').scrollIntoViewIfNeeded();
  await expect(list.getByTestId(/^order-/)).toHaveCount(20);
  const pages = await demo.requests({ path: '/app/orders', method: 'GET' });
  // The first read has no cursor, and the next one carries "before". Its value depends on the
  // seeded orders, so any string will do.
  expect(pages.map((r) => r.query)).toEqual([{ tab: 'all' }, { tab: 'all', before: expect.any(String) }]);

  await top(page).getByTestId('ordersTab-active').click();
  // The order placed above is the only active one, so cancelling it must empty this tab.
  await expect(
    top(page)
      .getByRole('tabpanel')
      .getByTestId(/^order-/),
  ).toHaveCount(1);
  await top(page).getByRole('tabpanel').getByTestId(`order-${order.id}`).click();
  await expect.poll(() => pathOf(page)).toBe(`/order/${order.id}`);
  await top(page).getByTestId('cancelOrder').click();
  await page.getByTestId('reason-changed_mind').click();
  await page.getByTestId('confirmCancel').click();
  await expect(top(page).getByTestId('orderCancelled')).toBeVisible();
  await page.goBack();

  await expect.poll(() => pathOf(page)).toBe('/orders');
  await expect(top(page).getByTestId('noOrders-active')).toBeVisible();
  // Two reads for the pages of "all", one for opening "active", and one more for "active" on
  // coming back from the order.
  expect((await demo.requests({ path: '/app/orders', method: 'GET' })).map((r) => r.query.tab)).toEqual([
    'all',
    'all',
    'active',
    'active',
  ]);
  await top(page).getByTestId('ordersTab-all').click();
  // shown again, the other chip reads its first page again: the order cancelled meanwhile says so
  const all = top(page).getByRole('tabpanel');
  await expect(all.getByTestId(`orderStatus-${order.id}`)).toHaveText('Cancelled');
  // from its first page (a list scrolled to its end may then ask for the next one, as a person's would)
  const reads = (await demo.requests({ path: '/app/orders', method: 'GET' })).map((r) => r.query);
  // Index 4 is the fifth read, the first one after the four checked above. Later reads are left
  // unchecked, as their number depends on the scroll position.
  expect(reads[4]).toEqual({ tab: 'all' });
});

test('a status too long to stand beside its time leaves the time whole', async ({ page, request }) => {
  const order = await placeOrder(request, demoControl(request));
  await page.goto('/orders');
  const card = top(page).getByRole('tabpanel').getByTestId(`order-${order.id}`);
  await expect(card.getByTestId(`orderStatus-${order.id}`)).toHaveText(
    'Waiting for the restaurant to confirm',
  );
  const time = card.getByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
  // scrollWidth exceeds clientWidth when text is cut off: 120 pixels of text in a box of 100 would
  // give 20. Zero means the whole time fits.
  expect(await time.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

test('the orders tab shows a status moved on at the backend whenever it is shown again', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  const order = await placeOrder(request, demo);
  // A second order is needed so that its page can cover the list while the first order changes
  // underneath.
  const other = await placeOrder(request, demo);
  await page.goto('/orders');
  const tabs = page.getByTestId('tabs');
  // The default argument is built anew at each call, and locators search the page again whenever
  // they are used, so the pill follows whichever panel is on top.
  const pill = (panel = top(page).getByRole('tabpanel')) => panel.getByTestId(`orderStatus-${order.id}`);
  await expect(pill()).toHaveText('Waiting for the restaurant to confirm');

  // another tab over it
  await tabs.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  // The status changes while the list is out of sight. Each step below does the same behind a
  // different cover, with a new status every time, so an old text can't pass for a fresh one.
  await demo.advanceOrder(order.id, 'accepted');
  await tabs.getByRole('tab', { name: 'Orders' }).click();
  await expect(pill()).toHaveText('Accepted');

  // another chip shown meanwhile
  await top(page).getByTestId('ordersTab-active').click();
  await expect(pill()).toHaveText('Accepted');
  await demo.advanceOrder(order.id, 'cooking');
  await top(page).getByTestId('ordersTab-all').click();
  await expect(pill()).toHaveText('Cooking');

  // an order page over it
  await top(page).getByRole('tabpanel').getByTestId(`order-${other.id}`).click();
  await expect.poll(() => pathOf(page)).toBe(`/order/${other.id}`);
  await demo.advanceOrder(order.id, 'onway');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/orders');
  await expect(pill()).toHaveText('On the way');

  // the app back in the foreground
  await demo.advanceOrder(order.id, 'delivered');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(pill()).toHaveText('Delivered');
  const firstPages = await demo.requests({ path: '/app/orders', method: 'GET' });
  // Each return reads the list from its start; a "before" here would mean that a later page was
  // read instead.
  expect(firstPages.every((r) => r.query.before === undefined)).toBe(true);
});

// Screenshots go where SHOTS_DIR points, outside the repository; none without it.
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string, fullPage = false) {
  // Returns before the pause, so runs without screenshots lose no time on it.
  if (shots === undefined) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the order pages in the ${theme} palette`, async ({ page, request }) => {
    const demo = demoControl(request);
    await storePrefs(page, { 'appearance.theme': theme });
    const payWait = await placeOrder(request, demo, { paymentMethod: 'click' });
    const fresh = await placeOrder(request, demo);
    // The keys name the screenshots, and the values are the states the orders are moved to.
    const states = {
      cooking: 'cooking',
      onway: 'onway',
      delivered: 'delivered',
      cancelled: 'cancelled',
    } as const;
    // Maps a screenshot's name to an order's id. With the four states added below, five order
    // pages are shown.
    const shown: Record<string, string> = { pay_wait: payWait.id };
    for (const [name, to] of Object.entries(states)) {
      const o = await placeOrder(request, demo, { paymentMethod: name === 'cancelled' ? 'payme' : 'cash' });
      // An order paid online starts out waiting for payment, so this one is moved to "new" first
      // and cancelled from there.
      if (name === 'cancelled') await demo.advanceOrder(o.id, 'new');
      await demo.advanceOrder(o.id, to);
      shown[name] = o.id;
    }
    await page.reload();
    for (const [name, id] of Object.entries(shown)) {
      await openOrder(page, id);
      await shot(page, `order-${name}-${theme}`, true);
      await expectNoAxeViolations(page);
    }
    // This order was never moved on, so its page still offers the cancel button.
    await openOrder(page, fresh.id);
    await top(page).getByTestId('cancelOrder').click();
    await page.getByTestId('reason-other').click();
    await page.getByTestId('cancelComment').fill('The courier is too far');
    await shot(page, `cancel-sheet-${theme}`);
    await expectNoAxeViolations(page);
    // Closes the sheet without cancelling, so the order stays as it was for the list below.
    await page.getByRole('button', { name: 'Keep the order' }).click();

    await page.goto('/orders');
    // The test placed six orders itself, so a full page of ten also holds seeded ones. Waiting for
    // all ten keeps a half-loaded list out of the screenshot and the accessibility check.
    await expect(
      top(page)
        .getByRole('tabpanel')
        .getByTestId(/^order-/),
    ).toHaveCount(10);
    await shot(page, `orders-${theme}`);
    await expectNoAxeViolations(page);
  });
}
