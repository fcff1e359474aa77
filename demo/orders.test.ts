// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { anyText, at, testClient, type TestClient } from './test_client';

const osh = { productId: 'p-rayhon-toy-oshi', quantity: 2, modifierIds: ['p-rayhon-toy-oshi-m-regular'] };
/**
 * Each call makes a fresh clientRequestId, so two calls describe two separate orders. The extra
 * fields are spread last and can therefore override any default, the id included.
 */
const orderBody = (extra: Record<string, unknown> = {}) => ({
  type: 'delivery',
  items: [osh],
  addressId: 'addr-aziza-home',
  useBonus: false,
  paymentMethod: 'cash',
  clientRequestId: crypto.randomUUID(),
  ...extra,
});

let t: TestClient;
let token: string;

// Every test gets its own client and sign-in, so orders and balances do not leak between tests. A
// step length of 0 switches off the timed status steps in tick, which leaves each order where the
// test puts it.
beforeEach(async () => {
  t = testClient();
  token = (await t.signIn()).accessToken;
  await t.control('POST', '/settings', { orderStepSec: 0 });
});

/**
 * Checks for 201 itself, so tests that use it can go straight to what follows a successful
 * placement.
 */
async function place(extra: Record<string, unknown> = {}) {
  const r = await t.call('POST', '/app/orders', { token, body: orderBody(extra) });
  expect(r.status).toBe(201);
  return r.json as { id: string; number: number; status: string };
}

async function order(id: string) {
  return (await t.call('GET', `/app/orders/${id}`, { token })).json as Record<string, unknown>;
}

describe('placement', () => {
  it('gives the same order for the same clientRequestId, never a second one', async () => {
    // The body is built once and sent twice, because a second orderBody() call would carry a new
    // clientRequestId and rightly create a second order.
    const body = orderBody();
    const first = await t.call('POST', '/app/orders', { token, body });
    const second = await t.call('POST', '/app/orders', { token, body });
    expect(first.status).toBe(201);
    // The status tells the two cases apart: 201 for a created order, 200 when the earlier one is
    // returned.
    expect(second.status).toBe(200);
    expect(at(second.json, 'id')).toBe(at(first.json, 'id'));
    const active = await t.call('GET', '/app/orders?tab=active', { token });
    expect(at(active.json, 'items', 'length')).toBe(1);
  });

  it('refuses an order the quote does not allow, with the problem as the code', async () => {
    const r = await t.call('POST', '/app/orders', { token, body: orderBody({ promoCode: 'NOPE' }) });
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'PROMO_INVALID' });
  });

  it('keeps one customer away from the orders of another', async () => {
    const mine = await place();
    // Signing in with a different phone number gives a second customer, whose token is then tried
    // on the first one's order.
    const other = (await t.signIn('+998971112233')).accessToken;
    for (const [method, path] of [
      ['GET', `/app/orders/${mine.id}`],
      ['POST', `/app/orders/${mine.id}/cancel`],
      ['POST', `/app/orders/${mine.id}/pay`],
    ] as const) {
      const r = await t.call(method, path, {
        token: other,
        body: method === 'POST' ? { reason: 'too_long' } : undefined,
      });
      // The answer is the same as for an order that does not exist, for reading as well as for
      // changing it.
      expect(r.status).toBe(404);
    }
  });
});

