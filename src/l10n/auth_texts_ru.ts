/*
 * Supplies the Russian wording of the sign-in pages, which authTexts imports on demand as a chunk
 * of its own. The import is type-only and is erased on build, so it does not pull the English
 * strings in with this language.
 */
import type { AuthTexts } from './auth_texts_en';

/**
 * The annotation makes a missing, misspelt or extra key a compile error at this object. It cannot
 * tell whether a text was translated, since any string fits. countdownPrefix ends in a space,
 * which keeps whatever is joined to it apart from the words.
 */
export const authTextsRu: AuthTexts = {
  back: 'Назад',
  slogan: 'Velmo. Рядом с вами.',
  introFirst: 'Рестораны вашего города',
  introSecond: 'в одном приложении',
  start: 'Начать',
  signIn: 'Войти',
  language: 'Язык',

  phoneTitle: 'Ваш номер телефона',
  phoneExplanation: 'Для входа отправим SMS-код на ваш номер',
  consent: 'Продолжая, вы соглашаетесь с условиями использования и политикой конфиденциальности',
  termsLink: 'Условия использования',
  privacyLink: 'Политика конфиденциальности',
  getCode: 'Получить код',
  incompleteNumber: 'Введите номер полностью: 9 цифр',

  codeAppBar: 'Подтверждение',
  codeTitle: 'Введите код',
  // The phone closes the sentence, after the word for "number", so it needs no case ending.
  sentTo: (phone: string) => `Мы отправили 6-значный код на номер ${phone}`,
  emailNote: 'Если к этому номеру привязан подтверждённый резервный email, код отправлен на него.',
  smsFailedEmailNote:
    'SMS не отправлено. Если к этому номеру привязан подтверждённый резервный email, код отправлен на него.',
  serverLogNote: 'SMS ещё не подключены: код в журнале сервера',
  countdownPrefix: 'Отправить снова ',
  resend: 'Отправить код снова',
  codeToEmail: 'Код не пришёл? Отправить на email',
  wrongNumber: 'Неверный номер?',
  change: 'Изменить',
  confirm: 'Подтвердить',
  newCodeSent: 'Новый код отправлен',

  registerTitle: 'Давайте познакомимся',
  yourName: 'Ваше имя',
  enterName: 'Введите имя',
  yourBirthday: 'Дата рождения',
  datePlaceholder: 'дд.мм.гггг',
  giftText: 'В день рождения подарим бонус и специальное предложение',
  onceOnly: 'Дата рождения вводится один раз',
  languageLabel: 'Язык приложения',
  continueButton: 'Продолжить',

  legalTitle: 'Условия обновлены',
  legalExplanation:
    'Условия использования и политика конфиденциальности обновлены. Чтобы продолжить пользоваться приложением, ознакомьтесь с ними и подтвердите согласие.',
  termsRow: 'Условия использования',
  privacyRow: 'Политика конфиденциальности',
  accept: 'Согласен',
};
