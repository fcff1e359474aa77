// Legal documents of the demo, in the four app languages ("uz", "uz_Cyrl", "ru", "en").
export interface LegalText {
  /**
   * Held apart from the body, which doesn't repeat it and starts straight with a "## " heading.
   */
  title: string;
  /**
   * One string with lines joined by "\n". A line starting with "## " is a heading, "- " marks a
   * list item, and an empty array entry becomes the blank line between two sections. Text that
   * replaces a body should keep these marks, since they are its only structure.
   */
  body: string;
  /**
   * Set by hand for each text, not worked out from the body. It is true for the Cyrillic terms
   * alone, which end after section 3 while the other three languages go on to section 4.
   */
  draft: boolean;
}

/**
 * These are the outer keys of legalDocs, so adding a kind here makes the compiler ask for its
 * texts in all four languages.
 */
export type LegalKind = 'terms' | 'privacy';
/**
 * Uzbek appears twice, in Latin and in Cyrillic script, so this set is wider than the three texts
 * that t3 takes elsewhere in the seed. The spelling with an underscore is the exact lookup key;
 * "uz-Cyrl" would find nothing.
 */
export type LegalLang = 'uz' | 'uz_Cyrl' | 'ru' | 'en';

/**
 * One value stands for all eight texts, so it can't show that a single language changed. It is a
 * display string with the day first: comparing two such strings doesn't give date order, and Date
 * parsing shouldn't be relied on for it.
 */
export const legalUpdatedAt = '20.11.2026';

/**
 * The nested Record makes a missing kind or language a compile error, so legalDocs[kind][lang] is
 * present for typed keys; a key taken from a request has to be checked before the lookup. The
 * texts are independent copies with no shared constants. The 10-minute limit for online payment,
 * for example, is written out in each of the four terms, so changing it means editing all four.
 * Bodies are joined once, when the module loads.
 */
export const legalDocs: Record<LegalKind, Record<LegalLang, LegalText>> = {
  terms: {
    uz: {
      title: 'Foydalanish shartlari',
      draft: false,
      body: [
        '## 1. Umumiy qoidalar',
        'VelmoRa ilovasi orqali siz hamkor restoran va doʻkonlardan buyurtma berasiz.',
        '',
        '## 2. Buyurtma',
        '- Narxlar buyurtma tasdiqlanganda belgilanadi.',
        '- Vaznli mahsulotlar narxi tortilgandan keyin aniqlanadi.',
        '- Buyurtmani tayyorlash boshlanguncha bekor qilish mumkin.',
        '',
        '## 3. Toʻlov',
        'Naqd pul yoki onlayn toʻlov. Onlayn toʻlov muddati 10 daqiqa.',
        '',
        '## 4. Bonuslar',
        '- Har bir yetkazilgan buyurtmadan keshbek.',
        '- Bonus bilan buyurtmaning bir qismini toʻlash mumkin.',
      ].join('\n'),
    },
    uz_Cyrl: {
      title: 'Фойдаланиш шартлари',
      draft: true,
      body: [
        '## 1. Умумий қоидалар',
        'VelmoRa иловаси орқали сиз ҳамкор ресторан ва дўконлардан буюртма берасиз.',
        '',
        '## 2. Буюртма',
        '- Нархлар буюртма тасдиқланганда белгиланади.',
        '- Вазнли маҳсулотлар нархи тортилгандан кейин аниқланади.',
        '- Буюртмани тайёрлаш бошлангунча бекор қилиш мумкин.',
        '',
        '## 3. Тўлов',
        'Нақд пул ёки онлайн тўлов. Онлайн тўлов муддати 10 дақиқа.',
      ].join('\n'),
    },
    ru: {
      title: 'Условия использования',
      draft: false,
      body: [
        '## 1. Общие положения',
        'Через приложение VelmoRa вы заказываете у ресторанов и магазинов-партнёров.',
        '',
        '## 2. Заказ',
        '- Цены фиксируются при подтверждении заказа.',
        '- Цена весовых товаров уточняется после взвешивания.',
        '- Заказ можно отменить, пока его не начали готовить.',
        '',
        '## 3. Оплата',
        'Наличными или онлайн. На онлайн-оплату даётся 10 минут.',
        '',
        '## 4. Бонусы',
        '- Кешбэк с каждого доставленного заказа.',
        '- Бонусами можно оплатить часть заказа.',
      ].join('\n'),
    },
    en: {
      title: 'Terms of use',
      draft: false,
      body: [
        '## 1. General',
        'With the VelmoRa app you order from partner restaurants and shops.',
        '',
        '## 2. Orders',
        '- Prices are fixed when the order is confirmed.',
        '- Goods sold by weight are priced after weighing.',
        '- An order can be cancelled until cooking starts.',
        '',
        '## 3. Payment',
        'Cash or online. An online payment must be made within 10 minutes.',
        '',
        '## 4. Bonuses',
        '- Cashback on every delivered order.',
        '- Bonuses can pay part of an order.',
      ].join('\n'),
    },
  },
  privacy: {
    uz: {
      title: 'Maxfiylik siyosati',
      draft: false,
      body: [
        '## Qanday maʼlumotlarni saqlaymiz',
        '- Telefon raqami, ism va tugʻilgan kun.',
        '- Yetkazib berish manzillari.',
        '- Buyurtmalar tarixi va bonuslar.',
        '',
        '## Nima uchun',
        'Buyurtmani yetkazish, bonus hisoblash va sizga xabar yuborish uchun.',
        '',
        '## Sizning huquqlaringiz',
        'Maʼlumotlaringizni koʻrish va akkauntni oʻchirish mumkin.',
      ].join('\n'),
    },
    uz_Cyrl: {
      title: 'Махфийлик сиёсати',
      draft: false,
      body: [
        '## Қандай маълумотларни сақлаймиз',
        '- Телефон рақами, исм ва туғилган кун.',
        '- Етказиб бериш манзиллари.',
        '- Буюртмалар тарихи ва бонуслар.',
        '',
        '## Сизнинг ҳуқуқларингиз',
        'Маълумотларингизни кўриш ва аккаунтни ўчириш мумкин.',
      ].join('\n'),
    },
    ru: {
      title: 'Политика конфиденциальности',
      draft: false,
      body: [
        '## Какие данные мы храним',
        '- Номер телефона, имя и дату рождения.',
        '- Адреса доставки.',
        '- Историю заказов и бонусы.',
        '',
        '## Зачем',
        'Чтобы доставить заказ, начислить бонусы и присылать уведомления.',
        '',
        '## Ваши права',
        'Вы можете посмотреть свои данные и удалить аккаунт.',
      ].join('\n'),
    },
    en: {
      title: 'Privacy policy',
      draft: false,
      body: [
        '## What we keep',
        '- Phone number, name and birthday.',
        '- Delivery addresses.',
        '- Order history and bonuses.',
        '',
        '## Why',
        'To deliver orders, count bonuses and send you notifications.',
        '',
        '## Your rights',
        'You can see your data and delete the account.',
      ].join('\n'),
    },
  },
};
