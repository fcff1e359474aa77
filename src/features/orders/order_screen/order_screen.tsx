/*
 * Shows one order and keeps it current by reading it again on a timer, when the app resumes, on a
 * pull and after certain events. `OrderScreen` owns the query and the re-reads; `OrderView`
 * receives a loaded order and picks the cards by its status. Cancelling does not put the reply on
 * screen: it invalidates the order's key, and the page then follows what the next read returns.
 * The busy flags for paying and cancelling are local state, cleared after an await only while the
 * view is still mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../../app_container';
import { ApiError } from '../../../core/api/api_error';
import type { OrderDetail } from '../../../core/api/order_models';
import { onAppResume } from '../../../core/platform/app_lifecycle';
import { useL10n } from '../../../l10n/app_localizations';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { dateTimeLabel } from '../../../ui/date_labels';
import { failureMessage } from '../../../ui/error_text';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { QueryBody } from '../../../ui/query_body';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCancelSheet } from '../cancel_sheet';
import { orderKey, orderPollProvider, orderProvider } from '../order_providers';
import { PageAppBar } from '../../../ui/page_app_bar';
import { useOpenPayment } from '../use_open_payment';
import { CallToCancel, CancelledCard, CourierCard, Note, Place, When } from './order_cards';
import { Panel, Steps } from './order_steps';
import { PaymentLine, Totals } from './order_totals';
import { PayCard } from './pay_card';

/**
 * An order that has not loaded is undefined and counts as unfinished, so the timer also asks again
 * after a failed first read.
 */
const finished = (o: OrderDetail | undefined) => o?.status === 'delivered' || o?.status === 'cancelled';

/** "/order/:id": one order with its live status, re-read while it is active. */
export function OrderScreen({ id }: { id: string }) {
  const c = useVelmoColors();
  const container = useAppContainer();
  const client = useQueryClient();
  const texts = useTexts(ordersTexts);
  const order = useQuery(orderProvider(container.api, id));
  // The initializer runs once, so the period is fixed for as long as the screen stays mounted.
  const [pollMs] = useState(() => orderPollProvider(container));
  // Must keep its identity between renders, because the effects below depend on it; a new function
  // on each render would restart the timer before it could fire.
  const reread = useCallback(() => void client.invalidateQueries({ queryKey: orderKey(id) }), [client, id]);

  useEffect(() => {
    // `setInterval` would treat zero or a negative period as the shortest possible one, so such
    // values must stop here.
    if (pollMs <= 0) return;
    const timer = setInterval(() => {
      // Reads the cache at each tick instead of `order.data`, so new data does not have to restart
      // the interval. Once the order is delivered or cancelled the timer keeps ticking but asks
      // for nothing.
      if (!finished(client.getQueryData<OrderDetail>(orderKey(id)))) reread();
    }, pollMs);
    return () => clearInterval(timer);
  }, [pollMs, client, id, reread]);

  // Whatever `onAppResume` returns becomes the effect's cleanup. Unlike the timer, this also
  // re-reads a finished order.
  useEffect(() => onAppResume(reread), [reread]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={texts.orderStatusTitle} backLabel={texts.back} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <QueryBody query={order} onRetry={reread}>
          {(data) => (
            <PullToRefresh onRefresh={() => order.refetch()} testId="orderScroll">
              <OrderView order={data} onExpired={reread} />
            </PullToRefresh>
          )}
        </QueryBody>
      </Box>
    </Box>
  );
}

/** Whether the component is still mounted, asked after an await. */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Looks at the ref when called, so a closure created before an await still gets the present
  // answer.
  return useCallback(() => mounted.current, []);
}

function OrderView({ order, onExpired }: { order: OrderDetail; onExpired: () => void }) {
  const c = useVelmoColors();
  const { api, queryClient } = useAppContainer();
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const snacks = useSnackMessenger();
  const openPayment = useOpenPayment();
  const { showCancelSheet, sheet } = useCancelSheet();
  const mounted = useMounted();
  const [paying, setPaying] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  // The flag is raised before the await, which keeps the pay card busy while the payment is being
  // opened. The user may leave in the meantime, hence the check.
  const pay = async () => {
    setPaying(true);
    await openPayment(order.id);
    if (mounted()) setPaying(false);
  };

  // Takes the order as it was when the button was pressed, so the request and the later re-read
  // use the same id even if the view renders again while the sheet is open.
  const cancel = async (shown: OrderDetail) => {
    const choice = await showCancelSheet(shown.bonusUsed);
    // Null means the sheet was closed without a choice: no request goes out and the order is not
    // read again.
    if (choice === null || !mounted()) return;
    setCancelling(true);
    try {
      await api.cancelOrder(shown.id, choice.reason, choice.comment);
    } catch (e) {
      // Only API failures become a message; anything else is a programming error and goes on to
      // the caller, after the finally block has run.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) snacks.show(failureMessage(l10n, e));
    } finally {
      // Runs after a refusal too: if the backend answers 409, the order has probably moved on and
      // the page should show that. No mounted check is needed, because this touches the cache and
      // not the component.
      void queryClient.invalidateQueries({ queryKey: orderKey(shown.id) });
      if (mounted()) setCancelling(false);
    }
  };

  const status = order.status;
  // The cancel button follows `canCancel` alone. The call card fills the gap for orders that can
  // no longer be cancelled but are still in progress: accepted with `canCancel` false shows it,
  // while payWait shows neither.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '4px 16px 24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px' }}>
        <Box data-testid="orderNumber" sx={{ fontSize: 22, fontWeight: 800, color: c.text }}>
          {texts.orderNo + String(order.number)}
        </Box>
        <Box sx={{ fontSize: 12.5, color: c.textMuted, whiteSpace: 'nowrap' }}>
          {dateTimeLabel(order.createdAt)}
        </Box>
      </Box>
      {status === 'cancelled' ? (
        <CancelledCard order={order} />
      ) : (
        <>
          <Panel>
            <Steps order={order} />
          </Panel>
          {status === 'payWait' && (
            <PayCard order={order} busy={paying} onPay={() => void pay()} onExpired={onExpired} />
          )}
          {status === 'newOrder' && <Note testId="awaitingConfirm" text={texts.awaitingConfirm} />}
          <When order={order} />
        </>
      )}
      {/* only a courier on the way is someone to call; once delivered the page is a receipt */}
      {order.courier !== null && status === 'onway' && <CourierCard courier={order.courier} />}
      <Place order={order} />
      <Totals order={order} />
      {order.paymentMethod !== 'cash' && <PaymentLine order={order} />}
      {order.comment !== null && (
        <Box data-testid="orderNote" sx={{ fontSize: 13, color: c.textMuted, px: '4px' }}>
          {texts.noteToOrder}: <UserText text={order.comment} />
        </Box>
      )}
      {!order.canCancel && status !== 'delivered' && status !== 'cancelled' && status !== 'payWait' && (
        <CallToCancel />
      )}
      {order.canCancel && (
        <Button
          data-testid="cancelOrder"
          variant="outlined"
          color="error"
          disabled={cancelling}
          onClick={() => void cancel(order)}
          sx={{ fontWeight: 700 }}
        >
          {texts.cancelOrder}
        </Button>
      )}
      {sheet}
    </Box>
  );
}
