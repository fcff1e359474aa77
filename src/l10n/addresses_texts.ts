import { defineTexts } from './texts';

/** Texts of the saved-addresses page. */
export const addressesTexts = defineTexts({
  en: {
    title: 'My addresses',
    add: 'Add a new address',
    empty: 'No addresses saved yet',
    main: 'Main address',
    makeMain: 'Make main',
    remove: 'Delete',
    removeTitle: 'Delete the address?',
    cancel: 'Cancel',
    menu: 'Address actions',
  },
  ru: {
    title: 'Мои адреса',
    add: 'Добавить адрес',
    empty: 'Адресов пока нет',
    main: 'Основной адрес',
    makeMain: 'Сделать основным',
    remove: 'Удалить',
    removeTitle: 'Удалить адрес?',
    cancel: 'Отмена',
    menu: 'Действия с адресом',
  },
  uz: {
    title: 'Mening manzillarim',
    add: 'Yangi manzil qoʻshish',
    empty: 'Hali manzil saqlanmagan',
    main: 'Asosiy manzil',
    makeMain: 'Asosiy qilish',
    remove: 'Oʻchirish',
    removeTitle: 'Manzil oʻchirilsinmi?',
    cancel: 'Bekor qilish',
    menu: 'Manzil amallari',
  },
  uzCyrl: {
    title: 'Менинг манзилларим',
    add: 'Янги манзил қўшиш',
    empty: 'Ҳали манзил сақланмаган',
    main: 'Асосий манзил',
    makeMain: 'Асосий қилиш',
    remove: 'Ўчириш',
    removeTitle: 'Манзил ўчирилсинми?',
    cancel: 'Бекор қилиш',
    menu: 'Манзил амаллари',
  },
});
