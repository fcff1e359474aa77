// A menu of exactly 1,000 goods over 20 categories, for speed checks of long lists.
import type { Menu, Partner, Product } from '../types';
import { t3 } from '../text';

/**
 * The position of a row decides the sort order of its category and which goods fall into it.
 */
const sections = [
  ['Sut', 'Молоко', 'Milk'],
  ['Pishloq', 'Сыр', 'Cheese'],
  ['Non', 'Хлеб', 'Bread'],
  ['Guruch va yorma', 'Крупы', 'Grains'],
  ['Makaron', 'Макароны', 'Pasta'],
  ['Konserva', 'Консервы', 'Tins'],
  ['Choy va qahva', 'Чай и кофе', 'Tea and coffee'],
  ['Shirinlik', 'Сладости', 'Sweets'],
  ['Muzqaymoq', 'Мороженое', 'Ice cream'],
  ['Ichimlik', 'Напитки', 'Drinks'],
  ['Sharbat', 'Соки', 'Juices'],
  ['Gazak', 'Снеки', 'Snacks'],
  ['Ziravor', 'Специи', 'Spices'],
  ['Yogʻ', 'Масло', 'Oil'],
  ['Tuxum', 'Яйца', 'Eggs'],
  ['Muzlatilgan', 'Заморозка', 'Frozen'],
  ['Bolalar uchun', 'Детям', 'For children'],
  ['Gigiyena', 'Гигиена', 'Hygiene'],
  ['Tozalash', 'Уборка', 'Cleaning'],
  ['Uy-roʻzgʻor', 'Дом', 'Home'],
] as const;

export function bigMenu(partner: Partner): Menu {
  const categories = sections.map(([uz, ru, en], i) => ({
    id: `${partner.id}-c-${i + 1}`,
    partnerId: partner.id,
    name: t3(uz, ru, en),
    sortOrder: i + 1,
  }));
  const products: Product[] = [];
  for (let n = 1; n <= 1000; n++) {
    // Goods are dealt out in turn: n 1 goes to the first section, 20 to the last, 21 to the first
    // again, so each gets 50.
    const c = (n - 1) % sections.length;
    const section = sections[c];
    const category = categories[c];
    // Satisfies the type check on indexing; c stays in range, so nothing is skipped and the count
    // stays 1,000.
    if (!section || !category) continue;
    // Every tenth good is sold by weight. As 10 divides 20, these all fall into two sections, the
    // tenth and the last.
    const measured = n % 10 === 0;
    // The price depends on n alone, so each run gives the same menu: 7919 % 120 is 119, so n 1
    // costs 62,500, n 2 costs 62,000, and the range is 3,000 to 62,500.
    products.push({
      id: `${partner.id}-${n}`,
      partnerId: partner.id,
      categoryId: category.id,
      name: t3(`${section[0]} №${n}`, `${section[1]} №${n}`, `${section[2]} №${n}`),
      description: n % 3 === 0 ? t3(`Mahsulot raqami ${n}`, `Товар номер ${n}`, `Item number ${n}`) : null,
      imageUrl: n % 4 !== 0,
      price: 3000 + ((n * 7919) % 120) * 500,
      unit: measured ? 'kg' : 'piece',
      options: measured ? [500, 1000] : [],
      limits: measured ? { min: 500, max: 5000, step: 250 } : null,
      available: n % 25 !== 0,
      groups: [],
      packaged: false,
    });
  }
  return { categories, products };
}
