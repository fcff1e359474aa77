import { ApiError } from '../core/api/api_error';
import { PageLoadFailure } from '../core/nav/lazy_page';
import type { AppLocalizations } from '../l10n/app_localizations';

/** Any failure as one message in the current language; the backend's message is never shown. */
export function errorText(texts: AppLocalizations, failure: unknown): string {
  if (failure instanceof PageLoadFailure) return texts.errNetwork;
  const e = ApiError.from(failure);
  if (e.kind === 'network') return texts.errNetwork;
  switch (e.code ?? '') {
    case 'WRONG_CODE':
      // The loose comparison covers both null and undefined, while 0 still gives the message with
      // the number.
      return e.attemptsLeft == null ? texts.errWrongCode : texts.errWrongCodeAttempts(e.attemptsLeft);
    case 'PHONE_BLOCKED':
      // Rounded up so that the user is not told to come back too early: 61 s gives 2 minutes, and
      // no wait given means 900 / 60 = 15.
      return texts.errPhoneBlocked(Math.ceil((e.retryAfterSec ?? 900) / 60));
    case 'CODE_EXPIRED':
      return texts.errCodeExpired;
    case 'RESEND_TOO_SOON':
      return texts.errResendTooSoon(e.retryAfterSec ?? 60);
    case 'TOO_MANY_CODES':
      return texts.errTooManyCodes;
    case 'ACCOUNT_BLOCKED':
      return texts.errAccountBlocked;
    case 'SMS_UNAVAILABLE':
      return texts.errSmsUnavailable;
    case 'INVALID_PHONE':
      return texts.errInvalidPhone;
    case 'TOO_MANY_ATTEMPTS':
      return texts.errTooManyAttempts;
    case 'EMAIL_INVALID':
      return texts.errEmailInvalid;
    case 'EMAIL_TAKEN':
      return texts.errEmailTaken;
    case 'EMAIL_UNAVAILABLE':
      return texts.errEmailUnavailable;
    default:
      return texts.errGeneric;
  }
}

/**
 * What a failed action shows: the backend's own "message" when it sent one as text, else
 * `errorText` of the failure.
 */
export function failureMessage(texts: AppLocalizations, failure: unknown): string {
  const message = failure instanceof ApiError ? failure.message.trim() : '';
  return message !== '' ? message : errorText(texts, failure);
}
