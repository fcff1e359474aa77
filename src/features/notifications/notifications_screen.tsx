/*
 * Renders the cached notices query as a scrolling list and hands its pending, failed and empty
 * states to `ListBody`. The data is read through `useQuery`, while marking read and loading
 * further pages go through a `NoticesController` built on the same query client. The progress of a
 * further page is read back from the query's own data (`loadingMore`). Scrolling near the bottom
 * asks for the next page, pulling down refetches, and opening a tile pushes its route.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, type UIEvent } from 'react';
import { useAppContainer } from '../../app_container';
import { useNav } from '../../core/nav/use_nav';
import { notificationsTexts } from '../../l10n/notifications_texts';
import { useTexts } from '../../l10n/texts';
import { ListBody } from '../../ui/list_body';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { useVelmoColors } from '../../ui/velmo_colors';
import { MarketFrame } from '../market/market_frame';
import { NoticeTile } from './notice_tile';
import { NoticesController } from './notices_controller';
import { noticesKey, noticesProvider } from './notices_provider';

// Less than this below the visible part loads the next page.
const loadMoreMargin = 300;

/** "/profile/notifications": the user's notices, page by page; opening it marks them all read. */
export function NotificationsScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const texts = useTexts(notificationsTexts);
  const notices = useQuery(noticesProvider(api));
  // Memoized because the effect below depends on `controller`: a new instance in each render would
  // run that effect each time.
  const controller = useMemo(() => new NoticesController(client, api), [client, api]);

  // Only notices the person has seen are marked read: never after a failed first page.
  const marked = useRef(false);
  const loaded = notices.isSuccess;
  // Runs after the first successful load has rendered. The ref changes without causing a render
  // and keeps this to one call per mount, even when a later refetch fails and then succeeds, which
  // turns `loaded` to false and back.
  useEffect(() => {
    if (!loaded || marked.current) return;
    marked.current = true;
    void controller.markAllRead();
  }, [loaded, controller]);

  const nav = useNav();
  // Taken once per render, so the tiles are all given the same moment.
  const now = new Date();
  const state = notices.data;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The height left below the visible part. With a scrollHeight of 2000 and a clientHeight of
    // 800, a scrollTop of 950 leaves 250 and loads, while 900 leaves exactly 300 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < loadMoreMargin) void controller.loadMore();
  };

  return (
    <MarketFrame title={texts.title}>
      <ListBody
        pending={notices.isPending}
        failure={
          notices.isError
            ? {
                error: notices.error,
                onRetry: () => void client.invalidateQueries({ queryKey: noticesKey() }),
              }
            : null
        }
        items={(state?.items ?? []).map((notice) => (
          <NoticeTile key={notice.id} notice={notice} now={now} onOpen={(route) => void nav.push(route)} />
        ))}
        empty={<Empty />}
        // a next page that fails is dropped quietly: the next scroll asks again
        more={state?.loadingMore === true ? { kind: 'loading' } : { kind: 'none' }}
        padding="8px 16px 16px"
        testIdPrefix="notices"
        frame={(list, empty) =>
          empty ? (
            list
          ) : (
            <PullToRefresh onRefresh={() => notices.refetch()} onScroll={onScroll} testId="noticeList">
              {list}
            </PullToRefresh>
          )
        }
      />
    </MarketFrame>
  );
}

/**
 * Centres its content vertically through `height: '100%'`, which only works inside a parent that
 * has a definite height.
 */
function Empty() {
  const c = useVelmoColors();
  const texts = useTexts(notificationsTexts);
  const nav = useNav();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '10px',
        px: '32px',
      }}
    >
      <NotificationsNone sx={{ fontSize: 72, color: c.textFaint }} />
      <Box
        component="h2"
        data-testid="noNotifications"
        sx={{ m: 0, fontSize: 18, fontWeight: 800, color: c.text }}
      >
        {texts.emptyTitle}
      </Box>
      <Box sx={{ fontSize: 14, color: c.textMuted }}>{texts.emptyBody}</Box>
      <Button variant="outlined" sx={{ mt: '8px' }} onClick={() => void nav.push('/settings')}>
        {texts.settings}
      </Button>
    </Box>
  );
}
