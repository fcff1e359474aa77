/*
 * Gathers what openPayment needs from the app container and hooks, and returns a function that
 * takes only the order id.
 */
import { useCallback } from 'react';
import { useAppContainer } from '../../app_container';
import { useL10n } from '../../l10n/app_localizations';
import { ordersTexts } from '../../l10n/orders_texts';
import { useTexts } from '../../l10n/texts';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { paymentOpenerProvider } from './order_providers';
import { openPayment } from './pay';

/** `openPayment` bound to the app: its api, opener, current language and messenger. */
export function useOpenPayment(): (orderId: string) => Promise<void> {
  const container = useAppContainer();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const snacks = useSnackMessenger();
  // The function keeps its identity until one of these values changes. A payment under way keeps
  // the texts and messenger it was called with, even if the language switches meanwhile.
  return useCallback(
    (orderId: string) =>
      openPayment(
        {
          api: container.api,
          queryClient: container.queryClient,
          opener: paymentOpenerProvider(container),
          texts,
          l10n,
          // Called through snacks, so show keeps its receiver.
          showSnack: (text) => snacks.show(text),
        },
        orderId,
      ),
    [container, texts, l10n, snacks],
  );
}
