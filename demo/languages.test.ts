// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { at, testClient, type TestClient } from './test_client';
import { deviceName } from './user_agent';

/**
 * Asks the demo backend the same questions in Uzbek, Russian and English and compares the words
 * that come back. Before each test a new client signs in, and get and post then send that token
 * with the language header and return only the parsed body. Tables of three rows hold the expected
 * words per language for the catalogue, orders, notices, the payment page and refusals. Device
 * names are checked directly through deviceName, and search by ids, since those do not change with
 * the language.
 */
type Lang = 'uz' | 'ru' | 'en';

/**
 * Set anew before each test. The helpers below read both when called, not when defined, so they
 * can be declared once here.
 */
let t: TestClient;
let token: string;

beforeEach(async () => {
  t = testClient();
  token = (await t.signIn()).accessToken;
  await t.control('POST', '/settings', { orderStepSec: 0 });
});

// Uzbek is what a request without "X-Lang" gets.
const headers = (lang: Lang): Record<string, string> => (lang === 'uz' ? {} : { 'x-lang': lang });
/**
 * The status is not returned, so an unexpected refusal shows up as a body that differs from the
 * expected one; the refusal tests read their bodies the same way.
 */
const get = async (lang: Lang, path: string) =>
  (await t.call('GET', path, { token, headers: headers(lang) })).json;
const post = async (lang: Lang, path: string, body?: unknown) =>
  (await t.call('POST', path, { token, headers: headers(lang), body })).json;

type Item = Record<string, unknown>;
const list = (value: unknown) => value as Item[];
/**
 * Gives undefined for an unknown id; where the caller uses ?. that becomes a failed comparison
 * instead of a thrown error.
 */
const byId = (items: unknown, id: string) => list(items).find((i) => i.id === id);

const tashkent = 'lat=41.3111&lng=69.2797';
const osh = { productId: 'p-rayhon-toy-oshi', quantity: 1, modifierIds: ['p-rayhon-toy-oshi-m-regular'] };
/**
 * A cash delivery of one dish. A new clientRequestId each time keeps two orders in one test apart,
 * and extra is spread last so it can replace a field such as paymentMethod.
 */
const orderBody = (extra: Record<string, unknown> = {}) => ({
  type: 'delivery',
  items: [osh],
  addressId: 'addr-aziza-home',
  paymentMethod: 'cash',
  clientRequestId: crypto.randomUUID(),
  ...extra,
});

