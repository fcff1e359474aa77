// Texts of an order that are composed when it is read: the delivery address line and the cancellation reason.
import { tr, type Lang, t3, type Text } from './text';
import type { AddressParts, Order } from './types';

const addressParts: Record<Lang, { entrance: string; floor: string; apartment: string }> = {
  uz: { entrance: 'podyezd {v}', floor: '{v}-qavat', apartment: 'xonadon {v}' },
  ru: { entrance: 'подъезд {v}', floor: 'этаж {v}', apartment: 'кв. {v}' },
  en: { entrance: 'entrance {v}', floor: 'floor {v}', apartment: 'apt {v}' },
};

/** The address line followed by its entrance, floor and apartment, in the language. */
export function addressLine(a: AddressParts, lang: Lang): string {
  const words = addressParts[lang];
  const parts = [a.addressLine];
  if (a.entrance) parts.push(words.entrance.replace('{v}', a.entrance));
  if (a.floor) parts.push(words.floor.replace('{v}', a.floor));
  if (a.apartment) parts.push(words.apartment.replace('{v}', a.apartment));
  return parts.join(', ');
}

/** The reasons a customer picks when cancelling; the app names these codes itself. */
export const customerReasons = ['changed_mind', 'too_long', 'wrong_address', 'wrong_items', 'other'] as const;
export type CustomerReason = (typeof customerReasons)[number];

const reasonTexts: Record<string, Text> = {
  changed_mind: t3('Fikrim oʻzgardi', 'Передумал', 'Changed my mind'),
  too_long: t3('Juda uzoq kutish', 'Слишком долго ждать', 'The wait is too long'),
  wrong_address: t3('Manzil notoʻgʻri', 'Неверный адрес', 'Wrong address'),
  wrong_items: t3('Buyurtma tarkibi notoʻgʻri', 'Неверный состав заказа', 'Wrong items in the order'),
  other: t3('Boshqa sabab', 'Другая причина', 'Other reason'),
  // the restaurant's and the system's own
  out_of_stock: t3('Mahsulot tugadi', 'Товар закончился', 'Out of stock'),
  kitchen_busy: t3('Oshxona hozir band', 'Кухня сейчас перегружена', 'The kitchen is too busy right now'),
  payment_timeout: t3('Toʻlov muddati tugadi', 'Время на оплату истекло', 'The time to pay ran out'),
};

export function isCustomerReason(code: string | null): code is CustomerReason {
  return customerReasons.some((r) => r === code);
}

/**
 * The reason as the wire carries it: the code only for the customer's reasons (the app labels any
 * other code as "other"), and the reason's text in the language, ": " and the customer's words.
 */
export function cancelReasonJson(
  o: Pick<Order, 'cancelCode' | 'cancelComment'>,
  lang: Lang,
): { cancelReason: string | null; cancelReasonCode: string | null } {
  const text = o.cancelCode === null ? undefined : reasonTexts[o.cancelCode];
  const reason = text === undefined ? null : tr(text, lang);
  return {
    cancelReason: o.cancelComment === null ? reason : `${reason ?? ''}: ${o.cancelComment}`,
    cancelReasonCode: isCustomerReason(o.cancelCode) ? o.cancelCode : null,
  };
}
