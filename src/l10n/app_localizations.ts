import type { AppLocale } from '../core/app_locale';
import { useAppLocale } from './locale_context';

export type { AppLocale } from '../core/app_locale';

/** The core texts of one language: shared widgets, units, dates and error messages. */
export interface AppLocalizations {
  /** Canonical locale name, used for plural rules. */
  readonly localeName: 'uz' | 'uz_Cyrl' | 'ru' | 'en';
  /** A partner's count of ratings with its plural word. */
  reviewsCount(count: number): string;

  readonly currency: string;
  readonly gramUnit: string;
  readonly kilogramUnit: string;
  readonly millilitreUnit: string;
  readonly litreUnit: string;
  readonly perKilogram: string;
  readonly perLitre: string;
  readonly today: string;
  readonly tomorrow: string;

  readonly closedTitle: string;
  readonly closedNoOrders: string;
  closedOpensAt(time: string): string;

  readonly retry: string;

  readonly errNetwork: string;
  readonly errWrongCode: string;
  errWrongCodeAttempts(count: number): string;
  errPhoneBlocked(minutes: number): string;
  readonly errCodeExpired: string;
  errResendTooSoon(seconds: number): string;
  readonly errTooManyCodes: string;
  readonly errAccountBlocked: string;
  readonly errSmsUnavailable: string;
  readonly errInvalidPhone: string;
  readonly errTooManyAttempts: string;
  readonly errEmailInvalid: string;
  readonly errEmailTaken: string;
  readonly errEmailUnavailable: string;
  readonly errGeneric: string;
}

interface PluralWords {
  readonly one: string;
  readonly few: string;
  readonly other: string;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralWord(localeName: string, count: number, words: PluralWords): string {
  if (count === 1) return words.one;
  let rules = pluralRules.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName.replace('_', '-'));
    pluralRules.set(localeName, rules);
  }
  const category = rules.select(count);
  if (category === 'one') return words.one;
  if (category === 'few') return words.few;
  // "many" takes the "other" word too
  return words.other;
}

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  reviewsCount: (count) =>
    `${count}${pluralWord('en', count, { one: ' rating', few: ' ratings', other: ' ratings' })}`,
  currency: 'soʻm',
  gramUnit: ' g',
  kilogramUnit: ' kg',
  millilitreUnit: ' ml',
  litreUnit: ' l',
  perKilogram: '/ kg',
  perLitre: '/ l',
  today: 'Today',
  tomorrow: 'Tomorrow',
  closedTitle: 'We are closed now',
  closedNoOrders: 'Orders are not being accepted right now',
  closedOpensAt: (time) => `We open ${time}`,
  retry: 'Retry',
  errNetwork: 'No connection to the server. Check the internet',
  errWrongCode: 'Wrong code',
  errWrongCodeAttempts: (count) => `Wrong code. ${count} attempts left`,
  errPhoneBlocked: (minutes) => `Too many wrong attempts. Try again in ${minutes} minutes`,
  errCodeExpired: 'The code has expired. Request a new one',
  errResendTooSoon: (seconds) => `You can request a new code in ${seconds} seconds`,
  errTooManyCodes: 'Too many codes requested in an hour. Try again later',
  errAccountBlocked: 'Account blocked. Contact the restaurant',
  errSmsUnavailable: 'SMS is not working right now. Call the restaurant to order',
  errInvalidPhone: 'Enter the full phone number: 9 digits',
  errTooManyAttempts: 'No attempts left. Request a new code',
  errEmailInvalid: 'Invalid email',
  errEmailTaken: 'This email is linked to another account',
  errEmailUnavailable: 'Email is not working right now, try later',
  errGeneric: 'Something went wrong. Try again',
};

export const appLocalizationsRu: AppLocalizations = {
  localeName: 'ru',
  reviewsCount: (count) =>
    `${count}${pluralWord('ru', count, { one: ' оценка', few: ' оценки', other: ' оценок' })}`,
  currency: 'сум',
  gramUnit: ' г',
  kilogramUnit: ' кг',
  millilitreUnit: ' мл',
  litreUnit: ' л',
  perKilogram: '/ кг',
  perLitre: '/ л',
  today: 'Сегодня',
  tomorrow: 'Завтра',
  closedTitle: 'Сейчас закрыто',
  closedNoOrders: 'Сейчас заказы не принимаются',
  closedOpensAt: (time) => `Откроемся: ${time}`,
  retry: 'Повторить',
  errNetwork: 'Нет связи с сервером. Проверьте интернет',
  errWrongCode: 'Неверный код',
  errWrongCodeAttempts: (count) => `Неверный код. Осталось попыток: ${count}`,
  errPhoneBlocked: (minutes) => `Слишком много неверных попыток. Попробуйте через ${minutes} мин`,
  errCodeExpired: 'Код устарел. Запросите новый',
  errResendTooSoon: (seconds) => `Новый код можно запросить через ${seconds} с`,
  errTooManyCodes: 'Слишком много кодов за час. Попробуйте позже',
  errAccountBlocked: 'Аккаунт заблокирован. Свяжитесь с рестораном',
  errSmsUnavailable: 'SMS сейчас не работает. Для заказа позвоните в ресторан',
  errInvalidPhone: 'Введите номер полностью: 9 цифр',
  errTooManyAttempts: 'Попытки закончились. Запросите новый код',
  errEmailInvalid: 'Неверный email',
  errEmailTaken: 'Этот email привязан к другому аккаунту',
  errEmailUnavailable: 'Email сейчас недоступен, попробуйте позже',
  errGeneric: 'Произошла ошибка. Попробуйте ещё раз',
};