describe('catalogue texts follow the request language', () => {
  it.each([
    ['uz', ['osh', 'milliy', 'lagʻmon'], 'Restoranlar'],
    ['ru', ['плов', 'национальная', 'лагман'], 'Рестораны'],
    ['en', ['plov', 'national', 'lagman'], 'Restaurants'],
  ] as const)('%s: partner tags and market categories', async (lang, tags, category) => {
    const partners = await get(lang, `/app/partners?cityId=tashkent&${tashkent}`);
    expect(byId(partners, 'p-rayhon')?.tags).toEqual(tags);
    const categories = await get(lang, '/app/market-categories?cityId=tashkent');
    expect(byId(categories, 'mc-restaurants')?.name).toBe(category);
  });

  it.each([
    ['uz', 'Osh haftaligi: 20% chegirma', ['Kombo 52 000 soʻm', 'Burger, fri va ichimlik', 'XIT']],
    ['ru', 'Неделя плова: скидка 20%', ['Комбо за 52 000 сум', 'Бургер, фри и напиток', 'ХИТ']],
    ['en', 'Plov week: 20% off', ['Combo for 52 000 soʻm', 'Burger, fries and a drink', 'HIT']],
  ] as const)('%s: banners and promotions', async (lang, banner, [title, subtitle, badge]) => {
    const marketing = await get(lang, '/app/marketing?cityId=tashkent');
    expect(byId(at(marketing, 'banners'), 'bn-osh-week')?.title).toBe(banner);
    expect(byId(await get(lang, '/app/promotions'), 'pr-combo')).toMatchObject({ title, subtitle, badge });
  });

  it.each([
    ['uz', ['Osh', 'Toʻy oshi', 'Devzira guruch, mol goʻshti, sariq sabzi'], ['Portsiya', 'Oddiy', 'Katta']],
    [
      'ru',
      ['Плов', 'Свадебный плов', 'Рис девзира, говядина, жёлтая морковь'],
      ['Порция', 'Обычная', 'Большая'],
    ],
    ['en', ['Plov', 'Wedding plov', 'Devzira rice, beef, yellow carrots'], ['Portion', 'Regular', 'Large']],
  ] as const)(
    '%s: sections, products and modifiers',
    async (lang, [section, name, description], modifiers) => {
      const menu = await get(lang, '/app/menu?partnerId=p-rayhon&units=1');
      expect(byId(at(menu, 'categories'), 'p-rayhon-c-osh')?.name).toBe(section);
      const product = byId(at(menu, 'products'), 'p-rayhon-toy-oshi');
      expect(product).toMatchObject({ name, description });
      const group = at(product, 'modifierGroups', 0);
      // Flattens the first group to its name followed by its modifiers' names, so one comparison
      // covers both words and order: Portion, Regular, Large.
      expect([at(group, 'name'), ...list(at(group, 'modifiers')).map((m) => m.name)]).toEqual(modifiers);
    },
  );

  it.each([
    ['uz', ['Yunusobod', 'Amir Temur koʻchasi 108'], 'Toshkent markazi'],
    ['ru', ['Юнусабад', 'ул. Амира Темура, 108'], 'Ташкент, центр'],
    ['en', ['Yunusabad', '108 Amir Temur Street'], 'Tashkent centre'],
  ] as const)('%s: branches and the delivery zone', async (lang, [name, address], zone) => {
    expect(byId(await get(lang, '/app/branches?partnerId=p-rayhon'), 'p-rayhon-b1')).toMatchObject({
      name,
      address,
    });
    const quote = await post(lang, '/app/delivery/quote?partnerId=p-rayhon', { lat: 41.3145, lng: 69.2817 });
    expect(at(quote, 'zone', 'name')).toBe(zone);
  });

  it.each([
    ['uz', 'Naqd pul'],
    ['ru', 'Наличные'],
    ['en', 'Cash'],
  ] as const)('%s: payment methods say what a person reads', async (lang, cash) => {
    // Compares the complete list, so a missing, extra or moved method fails too. Only the cash
    // label changes; the two online methods carry names that are the same in every language.
    expect(await get(lang, '/app/payment-methods?type=delivery&online=1')).toEqual([
      { method: 'cash', label: cash, test: false },
      { method: 'click', label: 'Click', test: false },
      { method: 'payme', label: 'Payme', test: false },
    ]);
  });

  it.each([
    ['uz', 'Klassik burger', ['Pishloq', 'Pishloqli'], 'Bir martalik idish', 'Promokod notoʻgʻri'],
    ['ru', 'Классический бургер', ['Сыр', 'Сырный'], 'Одноразовая упаковка', 'Неверный промокод'],
    ['en', 'Classic burger', ['Cheese', 'Cheese sauce'], 'Disposable container', 'Invalid promo code'],
  ] as const)(
    '%s: quoted items, their extras, packaging and problems',
    async (lang, name, extras, pack, problem) => {
      const classic = 'p-burger-bek-classic';
      // Three modifiers are chosen, and the quote lists them in this order: the first name may be
      // any text, the other two must match the table.
      const modifierIds = [`${classic}-m-std`, `${classic}-m-cheese`, `${classic}-m-cheese-sauce`];
      // The promo code is the only thing wrong with this cart. It does not stop the quote: items
      // and packaging still come back, with the problem in a list beside them.
      const quote = await post(lang, '/app/cart/quote', {
        type: 'delivery',
        addressId: 'addr-aziza-home',
        promoCode: 'NOPE',
        items: [{ productId: classic, quantity: 1, modifierIds }],
      });
      expect(at(quote, 'items', 0, 'name')).toBe(name);
      expect(list(at(quote, 'items', 0, 'modifiers')).map((m) => m.name)).toEqual([
        expect.any(String),
        ...extras,
      ]);
      expect(at(quote, 'packaging', 0, 'name')).toBe(pack);
      expect(at(quote, 'problems')).toEqual([{ code: 'PROMO_INVALID', message: problem }]);
    },
  );

  it.each([
    ['uz', 'Toʻy oshi hozir yoʻq'],
    ['ru', 'Свадебный плов сейчас нет'],
    ['en', 'Wedding plov is not available now'],
  ] as const)('%s: a problem names the product in the language', async (lang, message) => {
    // Changes the product in the backend's own state, where the quote will look it up by the same
    // id.
    const product = t.backend.world.catalog.productById.get(osh.productId);
    if (!product) throw new Error('no product');
    product.available = false;
    try {
      const quote = await post(lang, '/app/cart/quote', { type: 'pickup', items: [osh] });
      expect(at(quote, 'problems', 0, 'message')).toBe(message);
    } finally {
      // Put back even when the check above fails, so the product does not stay unavailable for
      // whatever else uses this object.
      product.available = true;
    }
  });
});

