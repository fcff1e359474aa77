/*
 * Holds the English core texts in one object, whose type makes a missing key a compile error.
 * Fixed wordings are plain strings, and the entries with a count build theirs through
 * englishCount, which writes the number and the matching noun. AppTexts imports this module on
 * demand as the English chunk.
 */
import type { AppLocalizations } from './app_localizations_shape';
import { englishCount } from './plural_word';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  // 1 gives "1 rating"; 0 and 21 both take the plural.
  reviewsCount: (count) => englishCount(count, 'rating', 'ratings'),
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
  // The time is inserted as given, so the caller formats it: "09:00" gives "We open 09:00".
  closedOpensAt: (time) => `We open ${time}`,
  retry: 'Retry',
  errNetwork: 'No connection to the server. Check the internet',
  errWrongCode: 'Wrong code',
  // The noun agrees with the count while "left" stays fixed: 1 gives "Wrong code. 1 attempt left".
  errWrongCodeAttempts: (count) => `Wrong code. ${englishCount(count, 'attempt', 'attempts')} left`,
  errPhoneBlocked: (minutes) =>
    `Too many wrong attempts. Try again in ${englishCount(minutes, 'minute', 'minutes')}`,
  errCodeExpired: 'The code has expired. Request a new one',
  // Seconds are not turned into minutes: 90 gives "in 90 seconds".
  errResendTooSoon: (seconds) =>
    `You can request a new code in ${englishCount(seconds, 'second', 'seconds')}`,
  errTooManyCodes: 'Too many codes requested in an hour. Try again later',
  errAccountBlocked: 'Account blocked. Contact the restaurant',
  errSmsUnavailable: 'SMS is not working right now. Call the restaurant to order',
  errInvalidPhone: 'Enter the full phone number: 9 digits',
  errTooManyAttempts: 'No attempts left. Request a new code',
  errEmailInvalid: 'Invalid email',
  errEmailTaken: 'This email is linked to another account',
  errEmailUnavailable: 'Email is not working right now, try later',
  errGeneric: 'Something went wrong. Try again',
  errLanguageLoad: 'Could not load the language. Check the internet and try again',
};
