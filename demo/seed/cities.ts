/*
 * Supplies two constant lists, the cities and the market-wide shop categories, with their texts
 * built by t3 from Uzbek, Russian and English when the module loads. Other seed data points at
 * these entries by id: banners carry a city id, and promotions may carry a category id. Those
 * links are plain strings, so an id changed here has to be changed there as well.
 */
import type { City, MarketCategory } from '../types';
import { t3 } from '../text';

/**
 * In each city innerKm is smaller than zoneKm, as with 6 inside 15 for the first one; keep that
 * order when editing. The zone has its own name because it can differ from the city's.
 */
export const cities: City[] = [
  {
    id: 'tashkent',
    name: t3('Toshkent', 'Ташкент', 'Tashkent'),
    lat: 41.3111,
    lng: 69.2797,
    zoneKm: 15,
    innerKm: 6,
    zoneName: t3('Toshkent markazi', 'Ташкент, центр', 'Tashkent centre'),
  },
  {
    id: 'samarkand',
    name: t3('Samarqand', 'Самарканд', 'Samarkand'),
    lat: 39.6542,
    lng: 66.9597,
    zoneKm: 9,
    innerKm: 4,
    zoneName: t3('Samarqand shahri', 'Самарканд, город', 'Samarkand city'),
  },
  {
    id: 'bukhara',
    name: t3('Buxoro', 'Бухара', 'Bukhara'),
    lat: 39.7747,
    lng: 64.4286,
    zoneKm: 8,
    innerKm: 3,
    zoneName: t3('Buxoro shahri', 'Бухара, город', 'Bukhara city'),
  },
];

/**
 * These ids start with "mc-" and are separate from the categories inside a partner's menu. The
 * icon can't be cut from the id: "mc-restaurants" uses "restaurant" and "mc-supermarkets" uses
 * "supermarket", while the other entries use the rest of the id unchanged.
 */
export const marketCategories: MarketCategory[] = [
  {
    id: 'mc-restaurants',
    name: t3('Restoranlar', 'Рестораны', 'Restaurants'),
    description: t3(
      'Milliy taomlar va fastfud',
      'Национальная кухня и фастфуд',
      'National dishes and fast food',
    ),
    icon: 'restaurant',
  },
  {
    id: 'mc-supermarkets',
    name: t3('Supermarketlar', 'Супермаркеты', 'Supermarkets'),
    description: t3('Kundalik xaridlar', 'Покупки на каждый день', 'Everyday shopping'),
    icon: 'supermarket',
  },
  {
    id: 'mc-grocery',
    name: t3('Oziq-ovqat', 'Продукты', 'Grocery'),
    description: t3('Uy yonidagi doʻkonlar', 'Магазины у дома', 'Corner shops'),
    icon: 'grocery',
  },
  {
    id: 'mc-produce',
    name: t3('Meva va sabzavot', 'Фрукты и овощи', 'Fruit and vegetables'),
    description: t3('Bozordan yangi', 'Свежее с базара', 'Fresh from the bazaar'),
    icon: 'produce',
  },
  {
    id: 'mc-meat',
    name: t3('Goʻsht', 'Мясо', 'Meat'),
    description: t3('Halol goʻsht va parranda', 'Халяльное мясо и птица', 'Halal meat and poultry'),
    icon: 'meat',
  },
  {
    id: 'mc-bazaar',
    name: t3('Bozor', 'Базар', 'Bazaar'),
    description: t3('Ziravorlar, quruq mevalar', 'Специи, сухофрукты', 'Spices and dried fruit'),
    icon: 'bazaar',
  },
  {
    id: 'mc-bakery',
    name: t3('Non va pishiriqlar', 'Хлеб и выпечка', 'Bread and pastry'),
    description: t3('Tandir noni, somsa', 'Лепёшки, самса', 'Flatbread and samsa'),
    icon: 'bakery',
  },
  {
    id: 'mc-drinks',
    name: t3('Ichimliklar', 'Напитки', 'Drinks'),
    description: t3('Suv, sharbat, ayron', 'Вода, соки, айран', 'Water, juice, ayran'),
    icon: 'drinks',
  },
  {
    id: 'mc-sweets',
    name: t3('Shirinliklar', 'Сладости', 'Sweets'),
    description: t3('Tortlar va pishiriqlar', 'Торты и десерты', 'Cakes and desserts'),
    icon: 'sweets',
  },
];
