// Checkout and orders: branches, payment methods, zone check, quotes, placement, list, cancel, payment start.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { signed, type Signed } from '../auth';
import { ctxOf, type Ctx, type Demo } from '../ctx';
import { zoneCheck } from '../geo';
import { body, Fail, notFound, query, say } from '../http';
import { cancelOrder, placeOrder } from '../orders';
import { customerReasons } from '../order_texts';
import { computeQuote, paymentMethods, type Quote } from '../quote';
import { idQuery, orderSchema, quoteSchema } from '../schemas';
import type { Order } from '../types';
import { t3, tr } from '../text';
import { iso, now } from '../world';
import {
  branchJson,
  canCancel,
  cityOf,
  orderDetailJson,
  orderSummaryJson,
  packagingJson,
  quotedItemJson,
} from '../wire';
import { partnerOf } from './catalog_routes';

/**
 * Problems travel beside the sums, so a cart that cannot be ordered still gets a priced reply.
 * Names are put into the request's language here, and branch is null when the quote has none.
 */
function quoteJson(x: Ctx, q: Quote): Record<string, unknown> {
  return {
    items: q.items.map((i) => quotedItemJson(i, x.lang)),
    subtotal: q.subtotal,
    deliveryFee: q.deliveryFee,
    discount: q.discount,
    total: q.total,
    estimated: q.estimated,
    problems: q.problems,
    canOrder: q.canOrder,
    bonusAvailable: q.bonusAvailable,
    bonusUsed: q.bonusUsed,
    bonusToEarn: q.bonusToEarn,
    etaMinutes: q.etaMinutes,
    branch: q.branch ? { id: q.branch.id, name: tr(q.branch.name, x.lang) } : null,
    packaging: packagingJson(q.packaging, x.lang),
    packagingFee: q.packagingFee,
  };
}

/**
 * A missing order and someone else's give the same 404, so an id tells nothing about other
 * customers' orders. An order left without an owner by account deletion matches nobody.
 */
function ownOrder(ctx: Ctx, me: Signed, id: string): Order {
  const o = ctx.w.orders.get(id);
  if (!o || o.userId !== me.user.id)
    throw notFound('ORDER_NOT_FOUND', t3('Buyurtma topilmadi', 'Заказ не найден', 'Order not found'));
  return o;
}

