/*
 * Supplies the sign-in wording in Cyrillic-script Uzbek, loaded as its own chunk under the
 * "uzCyrl" key of authTexts. The English module is imported for its type and adds nothing at run
 * time.
 */
import type { AuthTexts } from './auth_texts_en';

/**
 * Nothing derives these texts from the Latin-script table: a change of wording there has to be
 * made here by hand, and the compiler notices just a difference in keys. SMS and email stay in
 * Latin letters, with Cyrillic endings attached directly to email where the grammar needs one.
 */
export const authTextsUzCyrl: AuthTexts = {
  back: 'Орқага',
  slogan: 'Велмо. Ёнингизда.',
  introFirst: 'Шаҳрингиз ресторанлари',
  introSecond: 'битта иловада',
  start: 'Бошлаш',
  signIn: 'Кириш',
  language: 'Тил',

  phoneTitle: 'Телефон рақамингиз',
  phoneExplanation: 'Кириш учун рақамингизга SMS код юборамиз',
  consent: 'Давом этиб, фойдаланиш шартлари ва махфийлик сиёсатига розилик билдирасиз',
  termsLink: 'Фойдаланиш шартлари',
  privacyLink: 'Махфийлик сиёсати',
  getCode: 'Код олиш',
  incompleteNumber: 'Телефон рақамини тўлиқ киритинг: 9 та рақам',

  codeAppBar: 'Тасдиқлаш',
  codeTitle: 'Кодни киритинг',
  // Same word order as the Latin-script text: phone first, case ending on the word after it.
  sentTo: (phone: string) => `${phone} рақамига 6 хонали код юбордик`,
  emailNote: 'Агар бу рақамга тасдиқланган захира email боғланган бўлса, код ўша emailга юборилди.',
  smsFailedEmailNote:
    'SMS юборилмади. Агар бу рақамга тасдиқланган захира email боғланган бўлса, код ўша emailга юборилди.',
  serverLogNote: 'SMS ҳали уланмаган: код сервер журналида',
  countdownPrefix: 'Қайта юбориш ',
  resend: 'Кодни қайта юбориш',
  codeToEmail: 'Код келмадими? Emailга юбориш',
  wrongNumber: 'Рақам нотўғрими?',
  change: 'Ўзгартириш',
  confirm: 'Тасдиқлаш',
  newCodeSent: 'Янги код юборилди',

  registerTitle: 'Танишиб олайлик',
  yourName: 'Исмингиз',
  enterName: 'Исмингизни киритинг',
  yourBirthday: 'Туғилган кунингиз',
  datePlaceholder: 'кк.ойой.йййй',
  giftText: 'Туғилган кунингизда совға бонус ва махсус таклиф берамиз',
  onceOnly: 'Туғилган кун бир марта киритилади',
  languageLabel: 'Илова тили',
  continueButton: 'Давом этиш',

  legalTitle: 'Шартлар янгиланди',
  legalExplanation:
    'Фойдаланиш шартлари ва махфийлик сиёсати янгиланди. Иловадан фойдаланишни давом эттириш учун уларни ўқиб чиқинг ва розилик билдиринг.',
  termsRow: 'Фойдаланиш шартлари',
  privacyRow: 'Махфийлик сиёсати',
  accept: 'Розиман',
};
