import { defineTexts } from './texts';

/** Texts of the edit-profile page. */
export const editProfileTexts = defineTexts({
  en: {
    title: 'Edit profile',
    yourName: 'Your name',
    enterName: 'Enter your name',
    birthday: 'Your birthday',
    onceNote: 'The birthday is entered once',
    placeholder: 'dd.mm.yyyy',
    save: 'Save',
  },
  ru: {
    title: 'Редактировать профиль',
    yourName: 'Ваше имя',
    enterName: 'Введите имя',
    birthday: 'Дата рождения',
    onceNote: 'Дата рождения вводится один раз',
    placeholder: 'дд.мм.гггг',
    save: 'Сохранить',
  },
  uz: {
    title: 'Profilni tahrirlash',
    yourName: 'Ismingiz',
    enterName: 'Ismingizni kiriting',
    birthday: 'Tugʻilgan kuningiz',
    onceNote: 'Tugʻilgan kun bir marta kiritiladi',
    placeholder: 'kk.oo.yyyy',
    save: 'Saqlash',
  },
  uzCyrl: {
    title: 'Профилни таҳрирлаш',
    yourName: 'Исмингиз',
    enterName: 'Исмингизни киритинг',
    birthday: 'Туғилган кунингиз',
    onceNote: 'Туғилган кун бир марта киритилади',
    placeholder: 'кк.ойой.йййй',
    save: 'Сақлаш',
  },
});
