// Cities, market categories, banners, promotions, partners, menus, search and open status.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { signed } from '../auth';
import type { Ctx, Demo } from '../ctx';
import { ctxOf } from '../ctx';
import { etaMinutes, nearestBranch } from '../geo';
import { Fail, notFound, query } from '../http';
import { opensAt, partnerOpen } from '../hours';
import { idQuery, kmQuery, latQuery, lngQuery } from '../schemas';
import { partnerIds } from '../seed/partners';
import type { Partner } from '../types';
import { forms, t3, type Text, tr } from '../text';
import { iso } from '../world';
import {
  etaTo,
  menuJson,
  partnerCardJson,
  partnerDetailJson,
  productJson,
  statusJson,
  type Point,
} from '../wire';

/** The radius of a search that names none: the same as the app's distance chip. */
export const defaultSearchKm = 5;

/**
 * Spread into the schemas of several routes. Each half is optional here, so the rule that they
 * come together is enforced by pointOf.
 */
const pointQuery = { lat: latQuery.optional(), lng: lngQuery.optional() };

/**
 * Returns null when no point was given and throws 400 when only one half was. The tests compare
 * with undefined, so a coordinate of 0 counts as given.
 */
function pointOf(q: { lat?: number; lng?: number }): Point | null {
  if (q.lat === undefined && q.lng === undefined) return null;
  if (q.lat === undefined || q.lng === undefined)
    throw new Fail(
      400,
      'BAD_REQUEST',
      t3('lat va lng birga beriladi', 'lat и lng задаются вместе', 'lat and lng go together'),
    );
  return { lat: q.lat, lng: q.lng };
}

/**
 * No city means no filter and passes. An unknown id gives a 404, so callers don't mistake a bad id
 * for a city without partners.
 */
function checkCity(ctx: Ctx, cityId: string | undefined): void {
  if (cityId !== undefined && !ctx.w.catalog.cities.some((c) => c.id === cityId)) {
    throw notFound('CITY_NOT_FOUND', t3('Shahar topilmadi', 'Город не найден', 'City not found'));
  }
}

/**
 * A missing id falls back to the rayhon partner, which is how the menu and status routes answer
 * without a partnerId. An id that is given but unknown is a 404.
 */
export function partnerOf(ctx: Ctx, id: string | undefined): Partner {
  const p = ctx.w.catalog.partnerById.get(id ?? partnerIds.rayhon);
  if (!p)
    throw notFound('PARTNER_NOT_FOUND', t3('Hamkor topilmadi', 'Партнёр не найден', 'Partner not found'));
  return p;
}

/**
 * Filters only when both a point and a radius are known. Branch distances are in metres and the
 * radius in kilometres, so 3 km keeps a partner whose nearest branch is exactly 3000 m away and
 * drops one at 3001 m.
 */
function within(p: Partner, at: Point | null, maxKm: number | undefined): boolean {
  return !at || maxKm === undefined || nearestBranch(p, at.lat, at.lng).distanceM <= maxKm * 1000;
}

