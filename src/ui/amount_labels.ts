import { formatSum } from '../core/money';
import type { AppLocalizations } from '../l10n/app_localizations';

/** An amount of money with the currency word. */
export function som(texts: AppLocalizations, amount: number): string {
  return `${formatSum(amount)} ${texts.currency}`;
}

function measure(amount: number, small: string, large: string): string {
  if (amount < 1000) return `${amount}${small}`;
  // shortest decimal that reads back to the same number, with a decimal comma
  return `${String(amount / 1000).replace('.', ',')}${large}`;
}

export function weightLabel(texts: AppLocalizations, grams: number): string {
  return measure(grams, texts.gramUnit, texts.kilogramUnit);
}

export function volumeLabel(texts: AppLocalizations, millilitres: number): string {
  return measure(millilitres, texts.millilitreUnit, texts.litreUnit);
}

/** Millilitres for unit "l", grams for every other unit. */
export function amountLabel(texts: AppLocalizations, amount: number, unit: string): string {
  return unit === 'l' ? volumeLabel(texts, amount) : weightLabel(texts, amount);
}
