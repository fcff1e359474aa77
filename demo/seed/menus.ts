/*
 * Turns compact menu templates into full menus, one for each listed partner. A template holds
 * category rows and product rows; buildMenus pairs it with a partner, and build expands the rows,
 * fills in defaults, scales prices and prefixes ids with the partner id. Modifier groups are named
 * by key in a row and expanded by modifierGroups. The large test menu takes its own path through
 * bigMenu. Templates are only read, so several partners can share one.
 */
import type { Limits, Menu, Partner, Product, Unit } from '../types';
import { t3, type Text } from '../text';
import { modifierGroups } from './modifiers';
import { partnerIds } from './partners';
import { bigMenu } from './big_menu';

/**
 * Holds just what differs from a plain item sold by the piece. Everything is optional, and build
 * supplies the value for whatever a row leaves out.
 */
interface ProductOpts {
  unit?: Unit;
  /**
   * Preset amounts offered for a measured item. Each one in the templates lies between min and max
   * and can be reached from min in whole steps; keep to that when adding more.
   */
  options?: number[];
  limits?: Limits;
  /**
   * Typed as true rather than boolean, so a row mentions it only for an unavailable item. The same
   * holds for noImage, and build negates both.
   */
  off?: true;
  /**
   * Keys of the groups in modifiers.ts. The type is a plain string, so a misspelt key compiles and
   * makes modifierGroups throw when the menus are built.
   */
  groups?: string[];
  desc?: string;
  noImage?: true;
}

/**
 * Position gives each value its meaning, and three of them are strings, so the compiler won't
 * notice a swap. The suffix becomes part of the product id and must be unique within its template.
 * The price is the one before any partner factor.
 */
type ProductSeed = [suffix: string, name: string, price: number, category: string, opts?: ProductOpts];

interface MenuTemplate {
  /**
   * Row order sets sortOrder, so moving a row moves the category in the menu.
   */
  categories: [key: string, name: Text][];
  /**
   * The fourth value of each row must equal one of the category keys above. Nothing checks this,
   * and a wrong key would give a categoryId that no category has.
   */
  products: ProductSeed[];
}

/**
 * The unit reads "kg", but the amounts are in grams: 300 to 3000 for kebab is 0.3 to 3 kg. The
 * last three arguments are all numbers, so their order matters. Rows that need more settings
 * spread the result and add to it.
 */
const weight = (options: number[], min: number, max: number, step: number): ProductOpts => ({
  unit: 'kg',
  options,
  limits: { min, max, step },
});
/**
 * Same pattern for liquids, with millilitres under the unit "l". Juice and lemonade use a step of
 * 10 so that 330, 500 and 1000 can all be reached from a minimum of 330.
 */
const volume = (options: number[], min: number, max: number, step: number): ProductOpts => ({
  unit: 'l',
  options,
  limits: { min, max, step },
});

/**
 * Three partners share this template at factors 1, 0.9 and 0.85, so an edit here changes three
 * menus. The first suffix is also used by a promotion.
 */
