// The payment page an online order opens: press Pay, or let the deadline pass. Its address names
// the language the app asked in, since a browser opening it sends no "X-Lang".
import type { Context, Hono } from 'hono';
import type { Demo } from '../ctx';
import { markPaid, tick } from '../orders';
import type { Order } from '../types';
import { langOfCode, type Lang, som, t3, type Text, tr } from '../text';
import { now } from '../world';

/**
 * {n} marks where the order number goes; the GET route fills it in, so a text that needs the
 * number must keep the mark in all three languages.
 */
const words = {
  missing: t3('Toʻlov topilmadi', 'Платёж не найден', 'Payment not found'),
  done: t3('Toʻlov qabul qilindi', 'Оплата принята', 'Payment received'),
  backToApp: t3(
    'Buyurtma №{n}. Ilovaga qayting.',
    'Заказ №{n}. Вернитесь в приложение.',
    'Order №{n}. Go back to the app.',
  ),
  expired: t3('Toʻlov muddati tugadi', 'Время на оплату истекло', 'The time to pay has run out'),
  cancelled: t3('Buyurtma №{n} bekor qilindi.', 'Заказ №{n} отменён.', 'Order №{n} has been cancelled.'),
  order: t3('buyurtma №{n}', 'заказ №{n}', 'order №{n}'),
  left: t3('Qolgan vaqt', 'Осталось', 'Time left'),
  pay: t3('Toʻlash', 'Оплатить', 'Pay'),
  test: t3('SINOV', 'ТЕСТ', 'TEST'),
};

function page(lang: Lang, title: string, inner: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f1ec;color:#222;display:flex;justify-content:center}
main{max-width:420px;width:100%;padding:24px}.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 10px #0001}
h1{font-size:20px}.sum{font-size:28px;font-weight:800;margin:12px 0}button{width:100%;padding:14px;font-size:17px;border:0;border-radius:12px;background:#1f7a4d;color:#fff;font-weight:700}
.muted{color:#777;font-size:14px}.tag{display:inline-block;background:#fde68a;border-radius:8px;padding:2px 8px;font-size:12px}
</style></head><body><main><div class="card">${inner}</div></main></body></html>`;
}

/**
 * Walks the orders on each call, as it searches by payId and not by key; undefined means no match,
 * which both routes answer with 404.
 */
function findByPay(demo: Demo, payId: string): Order | undefined {
  return [...demo.world.orders.values()].find((o) => o.payId === payId);
}

function langOf(c: Context): Lang {
  return langOfCode(c.req.query('lang') ?? 'uz');
}

export function payRoutes(app: Hono, demo: Demo): void {
  app.get('/pay/:payId', (c) => {
    const lang = langOf(c);
    // Fills the first {n} only, which is enough as no text here has two. Without n a mark would
    // turn into an empty string.
    const say = (text: Text, n?: number) => tr(text, lang).replace('{n}', String(n ?? ''));
    // Runs before the lookup, so the status read below is the one left after tick.
    tick(demo.world);
    const o = findByPay(demo, c.req.param('payId'));
    if (!o)
      return c.html(
        page(lang, say(words.missing), `<h1 data-testid="payMissing">${say(words.missing)}</h1>`),
        404,
      );
    const method = o.paymentMethod === 'click' ? 'Click' : 'Payme';
    // Either the order no longer waits for payment or there is no deadline to count to. A paid
    // order answers 200; anything else here is shown as expired, with 410.
    if (o.status !== 'pay_wait' || o.payExpiresAt === null) {
      const paid = o.paymentStatus === 'paid';
      return c.html(
        page(
          lang,
          method,
          paid
            ? `<h1 data-testid="payDone">${say(words.done)}</h1><p class="muted">${say(words.backToApp, o.number)}</p>`
            : `<h1 data-testid="payExpired">${say(words.expired)}</h1><p class="muted">${say(words.cancelled, o.number)}</p>`,
        ),
        paid ? 200 : 410,
      );
    }
    // Rounded up, so 61.2 seconds left give 62, shown as 1:02, and the count does not reach 0
    // early. A passed deadline gives 0, not a negative time.
    const left = Math.max(0, Math.ceil((o.payExpiresAt - now(demo.world)) / 1000));
    // The script counts down from the seconds worked out here, so a wrong clock in the browser
    // does not matter. At 0 it reloads, and the GET route decides afresh what to show. The form
    // has no action, so it posts to the current address and keeps lang.
    return c.html(
      page(
        lang,
        method,
        `<span class="tag">${say(words.test)}</span><h1>${method}: ${say(words.order, o.number)}</h1>
<div class="sum" data-testid="paySum">${tr(som(o.total), lang)}</div>
<p class="muted">${say(words.left)}: <b id="left" data-testid="payLeft">${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}</b></p>
<form method="post"><button type="submit" data-testid="payButton">${say(words.pay)}</button></form>
<script>let s=${left};const e=document.getElementById('left');setInterval(()=>{s=Math.max(0,s-1);e.textContent=Math.floor(s/60)+':'+String(s%60).padStart(2,'0');if(s===0)location.reload()},1000)</script>`,
      ),
    );
  });

  app.post('/pay/:payId', (c) => {
    const w = demo.world;
    const lang = langOf(c);
    tick(w);
    const o = findByPay(demo, c.req.param('payId'));
    if (!o)
      return c.html(
        page(lang, tr(words.missing, lang), `<h1 data-testid="payMissing">${tr(words.missing, lang)}</h1>`),
        404,
      );
    // A second press, or one after the status has changed, marks nothing and simply lands on the
    // page for the present state.
    if (o.status === 'pay_wait') markPaid(w, o);
    // 303 makes the browser fetch the page with GET, so reloading it does not send the payment
    // again. The lang goes along, or the page would fall back to Uzbek.
    return c.redirect(`${demo.prefix}/pay/${c.req.param('payId')}?lang=${lang}`, 303);
  });
}
