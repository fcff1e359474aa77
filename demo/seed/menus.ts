/*
 * Builds the menus of the demo partners named in buildMenus and hands them out as a map by partner
 * id. The templates hold goods without a partner, so one template can serve several; build turns a
 * template into a Menu by adding ids, filling in what a product leaves out and scaling prices.
 * buildMenus pairs partners with templates and takes one large menu from bigMenu instead. Product
 * ids are the partner id plus a suffix, and promotions refer to some of them, so suffixes are not
 * free to change.
 */
import type { Limits, Menu, Partner, Product, Unit } from '../types';
import { t3, type Text } from '../text';
import { modifierGroups } from './modifiers';
import { partnerIds } from './partners';
import { bigMenu } from './big_menu';

/**
 * The exceptions to a plain product. Whatever is left out gets its default in build: sold by the
 * piece, no amounts, no limits, available, no modifiers, no description, with a picture.
 */
interface ProductOpts {
  unit?: Unit;
  /**
   * Ready amounts to pick from, in grams or millilitres although unit says kg or l: 500 is half a
   * kilogram.
   */
  options?: number[];
  /**
   * Smallest and largest amount and the step between amounts, in the same measure as options.
   */
  limits?: Limits;
  /**
   * Typed as true alone, so a product on sale leaves it out rather than saying false.
   */
  off?: true;
  /**
   * Keys for modifierGroups, which gets them together with the product id.
   */
  groups?: string[];
  desc?: Text;
  noImage?: true;
}

/**
 * A tuple, so the order counts. The suffix must be unique within its template, as it becomes part
 * of the product id, and category must be one of the template's category keys. It is typed as a
 * plain string, so a slip there compiles and gives a categoryId that no category has.
 */
type ProductSeed = [suffix: string, name: Text, price: number, category: string, opts?: ProductOpts];

interface MenuTemplate {
  /**
   * The key becomes part of the category id, and the place in the list sets the sort order.
   */
  categories: [key: string, name: Text][];
  products: ProductSeed[];
}

/**
 * Gives the whole option set for goods sold by weight; spread it when more is needed, as the
 * cherry entry does. In the templates below each ready amount lies within the limits and on a step
 * from min: 300, 500 and 1,000 with min 300 and step 100.
 */
const weight = (options: number[], min: number, max: number, step: number): ProductOpts => ({
  unit: 'kg',
  options,
  limits: { min, max, step },
});
/**
 * The same for liquids, in millilitres.
 */
const volume = (options: number[], min: number, max: number, step: number): ProductOpts => ({
  unit: 'l',
  options,
  limits: { min, max, step },
});

