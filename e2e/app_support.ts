import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { demoSeed, type DemoControl } from './demo_control';

/** The pathname the page shows now. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The pathname and query the page shows now. */
export const locationOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Preferences as the web build keeps them, set before the app starts (once per tab). */
export async function storePrefs(page: Page, prefs: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }
  }, prefs);
}

/** Signs in through the welcome, phone and code pages with the demo code. */
export async function signIn(page: Page, phone: string = demoSeed.returningPhone) {
  await page.goto('/');
  await page.getByTestId('signIn').click();
  await page.getByTestId('phone').pressSequentially(phone.slice(4));
  await page.getByTestId('getCode').click();
  await page.getByTestId('code').pressSequentially(demoSeed.demoCode);
  await expect.poll(() => pathOf(page)).toBe('/home');
}

export type PlacedOrder = { id: string; number: number };

/** Places a cash delivery order for `phone` straight at the backend, as the checkout would. */
export async function placeOrderAtBackend(
  request: APIRequestContext,
  demo: DemoControl,
  phone: string = demoSeed.returningPhone,
  extra: Record<string, unknown> = {},
): Promise<PlacedOrder> {
  const { accessToken } = await demo.login(phone);
  const res = await request.post('/api/app/orders', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: {
      type: 'delivery',
      addressId: demoSeed.homeAddressId,
      items: [{ productId: 'p-rayhon-lagmon', quantity: 2 }],
      paymentMethod: 'cash',
      clientRequestId: randomUUID(),
      ...extra,
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as PlacedOrder;
}
