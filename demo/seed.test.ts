// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { legalDocs } from './seed/legal';
import { at, testClient, type TestClient } from './test_client';

let t: TestClient;
let token: string;

// One client and one sign-in serve all tests below, so what one test changes in the world would be
// seen by the next.
beforeAll(async () => {
  t = testClient();
  token = (await t.signIn()).accessToken;
});

type Item = Record<string, unknown>;
/**
 * A cast only: a value that is not an array fails later, at the first array method.
 */
const list = (value: unknown) => value as Item[];
/**
 * Without lang no header goes out, and the banner test counts on the answer then being in Uzbek.
 */
const get = async (path: string, lang?: 'ru' | 'en') =>
  (await t.call('GET', path, { token, headers: lang ? { 'x-lang': lang } : {} })).json;
const tashkent = 'lat=41.3111&lng=69.2797';

describe('the seeded world is consistent', () => {
  it('gives every modifier option of a product its own id', () => {
    const repeated: string[] = [];
    for (const menu of t.backend.world.catalog.menus.values()) {
      for (const p of menu.products) {
        const ids = p.groups.flatMap((g) => g.modifiers.map((m) => m.id));
        // indexOf finds the first place of an id, so later copies are kept: a, b, a gives a. Ids
        // are gathered over all groups of the product, since two groups could share one.
        repeated.push(...ids.filter((id, i) => ids.indexOf(id) !== i));
      }
    }
    expect(repeated).toEqual([]);
  });

  it('has no order without items, and every total adds up', () => {
    const orders = [...t.backend.world.orders.values()];
    // An empty world would pass the check below without testing anything.
    expect(orders.length).toBeGreaterThan(0);
    // Collects the numbers of the failing orders rather than a plain yes or no, so a failure names
    // them.
    const wrong = orders
      .filter(
        (o) =>
          o.items.length === 0 ||
          o.subtotal !== o.items.reduce((s, i) => s + i.total, 0) ||
          o.total !== o.subtotal + o.deliveryFee - o.discount - o.bonusUsed,
      )
      .map((o) => o.number);
    expect(wrong).toEqual([]);
  });

  it('lists partners beyond delivery reach of the point without a time or a fee', async () => {
    const cards = list(await get(`/app/partners?${tashkent}`));
    // Looks the city up in the catalogue by id, so the split into far and near does not lean on
    // the answer under test.
    const cityOf = new Map(t.backend.world.catalog.partners.map((p) => [p.id, p.cityId]));
    const far = cards.filter((c) => cityOf.get(String(c.id)) !== 'tashkent');
    const near = cards.filter((c) => cityOf.get(String(c.id)) === 'tashkent');
    expect(far.length).toBeGreaterThan(0);
    // Each row carries the id, so a mismatch shows which partner broke the rule.
    expect(far.map((c) => [c.id, c.etaMinutes, c.deliveryFee])).toEqual(far.map((c) => [c.id, null, null]));
    for (const c of near) expect([c.id, c.etaMinutes]).toEqual([c.id, expect.any(Number)]);
    // The loop above has shown that each time is a number; Number(null) would be 0 and slip under
    // the limit.
    expect(Math.max(...near.map((c) => Number(c.etaMinutes)))).toBeLessThan(90);

    // A radius of 999 km lets other cities into the result, so there are far hits to check.
    const hits = list(at(await get(`/app/search?q=osh&sort=near&maxKm=999&${tashkent}`), 'products'));
    const farHits = hits.filter((h) => cityOf.get(String(h.partnerId)) !== 'tashkent');
    expect(farHits.length).toBeGreaterThan(0);
    expect(new Set(farHits.map((h) => h.etaMinutes))).toEqual(new Set([null]));
  });

  it('searches within 5 km unless the query names a radius', async () => {
    // Returns the radius the server says it used next to the ids it found, so both the default and
    // its effect are checked.
    const search = async (extra: string) => {
      const r = await get(`/app/search?q=gipermarket&sort=near&cityId=tashkent&${tashkent}${extra}`);
      return [at(r, 'maxKm'), list(at(r, 'places')).map((p) => p.id)];
    };
    // the hypermarket lies about 7 km from the centre
    expect(await search('')).toEqual([5, []]);
    expect(await search('&maxKm=10')).toEqual([10, ['p-mega-bozor']]);
  });

  it('names the support hours of the help page in every legal document, and prices only in the terms', async () => {
    const support = await get('/app/support');
    const hours = [String(at(support, 'openTime')), String(at(support, 'closeTime'))];
    for (const [kind, docs] of Object.entries(legalDocs)) {
      for (const [lang, doc] of Object.entries(docs)) {
        // Takes every time in the text, so a document must name exactly two, opening first; a
        // third one fails too.
        const times = doc.body.match(/\d\d:\d\d/g);
        expect([kind, lang, times]).toEqual([kind, lang, hours]);
      }
    }
    const privacy = Object.values(legalDocs.privacy).map((d) => d.body);
    // The sign of a price clause is the abbreviation for value added tax, in Uzbek in both
    // scripts, Russian and English.
    expect(privacy.filter((body) => /QQS|ҚҚС|НДС|VAT/.test(body))).toEqual([]);
  });

  it('gives every language of a legal document the same sections', () => {
    for (const [kind, docs] of Object.entries(legalDocs)) {
      // Only the numbers of the headings are compared, in their order, because the titles differ
      // by language.
      const sections = Object.entries(docs).map(([lang, doc]) => [
        lang,
        doc.body.match(/^## \d+\./gm)?.join(' '),
      ]);
      const first = sections[0]?.[1];
      expect([kind, sections]).toEqual([kind, sections.map(([lang]) => [lang, first])]);
    }
  });
});

// Uzbek in Latin letters is known by the letters ʻ and ʼ or by a few common words that Russian and
// English texts do not use.
describe('no Uzbek is left in a Russian or English answer', () => {
  // Partner names are brand names and stay as they are; everything the demo words must not.
  const uzbekOnly = /[ʻʼ]|\b(?:va|bilan|uchun|dona|koʻchasi)\b/;
  const cyrillic = /\p{Script=Cyrillic}/u;

  // Leaves out a null description: String(null) would add the word null, which the Russian check
  // would report as Latin text.
  function menuTexts(menu: unknown): string[] {
    return [
      ...list(at(menu, 'categories')).map((c) => String(c.name)),
      ...list(at(menu, 'products')).flatMap((p) => [
        String(p.name),
        ...(typeof p.description === 'string' ? [p.description] : []),
        ...list(p.modifierGroups).flatMap((g) => [
          String(g.name),
          ...list(g.modifiers).map((m) => String(m.name)),
        ]),
      ]),
    ];
  }

  it.each(['ru', 'en'] as const)('%s: menus, cards and branches', async (lang) => {
    const texts: string[] = [];
    for (const p of t.backend.world.catalog.partners) {
      texts.push(...menuTexts(await get(`/app/menu?partnerId=${p.id}&units=1`, lang)));
      const detail = await get(`/app/partners/${p.id}`, lang);
      texts.push(...list(at(detail, 'tags')).map(String), String(at(detail, 'description')));
      texts.push(...list(at(detail, 'branches')).flatMap((b) => [String(b.name), String(b.address)]));
    }
    const marketing = await get('/app/marketing?cityId=tashkent', lang);
    texts.push(...list(at(marketing, 'banners')).map((b) => String(b.title)));
    for (const p of list(await get('/app/promotions', lang)))
      texts.push(...[p.title, p.subtitle, p.badge].filter((x) => x !== null).map(String));
    const notices = list(at(await get('/app/me/notifications', lang), 'items'));
    texts.push(...notices.flatMap((n) => [String(n.title), String(n.body)]));

    // the app's English names the currency "soʻm" too
    expect(texts.filter((x) => uzbekOnly.test(x.replaceAll('soʻm', 'som')))).toEqual([]);
    if (lang === 'en') expect(texts.filter((x) => cyrillic.test(x))).toEqual([]);
    // every Russian text that has letters has Russian ones, but for names written in Latin the world over
    const latinNames = /^(?:XL|Magic City|Tom ям|24\/7|Click|Payme)$/;
    // A text without letters, such as −15%, needs no Cyrillic.
    if (lang === 'ru')
      expect(texts.filter((x) => /\p{L}/u.test(x) && !cyrillic.test(x) && !latinNames.test(x))).toEqual([]);
  });
});

describe('pictures carry no words in one fixed language', () => {
  // Picture addresses start with /api, which the paths given to the test client leave out.
  const svg = async (url: string) => (await t.call('GET', url.replace(/^\/api/, ''))).text;
  const words = (picture: string) => [...picture.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

  it.each([
    ['uz' as const, 'Osh haftaligi: 20% chegirma'],
    ['ru' as const, 'Неделя плова: скидка 20%'],
    ['en' as const, 'Plov week: 20% off'],
  ])('%s: a banner is drawn in the language its address names', async (lang, title) => {
    const marketing = await get('/app/marketing?cityId=tashkent', lang === 'uz' ? undefined : lang);
    const banner = list(at(marketing, 'banners')).find((b) => b.id === 'bn-osh-week');
    const url = String(banner?.imageUrl);
    expect(url).toBe(`/api/media/banner/${lang}/bn-osh-week.svg`);
    // The picture is asked for without a language header, so the right words can come only from
    // the address. They are joined because a title may be split over several text elements.
    expect(words(await svg(url)).join(' ')).toBe(title);
  });

  it('draws covers, products and promotions without words', async () => {
    const card = list(await get(`/app/partners?${tashkent}`))[0];
    const menu = await get('/app/menu?partnerId=p-rayhon&units=1');
    const product = list(at(menu, 'products'))[0];
    const promo = list(await get('/app/promotions')).find((p) => p.imageUrl !== null);
    for (const url of [card?.coverUrl, product?.imageUrl, promo?.imageUrl]) {
      expect(words(await svg(String(url)))).toEqual([]);
    }
  });
});