describe('progress', () => {
  it('advances a cash order on the clock and leaves a notice for each step', async () => {
    // Turns the timed steps back on before the order is placed; beforeEach had set them to 0.
    await t.control('POST', '/settings', { orderStepSec: 30 });
    const o = await place();
    expect(o.status).toBe('new');
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      // Each move equals one step length, so exactly one status falls due per round. A move of 60
      // would pass through two statuses and leave a gap in the list.
      await t.control('POST', '/clock', { advanceSec: 30 });
      seen.push((await order(o.id)).status);
    }
    expect(seen).toEqual(['accepted', 'cooking', 'onway', 'delivered']);
    const detail = await order(o.id);
    // The cash order was pending until now: it counts as paid on reaching "delivered".
    expect(detail).toMatchObject({ paymentStatus: 'paid', canCancel: false, courier: { name: anyText } });
    const notices = await t.call('GET', '/app/me/notifications', { token });
    const kinds = (at(notices.json, 'items') as { kind: string; orderId: string | null }[])
      .filter((n) => n.orderId === o.id)
      .map((n) => n.kind);
    // The list is newest first, hence the reversed order. There is no entry for "new", because
    // setStatus sends no notice for that status.
    expect(kinds).toEqual(['order_delivered', 'order_onway', 'order_cooking', 'order_accepted']);
  });

  it('opens a payment page for an online order; paying moves it on', async () => {
    const o = await place({ paymentMethod: 'click' });
    expect(o.status).toBe('pay_wait');
    const start = await t.call('POST', `/app/orders/${o.id}/pay`, { token });
    const url = String(at(start.json, 'url'));
    expect(url).toMatch(/^http:\/\/demo\.test\/api\/pay\//);
    // The link carries the backend's "/api" prefix, while the test client takes paths without it,
    // so the prefix is cut off before the page is called.
    const pagePath = new URL(url).pathname.replace(/^\/api/, '');
    const html = await t.call('GET', pagePath);
    expect(html.text).toContain('data-testid="payButton"');
    expect((await t.call('POST', pagePath)).status).toBe(303);
    expect(await order(o.id)).toMatchObject({ status: 'new', paymentStatus: 'paid' });
    // The order has left pay_wait, so a second attempt to pay is refused as a conflict.
    expect((await t.call('POST', `/app/orders/${o.id}/pay`, { token })).status).toBe(409);
  });

  it('cancels an online order whose payment deadline passed', async () => {
    const o = await place({ paymentMethod: 'payme' });
    // The payment deadline is checked even with a step length of 0, since tick handles pay_wait
    // before it looks at timed steps. The 601 seconds must reach the demo's payTimeoutSec for the
    // order to expire.
    await t.control('POST', '/clock', { advanceSec: 601 });
    expect(await order(o.id)).toMatchObject({
      status: 'cancelled',
      paymentStatus: 'failed',
      canCancel: false,
    });
    const notices = await t.call('GET', '/app/me/notifications', { token });
    expect(at(notices.json, 'items', 0)).toMatchObject({ kind: 'order_payment_failed', orderId: o.id });
  });

  // The columns are the status to bring the order to, the expected answer, the reason and the
  // comment. The reason "other" needs a comment that is more than spaces, and from "cooking" on it
  // is too late to cancel.
  it.each([
    ['new', 200, 'changed_mind', undefined],
    ['accepted', 200, 'other', 'Adashib qoldim'],
    ['new', 400, 'other', '  '],
    ['cooking', 409, 'too_long', undefined],
    ['delivered', 409, 'too_long', undefined],
  ])('cancelling in %s answers %i (reason %s)', async (status, code, reason, comment) => {
    const o = await place();
    // A cash order already starts as "new", so only the other statuses need to be forced.
    if (status !== 'new') await t.control('POST', `/orders/${o.id}/advance`, { to: status });
    const r = await t.call('POST', `/app/orders/${o.id}/cancel`, { token, body: { reason, comment } });
    expect(r.status).toBe(code);
    if (code === 200)
      expect(r.json).toMatchObject({
        status: 'cancelled',
        cancelReasonCode: reason,
        cancelledBy: 'customer',
      });
  });

  // The order's subtotal is 2 * 45000 = 90000, of which 30 percent may be paid with bonus. The
  // balance thus goes from 45000 to 18000 and must return to exactly 45000 after the cancellation.
  it('gives back bonus spent on a cancelled order', async () => {
    const o = await place({ useBonus: true });
    const spent = await t.call('GET', '/app/me', { token });
    expect(at(spent.json, 'bonusBalance')).toBeLessThan(45000);
    await t.call('POST', `/app/orders/${o.id}/cancel`, { token, body: { reason: 'changed_mind' } });
    expect(at((await t.call('GET', '/app/me', { token })).json, 'bonusBalance')).toBe(45000);
  });
});

describe('paging', () => {
  it('pages the order list with nextBefore without gaps or repeats', async () => {
    const numbers: number[] = [];
    let before: number | null = null;
    // The bound makes a cursor that never becomes null end in a failed expectation rather than an
    // endless loop.
    for (let guard = 0; guard < 10; guard++) {
      const r = await t.call('GET', `/app/orders?tab=all${before === null ? '' : `&before=${before}`}`, {
        token,
      });
      const page = r.json as { items: { number: number }[]; nextBefore: number | null };
      numbers.push(...page.items.map((i) => i.number));
      before = page.nextBefore;
      if (before === null) break;
    }
    // Three checks work together: the length catches gaps, the set size catches repeats, and the
    // comparison with a sorted copy proves the order is descending across page borders.
    expect(numbers).toHaveLength(24);
    expect(new Set(numbers).size).toBe(24);
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
  });

  it('pages the notices with a text cursor', async () => {
    const first = await t.call('GET', '/app/me/notifications', { token });
    const cursor = at(first.json, 'nextBefore');
    expect(at(first.json, 'items', 'length')).toBe(20);
    // Unlike the order list, whose cursor is an order number, this list hands out a text cursor
    // that goes back unchanged. A value that is not such a cursor, like "zzz", is answered with
    // 400.
    expect(cursor).toEqual(anyText);
    const second = await t.call('GET', `/app/me/notifications?before=${String(cursor)}`, { token });
    expect(second.json).toMatchObject({ nextBefore: null });
    expect((await t.call('GET', '/app/me/notifications?before=zzz', { token })).status).toBe(400);
  });
});
