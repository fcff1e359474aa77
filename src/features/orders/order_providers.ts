import { queryOptions } from '@tanstack/react-query';
import type { CustomerApi } from '../../core/api/customer_api';
import { deviceUrlOpener, type UrlOpener } from '../../core/platform/url_opener';
import { userScope } from '../../core/user_scope';
import { worded } from '../../core/worded_queries';

export const orderKey = (orderId: string) => [userScope, 'order', orderId] as const;

/** One order as its page shows it; dropped once no page watches it. */
export function orderProvider(api: CustomerApi, orderId: string) {
  return queryOptions({
    queryKey: orderKey(orderId),
    queryFn: ({ signal }) => api.order(orderId, { signal }),
    gcTime: 0,
    ...worded,
  });
}

/** The order page's re-read period in milliseconds; zero or less switches it off. */
export const orderPollProvider = (container: { readonly orderPollMs: number }): number =>
  container.orderPollMs;

/** Opens a payment page; true when some way of showing it worked. */
export type PaymentOpener = (uri: string) => Promise<boolean>;

/** The opener `openPayment` uses: `openPaymentPage`, unless the container was given another. */
export const paymentOpenerProvider = (container: { readonly paymentOpener: PaymentOpener }): PaymentOpener =>
  container.paymentOpener;

const ways = [
  ['external', 'openExternal'],
  ['in-app browser', 'openInAppBrowser'],
  ['web view', 'openInWebView'],
] as const;

function hostOf(uri: string): string {
  try {
    return new URL(uri).host;
  } catch {
    return '?';
  }
}

/**
 * Tries the external application, then the in-app browser view, then the in-app web view.
 * The log names the way and the host only: the URI carries the payment's token, and so may
 * an opener's error text.
 */
export async function openPaymentPage(
  uri: string,
  opener: UrlOpener = deviceUrlOpener,
  log: (line: string) => void = (line) => console.debug(line),
): Promise<boolean> {
  const host = hostOf(uri);
  for (const [name, way] of ways) {
    let opened: boolean;
    try {
      opened = await opener[way](uri);
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      log(`VelmoRa payment page: ${name} failed: ${e.name} (${host})`);
      continue;
    }
    if (opened) {
      log(`VelmoRa payment page opened: ${name} ${host}`);
      return true;
    }
  }
  return false;
}
