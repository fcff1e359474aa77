import { expect, test } from '@playwright/test';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ request }) => {
  await demoControl(request).reset();
});

test('the backend records what the page sent and fails on request', async ({ page, request }) => {
  const demo = demoControl(request);
  const { accessToken } = await demo.login();
  await demo.clearRequests();
  await demo.failNext('/app/cities', { status: 503, body: { message: 'Down', code: 'DOWN' } });
  await page.goto('/');

  const statuses = await page.evaluate(async (token) => {
    const get = (path: string) =>
      fetch(`/api${path}`, { headers: { Authorization: `Bearer ${token}`, 'X-Lang': 'en' } });
    const first = await get('/app/cities');
    const second = await get('/app/cities');
    const quote = await fetch('/api/app/cart/quote', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        type: 'delivery',
        addressId: 'addr-aziza-home',
        promoCode: 'VELMO10',
        items: [{ productId: 'p-pizza-planeta-fanta', quantity: 4 }],
      }),
    });
    return [
      first.status,
      second.status,
      quote.status,
      ((await quote.json()) as { discount: number }).discount,
    ];
  }, accessToken);
  expect(statuses).toEqual([503, 200, 200, 5600]);

  const cities = await demo.requests({ path: '/app/cities' });
  expect(cities).toHaveLength(2);
  expect(cities[0]?.headers).toMatchObject({ authorization: `Bearer ${accessToken}`, 'x-lang': 'en' });
  const [quote] = await demo.requests({ path: '/app/cart/quote', method: 'POST' });
  expect(quote?.body).toEqual({
    type: 'delivery',
    addressId: demoSeed.homeAddressId,
    promoCode: 'VELMO10',
    items: [{ productId: 'p-pizza-planeta-fanta', quantity: 4 }],
  });
});

test('an online order is paid on the payment page and then advances', async ({ page, request }) => {
  const demo = demoControl(request);
  await demo.settings({ orderStepSec: 0 });
  const { accessToken } = await demo.login();
  const auth = { Authorization: `Bearer ${accessToken}` };
  const placed = await request.post('/api/app/orders', {
    headers: auth,
    data: {
      type: 'delivery',
      items: [{ productId: 'p-rayhon-toy-oshi', quantity: 2, modifierIds: ['p-rayhon-toy-oshi-m-regular'] }],
      addressId: demoSeed.homeAddressId,
      useBonus: false,
      paymentMethod: 'click',
      clientRequestId: crypto.randomUUID(),
    },
  });
  expect(placed.status()).toBe(201);
  const order = (await placed.json()) as { id: string; status: string };
  expect(order.status).toBe('pay_wait');
  const pay = (await (await request.post(`/api/app/orders/${order.id}/pay`, { headers: auth })).json()) as {
    url: string;
  };

  await page.goto(pay.url);
  await expect(page.getByTestId('paySum')).toBeVisible();
  await page.getByTestId('payButton').click();
  await expect(page.getByTestId('payDone')).toBeVisible();

  expect(await demo.advanceOrder(order.id)).toMatchObject({ status: 'accepted', paymentStatus: 'paid' });
  const list = await demo.orders(demoSeed.returningPhone);
  expect(list[0]).toMatchObject({ id: order.id, status: 'accepted' });
});
