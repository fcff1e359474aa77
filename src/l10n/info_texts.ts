/*
 * Provides the wording of the information pages, with the help page's questions and answers stored
 * as data beside the plain labels. The four languages sit together in this module, unlike the
 * sign-in texts, which load one chunk per language. defineTexts returns the object as it is, so a
 * page can read its language through useTexts without waiting for a load. The English entry fixes
 * the keys and the type of the question list, and the other entries are checked against it. Labels
 * such as hours, version and updated end in a space, ready for a value to follow.
 */
import { defineTexts } from './texts';

/**
 * One entry of the help page's list. The English array is cast to a readonly list of this type,
 * and defineTexts carries that type over to the other languages, so an entry there without an
 * answer, or with a misspelt key, does not compile. The number of entries is not part of the type:
 * a fifth question added in English alone would compile, and the other three languages would still
 * show four. Add, remove or reorder questions in the four languages together. Readonly matters
 * because the arrays are module-level objects shared by whoever reads the table.
 */
interface Question {
  /**
   * The question as shown to the user. It changes with the language, so it cannot identify an
   * entry across languages; the position in the list is what links the translations. Nothing in
   * the type stops two entries having the same text, though the four in each language differ at
   * present.
   */
  readonly q: string;
  /**
   * The answer as one plain string, with no placeholders, so it cannot carry a live value such as
   * an amount or a time. Some answers quote names from the interface, for example “Cancel the
   * order” and “My bonuses”. These are ordinary words in the sentence, not references to a label,
   * so renaming such a control means editing the answer by hand in four languages. The answers
   * also describe behaviour, such as when an order can be cancelled and that used bonus is
   * returned; a change to those rules has to be carried over here.
   */
  readonly a: string;
}

