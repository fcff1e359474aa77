import { use } from 'react';
import type { AppLocale } from '../core/app_locale';
import type { LanguageLoaders } from './language_chunks';
import { useAppLocale, useAppTexts } from './locale_context';
import { SplitTexts } from './split_texts';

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

/** A table whose languages are chunks of their own, for the large texts of a first page. */
export function textsByLanguage<T>(loaders: LanguageLoaders<T>): SplitTexts<T> {
  return new SplitTexts(loaders);
}

/**
 * The current language's texts of a table. A split table's page waits, as for its code, until
 * that language of the table has loaded.
 */
export function useTexts<T>(table: TextTable<T> | SplitTexts<T>): T {
  const locale = useAppLocale();
  const texts = useAppTexts();
  if (!(table instanceof SplitTexts)) return table[locale];
  // `use` on every draw, also once loaded: React draws a piece that waited here again from this
  // call, and only a call to `use` lets the hooks after it start (React fails on them otherwise)
  return use(texts.chunksOf(table).whileDrawing(locale));
}
