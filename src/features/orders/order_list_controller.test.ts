/*
 * Tests the paging rules of `OrderListController` with requests that stay open until the test
 * answers them. `pagedApi` collects each request in `pending`, so a test can look at its cursor
 * and abort signal, then settle it in whatever order the case needs. This makes overlaps
 * repeatable, such as a refresh started while a further page is still loading. The tests start a
 * call without awaiting it, answer the matching entry, and only then await the call; awaiting
 * first would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { RequestOpts } from '../../core/api/customer_api';
import { orderSummaryFromJson, type OrderPage } from '../../core/api/order_models';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { anOrderJson } from '../../test/orders_test_support';
import { OrderListController } from './order_list_controller';

/**
 * The id follows from the number, so `summary(30)` is order `o30`, and the tests can compare plain
 * numbers instead of whole orders.
 */
const summary = (n: number) => orderSummaryFromJson(anOrderJson({ id: `o${n}`, number: n }));
const page = (numbers: number[], nextBefore: number | null): OrderPage => ({
  items: numbers.map(summary),
  nextBefore,
});

/** A backend whose answers the test gives one by one, in the order of the requests. */
function pagedApi() {
  const pending: {
    before: number | null;
    signal: AbortSignal | undefined;
    answer: (p: OrderPage | Error) => void;
  }[] = [];
  const orders = vi.fn(
    (_tab: string, before?: number | null, opts?: RequestOpts) =>
      new Promise<OrderPage>((resolve, reject) => {
        // The index in `pending` is the order of the requests: `pending[0]` is the first one sent,
        // whichever is answered first.
        pending.push({
          before: before ?? null,
          signal: opts?.signal,
          // An `Error` rejects the request and a page resolves it, so one function plays both
          // success and failure. The fake does not react to its signal: an aborted request can
          // still be answered.
          answer: (p) => (p instanceof Error ? reject(p) : resolve(p)),
        });
      }),
  );
  const list = new OrderListController(fakeCustomerApi({ orders }), 'all');
  const numbers = () => list.state.items.map((o) => o.number);
  return { list, pending, orders, numbers };
}

const failure = new ApiError({ kind: 'network' });
// What the backend client rejects with once a request is aborted.
const cancelled = new ApiError({ kind: 'network', detail: 'cancelled' });

