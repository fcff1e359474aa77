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

interface SplitTable {
  has(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<void>;
}

const splitTables: SplitTable[] = [];
// Every language loaded so far; a split table made later starts loading them at once.
const tableLanguages = new Set<AppLocale>();

/**
 * A table whose languages are chunks of their own, for the large texts of a first page. Pages
 * draw once `textTablesPending` settles, so they find the languages loaded so far in it.
 */
export function textsByLanguage<T>(loaders: { readonly [L in AppLocale]: () => Promise<T> }): TextTable<T> {
  const table: { [L in AppLocale]?: T } = {};
  const loading = new Map<AppLocale, Promise<void>>();
  const split: SplitTable = {
    has: (locale) => table[locale] !== undefined,
    load: (locale) => {
      if (table[locale] !== undefined) return Promise.resolve();
      let load = loading.get(locale);
      if (load === undefined) {
        load = loaders[locale]().then(
          (texts) => {
            table[locale] = texts;
          },
          (failure: unknown) => {
            loading.delete(locale);
            throw failure;
          },
        );
        loading.set(locale, load);
      }
      return load;
    },
  };
  splitTables.push(split);
  // awaited by textTablesPending, which also sees a failure
  for (const locale of tableLanguages) split.load(locale).catch(() => undefined);
  // only useTexts reads it, which checks the language is there
  return table as TextTable<T>;
}

/** Null when every split table has every language loaded so far, else when they have. */
export function textTablesPending(): Promise<void> | null {
  const missing = splitTables.flatMap((t) =>
    [...tableLanguages].filter((l) => !t.has(l)).map((l) => t.load(l)),
  );
  return missing.length === 0 ? null : Promise.all(missing).then(() => undefined);
}

export const textTablesLoaded = (locale: AppLocale): boolean => tableLanguages.has(locale);

/** Loads a language into every split table, tables made while it loads included. */
export async function loadTextTables(locale: AppLocale): Promise<void> {
  for (;;) {
    const missing = splitTables.filter((t) => !t.has(locale));
    if (missing.length === 0) break;
    await Promise.all(missing.map((t) => t.load(locale)));
  }
  tableLanguages.add(locale);
}

export function useTexts<T>(table: TextTable<T>): T {
  const locale = useAppLocale();
  const texts = table[locale] as T | undefined;
  if (texts === undefined) throw new Error(`useTexts: the "${locale}" texts are not loaded`);
  return texts;
}