export function orderRoutes(app: Hono, demo: Demo): void {
  // signed comes first, so a request it refuses never gets as far as building a context.
  const start = (c: Context): { x: Ctx; me: Signed } => {
    const me = signed(demo.world, c);
    return { x: ctxOf(demo, c), me };
  };
  // Binds the request, so computeQuote can word its problems in the customer's language without
  // being handed the request itself.
  const sayer = (c: Context) => (uz: string, ru: string, en: string) => say(c, uz, ru, en);

  app.get('/app/branches', (c) => {
    const { x } = start(c);
    const q = query(c, z.object({ partnerId: idQuery.optional() }));
    return c.json(branchJson(x, partnerOf(x, q.partnerId), null));
  });

  app.get('/app/payment-methods', (c) => {
    const { x } = start(c);
    const q = query(
      c,
      z.object({ type: z.enum(['delivery', 'pickup']), online: z.enum(['0', '1']).optional() }),
    );
    // A missing flag counts the same as '0'; only '1' asks for online payment.
    return c.json(paymentMethods(x, q.online === '1'));
  });

  app.post('/app/delivery/quote', async (c) => {
    const { x } = start(c);
    const q = query(c, z.object({ partnerId: idQuery.optional() }));
    const input = await body(
      c,
      z.strictObject({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) }),
    );
    const p = partnerOf(x, q.partnerId);
    const city = cityOf(x, p);
    const zone = zoneCheck(city, p, input.lat, input.lng);
    // A point outside the zone is an ordinary answer, not an error: inZone is false, and zone and
    // etaMinutes are null.
    return c.json({
      inZone: zone.inZone,
      zone: zone.inZone ? { name: tr(city.zoneName, x.lang) } : null,
      deliveryFee: zone.deliveryFee,
      minOrderAmount: p.minOrderAmount,
      freeDeliveryFrom: 200000,
      etaMinutes: zone.inZone ? zone.etaMinutes : null,
    });
  });

  app.post('/app/cart/quote', async (c) => {
    const { x, me } = start(c);
    const input = await body(c, quoteSchema);
    // Uses the same computeQuote as placing an order, so the cart and the checkout follow one set
    // of price rules.
    return c.json(quoteJson(x, computeQuote(x, me.user, input, sayer(c))));
  });

  app.post('/app/orders', async (c) => {
    const { x, me } = start(c);
    const input = await body(c, orderSchema);
    // Makes placing repeatable: a client that lost the reply can send the same clientRequestId and
    // gets the first order with 200, not a second one with 201. It comes before the quote, because
    // a problem that has arisen since would otherwise refuse the retry. The id counts only within
    // one customer's orders.
    const existing = [...x.w.orders.values()].find(
      (o) => o.userId === me.user.id && o.clientRequestId === input.clientRequestId,
    );
    if (existing) return c.json(orderDetailJson(x, existing));
    // Computed anew from the input, so an order is placed on current prices and not on an earlier
    // cart reply.
    const quote = computeQuote(x, me.user, input, sayer(c));
    // Only the first problem is reported, so the order in which computeQuote lists them decides
    // what the customer sees.
    const problem = quote.problems[0];
    if (problem) throw new Fail(409, problem.code, problem.message);
    // Comes after the problems, so a cart that cannot be ordered is reported before a missing
    // method. It also narrows the optional field to the definite value placeOrder is given.
    if (input.paymentMethod === undefined) {
      throw new Fail(
        400,
        'PAYMENT_METHOD_REQUIRED',
        say(c, 'Toʻlov usulini tanlang', 'Выберите способ оплаты', 'Choose a payment method'),
      );
    }
    const order = placeOrder(x.w, me.user, input, quote, input.paymentMethod);
    return c.json(orderDetailJson(x, order), 201);
  });

  app.get('/app/orders', (c) => {
    const { x, me } = start(c);
    const q = query(
      c,
      z.object({
        tab: z.enum(['all', 'active', 'delivered', 'cancelled']),
        before: z
          .string()
          .regex(/^\d{1,9}$/, 'expected a whole number')
          .transform(Number)
          .optional(),
      }),
    );
    // 'active' is whatever is neither delivered nor cancelled, so orders still waiting for payment
    // are in it. The other two tabs have the same names as their statuses.
    const inTab = (o: Order): boolean =>
      q.tab === 'all' ||
      (q.tab === 'active' ? o.status !== 'delivered' && o.status !== 'cancelled' : o.status === q.tab);
    // The cursor is an order number and is itself excluded. Since it is not an offset, orders that
    // join or leave the pages above do not shift this one.
    const mine = [...x.w.orders.values()]
      .filter((o) => o.userId === me.user.id && inTab(o) && (q.before === undefined || o.number < q.before))
      .sort((a, b) => b.number - a.number);
    // With a page size of 2 and orders 9, 7 and 4, the first page holds 9 and 7 and nextBefore is
    // 7. Asking before 7 gives 4 and null, as nothing remains.
    const page = mine.slice(0, x.w.settings.ordersPageSize);
    const last = page[page.length - 1];
    return c.json({
      items: page.map((o) => orderSummaryJson(x, o)),
      nextBefore: mine.length > page.length && last ? last.number : null,
    });
  });

  app.get('/app/orders/:id', (c) => {
    const { x, me } = start(c);
    return c.json(orderDetailJson(x, ownOrder(x, me, c.req.param('id'))));
  });

  app.post('/app/orders/:id/cancel', async (c) => {
    const { x, me } = start(c);
    const o = ownOrder(x, me, c.req.param('id'));
    const input = await body(
      c,
      z.strictObject({ reason: z.enum(customerReasons), comment: z.string().max(300).optional() }),
    );
    // A comment of spaces counts as none: it does not satisfy the 'other' reason, and for the
    // remaining reasons it is passed on as null.
    const comment = input.comment?.trim() ?? '';
    if (input.reason === 'other' && comment === '') {
      throw new Fail(
        400,
        'COMMENT_REQUIRED',
        say(c, 'Sababini yozing', 'Опишите причину', 'Describe the reason'),
      );
    }
    // Tested after the body has been awaited, because the status may change in the meantime. No
    // await stands between this test and the cancelling.
    if (!canCancel(o)) {
      throw new Fail(
        409,
        'ORDER_NOT_CANCELLABLE',
        say(
          c,
          'Buyurtmani endi bekor qilib boʻlmaydi',
          'Заказ уже нельзя отменить',
          'The order can no longer be cancelled',
        ),
      );
    }
    cancelOrder(x.w, o, now(x.w), 'customer', input.reason, comment === '' ? null : comment);
    return c.json(orderDetailJson(x, o));
  });

  app.post('/app/orders/:id/pay', async (c) => {
    const { x, me } = start(c);
    const o = ownOrder(x, me, c.req.param('id'));
    // Read as plain text because no body is expected; an empty one and a bare {} are both let
    // through.
    const text = await c.req.text();
    if (text.trim() !== '' && text.trim() !== '{}')
      throw new Fail(
        400,
        'BAD_REQUEST',
        t3('Soʻrov tanasiz yuboriladi', 'Запрос отправляется без тела', 'No body expected'),
      );
    // Besides refusing the wrong status, the null tests let the reply below use payId and
    // payExpiresAt as definite values.
    if (o.status !== 'pay_wait' || o.payId === null || o.payExpiresAt === null) {
      throw new Fail(
        409,
        'ORDER_NOT_PAYABLE',
        say(
          c,
          'Bu buyurtma toʻlovni kutmayapti',
          'Заказ не ожидает оплаты',
          'The order is not awaiting payment',
        ),
      );
    }
    // Changes nothing on the order: calling again while it waits gives a link with the same payId
    // and the same deadline, not a longer one.
    return c.json({ url: x.absolute(`/pay/${o.payId}?lang=${x.lang}`), expiresAt: iso(o.payExpiresAt) });
  });
}
