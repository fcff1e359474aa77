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
  /** Another language's texts could not be loaded; the current one stays. */
  readonly errLanguageLoad: string;
}
