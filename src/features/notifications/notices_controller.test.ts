/*
 * Runs NoticesController against the demo backend with a real query client and checks the cached
 * list as well as the requests that reached the backend. The helper posts numbered notices, opens
 * the list query and waits for its first page, so each test starts from a loaded list. From there
 * the tests cover paging, a failed page, a refresh during paging, and marking as read.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { NoticesController } from './notices_controller';
import { noticesKey, noticesProvider } from './notices_provider';
import type { NoticesState } from './notices_state';
import { createDemoBackend } from '../../../demo/handler';
import { demoHandlers } from '../../../demo/msw';
import { noticesDemo as demoOf } from './notices_test_support';
import { unreadNoticesKey } from './unread_notices_provider';

const noticesDemo = (options?: { pageSize?: number }) =>
  demoOf(createDemoBackend({ prefix: '/api', log: () => undefined }), demoHandlers, options);

const listPath = '/app/me/notifications';

/**
 * Posts n0 up to n(count - 1); the list comes newest first, so paged(5, 2) starts with n4 and n3.
 */
async function paged(count: number, pageSize: number) {
  const demo = await noticesDemo({ pageSize });
  const ids = await demo.post(
    ...Array.from({ length: count }, (_, i) => ({ kind: 'security', title: `n${i}` })),
  );
  // The list query has a gcTime of 0, so without an observer its entry would be dropped from the
  // cache.
  const { queryClient: client, api } = demo.container;
  // The centre watches the list while it is open.
  const unwatch = new QueryObserver(client, noticesProvider(api)).subscribe(() => undefined);
  // loadMore returns at once while there is no cached state, so the first page must be there
  // before a test calls it.
  await vi.waitFor(() => expect(client.getQueryData(noticesKey())).toBeDefined());
  const value = () => client.getQueryData<NoticesState>(noticesKey());
  const titles = () => value()?.items.map((n) => n.title);
  return {
    ...demo,
    ids,
    client,
    api,
    unwatch,
    value,
    titles,
    controller: new NoticesController(client, api),
  };
}

describe('NoticesController', () => {
  it('loads page after page by the cursor, one request at a time, and stops after the last', async () => {
    const { controller, value, titles, received } = await paged(5, 2);
    expect(titles()).toEqual(['n4', 'n3']);

    // The first call sets loadingMore before its first await, so the second, made in the same
    // tick, sees the flag and returns without a request.
    const twice = [controller.loadMore(), controller.loadMore()];
    expect(value()?.loadingMore).toBe(true);
    await Promise.all(twice);
    expect(titles()).toEqual(['n4', 'n3', 'n2', 'n1']);
    await controller.loadMore();
    expect(value()).toMatchObject({ nextBefore: null, loadingMore: false });
    expect(titles()).toEqual(['n4', 'n3', 'n2', 'n1', 'n0']);

    // The cursor is null by now, so this call sends nothing: five notices in pages of two take
    // three requests, the first without a cursor.
    await controller.loadMore();
    const cursors = received(listPath).map((r) => r.query.before ?? null);
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBeNull();
    // Three different values mean that no page was asked for twice.
    expect(new Set(cursors).size).toBe(3);
  });

  it('keeps the list and its cursor after a failed next page, and tries again next time', async () => {
    const { controller, value, titles, failNext } = await paged(3, 2);
    const before = value();
    await failNext(listPath);
    await controller.loadMore();
    // Equality with the earlier state also covers loadingMore, which must be false again or the
    // next call would return early.
    expect(value()).toEqual(before);
    await controller.loadMore();
    expect(titles()).toEqual(['n2', 'n1', 'n0']);
  });

  it('a refresh starts again from the first page, also over a page still loading', async () => {
    const { controller, client, api, titles } = await paged(5, 2);
    await controller.loadMore();
    expect(titles()).toHaveLength(4);

    // Left in flight on purpose. If its reply comes after the refresh, stillLoading finds the flag
    // cleared and drops the page; if it comes before, the refreshed first page replaces it. Both
    // orders end with n4 and n3.
    const more = controller.loadMore();
    await client.refetchQueries({ queryKey: noticesKey() });
    await more;
    expect(titles()).toEqual(['n4', 'n3']);
    expect(client.getQueryData<NoticesState>(noticesProvider(api).queryKey)?.loadingMore).toBe(false);
  });

  it('marks all read with an empty body and reads the unread count again', async () => {
    const { controller, client, received } = await paged(3, 20);
    // Nothing observes the count here, so invalidating only marks it and starts no refetch that
    // would clear the mark again.
    client.setQueryData(unreadNoticesKey(), 3);
    await controller.markAllRead();
    expect(received(`${listPath}/read`, 'POST').map((r) => r.body)).toEqual([{}]);
    expect(client.getQueryState(unreadNoticesKey())?.isInvalidated).toBe(true);
  });

  it('ignores a failed mark-read', async () => {
    const { controller, failNext } = await paged(1, 20);
    await failNext(`${listPath}/read`);
    // markAllRead catches the error itself, so callers need no catch of their own.
    await expect(controller.markAllRead()).resolves.toBeUndefined();
  });
});
