import { defineTexts } from './texts';

/** Texts of the notification centre. */
export const notificationsTexts = defineTexts({
  en: {
    title: 'Notifications',
    emptyTitle: 'No notifications yet',
    emptyBody: 'Messages about order status and promotions will be here.',
    settings: 'Settings',
    unread: 'Unread',
  },
  ru: {
    title: 'Уведомления',
    emptyTitle: 'Уведомлений пока нет',
    emptyBody: 'Здесь будут сообщения о заказах и акциях.',
    settings: 'Настройки',
    unread: 'Не прочитано',
  },
  uz: {
    title: 'Bildirishnomalar',
    emptyTitle: 'Hozircha bildirishnomalar yoʻq',
    emptyBody: 'Buyurtma holati va aksiyalar haqidagi xabarlar shu yerda boʻladi.',
    settings: 'Sozlamalar',
    unread: 'Oʻqilmagan',
  },
  uzCyrl: {
    title: 'Билдиришномалар',
    emptyTitle: 'Ҳозирча билдиришномалар йўқ',
    emptyBody: 'Буюртма ҳолати ва акциялар ҳақидаги хабарлар шу ерда бўлади.',
    settings: 'Созламалар',
    unread: 'Ўқилмаган',
  },
});
