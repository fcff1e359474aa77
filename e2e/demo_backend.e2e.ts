/*
 * Follows one online order through the demo backend, from an API call that places it to the
 * payment page in the browser and back to the API for its final state. The backend is reset before
 * the test, and the order belongs to the returning user whose token signs the API calls.
 */
import { expect, test } from '@playwright/test';
import { demoControl, demoSeed } from './demo_control';

test.beforeEach(async ({ request }) => {
  await demoControl(request).reset();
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

  // The API call left the order at pay_wait, so paid and accepted here show that the browser's
  // payment reached the backend.
  expect(await demo.advanceOrder(order.id)).toMatchObject({ status: 'accepted', paymentStatus: 'paid' });
  const list = await demo.orders(demoSeed.returningPhone);
  expect(list[0]).toMatchObject({ id: order.id, status: 'accepted' });
});