/** Texts of the help, about, legal and coming-soon pages. */
export const infoTexts = defineTexts({
  en: {
    back: 'Back',
    helpTitle: 'Help',
    faq: 'Frequently asked questions',
    questions: [
      {
        q: 'When will the order arrive?',
        a: 'The estimated time is shown on the order status screen and depends on your address. When the courier sets off, their name and phone appear too.',
      },
      {
        q: 'Can I cancel an order?',
        a: 'Until the restaurant accepts it: with the “Cancel the order” button on the order screen, choosing a reason. The bonus used is returned. After it is accepted, call the restaurant.',
      },
      {
        q: 'Why is the price of dishes by weight an estimate?',
        a: 'The dish is weighed, and the weight may differ slightly from the one chosen. The final sum is by the weight on the receipt.',
      },
      {
        q: 'How do bonuses work?',
        a: 'Every delivered order gives bonus back, and you can use it on later orders. Details: “My bonuses”.',
      },
    ] as readonly Question[],
    noContacts: 'Contact details are coming soon',
    hours: 'Working hours: ',
    aboutTitle: 'About the app',
    slogan: 'Right now. Right here.',
    version: 'Version ',
    description:
      'VelmoRa is a food delivery app. Order from restaurants in your city, and our couriers bring it to your door.',
    privacy: 'Privacy policy',
    terms: 'Terms of use',
    updated: 'Updated: ',
    draft: 'Draft: the text has not passed legal review and may change.',
    soon: 'Coming soon',
    soonLine: 'This section comes in the next update',
  },
  ru: {
    back: 'Назад',
    helpTitle: 'Помощь',
    faq: 'Частые вопросы',
    questions: [
      {
        q: 'Когда привезут заказ?',
        a: 'Примерное время видно на экране статуса заказа и зависит от адреса. Когда курьер выедет, появятся его имя и телефон.',
      },
      {
        q: 'Можно ли отменить заказ?',
        a: 'Пока ресторан не принял заказ — кнопкой «Отменить заказ» на экране заказа, выбрав причину. Списанные бонусы вернутся. После подтверждения позвоните в ресторан.',
      },
      {
        q: 'Почему цена блюд на вес примерная?',
        a: 'Блюдо взвешивают, вес может немного отличаться от выбранного. Итог — по весу в чеке.',
      },
      {
        q: 'Как работают бонусы?',
        a: 'С каждого доставленного заказа возвращаются бонусы, их можно тратить в следующих заказах. Подробнее — «Мои бонусы».',
      },
    ],
    noContacts: 'Контакты скоро появятся',
    hours: 'Часы работы: ',
    aboutTitle: 'О приложении',
    slogan: 'Velmo. Рядом с вами.',
    version: 'Версия ',
    description:
      'VelmoRa — приложение доставки еды. Заказывайте еду из ресторанов вашего города, а курьеры привезут её прямо к двери.',
    privacy: 'Политика конфиденциальности',
    terms: 'Условия использования',
    updated: 'Обновлено: ',
    draft: 'Черновик: текст не прошёл юридическую проверку и может измениться.',
    soon: 'Скоро',
    soonLine: 'Этот раздел появится в следующем обновлении',
  },
  uz: {
    back: 'Orqaga',
    helpTitle: 'Yordam',
    faq: 'Koʻp soʻraladigan savollar',
    questions: [
      {
        q: 'Buyurtma qachon yetib keladi?',
        a: 'Taxminiy vaqt buyurtma holati oynasida koʻrinadi va manzilingizga qarab hisoblanadi. Kuryer yoʻlga chiqqanda uning ismi va telefoni ham chiqadi.',
      },
      {
        q: 'Buyurtmani bekor qilsa boʻladimi?',
        a: 'Restoran qabul qilguncha — buyurtma oynasidagi "Buyurtmani bekor qilish" tugmasi bilan, sababini tanlab. Sarflangan bonus qaytariladi. Qabul qilingandan keyin restoranga qoʻngʻiroq qiling.',
      },
      {
        q: 'Kg taomlarning narxi nega taxminiy?',
        a: 'Taom tortib beriladi, ogʻirlik tanlanganidan biroz farq qilishi mumkin. Yakuniy summa chekdagi ogʻirlik boʻyicha.',
      },
      {
        q: 'Bonuslar qanday ishlaydi?',
        a: 'Yetkazilgan har buyurtmadan bonus qaytadi, keyingi buyurtmalarda ularni ishlatish mumkin. Batafsil — "Mening bonuslarim".',
      },
    ],
    noContacts: 'Aloqa maʼlumotlari tez orada qoʻshiladi',
    hours: 'Ish vaqti: ',
    aboutTitle: 'Dastur haqida',
    slogan: 'Velmo. Yoningizda.',
    version: 'Versiya ',
    description:
      'VelmoRa — taom yetkazib berish ilovasi. Shahringizdagi restoranlardan taom buyurtma qiling, kuryerlarimiz eshigingizgacha yetkazib beradi.',
    privacy: 'Maxfiylik siyosati',
    terms: 'Foydalanish shartlari',
    updated: 'Yangilangan: ',
    draft: 'Qoralama: matn yuridik tekshiruvdan oʻtmagan va oʻzgarishi mumkin.',
    soon: 'Tez orada',
    soonLine: 'Bu boʻlim keyingi yangilanishda qoʻshiladi',
  },
  uzCyrl: {
    back: 'Орқага',
    helpTitle: 'Ёрдам',
    faq: 'Кўп сўраладиган саволлар',
    questions: [
      {
        q: 'Буюртма қачон етиб келади?',
        a: 'Тахминий вақт буюртма ҳолати ойнасида кўринади ва манзилингизга қараб ҳисобланади. Курьер йўлга чиққанда унинг исми ва телефони ҳам чиқади.',
      },
      {
        q: 'Буюртмани бекор қилса бўладими?',
        a: 'Ресторан қабул қилгунча — буюртма ойнасидаги "Буюртмани бекор қилиш" тугмаси билан, сабабини танлаб. Сарфланган бонус қайтарилади. Қабул қилингандан кейин ресторанга қўнғироқ қилинг.',
      },
      {
        q: 'Кг таомларнинг нархи нега тахминий?',
        a: 'Таом тортиб берилади, оғирлик танланганидан бироз фарқ қилиши мумкин. Якуний сумма чекдаги оғирлик бўйича.',
      },
      {
        q: 'Бонуслар қандай ишлайди?',
        a: 'Етказилган ҳар буюртмадан бонус қайтади, кейинги буюртмаларда уларни ишлатиш мумкин. Батафсил — "Менинг бонусларим".',
      },
    ],
    noContacts: 'Алоқа маълумотлари тез орада қўшилади',
    hours: 'Иш вақти: ',
    aboutTitle: 'Дастур ҳақида',
    slogan: 'Велмо. Ёнингизда.',
    version: 'Версия ',
    description:
      'VelmoRa — таом етказиб бериш иловаси. Шаҳрингиздаги ресторанлардан таом буюртма қилинг, курьерларимиз эшигингизгача етказиб беради.',
    privacy: 'Махфийлик сиёсати',
    terms: 'Фойдаланиш шартлари',
    updated: 'Янгиланган: ',
    draft: 'Қоралама: матн юридик текширувдан ўтмаган ва ўзгариши мумкин.',
    soon: 'Тез орада',
    soonLine: 'Бу бўлим кейинги янгиланишда қўшилади',
  },
});
