import type { CancelReason } from '../../core/api/customer_api';
import type { OrderDetail } from '../../core/api/order_models';
import type { OrdersTexts } from '../../l10n/orders_texts';

export const cancelReasons: readonly CancelReason[] = [
  'changed_mind',
  'too_long',
  'wrong_address',
  'wrong_items',
  'other',
];

/** The label of a reason code; any code the app does not know is "other". */
export function cancelReasonLabel(texts: OrdersTexts, code: string): string {
  switch (code) {
    case 'changed_mind':
      return texts.reasonChangedMind;
    case 'too_long':
      return texts.reasonTooLong;
    case 'wrong_address':
      return texts.reasonWrongAddress;
    case 'wrong_items':
      return texts.reasonWrongItems;
    default:
      return texts.reasonOther;
  }
}

/** The reason of a cancelled order to show, or null. */
export function cancelReasonText(
  texts: OrdersTexts,
  order: Pick<OrderDetail, 'cancelReason' | 'cancelReasonCode'>,
): string | null {
  const { cancelReason, cancelReasonCode } = order;
  if (cancelReasonCode === null) return cancelReason;
  // "other" is stored as a prefix, ": " and the customer's own words
  const cut = cancelReason?.indexOf(': ') ?? -1;
  if (cancelReasonCode === 'other' && cancelReason !== null && cut >= 0) return cancelReason.slice(cut + 2);
  return cancelReasonLabel(texts, cancelReasonCode);
}