/**
 * Serves three partners, at full price and at factors 0.9 and 0.85, so a change here shows in all
 * three. toy-oshi is the product of the promotion pr-osh. Dishes under bread, samsa and manti
 * among them, are not marked as packaged, since build goes by the category key.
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
      t3('Toʻy oshi', 'Свадебный плов', 'Wedding plov'),
      45000,
      'osh',
      {
        groups: ['oshSize', 'oshExtra'],
        desc: t3(
          'Devzira guruch, mol goʻshti, sariq sabzi',
          'Рис девзира, говядина, жёлтая морковь',
          'Devzira rice, beef, yellow carrots',
        ),
      },
    ],
    [
      'samarqand-oshi',
      t3('Samarqand oshi', 'Самаркандский плов', 'Samarkand plov'),
      48000,
      'osh',
      { groups: ['oshSize', 'oshExtra'] },
    ],
    [
      'choyxona-oshi',
      t3('Choyxona oshi', 'Плов чайханы', 'Teahouse plov'),
      42000,
      'osh',
      { groups: ['oshSize'] },
    ],
    [
      'lagmon',
      t3('Lagʻmon', 'Лагман', 'Lagman'),
      38000,
      'soup',
      {
        desc: t3(
          'Qoʻlda choʻzilgan xamir, goʻsht va sabzavot',
          'Тянутая вручную лапша, мясо и овощи',
          'Hand-pulled noodles, meat and vegetables',
        ),
      },
    ],
    ['shorva', t3('Shoʻrva', 'Шурпа', 'Shurpa'), 35000, 'soup'],
    ['mastava', t3('Mastava', 'Мастава', 'Mastava'), 30000, 'soup'],
    ['chuchvara', t3('Chuchvara', 'Чучвара', 'Chuchvara dumplings'), 32000, 'soup', { off: true }],
    [
      'qoy-kabob',
      t3('Qoʻy kabob (1 six)', 'Шашлык из баранины (1 шампур)', 'Lamb kebab (1 skewer)'),
      25000,
      'kebab',
    ],
    [
      'jigar-kabob',
      t3('Jigar kabob (1 six)', 'Шашлык из печени (1 шампур)', 'Liver kebab (1 skewer)'),
      22000,
      'kebab',
    ],
    [
      'lula-kabob',
      t3('Lula kabob (1 six)', 'Люля-кебаб (1 шампур)', 'Lula kebab (1 skewer)'),
      24000,
      'kebab',
      { groups: ['sauce'] },
    ],
    [
      'kabob-vazn',
      t3('Goʻsht kabob (vaznda)', 'Шашлык из мяса (на вес)', 'Meat kebab (by weight)'),
      180000,
      'kebab',
      weight([300, 500, 1000], 300, 3000, 100),
    ],
    ['achchiq-chuchuk', t3('Achchiq-chuchuk', 'Ачичук', 'Tomato and onion salad'), 15000, 'salad'],
    ['olivye', t3('Olivye', 'Оливье', 'Olivier salad'), 22000, 'salad', { noImage: true }],
    ['vitamin', t3('Vitamin salat', 'Салат «Витаминный»', 'Vitamin salad'), 18000, 'salad'],
    ['tandir-non', t3('Tandir non', 'Лепёшка из тандыра', 'Tandoor flatbread'), 5000, 'bread'],
    ['somsa', t3('Tandir somsa', 'Самса из тандыра', 'Tandoor samsa'), 9000, 'bread'],
    ['manti', t3('Manti (5 dona)', 'Манты (5 шт.)', 'Manti (5 pieces)'), 35000, 'bread'],
    [
      'kok-choy',
      t3('Koʻk choy (choynak)', 'Зелёный чай (чайник)', 'Green tea (pot)'),
      8000,
      'drinks',
      { groups: ['teaSugar'] },
    ],
    ['ayron', t3('Ayron', 'Айран', 'Ayran'), 20000, 'drinks', volume([250, 500, 1000], 250, 3000, 250)],
    ['kompot', t3('Uy kompoti', 'Домашний компот', 'Homemade compote'), 10000, 'drinks'],
  ],
};

/**
 * combo1 is named by the promotion pr-combo, whose title repeats its price of 52,000. The lemonade
 * steps by 10 because it starts at 330: 17 steps reach 500 and 67 reach 1,000, while a step of 250
 * would miss both.
 */