describe('order texts follow the request language', () => {
  // The street part is what the customer saved and reads the same in each row. Only the parts
  // after it are worded per language, down to their order: 5-qavat puts the number first, floor 5
  // puts it last.
  it.each([
    [
      'uz',
      'Toshkent, Amir Temur koʻchasi 15, podyezd 2, 5-qavat, xonadon 24',
      'Toʻy oshi',
      'Bir martalik idish',
    ],
    [
      'ru',
      'Toshkent, Amir Temur koʻchasi 15, подъезд 2, этаж 5, кв. 24',
      'Свадебный плов',
      'Одноразовая упаковка',
    ],
    [
      'en',
      'Toshkent, Amir Temur koʻchasi 15, entrance 2, floor 5, apt 24',
      'Wedding plov',
      'Disposable container',
    ],
  ] as const)(
    '%s: the address line, items and packaging of a placed order',
    async (lang, address, item, pack) => {
      // placed in Uzbek, read in the language of the reader
      const placed = await post('uz', '/app/orders', orderBody());
      const order = await get(lang, `/app/orders/${String(at(placed, 'id'))}`);
      expect(order).toMatchObject({ deliveryAddress: address, preview: [{ name: item }] });
      expect(at(order, 'items', 0, 'name')).toBe(item);
      expect(at(order, 'packaging', 0, 'name')).toBe(pack);
    },
  );

  it.each([
    [
      'uz',
      ['Mahsulot tugadi', 'Fikrim oʻzgardi', 'Toʻlov muddati tugadi', 'Oshxona hozir band'],
      'Boshqa sabab',
    ],
    [
      'ru',
      ['Товар закончился', 'Передумал', 'Время на оплату истекло', 'Кухня сейчас перегружена'],
      'Другая причина',
    ],
    [
      'en',
      ['Out of stock', 'Changed my mind', 'The time to pay ran out', 'The kitchen is too busy right now'],
      'Other reason',
    ],
  ] as const)(
    '%s: cancellation and refusal reasons carry their code and text',
    async (lang, texts, other) => {
      const cancelled = await get(lang, '/app/orders?tab=cancelled');
      // Promise.all keeps the order of the list whichever reply comes first, and the expected rows
      // below rely on that order.
      const seeded = await Promise.all(
        list(at(cancelled, 'items'))
          .slice(0, 4)
          .map((o) => get(lang, `/app/orders/${String(o.id)}`)),
      );
      const reasons = seeded.map((o) => [
        at(o, 'cancelledBy'),
        at(o, 'cancelReasonCode'),
        at(o, 'cancelReason'),
      ]);
      // Only the customer's own cancellation has a reason code; the restaurant's and the system's
      // carry text with a null code. The first text is expected twice because two of the four
      // orders share it.
      expect(reasons).toEqual([
        ['restaurant', null, texts[0]],
        ['customer', 'changed_mind', texts[1]],
        ['restaurant', null, texts[0]],
        ['system', null, texts[2]],
      ]);

      const byRestaurant = await post('uz', '/app/orders', orderBody());
      const id = String(at(byRestaurant, 'id'));
      await t.control('POST', `/orders/${id}/advance`, { to: 'cancelled' });
      expect(await get(lang, `/app/orders/${id}`)).toMatchObject({
        cancelReasonCode: null,
        cancelReason: texts[3],
      });

      const mine = await post('uz', '/app/orders', orderBody());
      const mineId = String(at(mine, 'id'));
      // For the reason "other", the comment is appended to the translated reason and is itself
      // left as typed: the Russian reader gets "Другая причина: Adashdim".
      await post('uz', `/app/orders/${mineId}/cancel`, { reason: 'other', comment: 'Adashdim' });
      expect(await get(lang, `/app/orders/${mineId}`)).toMatchObject({
        cancelReasonCode: 'other',
        cancelReason: `${other}: Adashdim`,
      });
    },
  );

  // {n} stands for the order number, which is known only once the order is placed.
  it.each([
    [
      'uz',
      ['Buyurtma qabul qilindi', 'Buyurtma №{n} qabul qilindi'],
      ['Keshbek tushdi', 'Hisobingizga 2 400 soʻm bonus qoʻshildi'],
    ],
    [
      'ru',
      ['Заказ принят', 'Заказ №{n} принят'],
      ['Начислен кешбэк', 'На ваш счёт начислено бонусов: 2 400 сум'],
    ],
    [
      'en',
      ['Order accepted', 'Order №{n} has been accepted'],
      ['Cashback received', '2 400 soʻm in bonus added to your account'],
    ],
  ] as const)(
    '%s: notices are worded when read; a posted notice keeps its words',
    async (lang, accepted, cashback) => {
      const placed = await post('uz', '/app/orders', orderBody());
      const id = String(at(placed, 'id'));
      await t.control('POST', `/orders/${id}/advance`, { to: 'accepted' });
      // Posted after the acceptance, so it heads the list. It is given one title and one body,
      // which is why every language expects the same Salom and Matn.
      await t.control('POST', '/notices', {
        phone: '+998901234567',
        kind: 'promo_news',
        title: 'Salom',
        body: 'Matn',
      });
      const items = list(at(await get(lang, '/app/me/notifications'), 'items'));
      const n = String(at(placed, 'number'));
      expect(items.slice(0, 2).map((i) => [i.kind, i.title, i.body])).toEqual([
        ['promo_news', 'Salom', 'Matn'],
        ['order_accepted', accepted[0], accepted[1].replace('{n}', n)],
      ]);
      // Looked up by kind, as its place in the list is not fixed here.
      const seeded = items.find((i) => i.kind === 'bonus_cashback');
      expect([seeded?.title, seeded?.body]).toEqual(cashback);
    },
  );

  it.each([
    ['uz', ['Toʻlash', 'Qolgan vaqt', 'buyurtma №']],
    ['ru', ['Оплатить', 'Осталось', 'заказ №']],
    ['en', ['Pay', 'Time left', 'order №']],
  ] as const)('%s: the payment page speaks the language the app asked in', async (lang, words) => {
    const placed = await post(lang, '/app/orders', orderBody({ paymentMethod: 'click' }));
    const start = await post(lang, `/app/orders/${String(at(placed, 'id'))}/pay`);
    const url = new URL(String(at(start, 'url')));
    expect(url.searchParams.get('lang')).toBe(lang);
    // The address in the reply is absolute and carries the /api prefix, which paths given to
    // t.call leave out. No token or language header goes with this call; the language travels in
    // the lang parameter of the address.
    const page = await t.call('GET', `${url.pathname.replace(/^\/api/, '')}${url.search}`);
    for (const word of words) expect(page.text).toContain(word);
  });
});

