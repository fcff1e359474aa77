/*
 * Checks which message a failure turns into, first for the whole range of failures in English and
 * then for a sample in Russian and both Uzbek scripts. The failures are API errors of different
 * kinds, a page whose code did not load, and thrown values that are no API error. Since the real
 * translations are used, a changed wording in a language file has to be changed here as well. The
 * expected strings also pin the numbers placed in them, with their defaults and rounding.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorFields } from '../core/api/api_error';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '../l10n/app_localizations_ru';
import { appLocalizationsUz as uz } from '../l10n/app_localizations_uz';
import { appLocalizationsUzCyrl as uzCyrl } from '../l10n/app_localizations_uz_cyrl';
import { PageLoadFailure } from '../core/nav/lazy_page';
import { errorText } from './error_text';

/**
 * Builds a failure as the backend would answer it. The kind is left out of the accepted fields so
 * that a row cannot change it; the status is 400 unless a row gives its own, because the fields
 * are spread last.
 */
const server = (fields: Omit<ApiErrorFields, 'kind'>) =>
  new ApiError({ kind: 'server', statusCode: 400, ...fields });

describe('errorText in English', () => {
  // A network failure that carries WRONG_CODE still gets the connection message, as the kind is
  // looked at before the code. Zero is a real value, not a missing one: 0 attempts left is printed
  // and a wait of 0 s gives 0 minutes. Waits are rounded up, so 61 s is 61 / 60 = 1.02 and becomes
  // 2 minutes, and a missing wait counts as 900 s, which is 15 minutes. Codes are compared with
  // case, so 'wrong_code' falls through to the general message.
  it.each<[string, unknown, string]>([
    [
      'a network failure',
      new ApiError({ kind: 'network' }),
      'No connection to the server. Check the internet',
    ],
    [
      'page code that could not be loaded',
      new PageLoadFailure(new TypeError('Failed to fetch dynamically imported module')),
      'No connection to the server. Check the internet',
    ],
    [
      'a network failure with a code',
      new ApiError({ kind: 'network', code: 'WRONG_CODE' }),
      'No connection to the server. Check the internet',
    ],
    ['WRONG_CODE', server({ code: 'WRONG_CODE' }), 'Wrong code'],
    [
      'WRONG_CODE with 2 left',
      server({ code: 'WRONG_CODE', attemptsLeft: 2 }),
      'Wrong code. 2 attempts left',
    ],
    [
      'WRONG_CODE with 0 left',
      server({ code: 'WRONG_CODE', attemptsLeft: 0 }),
      'Wrong code. 0 attempts left',
    ],
    [
      'PHONE_BLOCKED after 61 s',
      server({ code: 'PHONE_BLOCKED', retryAfterSec: 61 }),
      'Too many wrong attempts. Try again in 2 minutes',
    ],
    ['PHONE_BLOCKED', server({ code: 'PHONE_BLOCKED' }), 'Too many wrong attempts. Try again in 15 minutes'],
    [
      'PHONE_BLOCKED after 0 s',
      server({ code: 'PHONE_BLOCKED', retryAfterSec: 0 }),
      'Too many wrong attempts. Try again in 0 minutes',
    ],
    ['CODE_EXPIRED', server({ code: 'CODE_EXPIRED' }), 'The code has expired. Request a new one'],
    ['RESEND_TOO_SOON', server({ code: 'RESEND_TOO_SOON' }), 'You can request a new code in 60 seconds'],
    [
      'RESEND_TOO_SOON after 42 s',
      server({ code: 'RESEND_TOO_SOON', retryAfterSec: 42 }),
      'You can request a new code in 42 seconds',
    ],
    [
      'TOO_MANY_CODES',
      server({ code: 'TOO_MANY_CODES' }),
      'Too many codes requested in an hour. Try again later',
    ],
    ['ACCOUNT_BLOCKED', server({ code: 'ACCOUNT_BLOCKED' }), 'Account blocked. Contact the restaurant'],
    [
      'SMS_UNAVAILABLE',
      server({ code: 'SMS_UNAVAILABLE' }),
      'SMS is not working right now. Call the restaurant to order',
    ],
    ['INVALID_PHONE', server({ code: 'INVALID_PHONE' }), 'Enter the full phone number: 9 digits'],
    ['TOO_MANY_ATTEMPTS', server({ code: 'TOO_MANY_ATTEMPTS' }), 'No attempts left. Request a new code'],
    ['EMAIL_INVALID', server({ code: 'EMAIL_INVALID' }), 'Invalid email'],
    ['EMAIL_TAKEN', server({ code: 'EMAIL_TAKEN' }), 'This email is linked to another account'],
    ['EMAIL_UNAVAILABLE', server({ code: 'EMAIL_UNAVAILABLE' }), 'Email is not working right now, try later'],
    ['a code in other case', server({ code: 'wrong_code' }), 'Something went wrong. Try again'],
    [
      'an unknown code',
      server({ code: 'LEGAL_OUTDATED', message: 'Backend text' }),
      'Something went wrong. Try again',
    ],
    [
      'unauthorized',
      new ApiError({ kind: 'unauthorized', statusCode: 401 }),
      'Something went wrong. Try again',
    ],
    ['a plain Error', new Error('boom'), 'Something went wrong. Try again'],
    ['a string', 'boom', 'Something went wrong. Try again'],
    ['undefined', undefined, 'Something went wrong. Try again'],
  ])('%s', (_name, failure, expected) => {
    // The comparison covers the full string, so for LEGAL_OUTDATED it also proves that the text
    // 'Backend text' does not reach the user.
    expect(errorText(en, failure)).toBe(expected);
  });
});

describe('errorText in the other languages', () => {
  // Mostly messages that take a number, since each language places it differently in the sentence.
  // 600 s must come out as 10 minutes; the Uzbek rows without a wait get the defaults of 15
  // minutes for a blocked phone and 60 seconds for a new code.
  it.each([
    [ru, server({ code: 'WRONG_CODE', attemptsLeft: 3 }), 'Неверный код. Осталось попыток: 3'],
    [
      ru,
      server({ code: 'PHONE_BLOCKED', retryAfterSec: 600 }),
      'Слишком много неверных попыток. Попробуйте через 10 мин',
    ],
    [ru, server({ code: 'RESEND_TOO_SOON', retryAfterSec: 30 }), 'Новый код можно запросить через 30 с'],
    [uz, server({ code: 'WRONG_CODE', attemptsLeft: 3 }), 'Kod notoʻgʻri. Yana 3 ta urinish qoldi'],
    [
      uz,
      server({ code: 'PHONE_BLOCKED' }),
      'Koʻp notoʻgʻri urinish. 15 daqiqadan keyin qayta urinib koʻring',
    ],
    [uzCyrl, server({ code: 'RESEND_TOO_SOON' }), 'Янги кодни 60 сониядан кейин сўраш мумкин'],
    [uzCyrl, new ApiError({ kind: 'network' }), 'Сервер билан алоқа йўқ. Интернетни текширинг'],
    [uzCyrl, new Error('x'), 'Хато юз берди. Қайта уриниб кўринг'],
  ])('%#: %s', (texts, failure, expected) => {
    expect(errorText(texts, failure)).toBe(expected);
  });
});
