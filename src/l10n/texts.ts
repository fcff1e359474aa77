import type { AppLocale } from '../core/app_locale';
import { useAppLocale } from './locale_context';

export type TextTable<T> = { readonly [L in AppLocale]: T };

/**
 * A table of one area's texts in the four languages. The English entry fixes the
 * keys; the others must have exactly the same ones.
 */
export function defineTexts<T extends object>(table: {
  readonly en: T;
  readonly ru: NoInfer<T>;
  readonly uz: NoInfer<T>;
  readonly uzCyrl: NoInfer<T>;
}): TextTable<T> {
  return table;
}

export function useTexts<T>(table: TextTable<T>): T {
  return table[useAppLocale()];
}
