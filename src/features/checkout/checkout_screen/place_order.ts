/*
 * Turns a tap on the confirm button into one order request and the steps that follow it. State is
 * read from the controller at the time of the tap, and after each wait the page is checked again
 * before it navigates or shows anything.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { ApiError } from '../../../core/api/api_error';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { errorText } from '../../../ui/error_text';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useOpenPayment } from '../../orders/use_open_payment';
import { reloadProfileQuietly } from '../../auth/reload_profile_quietly';
import { pushPart } from '../../notifications/push_coordinator';
import { AlreadyPlacingError, type CheckoutController } from '../checkout_controller';
import { currentChoice } from '../checkout_providers';
import { useShownNow } from '../checkout_visit';

/**
 * Places the order with the current choices, then reloads the profile, asks once for push, opens
 * the payment of an order that waits for it and shows the order. A refusal renews the quote and
 * shows its message.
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
  const snack = useSnackMessenger();
  const shownNow = useShownNow();
  const openPayment = useOpenPayment();

  return async function place() {
    const now = checkout.state;
    if (now.placing) return;
    const resolved = currentChoice(client, api, partnerId, now);
    // With the choices not yet resolved there is nothing to send, so the tap ends quietly.
    if (resolved === undefined) return;
    try {
      const order = await checkout.place(resolved);
      void reloadProfileQuietly(app.auth);
      // Not awaited, and its failure is swallowed, so the push question can neither delay nor fail
      // an order that is already placed. It runs even if the user has left the page.
      app.parts
        .get(pushPart)
        .askOnce()
        .catch(() => undefined);
      if (!shownNow()) return;
      if (order.status === 'payWait') await openPayment(order.id);
      // Asked again because the user may have moved on while the payment was open.
      if (!shownNow()) return;
      // `go` first replaces the stack with the order list, then the order is pushed on top, so
      // going back from it leads to the list and not to checkout.
      nav.go('/orders');
      void nav.push(`/order/${order.id}`);
    } catch (e) {
      // A second call that slips past the `placing` check ends here without a message, since the
      // first one is still at work.
      if (e instanceof AlreadyPlacingError) return;
      if (!(e instanceof ApiError)) throw e;
      // The quote is renewed even when the page is covered; only the message needs it to be shown.
      renewQuote();
      if (shownNow()) snack.show(e.message !== '' ? e.message : errorText(l10n, e));
    }
  };
}
