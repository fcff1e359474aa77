import type { QueryClient } from '@tanstack/react-query';
import { ApiError } from '../../core/api/api_error';
import type { CustomerApi } from '../../core/api/customer_api';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { OrdersTexts } from '../../l10n/orders_texts';
import { failureMessage } from '../../ui/error_text';
import { orderKey, type PaymentOpener } from './order_providers';

export interface PayDeps {
  readonly api: CustomerApi;
  readonly queryClient: QueryClient;
  /** From `paymentOpenerProvider`. */
  readonly opener: PaymentOpener;
  /** Taken before any request, so messages show in the language and messenger of the start. */
  readonly texts: OrdersTexts;
  readonly l10n: AppLocalizations;
  readonly showSnack: (text: string) => void;
}

/**
 * Starts the online payment of an order and opens its payment page. Never fails with an
 * `ApiError`: failures show as snack bars. The order is read again in every case.
 */
export async function openPayment(deps: PayDeps, orderId: string): Promise<void> {
  const { api, queryClient, opener, texts, l10n, showSnack } = deps;
  try {
    const start = await api.payOrder(orderId);
    if (!(await opener(start.url))) showSnack(texts.payOpenFailed);
  } catch (e) {
    if (e instanceof ApiError) showSnack(failureMessage(l10n, e));
    else if (e instanceof Error) showSnack(texts.payOpenFailed);
    else throw e;
  } finally {
    void queryClient.invalidateQueries({ queryKey: orderKey(orderId) });
  }
}

export function paymentStatusLabel(texts: OrdersTexts, paymentStatus: string): string {
  switch (paymentStatus) {
    case 'paid':
      return texts.paid;
    case 'refund_pending':
      return texts.refundPending;
    case 'refunded':
      return texts.refunded;
    case 'cancelled':
    case 'failed':
      return texts.paymentCancelled;
    default:
      return texts.awaitingPayment;
  }
}

/** The name of an online method: its brand for the two known ones, else a neutral label. */
export function paymentMethodLabel(texts: OrdersTexts, method: string): string {
  switch (method) {
    case 'click':
      return 'Click';
    case 'payme':
      return 'Payme';
    default:
      return texts.onlinePayment;
  }
}
