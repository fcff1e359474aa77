// The message templates of notices: a notice keeps its template and data, and is worded when it is read.
import { type Lang, som, t3, type Text, tr } from './text';
import type { NoticeMessage } from './types';

/**
 * Words notices at reading time. A notice that names a template has its title and body looked up
 * here, taken in the reader's language, and its "{key}" marks replaced from the notice's own data.
 * Because only the template name and data are kept, the same notice can be read in another
 * language later without being rewritten. The table is constant, so wording a notice changes no
 * state.
 */
type Data = Readonly<Record<string, string | number>>;

/**
 * The title takes marks as well as the body: "promo_new_partner" puts {partner} in its title, and
 * both texts go through fill with the same data.
 */
interface Template {
  title: Text;
  /** "{key}" marks take the notice's data; "{amount}" is written as money. */
  body: Text;
}

/**
 * The keys are a contract with the code that adds notices. demo/orders.ts builds `order_${status}`
 * from the order's status, so renaming a key or adding a status that gives notice needs a matching
 * entry here, or noticeWords throws when that notice is read.
 */
const templates: Record<string, Template> = {
  order_accepted: {
    title: t3('Buyurtma qabul qilindi', 'Заказ принят', 'Order accepted'),
    body: t3('Buyurtma №{n} qabul qilindi', 'Заказ №{n} принят', 'Order №{n} has been accepted'),
  },
  order_cooking: {
    title: t3('Tayyorlanmoqda', 'Готовится', 'Cooking'),
    body: t3('Buyurtma №{n} tayyorlanmoqda', 'Заказ №{n} готовится', 'Order №{n} is being cooked'),
  },
  order_ready: {
    title: t3('Buyurtma tayyor', 'Заказ готов', 'Order ready'),
    body: t3(
      'Buyurtma №{n} tayyor, olib ketishingiz mumkin',
      'Заказ №{n} готов, можно забирать',
      'Order №{n} is ready for pickup',
    ),
  },
  order_onway: {
    title: t3('Kuryer yoʻlda', 'Курьер в пути', 'Courier on the way'),
    body: t3('Buyurtma №{n} yoʻlda', 'Заказ №{n} в пути', 'Order №{n} is on the way'),
  },
  order_delivered: {
    title: t3('Yetkazildi', 'Доставлено', 'Delivered'),
    body: t3(
      'Buyurtma №{n} yetkazildi. Yoqimli ishtaha!',
      'Заказ №{n} доставлен. Приятного аппетита!',
      'Order №{n} has been delivered. Enjoy!',
    ),
  },
  order_cancelled: {
    title: t3('Buyurtma bekor qilindi', 'Заказ отменён', 'Order cancelled'),
    body: t3('Buyurtma №{n} bekor qilindi', 'Заказ №{n} отменён', 'Order №{n} has been cancelled'),
  },
  order_payment_failed: {
    title: t3('Toʻlov amalga oshmadi', 'Оплата не прошла', 'Payment failed'),
    body: t3(
      'Buyurtma №{n}: toʻlov muddati tugadi',
      'Заказ №{n}: время на оплату истекло',
      'Order №{n}: the time to pay has run out',
    ),
  },
  order_late: {
    title: t3('Buyurtma kechikmoqda', 'Заказ задерживается', 'Order running late'),
    body: t3(
      'Buyurtma №{n} biroz kechikmoqda, uzr',
      'Заказ №{n} немного задерживается, извините',
      'Order №{n} is running a little late, sorry',
    ),
  },
  bonus_cashback: {
    title: t3('Keshbek tushdi', 'Начислен кешбэк', 'Cashback received'),
    body: t3(
      'Hisobingizga {amount} bonus qoʻshildi',
      'На ваш счёт начислено бонусов: {amount}',
      '{amount} in bonus added to your account',
    ),
  },
  bonus_birthday: {
    title: t3('Tugʻilgan kuningiz bilan!', 'С днём рождения!', 'Happy birthday!'),
    body: t3(
      'Sizga {amount} bonus sovgʻa qilindi',
      'Дарим вам бонусы: {amount}',
      'A gift of {amount} in bonus for you',
    ),
  },
  promo_new_partner: {
    title: t3('Yangi hamkor: {partner}', 'Новый партнёр: {partner}', 'New partner: {partner}'),
    body: t3(
      'Birinchi buyurtmaga 10% chegirma — {code}',
      'Скидка 10% на первый заказ — {code}',
      '10% off the first order — {code}',
    ),
  },
  security_new_device: {
    title: t3('Yangi qurilmadan kirish', 'Вход с нового устройства', 'Sign-in from a new device'),
    body: t3(
      'Akkauntingizga {device} dan kirildi',
      'В ваш аккаунт вошли с устройства {device}',
      'Your account was signed in on {device}',
    ),
  },
  security_email_code: {
    title: t3('Kirish kodi emailga yuborildi', 'Код входа отправлен на email', 'Sign-in code sent by email'),
    body: t3('Kod {email} manziliga yuborildi', 'Код отправлен на {email}', 'The code was sent to {email}'),
  },
  security_email_added: {
    title: t3('Zaxira email qoʻshildi', 'Резервный email добавлен', 'Backup email added'),
    body: t3('Zaxira email: {email}', 'Резервный email: {email}', 'Backup email: {email}'),
  },
  security_email_removed: {
    title: t3('Zaxira email oʻchirildi', 'Резервный email удалён', 'Backup email removed'),
    body: t3(
      '{email} endi kod olmaydi',
      'На {email} больше не придут коды',
      '{email} will no longer get codes',
    ),
  },
};

/**
 * Picks the language first and then replaces the marks in one pass. With data { n: 12 } in
 * English, "Order №{n} has been accepted" becomes "Order №12 has been accepted". Inserted values
 * are not scanned again, so braces inside a value stay as they are.
 */
function fill(text: Text, data: Data, lang: Lang): string {
  return tr(text, lang).replace(/\{(\w+)\}/g, (mark, key: string) => {
    const value = data[key];
    // A mark with no data stays visible as "{key}" rather than turning into "undefined". Zero and
    // the empty string count as data and are inserted.
    if (value === undefined) return mark;
    // Money wording depends on both the key and the type: an amount stored as a string is inserted
    // unchanged.
    return key === 'amount' && typeof value === 'number' ? tr(som(value), lang) : String(value);
  });
}

/** A notice's title and body in the language; words given as they are stay as they are. */
export function noticeWords(message: NoticeMessage, lang: Lang): { title: string; body: string } {
  // A message without a template already carries its title and body, so that same object is
  // returned and the language has no effect.
  if (!('template' in message)) return message;
  const t = templates[message.template];
  // An unknown template name fails at reading, not when the notice is added.
  if (!t) throw new Error(`no notice template ${message.template}`);
  return { title: fill(t.title, message.data, lang), body: fill(t.body, message.data, lang) };
}

/**
 * Looks the name up in the same table that noticeWords reads.
 */
export function hasTemplate(name: string): boolean {
  return name in templates;
}