const burgers: MenuTemplate = {
  categories: [
    ['burgers', t3('Burgerlar', 'Бургеры', 'Burgers')],
    ['combo', t3('Kombo', 'Комбо', 'Combos')],
    ['sides', t3('Gazaklar', 'Закуски', 'Sides')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
  ],
  products: [
    [
      'classic',
      t3('Klassik burger', 'Классический бургер', 'Classic burger'),
      32000,
      'burgers',
      { groups: ['burgerSize', 'burgerExtra', 'sauce'] },
    ],
    [
      'cheese',
      t3('Chizburger', 'Чизбургер', 'Cheeseburger'),
      35000,
      'burgers',
      { groups: ['burgerSize', 'burgerExtra'] },
    ],
    [
      'double',
      t3('Dabl Bek', 'Дабл Бек', 'Double Bek'),
      48000,
      'burgers',
      { groups: ['burgerSize', 'burgerExtra'] },
    ],
    [
      'chicken',
      t3('Tovuq burger', 'Бургер с курицей', 'Chicken burger'),
      30000,
      'burgers',
      { groups: ['burgerExtra'] },
    ],
    ['vegan', t3('Sabzavotli burger', 'Овощной бургер', 'Veggie burger'), 29000, 'burgers', { off: true }],
    [
      'combo1',
      t3('Kombo: burger + fri + ichimlik', 'Комбо: бургер + фри + напиток', 'Combo: burger + fries + drink'),
      52000,
      'combo',
      { groups: ['burgerSize'] },
    ],
    ['fries', t3('Kartoshka fri', 'Картофель фри', 'French fries'), 15000, 'sides', { groups: ['sauce'] }],
    [
      'nuggets',
      t3('Nagetslar (6 dona)', 'Наггетсы (6 шт.)', 'Nuggets (6 pieces)'),
      22000,
      'sides',
      { groups: ['sauce'] },
    ],
    ['cola', t3('Coca-Cola 0,5 l', 'Coca-Cola 0,5 л', 'Coca-Cola 0.5 l'), 9000, 'drinks'],
    [
      'lemonade',
      t3('Limonad', 'Лимонад', 'Lemonade'),
      12000,
      'drinks',
      volume([330, 500, 1000], 330, 2000, 10),
    ],
  ],
};

/**
 * No category here has the key drinks or bread, so for a restaurant build marks all of it as
 * packaged, soups included.
 */
const sushi: MenuTemplate = {
  categories: [
    ['rolls', t3('Rollar', 'Роллы', 'Rolls')],
    ['sets', t3('Setlar', 'Сеты', 'Sets')],
    ['soups', t3('Shoʻrvalar', 'Супы', 'Soups')],
  ],
  products: [
    [
      'philadelphia',
      t3('Filadelfiya roll', 'Ролл «Филадельфия»', 'Philadelphia roll'),
      89000,
      'rolls',
      { groups: ['rollSauce'] },
    ],
    [
      'california',
      t3('Kaliforniya roll', 'Ролл «Калифорния»', 'California roll'),
      79000,
      'rolls',
      { groups: ['rollSauce'] },
    ],
    ['dragon', t3('Ajdar roll', 'Ролл «Дракон»', 'Dragon roll'), 99000, 'rolls', { groups: ['rollSauce'] }],
    [
      'set-tokyo',
      t3('Tokio seti (32 dona)', 'Сет «Токио» (32 шт.)', 'Tokyo set (32 pieces)'),
      249000,
      'sets',
      { groups: ['rollSauce'] },
    ],
    [
      'set-mini',
      t3('Mini set (16 dona)', 'Мини-сет (16 шт.)', 'Mini set (16 pieces)'),
      139000,
      'sets',
      { off: true },
    ],
    ['miso', t3('Miso shoʻrva', 'Мисо-суп', 'Miso soup'), 35000, 'soups'],
    ['tom-yam', t3('Tom yam', 'Том ям', 'Tom yum'), 69000, 'soups'],
  ],
};

/**
 * garlic-bread belongs to snacks, not to a bread category, so unlike the flatbread of the Uzbek
 * kitchen it counts as packaged when the partner is a restaurant.
 */
const pizza: MenuTemplate = {
  categories: [
    ['pizza', t3('Pitsa', 'Пицца', 'Pizza')],
    ['snacks', t3('Gazaklar', 'Закуски', 'Snacks')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
  ],
  products: [
    [
      'margherita',
      t3('Margarita', 'Маргарита', 'Margherita'),
      55000,
      'pizza',
      { groups: ['pizzaSize', 'pizzaCrust'] },
    ],
    [
      'pepperoni',
      t3('Pepperoni (mol goʻshti)', 'Пепперони (говядина)', 'Pepperoni (beef)'),
      69000,
      'pizza',
      { groups: ['pizzaSize', 'pizzaCrust'] },
    ],
    [
      'four-cheese',
      t3('Toʻrt pishloq', 'Четыре сыра', 'Four cheeses'),
      75000,
      'pizza',
      { groups: ['pizzaSize', 'pizzaCrust'] },
    ],
    [
      'tashkent',
      t3('Toshkentcha pitsa', 'Пицца по-ташкентски', 'Tashkent pizza'),
      72000,
      'pizza',
      { groups: ['pizzaSize'] },
    ],
    [
      'wings',
      t3('Tovuq qanotlari', 'Куриные крылышки', 'Chicken wings'),
      39000,
      'snacks',
      { groups: ['sauce'] },
    ],
    ['garlic-bread', t3('Sarimsoqli non', 'Чесночный хлеб', 'Garlic bread'), 18000, 'snacks'],
    ['fanta', t3('Fanta 1 l', 'Fanta 1 л', 'Fanta 1 l'), 14000, 'drinks'],
  ],
};

/**
 * Packed goods are sold by the piece, with any size in the name; only loose ones carry amounts.
 * Oil 1 l is one piece, while milk on tap goes from 500 to 5,000 ml by 500.
 */
const supermarket: MenuTemplate = {
  categories: [
    ['dairy', t3('Sut mahsulotlari', 'Молочные продукты', 'Dairy')],
    ['grocery', t3('Bakaleya', 'Бакалея', 'Pantry')],
    ['drinks', t3('Ichimliklar', 'Напитки', 'Drinks')],
    ['home', t3('Uy uchun', 'Для дома', 'Household')],
  ],
  products: [
    [
      'milk',
      t3('Sut 3,2% (quyma)', 'Молоко 3,2% (разливное)', 'Milk 3.2% (on tap)'),
      14000,
      'dairy',
      volume([500, 1000, 2000], 500, 5000, 500),
    ],
    ['kefir', t3('Kefir 1 l', 'Кефир 1 л', 'Kefir 1 l'), 13000, 'dairy'],
    ['qatiq', t3('Qatiq 0,5 l', 'Катык 0,5 л', 'Katyk 0.5 l'), 9000, 'dairy'],
    ['suzma', t3('Suzma', 'Сузьма', 'Suzma'), 60000, 'dairy', weight([250, 500], 250, 2000, 50)],
    [
      'rice',
      t3('Guruch devzira', 'Рис девзира', 'Devzira rice'),
      28000,
      'grocery',
      weight([1000, 2000, 5000], 500, 10000, 500),
    ],
    ['oil', t3('Paxta yogʻi 1 l', 'Хлопковое масло 1 л', 'Cottonseed oil 1 l'), 24000, 'grocery'],
    ['sugar', t3('Shakar 1 kg', 'Сахар 1 кг', 'Sugar 1 kg'), 13000, 'grocery'],
    ['pasta', t3('Makaron 400 g', 'Макароны 400 г', 'Pasta 400 g'), 8000, 'grocery', { off: true }],
    ['water', t3('Hayot suvi 1,5 l', 'Вода «Hayot» 1,5 л', 'Hayot water 1.5 l'), 4000, 'drinks'],
    ['juice', t3('Olma sharbati 1 l', 'Яблочный сок 1 л', 'Apple juice 1 l'), 16000, 'drinks'],
    ['soap', t3('Suyuq sovun', 'Жидкое мыло', 'Liquid soap'), 18000, 'home', { noImage: true }],
  ],
};

/**
 * The smallest amount need not be a ready one: melon can go down to 1,500 g, though its first
 * choice is 2,000. Herbs are sold by the bunch, so they have no amounts.
 */
const produce: MenuTemplate = {
  categories: [
    ['fruit', t3('Mevalar', 'Фрукты', 'Fruit')],
    ['veg', t3('Sabzavotlar', 'Овощи', 'Vegetables')],
    ['greens', t3('Koʻkatlar', 'Зелень', 'Greens')],
  ],
  products: [
    [
      'apple',
      t3('Olma (Samarqand)', 'Яблоки (Самарканд)', 'Apples (Samarkand)'),
      18000,
      'fruit',
      weight([500, 1000, 2000], 500, 10000, 250),
    ],
    [
      'grape',
      t3('Uzum (husayni)', 'Виноград (хусайни)', 'Grapes (husayni)'),
      32000,
      'fruit',
      weight([500, 1000], 500, 5000, 250),
    ],
    [
      'melon',
      t3('Qovun (mirzachoʻl)', 'Дыня (мирзачульская)', 'Melon (Mirzachul)'),
      12000,
      'fruit',
      weight([2000, 3000, 4000], 1500, 8000, 500),
    ],
    [
      'pomegranate',
      t3('Anor', 'Гранат', 'Pomegranate'),
      28000,
      'fruit',
      weight([1000, 2000], 500, 5000, 500),
    ],
    [
      'cherry',
      t3('Gilos', 'Черешня', 'Cherries'),
      45000,
      'fruit',
      { ...weight([500, 1000], 500, 3000, 250), off: true },
    ],
    [
      'tomato',
      t3('Pomidor', 'Помидоры', 'Tomatoes'),
      16000,
      'veg',
      weight([500, 1000, 2000], 500, 10000, 250),
    ],
    ['cucumber', t3('Bodring', 'Огурцы', 'Cucumbers'), 14000, 'veg', weight([500, 1000], 500, 5000, 250)],
    [
      'carrot',
      t3('Sariq sabzi (osh uchun)', 'Жёлтая морковь (для плова)', 'Yellow carrots (for plov)'),
      9000,
      'veg',
      weight([1000, 3000, 5000], 1000, 20000, 500),
    ],
    ['onion', t3('Piyoz', 'Лук', 'Onions'), 6000, 'veg', weight([1000, 2000], 500, 10000, 500)],
    ['dill', t3('Ukrop (bogʻlam)', 'Укроп (пучок)', 'Dill (bunch)'), 3000, 'greens'],
    ['coriander', t3('Kashnich (bogʻlam)', 'Кинза (пучок)', 'Coriander (bunch)'), 3000, 'greens'],
  ],
};

/**
 * lamb is both a category key and a product suffix. The ids still differ, because a category id
 * has -c- between the partner id and the key.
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
      t3('Mol goʻshti (lahm)', 'Говядина (мякоть)', 'Beef (boneless)'),
      115000,
      'beef',
      { ...weight([500, 1000, 2000], 500, 10000, 250), groups: ['meatCut'] },
    ],
    [
      'beef-bone',
      t3('Mol goʻshti (suyakli)', 'Говядина (на кости)', 'Beef (on the bone)'),
      95000,
      'beef',
      weight([1000, 2000], 1000, 10000, 500),
    ],
    [
      'lamb',
      t3('Qoʻy goʻshti', 'Баранина', 'Lamb'),
      125000,
      'lamb',
      { ...weight([500, 1000], 500, 8000, 250), groups: ['meatCut'] },
    ],
    [
      'dumba',
      t3('Dumba yogʻi', 'Курдючный жир', 'Tail fat'),
      70000,
      'lamb',
      weight([250, 500], 250, 3000, 250),
    ],
    [
      'chicken',
      t3('Tovuq (butun)', 'Курица (целая)', 'Chicken (whole)'),
      42000,
      'poultry',
      weight([1200, 1500, 2000], 1000, 3000, 100),
    ],
    [
      'chicken-fillet',
      t3('Tovuq filesi', 'Куриное филе', 'Chicken fillet'),
      60000,
      'poultry',
      { ...weight([500, 1000], 500, 5000, 250), off: true },
    ],
  ],
};

/**
 * All by the piece, so each product ends up with empty options and null limits.
 */
const bakery: MenuTemplate = {
  categories: [
    ['bread', t3('Non', 'Хлеб', 'Bread')],
    ['samsa', t3('Somsa', 'Самса', 'Samsa')],
  ],
  products: [
    ['patir', t3('Patir non', 'Патыр', 'Patir flatbread'), 7000, 'bread'],
    ['obi-non', t3('Obi non', 'Оби нон', 'Obi flatbread'), 4000, 'bread'],
    ['samsa-meat', t3('Goʻshtli somsa', 'Самса с мясом', 'Meat samsa'), 9000, 'samsa'],
    ['samsa-pumpkin', t3('Qovoqli somsa', 'Самса с тыквой', 'Pumpkin samsa'), 7000, 'samsa'],
    ['samsa-layer', t3('Qatlama somsa', 'Слоёная самса', 'Layered samsa'), 11000, 'samsa', { off: true }],
  ],
};

/**
 * Bottled water counts by the piece, whatever its size, while the goods on tap go by volume. Juice
 * steps by 10 for the same reason as the lemonade: it starts at 330.
 */
const drinks: MenuTemplate = {
  categories: [
    ['water', t3('Suv', 'Вода', 'Water')],
    ['dairy', t3('Ayron va sut', 'Айран и молоко', 'Ayran and milk')],
    ['juice', t3('Sharbatlar', 'Соки', 'Juices')],
  ],
  products: [
    ['water-19', t3('Ichimlik suvi 19 l', 'Питьевая вода 19 л', 'Drinking water 19 l'), 22000, 'water'],
    ['water-5', t3('Ichimlik suvi 5 l', 'Питьевая вода 5 л', 'Drinking water 5 l'), 8000, 'water'],
    [
      'ayron',
      t3('Ayron (quyma)', 'Айран (разливной)', 'Ayran (on tap)'),
      18000,
      'dairy',
      volume([500, 1000, 1500], 500, 5000, 500),
    ],
    [
      'milk',
      t3('Sigir suti (quyma)', 'Коровье молоко (разливное)', 'Cow milk (on tap)'),
      15000,
      'dairy',
      volume([1000, 2000], 500, 5000, 500),
    ],
    [
      'juice-apple',
      t3('Olma sharbati (yangi siqilgan)', 'Яблочный сок (свежевыжатый)', 'Apple juice (freshly squeezed)'),
      30000,
      'juice',
      volume([330, 500, 1000], 330, 2000, 10),
    ],
    [
      'juice-pomegranate',
      t3('Anor sharbati', 'Гранатовый сок', 'Pomegranate juice'),
      45000,
      'juice',
      { ...volume([330, 1000], 330, 2000, 10), off: true },
    ],
  ],
};

/**
 * The napoleon entry adds its group after the spread. That order would matter if both named the
 * same key, as the later one wins.
 */
const sweets: MenuTemplate = {
  categories: [
    ['cakes', t3('Tortlar', 'Торты', 'Cakes')],
    ['pastry', t3('Pishiriqlar', 'Выпечка', 'Pastry')],
    ['oriental', t3('Sharq shirinliklari', 'Восточные сладости', 'Oriental sweets')],
  ],
  products: [
    [
      'napoleon',
      t3('Napoleon torti', 'Торт «Наполеон»', 'Napoleon cake'),
      150000,
      'cakes',
      { ...weight([1000, 1500, 2000], 1000, 5000, 500), groups: ['cakeText'] },
    ],
    [
      'medovik',
      t3('Medovik', 'Медовик', 'Honey cake'),
      140000,
      'cakes',
      weight([1000, 2000], 1000, 4000, 500),
    ],
    ['cheesecake', t3('Chizkeyk (boʻlak)', 'Чизкейк (кусок)', 'Cheesecake (slice)'), 32000, 'pastry'],
    ['eclair', t3('Ekler', 'Эклер', 'Eclair'), 12000, 'pastry', { off: true }],
    [
      'chak-chak',
      t3('Chak-chak', 'Чак-чак', 'Chak-chak'),
      90000,
      'oriental',
      weight([250, 500], 250, 2000, 250),
    ],
    ['navat', t3('Novvot', 'Нават', 'Navat'), 60000, 'oriental', weight([250, 500], 250, 2000, 250)],
  ],
};

/**
 * A suffix such as chuchvara occurs in another template too; the partner id in front keeps the
 * product ids apart.
 */
const cafe: MenuTemplate = {
  categories: [
    ['tea', t3('Choy', 'Чай', 'Tea')],
    ['food', t3('Yengil taomlar', 'Лёгкие блюда', 'Light meals')],
    ['sweets', t3('Shirinliklar', 'Сладости', 'Sweets')],
  ],
  products: [
    ['green-tea', t3('Koʻk choy', 'Зелёный чай', 'Green tea'), 7000, 'tea', { groups: ['teaSugar'] }],
    ['black-tea', t3('Qora choy', 'Чёрный чай', 'Black tea'), 7000, 'tea', { groups: ['teaSugar'] }],
    ['qutob', t3('Qutob (2 dona)', 'Кутабы (2 шт.)', 'Qutab (2 pieces)'), 18000, 'food'],
    ['chuchvara', t3('Qaynatma chuchvara', 'Чучвара в бульоне', 'Chuchvara in broth'), 28000, 'food'],
    ['halva', t3('Holva', 'Халва', 'Halva'), 80000, 'sweets', weight([250, 500], 250, 2000, 250)],
    [
      'parvarda',
      t3('Parvarda', 'Парварда', 'Parvarda'),
      50000,
      'sweets',
      { ...weight([250, 500], 250, 2000, 250), off: true },
    ],
  ],
};

/**
 * Spices go in much smaller amounts than the rest: from 50 g by 50, up to 1,000 for zira and 500
 * for pepper.
 */
const bazaar: MenuTemplate = {
  categories: [
    ['spices', t3('Ziravorlar', 'Специи', 'Spices')],
    ['dried', t3('Quruq mevalar', 'Сухофрукты', 'Dried fruit')],
    ['meat', t3('Goʻsht', 'Мясо', 'Meat')],
  ],
  products: [
    [
      'zira',
      t3('Zira (Buxoro)', 'Зира (Бухара)', 'Cumin (Bukhara)'),
      160000,
      'spices',
      weight([50, 100, 250], 50, 1000, 50),
    ],
    [
      'pepper',
      t3('Qizil qalampir', 'Красный перец', 'Red pepper'),
      90000,
      'spices',
      weight([50, 100], 50, 500, 50),
    ],
    [
      'raisin',
      t3('Mayiz (kishmish)', 'Изюм (кишмиш)', 'Raisins (kishmish)'),
      65000,
      'dried',
      weight([250, 500, 1000], 250, 5000, 250),
    ],
    [
      'apricot',
      t3('Oʻrik qoqi', 'Курага', 'Dried apricots'),
      85000,
      'dried',
      weight([250, 500], 250, 3000, 250),
    ],
    [
      'almond',
      t3('Bodom', 'Миндаль', 'Almonds'),
      140000,
      'dried',
      { ...weight([250, 500], 250, 2000, 250), off: true },
    ],
    [
      'lamb',
      t3('Qoʻy goʻshti', 'Баранина', 'Lamb'),
      120000,
      'meat',
      { ...weight([1000, 2000], 500, 8000, 250), groups: ['meatCut'] },
    ],
  ],
};

/**
 * Reads the template without changing it, so the same one can be used again. Lists of ready
 * amounts and limits are passed on, not copied, so writing to them in one menu would show in the
 * others made from that template.
 */
function build(partner: Partner, template: MenuTemplate, priceFactor = 1): Menu {
  const restaurant = partner.kind === 'restaurant';
  // Sort orders go 10, 20, 30, which leaves room to put a category in between.
  return {
    categories: template.categories.map(([key, name], i) => ({
      id: `${partner.id}-c-${key}`,
      partnerId: partner.id,
      name,
      sortOrder: (i + 1) * 10,
    })),
    products: template.products.map(([suffix, name, price, category, o = {}]): Product => {
      // modifierGroups gets this id too, along with the group keys; the seed tests check that no
      // option id repeats within a product.
      const id = `${partner.id}-${suffix}`;
      // Prices are rounded to whole thousands after scaling: 48,000 at 0.9 is 43,200 and becomes
      // 43,000; at 0.85 it is 40,800 and becomes 41,000. With factor 1 the template prices stay as
      // they are, being whole thousands already. Only a restaurant's goods are packaged, and not
      // those whose category key is drinks or bread.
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
 * Partners in the list that no line below names get no entry, so a lookup by their id gives
 * undefined.
 */
export function buildMenus(all: Partner[]): Map<string, Menu> {
  const byId = new Map(all.map((p) => [p.id, p]));
  // Throws on an unknown id, so a partner missing from the list stops the work instead of leaving
  // a menu without an owner.
  const get = (id: string): Partner => {
    const p = byId.get(id);
    if (!p) throw new Error(`no partner ${id}`);
    return p;
  };
  const menus = new Map<string, Menu>();
  // A missing factor is passed on as undefined, which makes build use its default of 1. A second
  // call with the same id would replace the first menu.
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
  // Rounding can hide the gap between factors: samsa at 9,000 costs 8,000 here and 8,000 at 0.85
  // as well.
  add(partnerIds.samarkandOsh, uzbekKitchen, 0.9);
  add(partnerIds.registon, cafe);
  add(partnerIds.lyabiHauz, uzbekKitchen, 0.85);
  add(partnerIds.bukharaBazaar, bazaar);
  // Made by its own function, not by build, so its prices keep their steps of 500 and are not
  // rounded to thousands.
  menus.set(partnerIds.bigMenu, bigMenu(get(partnerIds.bigMenu)));
  return menus;
}