const uzbekKitchen: MenuTemplate = {
  categories: [
    ['osh', t3('Osh', 'Плов', 'Plov')],
    ['soup', t3('Suyuq taomlar', 'Супы', 'Soups')],
    ['kebab', t3('Kaboblar', 'Шашлыки', 'Kebabs')],
    ['salad', t3('Salatlar', 'Салаты', 'Salads')],
    ['bread', t3('Non va somsa', 'Лепёшки и самса', 'Bread and samsa')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
  ],
  products: [
    [
      'toy-oshi',
      'Toʻy oshi',
      45000,
      'osh',
      { groups: ['oshSize', 'oshExtra'], desc: 'Devzira guruch, mol goʻshti, sariq sabzi' },
    ],
    ['samarqand-oshi', 'Samarqand oshi', 48000, 'osh', { groups: ['oshSize', 'oshExtra'] }],
    ['choyxona-oshi', 'Choyxona oshi', 42000, 'osh', { groups: ['oshSize'] }],
    ['lagmon', 'Lagʻmon', 38000, 'soup', { desc: 'Qoʻlda choʻzilgan xamir, goʻsht va sabzavot' }],
    ['shorva', 'Shoʻrva', 35000, 'soup'],
    ['mastava', 'Mastava', 30000, 'soup'],
    ['chuchvara', 'Chuchvara', 32000, 'soup', { off: true }],
    ['qoy-kabob', 'Qoʻy kabob (1 six)', 25000, 'kebab'],
    ['jigar-kabob', 'Jigar kabob (1 six)', 22000, 'kebab'],
    ['lula-kabob', 'Lula kabob (1 six)', 24000, 'kebab', { groups: ['sauce'] }],
    ['kabob-vazn', 'Goʻsht kabob (vaznda)', 180000, 'kebab', weight([300, 500, 1000], 300, 3000, 100)],
    ['achchiq-chuchuk', 'Achchiq-chuchuk', 15000, 'salad'],
    ['olivye', 'Olivye', 22000, 'salad', { noImage: true }],
    ['vitamin', 'Vitamin salat', 18000, 'salad'],
    ['tandir-non', 'Tandir non', 5000, 'bread'],
    ['somsa', 'Tandir somsa', 9000, 'bread'],
    ['manti', 'Manti (5 dona)', 35000, 'bread'],
    ['kok-choy', 'Koʻk choy (choynak)', 8000, 'drinks', { groups: ['teaSugar'] }],
    ['ayron', 'Ayron', 20000, 'drinks', volume([250, 500, 1000], 250, 3000, 250)],
    ['kompot', 'Uy kompoti', 10000, 'drinks'],
  ],
};

/**
 * The "combo1" row is the target of a promotion whose title spells out its price of 52000, so the
 * two have to be changed together.
 */
const burgers: MenuTemplate = {
  categories: [
    ['burgers', t3('Burgerlar', 'Бургеры', 'Burgers')],
    ['combo', t3('Kombo', 'Комбо', 'Combos')],
    ['sides', t3('Gazaklar', 'Закуски', 'Sides')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
  ],
  products: [
    ['classic', 'Klassik burger', 32000, 'burgers', { groups: ['burgerSize', 'burgerExtra', 'sauce'] }],
    ['cheese', 'Chizburger', 35000, 'burgers', { groups: ['burgerSize', 'burgerExtra'] }],
    ['double', 'Dabl Bek', 48000, 'burgers', { groups: ['burgerSize', 'burgerExtra'] }],
    ['chicken', 'Tovuq burger', 30000, 'burgers', { groups: ['burgerExtra'] }],
    ['vegan', 'Sabzavotli burger', 29000, 'burgers', { off: true }],
    ['combo1', 'Kombo: burger + fri + ichimlik', 52000, 'combo', { groups: ['burgerSize'] }],
    ['fries', 'Kartoshka fri', 15000, 'sides', { groups: ['sauce'] }],
    ['nuggets', 'Nagetslar (6 dona)', 22000, 'sides', { groups: ['sauce'] }],
    ['cola', 'Coca-Cola 0,5 l', 9000, 'drinks'],
    ['lemonade', 'Limonad', 12000, 'drinks', volume([330, 500, 1000], 330, 2000, 10)],
  ],
};

/**
 * Category keys are local to a template: soups are "soups" here and "soup" in the Uzbek kitchen.
 * The rollSauce group has a minimum of one, so rolls and the large set need a sauce choice.
 */
const sushi: MenuTemplate = {
  categories: [
    ['rolls', t3('Rollar', 'Роллы', 'Rolls')],
    ['sets', t3('Setlar', 'Сеты', 'Sets')],
    ['soups', t3('Shoʻrvalar', 'Супы', 'Soups')],
  ],
  products: [
    ['philadelphia', 'Filadelfiya roll', 89000, 'rolls', { groups: ['rollSauce'] }],
    ['california', 'Kaliforniya roll', 79000, 'rolls', { groups: ['rollSauce'] }],
    ['dragon', 'Ajdar roll', 99000, 'rolls', { groups: ['rollSauce'] }],
    ['set-tokyo', 'Tokio seti (32 dona)', 249000, 'sets', { groups: ['rollSauce'] }],
    ['set-mini', 'Mini set (16 dona)', 139000, 'sets', { off: true }],
    ['miso', 'Miso shoʻrva', 35000, 'soups'],
    ['tom-yam', 'Tom yam', 69000, 'soups'],
  ],
};

const pizza: MenuTemplate = {
  categories: [
    ['pizza', t3('Pitsa', 'Пицца', 'Pizza')],
    ['snacks', t3('Gazaklar', 'Закуски', 'Snacks')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
  ],
  products: [
    ['margherita', 'Margarita', 55000, 'pizza', { groups: ['pizzaSize', 'pizzaCrust'] }],
    ['pepperoni', 'Pepperoni (mol goʻshti)', 69000, 'pizza', { groups: ['pizzaSize', 'pizzaCrust'] }],
    ['four-cheese', 'Toʻrt pishloq', 75000, 'pizza', { groups: ['pizzaSize', 'pizzaCrust'] }],
    ['tashkent', 'Toshkentcha pitsa', 72000, 'pizza', { groups: ['pizzaSize'] }],
    ['wings', 'Tovuq qanotlari', 39000, 'snacks', { groups: ['sauce'] }],
    ['garlic-bread', 'Sarimsoqli non', 18000, 'snacks'],
    ['fanta', 'Fanta 1 l', 14000, 'drinks'],
  ],
};

/**
 * Packed goods carry their size in the name and count as pieces, while loose or poured goods use
 * weight or volume. A preset needn't start at the minimum: rice can go down to 500 though its
 * first option is 1000.
 */
const supermarket: MenuTemplate = {
  categories: [
    ['dairy', t3('Sut mahsulotlari', 'Молочные продукты', 'Dairy')],
    ['grocery', t3('Bakaleya', 'Бакалея', 'Pantry')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
    ['home', t3('Uy uchun', 'Для дома', 'Household')],
  ],
  products: [
    ['milk', 'Sut 3,2% (quyma)', 14000, 'dairy', volume([500, 1000, 2000], 500, 5000, 500)],
    ['kefir', 'Kefir 1 l', 13000, 'dairy'],
    ['qatiq', 'Qatiq 0,5 l', 9000, 'dairy'],
    ['suzma', 'Suzma', 60000, 'dairy', weight([250, 500], 250, 2000, 50)],
    ['rice', 'Guruch devzira', 28000, 'grocery', weight([1000, 2000, 5000], 500, 10000, 500)],
    ['oil', 'Paxta yogʻi 1 l', 24000, 'grocery'],
    ['sugar', 'Shakar 1 kg', 13000, 'grocery'],
    ['pasta', 'Makaron 400 g', 8000, 'grocery', { off: true }],
    ['water', 'Hayot suvi 1,5 l', 4000, 'drinks'],
    ['juice', 'Olma sharbati 1 l', 16000, 'drinks'],
    ['soap', 'Suyuq sovun', 18000, 'home', { noImage: true }],
  ],
};

/**
 * The cherry row spreads the weight settings and then adds off, which is how a measured item is
 * marked unavailable.
 */
const produce: MenuTemplate = {
  categories: [
    ['fruit', t3('Mevalar', 'Фрукты', 'Fruit')],
    ['veg', t3('Sabzavotlar', 'Овощи', 'Vegetables')],
    ['greens', t3('Koʻkatlar', 'Зелень', 'Greens')],
  ],
  products: [
    ['apple', 'Olma (Samarqand)', 18000, 'fruit', weight([500, 1000, 2000], 500, 10000, 250)],
    ['grape', 'Uzum (husayni)', 32000, 'fruit', weight([500, 1000], 500, 5000, 250)],
    ['melon', 'Qovun (mirzachoʻl)', 12000, 'fruit', weight([2000, 3000, 4000], 1500, 8000, 500)],
    ['pomegranate', 'Anor', 28000, 'fruit', weight([1000, 2000], 500, 5000, 500)],
    ['cherry', 'Gilos', 45000, 'fruit', { ...weight([500, 1000], 500, 3000, 250), off: true }],
    ['tomato', 'Pomidor', 16000, 'veg', weight([500, 1000, 2000], 500, 10000, 250)],
    ['cucumber', 'Bodring', 14000, 'veg', weight([500, 1000], 500, 5000, 250)],
    ['carrot', 'Sariq sabzi (osh uchun)', 9000, 'veg', weight([1000, 3000, 5000], 1000, 20000, 500)],
    ['onion', 'Piyoz', 6000, 'veg', weight([1000, 2000], 500, 10000, 500)],
    ['dill', 'Ukrop (bogʻlam)', 3000, 'greens'],
    ['coriander', 'Kashnich (bogʻlam)', 3000, 'greens'],
  ],
};

/**
 * "lamb" is both a category key and a product suffix. The ids stay apart because category ids have
 * "-c-" before the key.
 */
const meat: MenuTemplate = {
  categories: [
    ['beef', t3('Mol goʻshti', 'Говядина', 'Beef')],
    ['lamb', t3('Qoʻy goʻshti', 'Баранина', 'Lamb')],
    ['poultry', t3('Parranda', 'Птица', 'Poultry')],
  ],
  products: [
    [
      'beef-soft',
      'Mol goʻshti (lahm)',
      115000,
      'beef',
      { ...weight([500, 1000, 2000], 500, 10000, 250), groups: ['meatCut'] },
    ],
    ['beef-bone', 'Mol goʻshti (suyakli)', 95000, 'beef', weight([1000, 2000], 1000, 10000, 500)],
    ['lamb', 'Qoʻy goʻshti', 125000, 'lamb', { ...weight([500, 1000], 500, 8000, 250), groups: ['meatCut'] }],
    ['dumba', 'Dumba yogʻi', 70000, 'lamb', weight([250, 500], 250, 3000, 250)],
    ['chicken', 'Tovuq (butun)', 42000, 'poultry', weight([1200, 1500, 2000], 1000, 3000, 100)],
    [
      'chicken-fillet',
      'Tovuq filesi',
      60000,
      'poultry',
      { ...weight([500, 1000], 500, 5000, 250), off: true },
    ],
  ],
};

const bakery: MenuTemplate = {
  categories: [
    ['bread', t3('Non', 'Хлеб', 'Bread')],
    ['samsa', t3('Somsa', 'Самса', 'Samsa')],
  ],
  products: [
    ['patir', 'Patir non', 7000, 'bread'],
    ['obi-non', 'Obi non', 4000, 'bread'],
    ['samsa-meat', 'Goʻshtli somsa', 9000, 'samsa'],
    ['samsa-pumpkin', 'Qovoqli somsa', 7000, 'samsa'],
    ['samsa-layer', 'Qatlama somsa', 11000, 'samsa', { off: true }],
  ],
};

const drinks: MenuTemplate = {
  categories: [
    ['water', t3('Suv', 'Вода', 'Water')],
    ['dairy', t3('Ayron va sut', 'Айран и молоко', 'Ayran and milk')],
    ['juice', t3('Sharbatlar', 'Соки', 'Juices')],
  ],
  products: [
    ['water-19', 'Ichimlik suvi 19 l', 22000, 'water'],
    ['water-5', 'Ichimlik suvi 5 l', 8000, 'water'],
    ['ayron', 'Ayron (quyma)', 18000, 'dairy', volume([500, 1000, 1500], 500, 5000, 500)],
    ['milk', 'Sigir suti (quyma)', 15000, 'dairy', volume([1000, 2000], 500, 5000, 500)],
    [
      'juice-apple',
      'Olma sharbati (yangi siqilgan)',
      30000,
      'juice',
      volume([330, 500, 1000], 330, 2000, 10),
    ],
    [
      'juice-pomegranate',
      'Anor sharbati',
      45000,
      'juice',
      { ...volume([330, 1000], 330, 2000, 10), off: true },
    ],
  ],
};

const sweets: MenuTemplate = {
  categories: [
    ['cakes', t3('Tortlar', 'Торты', 'Cakes')],
    ['pastry', t3('Pishiriqlar', 'Выпечка', 'Pastry')],
    ['oriental', t3('Sharq shirinliklari', 'Восточные сладости', 'Oriental sweets')],
  ],
  products: [
    [
      'napoleon',
      'Napoleon torti',
      150000,
      'cakes',
      { ...weight([1000, 1500, 2000], 1000, 5000, 500), groups: ['cakeText'] },
    ],
    ['medovik', 'Medovik', 140000, 'cakes', weight([1000, 2000], 1000, 4000, 500)],
    ['cheesecake', 'Chizkeyk (boʻlak)', 32000, 'pastry'],
    ['eclair', 'Ekler', 12000, 'pastry', { off: true }],
    ['chak-chak', 'Chak-chak', 90000, 'oriental', weight([250, 500], 250, 2000, 250)],
    ['navat', 'Novvot', 60000, 'oriental', weight([250, 500], 250, 2000, 250)],
  ],
};

/**
 * The suffix "chuchvara" also exists in the Uzbek kitchen with another price. The partner prefix
 * keeps the two product ids distinct.
 */
const cafe: MenuTemplate = {
  categories: [
    ['tea', t3('Choy', 'Чай', 'Tea')],
    ['food', t3('Yengil taomlar', 'Лёгкие блюда', 'Light meals')],
    ['sweets', t3('Shirinliklar', 'Сладости', 'Sweets')],
  ],
  products: [
    ['green-tea', 'Koʻk choy', 7000, 'tea', { groups: ['teaSugar'] }],
    ['black-tea', 'Qora choy', 7000, 'tea', { groups: ['teaSugar'] }],
    ['qutob', 'Qutob (2 dona)', 18000, 'food'],
    ['chuchvara', 'Qaynatma chuchvara', 28000, 'food'],
    ['halva', 'Holva', 80000, 'sweets', weight([250, 500], 250, 2000, 250)],
    ['parvarda', 'Parvarda', 50000, 'sweets', { ...weight([250, 500], 250, 2000, 250), off: true }],
  ],
};

/**
 * Spices start at 50 with steps of 50, far finer than the 250 used for dried fruit and meat.
 */
const bazaar: MenuTemplate = {
  categories: [
    ['spices', t3('Ziravorlar', 'Специи', 'Spices')],
    ['dried', t3('Quruq mevalar', 'Сухофрукты', 'Dried fruit')],
    ['meat', t3('Goʻsht', 'Мясо', 'Meat')],
  ],
  products: [
    ['zira', 'Zira (Buxoro)', 160000, 'spices', weight([50, 100, 250], 50, 1000, 50)],
    ['pepper', 'Qizil qalampir', 90000, 'spices', weight([50, 100], 50, 500, 50)],
    ['raisin', 'Mayiz (kishmish)', 65000, 'dried', weight([250, 500, 1000], 250, 5000, 250)],
    ['apricot', 'Oʻrik qoqi', 85000, 'dried', weight([250, 500], 250, 3000, 250)],
    ['almond', 'Bodom', 140000, 'dried', { ...weight([250, 500], 250, 2000, 250), off: true }],
    [
      'lamb',
      'Qoʻy goʻshti',
      120000,
      'meat',
      { ...weight([1000, 2000], 500, 8000, 250), groups: ['meatCut'] },
    ],
  ],
};

/**
 * Expands one template for one partner. The factor applies to product prices only; modifier prices
 * come from modifiers.ts unscaled. Names, options and limits are passed on by reference, so
 * partners sharing a template share those objects, and changing one in place would show up in the
 * other menus.
 */
function build(partner: Partner, template: MenuTemplate, priceFactor = 1): Menu {
  const restaurant = partner.kind === 'restaurant';
  // Categories are numbered 10, 20, 30, which leaves room to place another between two of them.
  return {
    categories: template.categories.map(([key, name], i) => ({
      id: `${partner.id}-c-${key}`,
      partnerId: partner.id,
      name,
      sortOrder: (i + 1) * 10,
    })),
    products: template.products.map(([suffix, name, price, category, o = {}]): Product => {
      // Worked out before the object because the modifier groups build their own ids from it.
      // Promotions write this same form by hand, so a change of format has to reach them too.
      const id = `${partner.id}-${suffix}`;
      // Prices are rounded to whole thousands after scaling: 45000 * 0.9 = 40500 becomes 41000,
      // and 5000 * 0.9 = 4500 goes back up to 5000, so a cheap item may show no reduction. Even at
      // factor 1 a price that isn't a multiple of 1000 would change. The packaged flag needs a
      // restaurant partner and a category key other than "drinks" or "bread", compared literally,
      // so renaming those keys changes the flag.
      return {
        id,
        partnerId: partner.id,
        categoryId: `${partner.id}-c-${category}`,
        name,
        description: o.desc ?? null,
        imageUrl: !o.noImage,
        price: Math.round((price * priceFactor) / 1000) * 1000,
        unit: o.unit ?? 'piece',
        options: o.options ?? [],
        limits: o.limits ?? null,
        available: !o.off,
        groups: modifierGroups(id, o.groups ?? []),
        packaged: restaurant && category !== 'drinks' && category !== 'bread',
      };
    }),
  };
}

/**
 * Returns menus keyed by partner id. The list below is explicit: a partner passed in but not named
 * here gets no entry, so a lookup for it gives undefined.
 */
export function buildMenus(all: Partner[]): Map<string, Menu> {
  const byId = new Map(all.map((p) => [p.id, p]));
  // Stops the whole build when a listed partner is absent, instead of leaving a menu out quietly.
  // Every id used below must therefore be in the array passed in.
  const get = (id: string): Partner => {
    const p = byId.get(id);
    if (!p) throw new Error(`no partner ${id}`);
    return p;
  };
  const menus = new Map<string, Menu>();
  // An omitted factor arrives as undefined, which makes build use its default of 1. Adding the
  // same id twice would replace the earlier menu.
  const add = (id: string, template: MenuTemplate, factor?: number): void => {
    menus.set(id, build(get(id), template, factor));
  };
  add(partnerIds.rayhon, uzbekKitchen);
  add(partnerIds.burger, burgers);
  add(partnerIds.sushi, sushi);
  add(partnerIds.pizza24, pizza);
  add(partnerIds.supermarket, supermarket);
  add(partnerIds.produce, produce);
  add(partnerIds.meat, meat);
  add(partnerIds.bakeryClosed, bakery);
  add(partnerIds.drinks, drinks);
  add(partnerIds.sweets, sweets);
  // Same dishes at 90 percent before rounding: soup at 35000 gives 31500 and ends as 32000.
  add(partnerIds.samarkandOsh, uzbekKitchen, 0.9);
  add(partnerIds.registon, cafe);
  // At 85 percent the same soup gives 29750 and ends as 30000.
  add(partnerIds.lyabiHauz, uzbekKitchen, 0.85);
  add(partnerIds.bukharaBazaar, bazaar);
  // Set directly because this menu is generated and has no template or factor. The partner still
  // goes through get, so its absence throws as well.
  menus.set(partnerIds.bigMenu, bigMenu(get(partnerIds.bigMenu)));
  return menus;
}
