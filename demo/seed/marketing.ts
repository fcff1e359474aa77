/*
 * Holds the advertising and reviews the demo starts with: banners by city, promotion cards, promo
 * codes and reviews made up for the partners. The first three are fixed lists, tied to partners
 * through partnerIds and, for some promotions, to products through ids spelt the way the menus
 * build them. Reviews are worked out from the partner's place in the list and the review's number,
 * with no chance involved, so the same partners give the same reviews. Some titles name promo
 * codes in plain words, so a code renamed in promoCodes has to be renamed there too.
 */
import type { Banner, PromoCode, Promotion, Review } from '../types';
import { t3 } from '../text';
import { partnerIds, partners } from './partners';

/**
 * A null partnerId ties the banner to no partner. The seed tests compare the title of bn-osh-week
 * word for word.
 */
export const banners: Banner[] = [
  {
    id: 'bn-osh-week',
    cityId: 'tashkent',
    title: t3('Osh haftaligi: 20% chegirma', 'Неделя плова: скидка 20%', 'Plov week: 20% off'),
    partnerId: partnerIds.rayhon,
    color: '#E8742A',
  },
  {
    id: 'bn-night-pizza',
    cityId: 'tashkent',
    title: t3('Tunda ham pitsa', 'Пицца и ночью', 'Pizza at night too'),
    partnerId: partnerIds.pizza24,
    color: '#F2A900',
  },
  {
    id: 'bn-fresh',
    cityId: 'tashkent',
    title: t3('Chorsudan yangi meva', 'Свежие фрукты с Чорсу', 'Fresh fruit from Chorsu'),
    partnerId: partnerIds.produce,
    color: '#1FA45E',
  },
  {
    id: 'bn-free-delivery',
    cityId: 'tashkent',
    title: t3(
      'FREEDEL kodi bilan bepul yetkazish',
      'Бесплатная доставка с кодом FREEDEL',
      'Free delivery with FREEDEL',
    ),
    partnerId: null,
    color: '#2F80C9',
  },
  {
    id: 'bn-registan',
    cityId: 'samarkand',
    title: t3('Registon yonida choy', 'Чай у Регистана', 'Tea by the Registan'),
    partnerId: partnerIds.registon,
    color: '#3C8D93',
  },
  {
    id: 'bn-bukhara',
    cityId: 'bukhara',
    title: t3('Buxorocha osh', 'Бухарский плов', 'Bukhara plov'),
    partnerId: partnerIds.lyabiHauz,
    color: '#8A5A44',
  },
];

/**
 * productId must match the partner id, a dash and the suffix in the menu template, as with
 * toy-oshi and combo1. A badge is a plain string when it reads the same in all languages,
 * otherwise a t3 text.
 */
export const promotions: Promotion[] = [
  {
    id: 'pr-osh',
    title: t3('Toʻy oshi −15%', 'Свадебный плов −15%', 'Wedding plov −15%'),
    subtitle: t3('PLOV15 kodi bilan', 'С кодом PLOV15', 'With the code PLOV15'),
    badge: '−15%',
    colorFrom: '#E8742A',
    colorTo: '#F6B26B',
    image: true,
    productId: `${partnerIds.rayhon}-toy-oshi`,
    categoryId: null,
    partnerId: partnerIds.rayhon,
    placement: 'home',
  },
  {
    id: 'pr-combo',
    title: t3('Kombo 52 000 soʻm', 'Комбо за 52 000 сум', 'Combo for 52 000 soʻm'),
    subtitle: t3('Burger, fri va ichimlik', 'Бургер, фри и напиток', 'Burger, fries and a drink'),
    badge: t3('XIT', 'ХИТ', 'HIT'),
    colorFrom: '#D9482B',
    colorTo: '#FF8A65',
    image: true,
    productId: `${partnerIds.burger}-combo1`,
    categoryId: null,
    partnerId: partnerIds.burger,
    placement: 'home',
  },
  {
    id: 'pr-welcome',
    title: t3('Birinchi buyurtmaga 10%', '10% на первый заказ', '10% off the first order'),
    subtitle: t3('VELMO10 kodi', 'Код VELMO10', 'Code VELMO10'),
    badge: null,
    colorFrom: '#5B3FA8',
    colorTo: '#9C7BE0',
    image: false,
    productId: null,
    categoryId: 'mc-restaurants',
    partnerId: null,
    placement: 'home',
  },
  {
    id: 'pr-fruit',
    title: t3('Meva kuni', 'День фруктов', 'Fruit day'),
    subtitle: null,
    badge: '−20 000',
    colorFrom: '#1FA45E',
    colorTo: '#8BD3A8',
    image: true,
    productId: null,
    categoryId: 'mc-produce',
    partnerId: partnerIds.produce,
    placement: 'market',
  },
];

/**
 * How value counts depends on kind: a share for percent, a sum for fixed, and 0 for free_delivery.
 * VELMO10 meets its limit of 30,000 at 300,000, as that is 10% of it.
 */
export const promoCodes: PromoCode[] = [
  {
    code: 'VELMO10',
    kind: 'percent',
    value: 10,
    maxDiscount: 30000,
    minOrder: 0,
    partnerId: null,
    expired: false,
  },
  {
    code: 'SALOM20',
    kind: 'fixed',
    value: 20000,
    maxDiscount: null,
    minOrder: 100000,
    partnerId: null,
    expired: false,
  },
  {
    code: 'FREEDEL',
    kind: 'free_delivery',
    value: 0,
    maxDiscount: null,
    minOrder: 0,
    partnerId: null,
    expired: false,
  },
  {
    code: 'PLOV15',
    kind: 'percent',
    value: 15,
    maxDiscount: 50000,
    minOrder: 0,
    partnerId: partnerIds.rayhon,
    expired: false,
  },
  {
    code: 'YANGIYIL',
    kind: 'percent',
    value: 25,
    maxDiscount: null,
    minOrder: 0,
    partnerId: null,
    expired: true,
  },
];

const authors = ['Dilnoza', 'Bekzod', 'Malika', 'Sardor', 'Nigora', 'Jamshid', 'Kamola', 'Otabek'];
const comments: (string | null)[] = [
  'Juda mazali, tez yetkazib berishdi!',
  'Очень вкусно, курьер вежливый.',
  'Portsiya katta, rahmat.',
  null,
  'Biroz sovib qolgan edi.',
  'Great food, will order again.',
];

/**
 * A partner without ratings gets no reviews; the others get 3 to 6, by position. For pi 2 there
 * are five, with stars 5, 3, 5, 4, 5.
 */
export const reviews: Review[] = partners.flatMap((p, pi) =>
  p.ratingCount === 0
    ? []
    : Array.from({ length: 3 + (pi % 4) }, (_, i) => {
        // The index is below 6, so the fallback serves the type only. The comments list has six
        // entries as well and uses the same sum, so stars and texts pair up: the 3-star review is
        // the one without text.
        const stars = [5, 4, 5, 3, 5, 4][(pi + i) % 6] ?? 5;
        // daysAgo grows by 4 with each review, so a partner's newest comes first. For pi 2 they
        // are 3, 7, 11, 15 and 19 days old.
        return {
          id: `${p.id}-r${i + 1}`,
          partnerId: p.id,
          stars,
          comment: comments[(pi + i) % comments.length] ?? null,
          author: authors[(pi * 3 + i) % authors.length] ?? 'Mijoz',
          daysAgo: 1 + i * 4 + pi,
          reply: stars <= 3 ? 'Uzr soʻraymiz, keyingi safar yaxshiroq boʻladi!' : null,
        };
      }),
);