export function catalogRoutes(app: Hono, demo: Demo): void {
  const ctx = (c: Context): Ctx => {
    // Called for its sign-in check alone; the user it returns isn't needed. Handlers below start
    // with ctx, so a new catalog route that skips it would also skip this check.
    signed(demo.world, c);
    return ctxOf(demo, c);
  };

  app.get('/app/cities', (c) => {
    const x = ctx(c);
    return c.json(
      x.w.catalog.cities.map((city) => ({
        id: city.id,
        name: tr(city.name, x.lang),
        lat: city.lat,
        lng: city.lng,
      })),
    );
  });

  app.get('/app/market-categories', (c) => {
    const x = ctx(c);
    const q = query(c, z.object({ cityId: idQuery.optional() }));
    checkCity(x, q.cityId);
    // Collects the categories that partners in the chosen city really have, so the client gets no
    // category that would open an empty list. The answer filters marketCategories by this set and
    // so keeps the catalog's order.
    const used = new Set(
      x.w.catalog.partners
        .filter((p) => q.cityId === undefined || p.cityId === q.cityId)
        .flatMap((p) => p.categoryIds),
    );
    return c.json(
      x.w.catalog.marketCategories
        .filter((m) => used.has(m.id))
        .map((m) => ({
          id: m.id,
          name: tr(m.name, x.lang),
          description: tr(m.description, x.lang),
          icon: m.icon,
        })),
    );
  });

  app.get('/app/marketing', (c) => {
    const x = ctx(c);
    const q = query(c, z.object({ cityId: idQuery.optional() }));
    checkCity(x, q.cityId);
    // Without a cityId the banners are those of tashkent. checkCity hasn't looked at this
    // fallback, so a catalog lacking it answers with a null city and not an error.
    const city = x.w.catalog.cities.find((k) => k.id === (q.cityId ?? 'tashkent'));
    return c.json({
      city: city ? { id: city.id, name: tr(city.name, x.lang) } : null,
      banners: x.w.catalog.banners
        .filter((b) => b.cityId === city?.id)
        .map((b) => ({
          id: b.id,
          title: tr(b.title, x.lang),
          // the picture carries the title, so its address names the language it is drawn in
          imageUrl: x.media(`banner/${x.lang}/${b.id}.svg`),
          link: b.partnerId ? { kind: 'partner', value: b.partnerId } : null,
        })),
    });
  });

  app.get('/app/promotions', (c) => {
    const x = ctx(c);
    // subtitle, badge and image are optional, and null is passed on as it is, since tr is only
    // given text that exists.
    return c.json(
      x.w.catalog.promotions.map((p) => ({
        id: p.id,
        title: tr(p.title, x.lang),
        subtitle: p.subtitle === null ? null : tr(p.subtitle, x.lang),
        badge: p.badge === null ? null : tr(p.badge, x.lang),
        colorFrom: p.colorFrom,
        colorTo: p.colorTo,
        imageUrl: p.image ? x.media(`promo/${p.id}.svg`) : null,
        productId: p.productId,
        categoryId: p.categoryId,
        partnerId: p.partnerId,
        placement: p.placement,
      })),
    );
  });

  app.get('/app/partners', (c) => {
    const x = ctx(c);
    const q = query(
      c,
      z.object({
        cityId: idQuery.optional(),
        categoryId: idQuery.optional(),
        ...pointQuery,
        maxKm: kmQuery.optional(),
        price: z.enum(['low', 'mid', 'high']).optional(),
        sort: z.enum(['popular']).optional(),
      }),
    );
    checkCity(x, q.cityId);
    if (q.categoryId !== undefined && !x.w.catalog.marketCategories.some((m) => m.id === q.categoryId)) {
      throw notFound(
        'CATEGORY_NOT_FOUND',
        t3('Toifa topilmadi', 'Категория не найдена', 'Category not found'),
      );
    }
    // A radius sent without a point is accepted but has no effect, because within lets everything
    // through when there is no point.
    const at = pointOf(q);
    // filter returns a new array, so the sorting below doesn't reorder the shared catalog.
    const list = x.w.catalog.partners.filter(
      (p) =>
        (q.cityId === undefined || p.cityId === q.cityId) &&
        (q.categoryId === undefined || p.categoryIds.includes(q.categoryId)) &&
        (q.price === undefined || p.priceLevel === q.price) &&
        within(p, at, q.maxKm),
    );
    // Popularity wins over distance when both could apply. With neither a sort nor a point,
    // partners stay in catalog order.
    if (q.sort === 'popular') list.sort((a, b) => b.popularity - a.popularity);
    else if (at)
      list.sort(
        (a, b) => nearestBranch(a, at.lat, at.lng).distanceM - nearestBranch(b, at.lat, at.lng).distanceM,
      );
    return c.json(list.map((p) => partnerCardJson(x, p, at)));
  });

  app.get('/app/partners/:id', (c) => {
    const x = ctx(c);
    const at = pointOf(query(c, z.object(pointQuery)));
    return c.json(partnerDetailJson(x, partnerOf(x, c.req.param('id')), at));
  });

  app.get('/app/partners/:id/reviews', (c) => {
    const x = ctx(c);
    const p = partnerOf(x, c.req.param('id'));
    const dayMs = 24 * 3600 * 1000;
    // Month numbers start at 0, so 11 is December. daysAgo is counted back from that fixed day and
    // not from the world's clock, so a review shows the same time on every run.
    return c.json(
      x.w.catalog.reviews
        .filter((r) => r.partnerId === p.id)
        .map((r) => ({
          id: r.id,
          stars: r.stars,
          comment: r.comment,
          author: r.author,
          createdAt: iso(Date.UTC(2026, 11, 1) - r.daysAgo * dayMs),
          reply: r.reply,
        })),
    );
  });

  app.get('/app/search', (c) => {
    const x = ctx(c);
    const q = query(
      c,
      z.object({
        q: z.string().max(100),
        cityId: idQuery.optional(),
        ...pointQuery,
        maxKm: kmQuery.optional(),
        sort: z.enum(['near', 'cheap', 'fast']),
        units: z.literal('1').optional(),
      }),
    );
    checkCity(x, q.cityId);
    const at = pointOf(q);
    // The radius in use goes back in the answer, so the client can show it even when it sent none.
    const maxKm = q.maxKm ?? defaultSearchKm;
    const text = q.q.trim().toLocaleLowerCase();
    const inReach = x.w.catalog.partners.filter(
      (p) => (q.cityId === undefined || p.cityId === q.cityId) && within(p, at, maxKm),
    );
    // Without a point every distance is 0. Sorting by near then compares equal values, and as sort
    // is stable the catalog order remains; fast still ranks by what etaMinutes gives for distance
    // 0.
    const distance = (p: Partner): number => (at ? nearestBranch(p, at.lat, at.lng).distanceM : 0);
    const eta = (p: Partner): number => etaMinutes(p, distance(p));
    // Needed before matching: every string includes the empty string, so a blank search would
    // otherwise return the whole catalog.
    if (text === '') return c.json({ products: [], places: [], maxKm });
    // Matches when any form of any given name contains the text, ignoring case, so the search
    // isn't tied to the language of the request.
    const found = (names: readonly Text[]): boolean =>
      names.some((name) => forms(name).some((form) => form.toLocaleLowerCase().includes(text)));
    const categories = x.w.catalog.marketCategories;
    // A place is found by its own name, its tags or the names of its market categories, so a
    // category word lists the partners in it.
    const places = inReach.filter((p) =>
      found([
        p.name,
        ...p.tags,
        ...categories.filter((m) => p.categoryIds.includes(m.id)).map((m) => m.name),
      ]),
    );
    // Products match by their own name or by that of their menu section, so a section's name
    // brings up everything in it. A partner without a menu gives an empty map and no products.
    const hits = inReach.flatMap((p) => {
      const menu = x.w.catalog.menus.get(p.id);
      const sections = new Map(menu?.categories.map((s) => [s.id, s.name]));
      return (menu?.products ?? [])
        .filter((prod) => found([prod.name, sections.get(prod.categoryId) ?? '']))
        .map((prod) => ({ prod, p }));
    });
    // Picks one comparator by the requested sort. The schema allows exactly these three keys, so a
    // new sort value needs an entry here as well.
    const order = {
      near: (a: { p: Partner }, b: { p: Partner }) => distance(a.p) - distance(b.p),
      cheap: (a: { prod: { price: number } }, b: { prod: { price: number } }) => a.prod.price - b.prod.price,
      fast: (a: { p: Partner }, b: { p: Partner }) => eta(a.p) - eta(b.p),
    }[q.sort];
    hits.sort(order);
    // Places carry no price, so cheap orders them by distance, just as near does.
    places.sort((a, b) => (q.sort === 'fast' ? eta(a) - eta(b) : distance(a) - distance(b)));
    return c.json({
      products: hits.slice(0, 40).map(({ prod, p }) => {
        // The next opening time is looked up only for a closed partner; an open one reports null.
        const opening = partnerOpen(x.w, p) ? null : opensAt(x.w, p);
        return {
          ...productJson(x, prod),
          partnerName: p.name,
          partnerKind: p.kind,
          distanceM: at ? distance(p) : null,
          etaMinutes: etaTo(x, p, at),
          open: partnerOpen(x.w, p),
          opensAt: opening === null ? null : iso(opening),
        };
      }),
      places: places.map((p) => partnerCardJson(x, p, at)),
      maxKm,
    });
  });

  app.get('/app/menu', (c) => {
    const x = ctx(c);
    const q = query(c, z.object({ partnerId: idQuery.optional(), units: z.literal('1').optional() }));
    const p = partnerOf(x, q.partnerId);
    const menu = x.w.catalog.menus.get(p.id);
    // partnerOf has already refused unknown partners, so this 404 means a known partner that has
    // no menu.
    if (!menu) throw notFound('MENU_NOT_FOUND', t3('Menyu topilmadi', 'Меню не найдено', 'Menu not found'));
    return c.json(menuJson(x, menu));
  });

  app.get('/app/status', (c) => {
    const x = ctx(c);
    const q = query(c, z.object({ partnerId: idQuery.optional() }));
    return c.json(statusJson(x, partnerOf(x, q.partnerId)));
  });
}
