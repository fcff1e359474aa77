/**
 * Holds the English sign-in wording and, through the type derived from it, sets the keys that the
 * Russian and both Uzbek tables have to supply.
 */
export const authTextsEn = {
  back: 'Back',
  slogan: 'Right now. Right here.',
  introFirst: "Your city's restaurants",
  introSecond: 'in one app',
  start: 'Get started',
  signIn: 'Sign in',
  language: 'Language',

  phoneTitle: 'Your phone number',
  phoneExplanation: 'We will send an SMS code to your number to sign in',
  consent: 'By continuing, you agree to the terms of use and the privacy policy',
  termsLink: 'Terms of use',
  privacyLink: 'Privacy policy',
  getCode: 'Get code',
  incompleteNumber: 'Enter the full phone number: 9 digits',

  codeAppBar: 'Confirmation',
  codeTitle: 'Enter the code',
  // A function, because the phone's place in the sentence differs by language: last here, first in
  // Uzbek. The number is inserted as passed, and the 6 is plain text repeated in the other three
  // tables.
  sentTo: (phone: string) => `We sent a 6-digit code to ${phone}`,
  emailNote: 'If a verified backup email is linked to this number, the code was sent to that email.',
  smsFailedEmailNote:
    'The SMS was not sent. If a verified backup email is linked to this number, the code was sent to that email.',
  serverLogNote: 'SMS is not connected yet: the code is in the server log',
  countdownPrefix: 'Resend in ',
  resend: 'Resend the code',
  codeToEmail: 'No code? Send it by email',
  wrongNumber: 'Wrong number?',
  change: 'Change',
  confirm: 'Confirm',
  newCodeSent: 'A new code was sent',

  registerTitle: "Let's get acquainted",
  yourName: 'Your name',
  enterName: 'Enter your name',
  yourBirthday: 'Your birthday',
  datePlaceholder: 'dd.mm.yyyy',
  giftText: 'On your birthday we give a gift bonus and a special offer',
  onceOnly: 'The birthday is entered once',
  languageLabel: 'App language',
  continueButton: 'Continue',

  legalTitle: 'The terms were updated',
  legalExplanation:
    'The terms of use and the privacy policy were updated. To keep using the app, read them and give your consent.',
  termsRow: 'Terms of use',
  privacyRow: 'Privacy policy',
  accept: 'I agree',
};

/**
 * Without "as const" the values widen to string, so a translation fits where the English literal
 * stands. A key added above stops the other three tables compiling until they have it too.
 */
export type AuthTexts = typeof authTextsEn;
