/*
 * Supplies the sign-in wording in Latin-script Uzbek, loaded as its own chunk under the "uz" key
 * of authTexts. The type-only import checks the keys without bringing the English strings along at
 * run time.
 */
import type { AuthTexts } from './auth_texts_en';

/**
 * The letters oʻ and gʻ are written with the character ʻ, not the ASCII apostrophe, so these
 * single-quoted strings need no escaping. Typing a plain apostrophe in its place would end the
 * string early. Keep the same character in new texts, so that words look alike across tables.
 */
export const authTextsUz: AuthTexts = {
  back: 'Orqaga',
  slogan: 'Velmo. Yoningizda.',
  introFirst: 'Shahringiz restoranlari',
  introSecond: 'bitta ilovada',
  start: 'Boshlash',
  signIn: 'Kirish',
  language: 'Til',

  phoneTitle: 'Telefon raqamingiz',
  phoneExplanation: 'Kirish uchun raqamingizga SMS kod yuboramiz',
  consent: 'Davom etib, foydalanish shartlari va maxfiylik siyosatiga rozilik bildirasiz',
  termsLink: 'Foydalanish shartlari',
  privacyLink: 'Maxfiylik siyosati',
  getCode: 'Kod olish',
  incompleteNumber: 'Telefon raqamini toʻliq kiriting: 9 ta raqam',

  codeAppBar: 'Tasdiqlash',
  codeTitle: 'Kodni kiriting',
  // The phone comes first and the next word carries the case ending, so the number itself stays
  // unchanged.
  sentTo: (phone: string) => `${phone} raqamiga 6 xonali kod yubordik`,
  emailNote: 'Agar bu raqamga tasdiqlangan zaxira email bogʻlangan boʻlsa, kod oʻsha emailga yuborildi.',
  smsFailedEmailNote:
    'SMS yuborilmadi. Agar bu raqamga tasdiqlangan zaxira email bogʻlangan boʻlsa, kod oʻsha emailga yuborildi.',
  serverLogNote: 'SMS hali ulanmagan: kod server jurnalida',
  countdownPrefix: 'Qayta yuborish ',
  resend: 'Kodni qayta yuborish',
  codeToEmail: 'Kod kelmadimi? Emailga yuborish',
  wrongNumber: 'Raqam notoʻgʻrimi?',
  change: 'Oʻzgartirish',
  confirm: 'Tasdiqlash',
  newCodeSent: 'Yangi kod yuborildi',

  registerTitle: 'Tanishib olaylik',
  yourName: 'Ismingiz',
  enterName: 'Ismingizni kiriting',
  yourBirthday: 'Tugʻilgan kuningiz',
  datePlaceholder: 'kk.oo.yyyy',
  giftText: 'Tugʻilgan kuningizda sovgʻa bonus va maxsus taklif beramiz',
  onceOnly: 'Tugʻilgan kun bir marta kiritiladi',
  languageLabel: 'Ilova tili',
  continueButton: 'Davom etish',

  legalTitle: 'Shartlar yangilandi',
  legalExplanation:
    'Foydalanish shartlari va maxfiylik siyosati yangilandi. Ilovadan foydalanishni davom ettirish uchun ularni oʻqib chiqing va rozilik bildiring.',
  termsRow: 'Foydalanish shartlari',
  privacyRow: 'Maxfiylik siyosati',
  accept: 'Roziman',
};
