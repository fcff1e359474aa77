import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useAppContainer } from '../../../app_container';
import { ApiError } from '../../../core/api/api_error';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { failureMessage } from '../../../ui/error_text';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useOpenPayment } from '../../orders/use_open_payment';
import { reloadProfileQuietly } from '../../auth/reload_profile_quietly';
import { pushPart } from '../../notifications/push_coordinator';
import { AlreadyPlacingError, type CheckoutController } from '../checkout_controller';
import { currentChoice } from '../checkout_providers';
import { useShownNow } from '../checkout_visit';

/** How long the message of an order that ended off its page stays, so that "Open" can be reached. */
const elsewhereSnackMs = 8000;

/**
 * Places the order with the current choices, then reloads the profile, asks once for push, opens
 * the payment of an order that waits for it and shows the order. A refusal renews the quote and
 * shows its message. When no checkout page is shown by the time the answer comes, a message says
 * how it ended (and opens the order); when another checkout page of the visit is, that one goes on.
 */
export function usePlaceOrder(
  checkout: CheckoutController,
  partnerId: string | null,
  renewQuote: () => void,
): () => Promise<void> {
  const app = useAppContainer();
  const { api } = app;
  const client = useQueryClient();
  const nav = useNav();
  const l10n = useL10n();
  const texts = useTexts(checkoutTexts);
  const snack = useSnackMessenger();
  const shownNow = useShownNow();
  const openPayment = useOpenPayment();
  useEffect(() => checkout.addPage(shownNow), [checkout, shownNow]);

  return async function place() {
    const now = checkout.state;
    if (now.placing) return;
    // The choice is resolved again from the cached lists against the state of this moment, not
    // taken from the last draw: a tap can come before the page has drawn a change (a branch chosen
    // on the page above, a switch of type), and the order must carry what the state holds as it is sent.
    // Nothing is read from the backend here: while a list is missing the button is not enabled.
    const resolved = currentChoice(client, api, partnerId, now);
    if (resolved === undefined) return;
    try {
      const order = await checkout.place(resolved);
      void reloadProfileQuietly(app.auth);
      app.parts
        .get(pushPart)
        .askOnce()
        .catch(() => undefined);
      if (!checkout.pageShown()) {
        snack.show(texts.placedElsewhere(order.number), elsewhereSnackMs, {
          label: texts.openOrder,
          onTap: () => void nav.push(`/order/${order.id}`),
        });
        return;
      }
      if (order.status === 'payWait') await openPayment(order.id);
      if (!checkout.pageShown()) return;
      nav.go('/orders');
      void nav.push(`/order/${order.id}`);
    } catch (e) {
      if (e instanceof AlreadyPlacingError) return;
      if (!(e instanceof ApiError)) throw e;
      renewQuote();
      const reason = failureMessage(l10n, e);
      snack.show(checkout.pageShown() ? reason : texts.notPlacedElsewhere(reason));
    }
  };
}
