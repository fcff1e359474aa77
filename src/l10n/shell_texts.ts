/*
 * Holds the navigation tab names and the cart label with its item count, in the four languages.
 */
import { defineTexts } from './texts';

/**
 * Tabs are matched by position, so keep the same order in each language; the type checks neither
 * order nor length.
 */
export const shellTexts = defineTexts({
  en: {
    tabs: ['Home', 'Categories', 'Cart', 'Orders', 'Profile'],
    cartCount: (count: number) => `Cart · ${count}`,
  },
  ru: {
    tabs: ['Главная', 'Категории', 'Корзина', 'Заказы', 'Профиль'],
    cartCount: (count: number) => `Корзина · ${count} шт.`,
  },
  uz: {
    tabs: ['Bosh sahifa', 'Kategoriyalar', 'Savatcha', 'Buyurtmalar', 'Profil'],
    cartCount: (count: number) => `Savatcha · ${count} ta`,
  },
  uzCyrl: {
    tabs: ['Бош саҳифа', 'Категориялар', 'Саватча', 'Буюртмалар', 'Профил'],
    cartCount: (count: number) => `Саватча · ${count} та`,
  },
});