describe('account texts follow the request language', () => {
  it.each([
    ['uz', 'Podyezd: 20 belgidan oshmasin', 'Manzil: boʻsh boʻlmasin'],
    ['ru', 'Подъезд: не больше 20 символов', 'Адрес: не может быть пустым'],
    ['en', 'Entrance: at most 20 characters', 'Address: must not be empty'],
  ] as const)('%s: a refused body says what is wrong', async (lang, tooLong, empty) => {
    // The entrance has 21 characters, one more than allowed. The other fields pass, so the first
    // issue, the one that gets reported, is this one.
    const long = await post(lang, '/app/me/addresses', {
      addressLine: 'Uy',
      lat: 41.3,
      lng: 69.2,
      entrance: 'x'.repeat(21),
    });
    expect(long).toEqual({ code: 'BAD_REQUEST', message: tooLong });
    // Three spaces count as empty: the value must be trimmed before its length is checked.
    const blank = await post(lang, '/app/me/addresses', { addressLine: '   ', lat: 41.3, lng: 69.2 });
    expect(blank).toEqual({ code: 'BAD_REQUEST', message: empty });
  });

  it('takes address parts up to the lengths the app allows', async () => {
    const at60 = {
      label: 'l'.repeat(60),
      entrance: 'e'.repeat(20),
      floor: 'f'.repeat(20),
      apartment: 'a'.repeat(20),
    };
    // All parts at their greatest length are accepted together; the loop then makes one part at a
    // time a single character too long, so each refusal has one cause.
    const full = { addressLine: 'x'.repeat(300), comment: 'c'.repeat(300), lat: 41.3, lng: 69.2, ...at60 };
    expect((await t.call('POST', '/app/me/addresses', { token, body: full })).status).toBe(201);
    for (const [key, value] of Object.entries({
      ...at60,
      addressLine: 'x'.repeat(300),
      comment: 'c'.repeat(300),
    })) {
      const r = await t.call('POST', '/app/me/addresses', { token, body: { ...full, [key]: `${value}!` } });
      expect([key, r.status]).toEqual([key, 400]);
    }
  });

  it.each([
    ['uz', 'Buyurtma topilmadi'],
    ['ru', 'Заказ не найден'],
    ['en', 'Order not found'],
  ] as const)('%s: other refusals are worded too', async (lang, message) => {
    expect(await get(lang, '/app/orders/nope')).toEqual({ code: 'ORDER_NOT_FOUND', message });
  });

  // the browser the end-to-end tests run
  const chrome =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36';
  // The browser and the system are joined differently per language: with a comma in Uzbek, with
  // "на" in Russian, with "on" in English. The headless build is named like the ordinary browser.
  it.each([
    ['uz', 'Chrome, Linux'],
    ['ru', 'Chrome на Linux'],
    ['en', 'Chrome on Linux'],
  ] as const)('%s: a browser sign-in is named from its user agent', async (lang, device) => {
    // Signs in a second time, because the browser's user agent has to be on the request that opens
    // the session. deviceOf keeps the raw string, and the name is made from it when the list is
    // read.
    const signIn = await t.call('POST', '/app/auth/verify', {
      body: { phone: '+998901234567', code: '111111' },
      headers: { 'user-agent': chrome },
    });
    const browser = String(at(signIn.json, 'accessToken'));
    const sessions = (await t.call('GET', '/app/me/sessions', { token: browser, headers: headers(lang) }))
      .json;
    expect(list(sessions).find((s) => s.current === true)?.device).toBe(device);
  });
});

