// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient } from './test_client';

describe('the seeded order history', () => {
  // Covers each value of cancelledBy together with the payment outcome that belongs to it.
  it('has cancellations by the customer, the restaurant (refunded) and the clock (an unpaid online order)', async () => {
    const t = testClient();
    const { accessToken: token } = await t.signIn();
    const page = await t.call('GET', '/app/orders?tab=cancelled', { token });
    const ids = (page.json as { items: { id: string }[] }).items.map((o) => o.id);
    // Promise.all keeps the order of ids, so the rows below also check the order of the list.
    const orders = await Promise.all(ids.map((id) => t.call('GET', `/app/orders/${id}`, { token })));
    // The rows correspond to orders 1024, 1018, 1012 and 1006, newest first. Changing the seed's
    // first number or its every-sixth cancellation changes them.
    expect(
      orders.map((o) => {
        const d = o.json as { cancelledBy: string; paymentMethod: string; paymentStatus: string };
        return [d.cancelledBy, d.paymentMethod, d.paymentStatus];
      }),
    ).toEqual([
      ['restaurant', 'payme', 'refunded'],
      ['customer', 'cash', 'cancelled'],
      ['restaurant', 'payme', 'refunded'],
      ['system', 'click', 'failed'],
    ]);
  });
});
