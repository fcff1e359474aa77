/*
 * Follows notices from the bell on home to the centre and on to the order or settings page they
 * lead to. The tests prepare accounts, notices and failures through the demo control, act in the
 * browser, and then read the request log to see what the app sent and in which order. The central
 * rule is that notices are marked read only after the first page of the list has loaded. The
 * seeded user's counts are fixed, so the tests depend on the reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { pathOf, signIn, storePrefs } from './app_support';
import { expectNoAxeViolations } from './axe';
import { demoControl, demoSeed, type DemoControl } from './demo_control';

const shots = '/tmp/notify-shots';
const phone = demoSeed.returningPhone;
const top = (page: Page) => page.locator('[data-nav-path]').last();
const listPath = '/app/me/notifications';
const readPath = '/app/me/notifications/read';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/** One of the user's orders, as a notice would name it. */
async function anOrderId(demo: DemoControl): Promise<string> {
  const orders = await demo.orders(phone);
  const id = orders[0]?.id;
  // An empty order list gives undefined here, so the test stops with a clear reason instead of
  // building a notice without an order.
  if (typeof id !== 'string') throw new Error('the seed has no order');
  return id;
}

test.beforeEach(async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.reset();
  await demo.setUser(phone, { language: 'en' });
  await storePrefs(page, { locale: 'en' });
});

test('a new notice raises the bell, opens in the centre, is marked read after the list loaded, and opens its order', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await signIn(page);
  await expect(page.getByTestId('bellBadge')).toHaveText('8');

  const orderId = await anOrderId(demo);
  const { id } = await demo.addNotice(
    phone,
    'order_onway',
    'The courier is on the way',
    'Jasur is coming',
    orderId,
  );
  // The notice was added on the server, so the page is loaded again before the badge is expected
  // to go from 8 to 9.
  await page.reload();
  await expect(page.getByTestId('bellBadge')).toHaveText('9');
  // Leaves only the requests made by opening the centre, so the positions compared below belong to
  // that visit.
  await demo.clearRequests();

  await page.getByTestId('bell').click();
  await expect.poll(() => pathOf(page)).toBe('/profile/notifications');
  const tile = top(page).getByTestId(`notice-${id}`);
  await expect(tile).toContainText('The courier is on the way');
  await expect(tile).toContainText('Jasur is coming');
  await expect(top(page).getByTestId(`unread-${id}`)).toBeVisible();

  await expect.poll(async () => (await demo.requests({ path: readPath })).length).toBe(1);
  const sent = await demo.requests();
  // Compared by the exact path, since the path for marking read begins with the list's own path.
  const firstPage = sent.findIndex((r) => r.path === listPath);
  const marked = sent.findIndex((r) => r.path === readPath);
  // findIndex gives -1 when nothing is found. Without this check, a missing list request would let
  // the order check below pass, as 0 is greater than -1.
  expect(firstPage).toBeGreaterThanOrEqual(0);
  expect(marked).toBeGreaterThan(firstPage);
  expect(sent[marked]?.body).toEqual({});

  await tile.click();
  await expect.poll(() => pathOf(page)).toBe(`/order/${orderId}`);
  // The first step back leaves the order for the centre, the second leaves the centre for home.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByTestId('bellBadge')).toBeHidden();
});

test('a failed first page shows Retry and marks nothing read until the list has loaded', async ({
  page,
  request,
}) => {
  const demo = demoControl(request);
  await signIn(page);
  await demo.failNext(listPath, { status: 500 });
  await demo.clearRequests();

  await page.getByTestId('bell').click();
  const retry = top(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
  // to reach the log.
  await page.waitForTimeout(300);
  expect(await demo.requests({ path: readPath })).toEqual([]);

  await retry.click();
  await expect(top(page).locator('[data-testid^="notice-"]').first()).toBeVisible();
  await expect.poll(async () => (await demo.requests({ path: readPath })).length).toBe(1);
});

test('scrolling to the end loads the next page', async ({ page, request }) => {
  const demo = demoControl(request);
  await signIn(page);
  await page.getByTestId('bell').click();
  const tiles = top(page).locator('[data-testid^="notice-"]');
  // The first page holds 20 of the 26 notices, so the scroll has to bring the other 6.
  await expect(tiles).toHaveCount(20);
  await top(page)
    .getByTestId('noticeList')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles).toHaveCount(26);
  const pages = await demo.requests({ path: listPath });
  // The first request carries no before value and the second does; a third request, or a repeat of
  // the first page, would fail the comparison.
  expect(pages.map((r) => r.query.before !== undefined)).toEqual([false, true]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the centre with notices in the ${theme} palette`, async ({ page }) => {
    await storePrefs(page, { 'appearance.theme': theme });
    await signIn(page);
    await page.getByTestId('bell').click();
    await expect(top(page).locator('[data-testid^="notice-"]').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${shots}/centre-${theme}.png` });
    await expectNoAxeViolations(page);
  });

  test(`the empty centre in the ${theme} palette leads to the settings`, async ({ page, request }) => {
    const demo = demoControl(request);
    const empty = '+998905550101';
    // The account without notices is set up before the browser signs in with it.
    await demo.login(empty);
    await demo.setUser(empty, { name: 'Dilnoza', language: 'en' });
    await storePrefs(page, { 'appearance.theme': theme });
    await signIn(page, empty);
    await page.getByTestId('bell').click();
    await expect(top(page).getByTestId('noNotifications')).toHaveText('No notifications yet');
    await settle(page);
    await page.screenshot({ path: `${shots}/centre-empty-${theme}.png` });
    await expectNoAxeViolations(page);
    await top(page).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => pathOf(page)).toBe('/settings');
  });
}
