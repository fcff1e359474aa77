/*
 * Turns a table of reusable option groups, such as sizes, extras and sauces, into the
 * ModifierGroup objects of one product. A product names the groups it wants by key, and
 * modifierGroups copies each template out in that order, building ids from the product id so that
 * one template can serve many products. The table is only read, so calls do not affect each other.
 */
import type { ModifierGroup } from '../types';
import { t3, type Text } from '../text';

/**
 * Leaving out the fourth element means available; only an explicit false marks an option as sold
 * out. The name may be a plain string where one spelling serves every language, as with 'XL'.
 */
type ModSeed = [key: string, name: Text, price: number, available?: boolean];

interface GroupSeed {
  name: Text;
  /**
   * Each group with minSelect 1 has an option priced 0, so the required choice can be met without
   * a surcharge. Keep maxSelect no larger than the number of available modifiers: oshExtra allows
   * 3 and has exactly 3 left with 'meat' off.
   */
  minSelect: number;
  maxSelect: number;
  modifiers: ModSeed[];
}

const groups: Record<string, GroupSeed> = {
  oshSize: {
    name: t3('Portsiya', 'Порция', 'Portion'),
    minSelect: 1,
    maxSelect: 1,
    modifiers: [
      ['regular', t3('Oddiy', 'Обычная', 'Regular'), 0],
      ['large', t3('Katta', 'Большая', 'Large'), 15000],
    ],
  },
  oshExtra: {
    name: t3('Qoʻshimcha', 'Добавки', 'Extras'),
    minSelect: 0,
    maxSelect: 3,
    modifiers: [
      ['qazi', t3('Qazi', 'Казы', 'Qazi sausage'), 12000],
      ['egg', t3('Bedana tuxumi', 'Перепелиные яйца', 'Quail eggs'), 5000],
      ['meat', t3('Qoʻshimcha goʻsht', 'Больше мяса', 'Extra meat'), 15000, false],
      ['salad', t3('Achchiq-chuchuk', 'Ачичук', 'Tomato salad'), 8000],
    ],
  },
  burgerSize: {
    name: t3('Oʻlcham', 'Размер', 'Size'),
    minSelect: 1,
    maxSelect: 1,
    modifiers: [
      ['std', t3('Standart', 'Стандарт', 'Standard'), 0],
      ['xl', 'XL', 12000],
    ],
  },
  burgerExtra: {
    name: t3('Qoʻshimcha', 'Добавки', 'Extras'),
    minSelect: 0,
    maxSelect: 4,
    modifiers: [
      ['cheese', t3('Pishloq', 'Сыр', 'Cheese'), 4000],
      ['jalapeno', t3('Halapeno', 'Халапеньо', 'Jalapeño'), 3000],
      ['patty', t3('Qoʻshimcha kotlet', 'Ещё котлета', 'Extra patty'), 15000],
      ['egg', t3('Tuxum', 'Яйцо', 'Egg'), 3000],
    ],
  },
  sauce: {
    name: t3('Sous', 'Соус', 'Sauce'),
    minSelect: 0,
    maxSelect: 2,
    modifiers: [
      ['ketchup', t3('Ketchup', 'Кетчуп', 'Ketchup'), 2000],
      ['garlic', t3('Sarimsoqli', 'Чесночный', 'Garlic sauce'), 2000],
      ['cheese-sauce', t3('Pishloqli', 'Сырный', 'Cheese sauce'), 3000],
    ],
  },
  rollSauce: {
    name: t3('Soslar (1–2)', 'Соусы (1–2)', 'Sauces (1–2)'),
    minSelect: 1,
    maxSelect: 2,
    modifiers: [
      ['soy', t3('Soya sousi', 'Соевый', 'Soy'), 0],
      ['wasabi', t3('Vasabi', 'Васаби', 'Wasabi'), 0],
      ['ginger', t3('Zanjabil', 'Имбирь', 'Ginger'), 2000],
    ],
  },
  pizzaSize: {
    name: t3('Oʻlcham', 'Размер', 'Size'),
    minSelect: 1,
    maxSelect: 1,
    modifiers: [
      ['25', t3('25 sm', '25 см', '25 cm'), 0],
      ['30', t3('30 sm', '30 см', '30 cm'), 20000],
      ['40', t3('40 sm', '40 см', '40 cm'), 45000],
    ],
  },
  pizzaCrust: {
    name: t3('Xamir', 'Тесто', 'Crust'),
    minSelect: 0,
    maxSelect: 1,
    modifiers: [
      ['thin', t3('Yupqa', 'Тонкое', 'Thin'), 0],
      ['cheese-crust', t3('Pishloqli chet', 'Сырный бортик', 'Cheese crust'), 15000],
    ],
  },
  meatCut: {
    name: t3('Kesish', 'Нарезка', 'Cut'),
    minSelect: 1,
    maxSelect: 1,
    modifiers: [
      ['pieces', t3('Boʻlaklab', 'Кусками', 'In pieces'), 0],
      ['mince', t3('Qiyma qilib', 'Фарш', 'Minced'), 5000],
      ['whole', t3('Butun', 'Целиком', 'Whole'), 0],
    ],
  },
  cakeText: {
    name: t3('Bezak', 'Оформление', 'Decoration'),
    minSelect: 0,
    maxSelect: 2,
    modifiers: [
      ['text', t3('Yozuv', 'Надпись', 'Inscription'), 10000],
      ['candles', t3('Shamlar', 'Свечи', 'Candles'), 5000],
    ],
  },
  teaSugar: {
    name: t3('Qand', 'Сахар', 'Sugar'),
    minSelect: 0,
    maxSelect: 1,
    modifiers: [
      ['lemon', t3('Limon', 'Лимон', 'Lemon'), 3000],
      ['navat', t3('Novvot', 'Нават', 'Navat'), 4000],
    ],
  },
};

export type GroupKey = keyof typeof groups;

/**
 * Empty keys give an empty list. Modifier ids leave out the group key, so groups used together on
 * one product must not share a modifier key: 'egg' is in both oshExtra and burgerExtra and would
 * give the same id twice, while 'cheese' and 'cheese-sauce' stay apart.
 */
export function modifierGroups(productId: string, keys: readonly string[]): ModifierGroup[] {
  return keys.map((key) => {
    const g = groups[key];
    // The table is typed with plain string keys, so a misspelt key passes the compiler and is
    // stopped here, while seeding.
    if (!g) throw new Error(`unknown modifier group ${key}`);
    return {
      id: `${productId}-g-${key}`,
      name: g.name,
      minSelect: g.minSelect,
      maxSelect: g.maxSelect,
      modifiers: g.modifiers.map(([k, name, price, available]) => ({
        id: `${productId}-m-${k}`,
        name,
        price,
        available: available ?? true,
      })),
    };
  });
}