export const appLocalizationsUz: AppLocalizations = {
  localeName: 'uz',
  reviewsCount: (count) => `${count} ta baho`,
  currency: 'soʻm',
  gramUnit: ' g',
  kilogramUnit: ' kg',
  millilitreUnit: ' ml',
  litreUnit: ' l',
  perKilogram: '/ kg',
  perLitre: '/ l',
  today: 'Bugun',
  tomorrow: 'Ertaga',
  closedTitle: 'Hozir yopiqmiz',
  closedNoOrders: 'Hozir buyurtmalar qabul qilinmayapti',
  closedOpensAt: (time) => `${time} da ochilamiz`,
  retry: 'Qayta urinish',
  errNetwork: 'Server bilan aloqa yoʻq. Internetni tekshiring',
  errWrongCode: 'Kod notoʻgʻri',
  errWrongCodeAttempts: (count) => `Kod notoʻgʻri. Yana ${count} ta urinish qoldi`,
  errPhoneBlocked: (minutes) => `Koʻp notoʻgʻri urinish. ${minutes} daqiqadan keyin qayta urinib koʻring`,
  errCodeExpired: 'Kod eskirgan. Yangi kod soʻrang',
  errResendTooSoon: (seconds) => `Yangi kodni ${seconds} soniyadan keyin soʻrash mumkin`,
  errTooManyCodes: 'Bir soatda juda koʻp kod soʻraldi. Keyinroq urinib koʻring',
  errAccountBlocked: 'Akkaunt bloklangan. Restoran bilan bogʻlaning',
  errSmsUnavailable: 'SMS hozir ishlamayapti. Buyurtma berish uchun restoranga qoʻngʻiroq qiling',
  errInvalidPhone: 'Telefon raqamini toʻliq kiriting: 9 ta raqam',
  errTooManyAttempts: 'Urinishlar tugadi. Yangi kod soʻrang',
  errEmailInvalid: 'Email notoʻgʻri',
  errEmailTaken: 'Bu email boshqa akkauntga bogʻlangan',
  errEmailUnavailable: 'Email hozir ishlamayapti, keyinroq urinib koʻring',
  errGeneric: 'Xato yuz berdi. Qayta urinib koʻring',
};

// A full table of its own, not a spread of the Latin one, so a missing Cyrillic text is a type error.
export const appLocalizationsUzCyrl: AppLocalizations = {
  localeName: 'uz_Cyrl',
  reviewsCount: (count) => `${count} та баҳо`,
  currency: 'сўм',
  gramUnit: ' г',
  kilogramUnit: ' кг',
  millilitreUnit: ' мл',
  litreUnit: ' л',
  perKilogram: '/ кг',
  perLitre: '/ л',
  today: 'Бугун',
  tomorrow: 'Эртага',
  closedTitle: 'Ҳозир ёпиқмиз',
  closedNoOrders: 'Ҳозир буюртмалар қабул қилинмаяпти',
  closedOpensAt: (time) => `${time} да очиламиз`,
  retry: 'Қайта уриниш',
  errNetwork: 'Сервер билан алоқа йўқ. Интернетни текширинг',
  errWrongCode: 'Код нотўғри',
  errWrongCodeAttempts: (count) => `Код нотўғри. Яна ${count} та уриниш қолди`,
  errPhoneBlocked: (minutes) => `Кўп нотўғри уриниш. ${minutes} дақиқадан кейин қайта уриниб кўринг`,
  errCodeExpired: 'Код эскирган. Янги код сўранг',
  errResendTooSoon: (seconds) => `Янги кодни ${seconds} сониядан кейин сўраш мумкин`,
  errTooManyCodes: 'Бир соатда жуда кўп код сўралди. Кейинроқ уриниб кўринг',
  errAccountBlocked: 'Аккаунт блокланган. Ресторан билан боғланинг',
  errSmsUnavailable: 'SMS ҳозир ишламаяпти. Буюртма бериш учун ресторанга қўнғироқ қилинг',
  errInvalidPhone: 'Телефон рақамини тўлиқ киритинг: 9 та рақам',
  errTooManyAttempts: 'Уринишлар тугади. Янги код сўранг',
  errEmailInvalid: 'Email нотўғри',
  errEmailTaken: 'Бу email бошқа аккаунтга боғланган',
  errEmailUnavailable: 'Email ҳозир ишламаяпти, кейинроқ уриниб кўринг',
  errGeneric: 'Хато юз берди. Қайта уриниб кўринг',
};

const byLocale: { readonly [L in AppLocale]: AppLocalizations } = {
  uz: appLocalizationsUz,
  uzCyrl: appLocalizationsUzCyrl,
  ru: appLocalizationsRu,
  en: appLocalizationsEn,
};

export function appLocalizationsOf(locale: AppLocale): AppLocalizations {
  return byLocale[locale];
}

/**
 * The texts of a BCP 47 tag: Uzbek in Cyrillic script by its script subtag, the others
 * by language alone. Any other language is an error.
 */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  const locale = new Intl.Locale(tag.replace('_', '-'));
  switch (locale.language) {
    case 'uz':
      return locale.script === 'Cyrl' ? appLocalizationsUzCyrl : appLocalizationsUz;
    case 'ru':
      return appLocalizationsRu;
    case 'en':
      return appLocalizationsEn;
    default:
      throw new Error(`AppLocalizations: unsupported locale "${tag}"`);
  }
}

/** The core texts of the current language. */
export function useL10n(): AppLocalizations {
  return byLocale[useAppLocale()];
}
