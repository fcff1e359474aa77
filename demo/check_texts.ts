// The words of a refused body or query, as the person who filled the form would read them.
import type { z } from 'zod';
import { compose, type Lang, t3, type Text, tr } from './text';

/**
 * Words a failed zod check as one short sentence in each language: the field, a colon, and what is
 * wrong with it. checkMessage takes the first issue and has compose build the sentence per
 * language, with the field named from a table and the fault worded by the issue's code. A maximum
 * of 20 on the entrance becomes "Entrance: at most 20 characters".
 */
type Issue = z.core.$ZodIssue;

// The fields a person types; any other key is named as it is.
const fields: Record<string, Text> = {
  addressLine: t3('Manzil', 'Адрес', 'Address'),
  label: t3('Manzil nomi', 'Название адреса', 'Address name'),
  entrance: t3('Podyezd', 'Подъезд', 'Entrance'),
  floor: t3('Qavat', 'Этаж', 'Floor'),
  apartment: t3('Xonadon', 'Квартира', 'Apartment'),
  comment: t3('Izoh', 'Комментарий', 'Comment'),
  name: t3('Ism', 'Имя', 'Name'),
  birthDate: t3('Tugʻilgan kun', 'Дата рождения', 'Birth date'),
  email: t3('Email', 'Email', 'Email'),
  phone: t3('Telefon raqami', 'Номер телефона', 'Phone number'),
  code: t3('Kod', 'Код', 'Code'),
};

/**
 * Names a field by the last step of its path. An empty path means the whole value was refused and
 * reads "Request"; a key outside the table gives the full path, such as items.0.quantity.
 */
function field(issue: Issue, lang: Lang): string {
  const key = issue.path[issue.path.length - 1];
  if (key === undefined) return tr(t3('Soʻrov', 'Запрос', 'Request'), lang);
  const known = typeof key === 'string' ? fields[key] : undefined;
  return known === undefined ? issue.path.map(String).join('.') : tr(known, lang);
}

function limit(issue: Issue, lang: Lang): string {
  if (issue.code === 'too_big') {
    const n = String(issue.maximum);
    // For text the limit counts characters; for the other origins the bare number is given.
    if (issue.origin === 'string')
      return tr(t3(`${n} belgidan oshmasin`, `не больше ${n} символов`, `at most ${n} characters`), lang);
    return tr(t3(`${n} dan oshmasin`, `не больше ${n}`, `at most ${n}`), lang);
  }
  if (issue.code === 'too_small') {
    const n = String(issue.minimum);
    // Checked before the general wording, so a minimum of 1 reads "must not be empty" and not "at
    // least 1 characters".
    if (issue.origin === 'string' && n === '1')
      return tr(t3('boʻsh boʻlmasin', 'не может быть пустым', 'must not be empty'), lang);
    if (issue.origin === 'string')
      return tr(t3(`kamida ${n} belgi`, `не меньше ${n} символов`, `at least ${n} characters`), lang);
    return tr(t3(`kamida ${n}`, `не меньше ${n}`, `at least ${n}`), lang);
  }
  // Not reached from what(), which passes on only the two size codes.
  return '';
}

function what(issue: Issue, lang: Lang): string {
  switch (issue.code) {
    case 'too_big':
    case 'too_small':
      return limit(issue, lang);
    case 'invalid_type':
      // The input is on the issue only because body and query parse with reportInput; without it a
      // wrong type would also read as missing.
      return issue.input === undefined
        ? tr(t3('koʻrsatilmagan', 'не указано', 'is missing'), lang)
        : tr(t3('notoʻgʻri turda', 'неверного типа', 'has the wrong type'), lang);
    case 'invalid_format':
      return tr(t3('notoʻgʻri shaklda', 'в неверном формате', 'is not in the right form'), lang);
    case 'invalid_value':
      return tr(
        t3('ruxsat etilmagan qiymat', 'недопустимое значение', 'is not one of the allowed values'),
        lang,
      );
    case 'unrecognized_keys':
      return tr(
        t3(
          `nomaʼlum maydon: ${issue.keys.join(', ')}`,
          `лишние поля: ${issue.keys.join(', ')}`,
          `unknown fields: ${issue.keys.join(', ')}`,
        ),
        lang,
      );
    case 'custom':
    case 'invalid_element':
    case 'invalid_key':
    case 'invalid_union':
    case 'not_multiple_of':
      return tr(t3('notoʻgʻri', 'неверно', 'is not valid'), lang);
  }
}

/** The first problem of a refused value, in every language. */
export function checkMessage(error: z.ZodError): Text {
  const issue = error.issues[0];
  if (!issue) return t3('Soʻrov notoʻgʻri', 'Неверный запрос', 'Invalid request');
  return compose((lang) => `${field(issue, lang)}: ${what(issue, lang)}`);
}

export const badJson = t3(
  'Soʻrov tanasi JSON emas',
  'Тело запроса — не JSON',
  'The request body is not valid JSON',
);
