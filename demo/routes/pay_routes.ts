// The payment page an online order opens: press Pay, or let the deadline pass.
import type { Hono } from 'hono';
import type { Demo } from '../ctx';
import { markPaid, tick } from '../orders';
import type { Order } from '../types';
import { formatSom } from '../text';
import { now } from '../world';

/**
 * The shared shell around the payment views; inner is ready-made HTML placed inside the card.
 */
function page(title: string, inner: string): string {
  return `<!doctype html><html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f1ec;color:#222;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:24px}.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px #0001}
h1{font-size:20px}.sum{font-size:28px;font-weight:800;margin:12px 0}button{width:100%;padding:14px;font-size:17px;border:0;border-radius:12px;background:#1f7a4d;color:#fff;font-weight:700}
.muted{color:#777;font-size:14px}.tag{display:inline-block;background:#fde68a;border-radius:8px;padding:2px 8px;font-size:12px}
</style></head><body><main><div class="card">${inner}</div></main></body></html>`;
}

/**
 * Scans the orders, as no index by payId is used here. An id without a match gives undefined,
 * which both routes turn into the 404 page.
 */
function findByPay(demo: Demo, payId: string): Order | undefined {
  return [...demo.world.orders.values()].find((o) => o.payId === payId);
}

/**
 * GET shows the state and POST changes it, then sends the browser back to GET, so the result page
 * is rendered in one place.
 */
export function payRoutes(app: Hono, demo: Demo): void {
  app.get('/pay/:payId', (c) => {
    // Runs before the lookup, so the branches below judge the status that tick leaves behind.
    tick(demo.world);
    const o = findByPay(demo, c.req.param('payId'));
    if (!o) return c.html(page('Topilmadi', '<h1 data-testid="payMissing">Toʻlov topilmadi</h1>'), 404);
    const method = o.paymentMethod === 'click' ? 'Click' : 'Payme';
    // Once the order no longer waits, paymentStatus picks the view: 200 for a paid order, 410 for
    // one whose payment can no longer be made.
    if (o.status !== 'pay_wait' || o.payExpiresAt === null) {
      const paid = o.paymentStatus === 'paid';
      return c.html(
        page(
          method,
          paid
            ? `<h1 data-testid="payDone">Toʻlov qabul qilindi</h1><p class="muted">Buyurtma №${o.number}. Ilovaga qayting.</p>`
            : `<h1 data-testid="payExpired">Toʻlov muddati tugadi</h1><p class="muted">Buyurtma №${o.number} bekor qilindi.</p>`,
        ),
        paid ? 200 : 410,
      );
    }
    // Rounded up, so a fraction of a second still shows as 1, and held at zero once the deadline
    // has passed. 125 seconds appear as 2:05. The page script counts on from this number and
    // reloads at zero, leaving the outcome to the server.
    const left = Math.max(0, Math.ceil((o.payExpiresAt - now(demo.world)) / 1000));
    return c.html(
      page(
        method,
        `<span class="tag">TEST</span><h1>${method}: buyurtma №${o.number}</h1>
<div class="sum" data-testid="paySum">${formatSom(o.total)} soʻm</div>
<p class="muted">Qolgan vaqt: <b id="left" data-testid="payLeft">${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}</b></p>
<form method="post"><button type="submit" data-testid="payButton">Toʻlash</button></form>
<script>let s=${left};const e=document.getElementById('left');setInterval(()=>{s=Math.max(0,s-1);e.textContent=Math.floor(s/60)+':'+String(s%60).padStart(2,'0');if(s===0)location.reload()},1000)</script>`,
      ),
    );
  });

  app.post('/pay/:payId', (c) => {
    const w = demo.world;
    tick(w);
    const o = findByPay(demo, c.req.param('payId'));
    if (!o) return c.html(page('Topilmadi', '<h1 data-testid="payMissing">Toʻlov topilmadi</h1>'), 404);
    // Guards against a second press or a late one: an order that has left pay_wait is not marked
    // again, and the redirect simply shows its present state.
    if (o.status === 'pay_wait') markPaid(w, o);
    // Status 303 makes the browser follow with GET, so refreshing the result page does not submit
    // the payment again. The prefix goes in front because the browser needs the full outside path,
    // not the route's own.
    return c.redirect(`${demo.prefix}/pay/${c.req.param('payId')}`, 303);
  });
}
