import type { BonusTransaction } from '../../core/api/order_models';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { BonusTexts } from '../../l10n/bonus_texts';
import { som } from '../../ui/amount_labels';

/** The title of one bonus operation, by its type (compared exactly). */
export function operationTitle(t: BonusTexts, tx: BonusTransaction): string {
  switch (tx.type) {
    case 'earn':
      return tx.orderNumber === null ? t.cashback : t.earnOrder(tx.orderNumber);
    case 'spend':
      return tx.orderNumber === null ? t.spent : t.spendOrder(tx.orderNumber);
    case 'refund':
      return t.refund;
    case 'birthday':
      return t.birthdayGift;
    default:
      return t.adjustment;
  }
}

/** "+" or the minus sign "−", then the amount without its sign. */
export function operationAmount(l10n: AppLocalizations, amount: number): string {
  return `${amount >= 0 ? '+' : '\u2212'}${som(l10n, Math.abs(amount))}`;
}

/** The birthday rule's text: "Not yet" below 1, else the gift. */
export function birthdayRuleText(t: BonusTexts, l10n: AppLocalizations, bonus: number): string {
  return bonus < 1 ? t.notYet : `${som(l10n, bonus)}${t.gift}`;
}
