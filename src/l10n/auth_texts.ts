import { textsByLanguage } from './texts';
import type { AuthTexts } from './auth_texts_en';

export type { AuthTexts } from './auth_texts_en';

/** Texts of the sign-in pages: welcome, phone, code, registration and legal update; one chunk per language. */
export const authTexts = textsByLanguage<AuthTexts>({
  en: () => import('./auth_texts_en').then((m) => m.authTextsEn),
  ru: () => import('./auth_texts_ru').then((m) => m.authTextsRu),
  uz: () => import('./auth_texts_uz').then((m) => m.authTextsUz),
  uzCyrl: () => import('./auth_texts_uz_cyrl').then((m) => m.authTextsUzCyrl),
});
