/**
 * Chooses the form of a noun that fits a count, using the plural rules of Intl. pluralWord maps
 * the rule's category to one of three given words, and englishCount puts the number before the
 * word it gets back. The rules are kept per locale name between calls.
 */
interface PluralWords {
  readonly one: string;
  readonly few: string;
  readonly other: string;
}

const pluralRules = new Map<string, Intl.PluralRules>();

export function pluralWord(localeName: string, count: number, words: PluralWords): string {
  // Exactly 1 takes this word in every language, before any rules are looked up.
  if (count === 1) return words.one;
  let rules = pluralRules.get(localeName);
  if (!rules) {
    // Intl takes hyphens, not underscores: uz_Cyrl becomes uz-Cyrl.
    rules = new Intl.PluralRules(localeName.replace('_', '-'));
    pluralRules.set(localeName, rules);
  }
  const category = rules.select(count);
  // Reached by counts such as 21 in Russian, since 1 has already returned.
  if (category === 'one') return words.one;
  if (category === 'few') return words.few;
  // "many" takes the "other" word too
  return words.other;
}

/** The count and its English noun: "1 item", "2 items", "0 items". */
export const englishCount = (count: number, one: string, other: string): string =>
  `${count} ${pluralWord('en', count, { one, few: other, other })}`;