describe('device names', () => {
  // Agent strings overlap, so finding one known word is not enough: the first row also holds
  // Chrome and Safari, the iPhone rows hold Mac OS X, and the Android one holds Linux. The last
  // row is no browser and gives null.
  it.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0',
      'Edge on Windows',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'Safari on macOS',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1',
      'Chrome on iOS',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A525F) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      'Samsung Internet on Android',
    ],
    ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox on Linux'],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    ['curl/8.5.0', null],
  ])('%s is %s', (agent, device) => {
    expect(deviceName(agent, 'en')).toBe(device);
  });
});

describe('search', () => {
  // Returns ids only, which stay the same in every language. The request itself is always in
  // Russian, so only the language of the search word varies.
  const names = async (q: string) => {
    const r = await get('ru', `/app/search?q=${encodeURIComponent(q)}&sort=near&cityId=tashkent&${tashkent}`);
    return {
      products: list(at(r, 'products')).map((p) => p.id),
      places: list(at(r, 'places')).map((p) => p.id),
    };
  };

  it('finds the same sections, products and places by every language form', async () => {
    const plov = await names('плов');
    expect(plov.products).toEqual(expect.arrayContaining(['p-rayhon-toy-oshi', 'p-rayhon-choyxona-oshi']));
    expect(plov.places).toContain('p-rayhon');
    // Strict equality: the same ids in the same order.
    expect(await names('plov')).toEqual(plov);
    // "osh" also finds "Oshxonasi" in a name and "osh uchun" in a product; the plov ones are all there
    const osh = await names('OSH');
    expect(osh.products).toEqual(expect.arrayContaining(plov.products));
    expect(osh.places).toEqual(expect.arrayContaining(plov.places));
  });

  // "Рестораны" is the Russian name of the category mc-restaurants, as the first catalogue test
  // expects it.
  it.each([
    ['Рестораны', 'p-sakura'],
    ['сладости', 'p-shirin-dunyo'],
  ])('finds places by their market category or tags: %s', async (q, place) => {
    expect((await names(q)).places).toContain(place);
  });
});