describe('OrderListController', () => {
  it('appends further pages with the cursor and stops after the last', async () => {
    const { list, pending, numbers } = pagedApi();
    const first = list.reset();
    pending[0]?.answer(page([30, 29], 29));
    await first;
    const second = list.more();
    // Called while the second page is still loading, so it must send nothing: the cursors below
    // stay `[null, 29]`, without a second 29.
    void list.more();
    expect(pending.map((p) => p.before)).toEqual([null, 29]);
    pending[1]?.answer(page([28], null));
    await second;
    expect(numbers()).toEqual([30, 29, 28]);
    expect(list.state.done).toBe(true);
    // The last page came with a null `nextBefore`, so the list is done and this call makes no
    // third request.
    await list.more();
    expect(pending).toHaveLength(2);
  });

  it('lets a refresh supersede a running page request and drops that answer', async () => {
    const { list, pending, numbers } = pagedApi();
    const first = list.reset();
    pending[0]?.answer(page([30, 29], 29));
    await first;
    const more = list.more();
    // The refresh does not wait for the running page: it aborts `pending[1]` and sends
    // `pending[2]` straight away.
    const refresh = list.reset();
    expect(pending[1]?.signal?.aborted).toBe(true);
    // The refresh is answered before the older request. Were the late page 28 still appended, the
    // list would read 31, 30, 28 and the null cursor would wrongly end it.
    pending[2]?.answer(page([31, 30], 30));
    pending[1]?.answer(page([28], null));
    await Promise.all([more, refresh]);
    expect(numbers()).toEqual([31, 30]);
    expect(list.state).toMatchObject({ cursor: 30, done: false, loading: 'none' });
  });

  it('keeps the old items with the error of a failed refresh', async () => {
    const { list, pending, numbers } = pagedApi();
    const first = list.reset();
    expect(list.state.loaded).toBe(false);
    pending[0]?.answer(page([30], 30));
    await first;
    const refresh = list.reset();
    // While the refresh runs the old items stay, and `loaded` stays true, which tells this state
    // from a first load that has nothing to show.
    expect(numbers()).toEqual([30]);
    expect(list.state).toMatchObject({ loading: 'reset', loaded: true });
    pending[1]?.answer(failure);
    await refresh;
    expect(numbers()).toEqual([30]);
    expect(list.state).toMatchObject({ resetError: failure, loaded: true });
  });

  it('asks for a failed further page again only on retry', async () => {
    const { list, pending, numbers } = pagedApi();
    const first = list.reset();
    pending[0]?.answer(page([30], 30));
    await first;
    const more = list.more();
    pending[1]?.answer(failure);
    await more;
    expect(list.state.moreError).toBe(failure);
    // After a failure `more` does nothing, so repeated calls do not repeat the failing request;
    // `retryMore` is the way on.
    await list.more();
    expect(pending).toHaveLength(2);

    const retry = list.retryMore();
    // The error is cleared as soon as the retry starts, before its answer is there.
    expect(list.state.moreError).toBeNull();
    pending[2]?.answer(page([29], null));
    await retry;
    expect(numbers()).toEqual([30, 29]);
  });

  // A superseded request can end in two ways, with a page or with the client's cancellation error;
  // neither may touch the list or show up as `moreError`.
  it.each([
    { name: 'answers', late: page([28], null) },
    { name: 'fails as cancelled', late: cancelled },
  ])(
    'a page request superseded by a refresh that $name later leaves the refreshed list',
    async ({ late }) => {
      const { list, pending, numbers } = pagedApi();
      const first = list.reset();
      pending[0]?.answer(page([30, 29], 29));
      await first;
      const more = list.more();
      const refresh = list.reset();
      pending[2]?.answer(page([31, 30], 30));
      await refresh;
      // Settled only after the refresh has finished, so the controller must still recognise the
      // answer as outdated when no other request is running.
      pending[1]?.answer(late);
      await more;
      expect(numbers()).toEqual([31, 30]);
      expect(list.state).toMatchObject({ cursor: 30, done: false, loading: 'none', moreError: null });

      // and the next page is asked for after the refreshed one
      const next = list.more();
      // The cursor is 30, from the refreshed page, and not 29, from the page it replaced.
      expect(pending[3]?.before).toBe(30);
      pending[3]?.answer(page([29], null));
      await next;
      expect(numbers()).toEqual([31, 30, 29]);
    },
  );

  it.each([
    { name: 'the first page', further: false },
    { name: 'a further page', further: true },
  ])(
    'a failure of $name that is not the backend client one passes on to the crash guard',
    async ({ further }) => {
      const { list, pending } = pagedApi();
      if (further) {
        const first = list.reset();
        pending[0]?.answer(page([30], 30));
        await first;
      }
      const loading = further ? list.more() : list.reset();
      // `at(-1)` is the newest request: the first page in one case, the further page in the other.
      pending.at(-1)?.answer(new TypeError('a bug in reading the page'));
      // An `ApiError` ends up in the state, while any other error rejects the call. `loading` must
      // still return to `none`, or the list would look busy for good.
      await expect(loading).rejects.toThrow('a bug in reading the page');
      expect(list.state).toMatchObject({ loading: 'none', resetError: null, moreError: null });
    },
  );

  it('leaving the list aborts its running request, and its answer changes nothing', async () => {
    const { list, pending } = pagedApi();
    const seen = vi.fn();
    const first = list.reset();
    // Subscribed after `reset` has begun, so the change to the loading state is not counted and
    // only later changes would be seen.
    list.store.subscribe(seen);
    list.dispose();
    expect(pending[0]?.signal?.aborted).toBe(true);
    // Answered in spite of the abort, to show that the controller itself drops the result. The
    // awaited call still has to settle without an error.
    pending[0]?.answer(page([30], 30));
    await first;
    expect(seen).not.toHaveBeenCalled();
  });

  it('a list that has read no page yet is not done: a further page is the first one', async () => {
    const { list, pending, numbers } = pagedApi();
    // Without a page read, the missing cursor means the start of the list and not its end, so the
    // request goes out with `before` null.
    const more = list.more();
    expect(pending.map((p) => p.before)).toEqual([null]);
    pending[0]?.answer(page([30], null));
    await more;
    expect(numbers()).toEqual([30]);
  });
});
