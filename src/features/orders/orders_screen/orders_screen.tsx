/*
 * Shows a customer's orders under four chips, one list per tab. A list is mounted when its chip is
 * first chosen and stays mounted but hidden afterwards, so its cards survive a change of chip.
 * Each list owns a controller that does the reading; the components subscribe to its store, ask it
 * for more near the end of the scroll and reset it when the list is shown again or the language
 * changes. Page visibility is passed down, so a hidden list can tell that it is not in view.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../../../app_container';
import type { OrdersTab } from '../../../core/api/customer_api';
import { useLocaleChoice } from '../../../core/locale_controller';
import { PageVisibility, usePageVisible } from '../../../core/nav/page_visibility';
import { orderPath } from '../../../core/nav/paths';
import { useNav } from '../../../core/nav/use_nav';
import { ordersTexts } from '../../../l10n/orders_texts';
import { useTexts } from '../../../l10n/texts';
import { FitText } from '../../../ui/fit_text';
import { ListBody } from '../../../ui/list_body';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { OrderListController } from '../order_list_controller';
import { PageAppBar } from '../../../ui/page_app_bar';
import { OrderCard } from './order_card';

/**
 * The order matters: the chip labels, the `shown` flags and the chosen index all refer to
 * positions in this array.
 */
const tabs: readonly OrdersTab[] = ['all', 'active', 'delivered', 'cancelled'];

/** "/orders": the orders tab, four lists each kept once shown and read again whenever shown again. */
export function OrdersScreen() {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const [index, setIndex] = useState(0);
  // Which lists have been mounted. Only the first starts as true, so the other tabs send no
  // request until they are chosen.
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false, false]);
  const labels = [texts.tabAll, texts.tabActive, texts.tabDelivered, texts.tabCancelled];
  // Flags are turned on and never off: choosing index 2 at the start gives [true, false, true,
  // false]. Clearing one would unmount its list and lose its controller.
  const choose = (i: number) => {
    setIndex(i);
    setShown((s) => s.map((v, j) => v || j === i));
  };
  // The panels lie on top of each other and are hidden by visibility, which keeps their layout and
  // scroll position. `inert` keeps focus and clicks out of the hidden ones.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={texts.ordersTitle} backLabel={texts.back} />
      <ChipTabs labels={labels} index={index} onChoose={choose} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) =>
          shown[i] ? (
            <Box
              key={tab}
              role="tabpanel"
              id={`ordersPanel-${tab}`}
              inert={i !== index}
              sx={{ position: 'absolute', inset: 0, visibility: i === index ? 'visible' : 'hidden' }}
            >
              <PageVisibility visible={i === index}>
                <OrderList tab={tab} />
              </PageVisibility>
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}

function ChipTabs({
  labels,
  index,
  onChoose,
}: {
  labels: readonly string[];
  index: number;
  onChoose: (i: number) => void;
}) {
  const c = useVelmoColors();
  return (
    <Box
      role="tablist"
      sx={{ height: 48, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '6px', px: '16px' }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        // Labels and tabs have the same length, so the fallback just satisfies the type of an
        // indexed read.
        const tab = tabs[i] ?? 'all';
        // A chip's share of the width grows with its label: 3 letters weigh 7 and 9 letters weigh
        // 13. The added 4 keeps short labels from becoming too narrow, and `FitText` gets the
        // label within that width.
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={selected}
            aria-controls={`ordersPanel-${tab}`}
            data-testid={`ordersTab-${tab}`}
            onClick={() => onChoose(i)}
            sx={{
              flex: `${label.length + 4} 1 0`,
              minWidth: 0,
              height: 36,
              px: '6px',
              borderRadius: '18px',
              bgcolor: selected ? c.primary : c.surface,
              border: `1px solid ${selected ? c.primary : c.line}`,
              color: selected ? c.onPrimary : c.text,
            }}
          >
            <FitText style={{ fontSize: 11.5, fontWeight: 800 }}>{label}</FitText>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Distance in pixels from the end of the list within which the next page is asked for.
 */
const nearEnd = 300;

function OrderList({ tab }: { tab: OrdersTab }) {
  const { api } = useAppContainer();
  // The initialiser runs once per mount, so renders share one controller. The tab is fixed with
  // it, which holds because each panel is keyed by its tab.
  const [list] = useState(() => new OrderListController(api, tab));

  // The first reading, and disposal on unmount. Changing the chip doesn't unmount the list, so it
  // doesn't dispose of the controller.
  useEffect(() => {
    void list.reset();
    return () => list.dispose();
  }, [list]);
  useReadAgainInNewLanguage(list);

  // back on its chip, on the orders tab, from a page over it, or in the foreground: statuses move on
  return (
    <RefreshOnShow onShow={() => void list.reset()}>
      <OrderListBody list={list} />
    </RefreshOnShow>
  );
}

/** The backend words what it sends in the request's language: a list shown reads it again. */
function useReadAgainInNewLanguage(list: OrderListController) {
  const locale = useLocaleChoice(useAppContainer().locale);
  const visible = usePageVisible();
  // The language last dealt with. It starts as the current one, so the first run of the effect
  // does nothing and leaves the first reading to `OrderList`.
  const readIn = useRef(locale);
  useEffect(() => {
    // The effect also runs when visibility changes; without this check, showing the list would
    // reset it here as well as through `RefreshOnShow`.
    if (readIn.current === locale) return;
    // Noted for a hidden list too, since its next showing reads it in the new language anyway.
    readIn.current = locale;
    // a hidden list reads again when it is shown
    if (visible) void list.reset();
  }, [locale, visible, list]);
}

function OrderListBody({ list }: { list: OrderListController }) {
  const c = useVelmoColors();
  const texts = useTexts(ordersTexts);
  const nav = useNav();
  const s = useStore(list.store);
  const tab = list.tab;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The distance is floored at 0 for a scroll past the end. This can be true for many events in
    // a row, so it counts on `more` not starting a second request while one is running.
    if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < nearEnd) void list.more();
  };

  const reset = () => void list.reset();
  // A reset error takes the place of the list only when there are no cards; otherwise the cards
  // stay and it is passed as a refresh failure. For the last row, `done` is checked first, then a
  // failed page with its retry, and what remains is loading.
  return (
    <ListBody
      pending={!s.loaded}
      failure={s.items.length === 0 && s.resetError !== null ? { error: s.resetError, onRetry: reset } : null}
      refreshFailure={s.resetError !== null ? { error: s.resetError, onRetry: reset } : null}
      items={s.items.map((o) => (
        <OrderCard key={o.id} order={o} onTap={() => void nav.push(orderPath(o.id))} />
      ))}
      empty={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '60px', px: '24px' }}>
          <ReceiptLongRounded sx={{ fontSize: 52, color: c.textFaint }} />
          <Box data-testid={`noOrders-${tab}`} sx={{ mt: '12px', color: c.textMuted, textAlign: 'center' }}>
            {texts.noOrders}
          </Box>
        </Box>
      }
      more={
        s.done
          ? { kind: 'none' }
          : s.moreError !== null
            ? { kind: 'failed', error: s.moreError, onRetry: () => void list.retryMore() }
            : { kind: 'loading', label: texts.loadingMore }
      }
      padding="4px 16px 24px"
      testIdPrefix="orders"
      frame={(content) => (
        <PullToRefresh onRefresh={() => list.reset()} onScroll={onScroll} testId={`ordersList-${tab}`}>
          {content}
        </PullToRefresh>
      )}
    />
  );
}
