/*
 * Checks when cached data is read again and what a failed read leaves behind, for menus, partner
 * statuses and saved addresses. A fake clock moves only when a test advances it, so reads can be
 * pinned to the millisecond. Fake api methods take prepared replies in order and note each call,
 * and query observers play the part of pages that watch the data. The last group checks which
 * cached data goes when the user's own queries are removed.
 */
import {
  onlineManager,
  QueryClient,
  QueryObserver,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { AppMenu, RestaurantStatus, SavedAddress } from '../../core/api/menu_models';
import { aMenuProduct } from '../../test/menu_builders';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { unreadNoticesProvider } from '../notifications/unread_notices_provider';
import { cartQuoteProvider } from '../cart/quote_providers';
import { MenuNotifier } from './menu_notifier';
import {
  addressesProvider,
  menuKey,
  addressesReadProvider,
  cachedAddresses,
  defaultAddressOf,
  defaultAddressProvider,
  menuProvider,
  promotionsProvider,
  statusProvider,
} from './menu_providers';
import { userQueryKey } from '../../core/user_scope';
import { makeQueryClient } from '../../make_app_container';

/**
 * Also the reply given once a test's list has run out, so an unplanned extra read fails instead of
 * passing unnoticed with good data.
 */
const offline = () => Promise.reject(new ApiError({ kind: 'network' }));

/**
 * Builds menus that differ only by product ids, which lets a test tell which reply is on show.
 */
const menuOf = (...ids: string[]): AppMenu => ({
  categories: [],
  products: ids.map((id) => aMenuProduct({ id })),
});

const address = (id: string, isDefault = false): SavedAddress => ({
  id,
  addressLine: `Street ${id}`,
  label: null,
  entrance: null,
  floor: null,
  apartment: null,
  comment: null,
  lat: 0,
  lng: 0,
  isDefault,
});

/**
 * Helpers read this variable when they are called, so a test may replace the client before it
 * starts watching; the cleanup then clears the replacement.
 */
let client: QueryClient;

beforeEach(() => {
  // Real time must not move the clock: `Date.now()` decides the age of cached data, and the tests
  // stop one millisecond short of a period.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Without retries a failed read is final at once, and each recorded call stands for one read.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  // Clears the cache while the fake timers are still installed, so the queries' timers are dropped
  // on the clock that created them.
  client.clear();
  vi.useRealTimers();
});

/**
 * Acts as a mounted page: the observer starts reading on `subscribe`, and `stop` is the page going
 * away. The cached data stays after `stop`, which the tests about watching again rely on.
 */
function watch<TQueryFnData, TData, TQueryKey extends QueryKey>(
  options: QueryObserverOptions<TQueryFnData, ApiError, TData, TQueryFnData, TQueryKey>,
) {
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  return { observer, stop };
}

describe('menu quiet refresh', () => {
  // Prepares one watched menu. `asked` collects the partner id of each read, and `replies` is used
  // up from the front.
  function setUp(menuMaxAgeMs: number, replies: (() => Promise<AppMenu>)[]) {
    const asked: (string | null | undefined)[] = [];
    const api = fakeCustomerApi({
      menu: (partnerId) => {
        asked.push(partnerId);
        return (replies.shift() ?? offline)();
      },
    });
    let resume = (): void => undefined;
    // The notifier has to exist before the observer, since its constructor sets the query defaults
    // that an observer picks up when it is created. The listener is captured so that a test can
    // play the app's resume.
    const notifier = new MenuNotifier(client, menuMaxAgeMs, (listener) => {
      resume = listener;
      return () => undefined;
    });
    notifier.start();
    const { observer, stop } = watch(menuProvider(api, 'r1'));
    return { api, asked, notifier, observer, resume: () => resume(), stop };
  }

  it('replaces the menu on success and keeps it, without an error, on failure', async () => {
    const m = setUp(300_000, [
      () => Promise.resolve(menuOf('a')),
      () => Promise.resolve(menuOf('b')),
      offline,
    ]);
    // Moving by zero still runs due timers and settled promises; the query library delivers its
    // notifications through such timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('a'));

    await vi.advanceTimersByTimeAsync(300_000);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('b'));

    // The third read falls at 600 s and fails. The menu from 300 s must remain, with neither an
    // error nor a fetch left running.
    await vi.advanceTimersByTimeAsync(300_000);
    const result = m.observer.getCurrentResult();
    expect(m.asked).toStrictEqual(['r1', 'r1', 'r1']);
    expect(result.data).toStrictEqual(menuOf('b'));
    expect(result.isError).toBe(false);
    expect(result.isFetching).toBe(false);
    m.stop();
  });

  it('with a zero period refreshes only when the app resumes', async () => {
    const m = setUp(0, [() => Promise.resolve(menuOf('a')), () => Promise.resolve(menuOf('b'))]);
    // An hour passes with a single read, because a zero period sets the refetch interval to false.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(m.asked).toHaveLength(1);
    m.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('b'));
    m.stop();
  });

  it('builds a menu whose first read failed again when the app resumes', async () => {
    // No old menu exists here to keep, so the first failure shows as an error until the resume
    // reads again.
    const m = setUp(0, [offline, () => Promise.resolve(menuOf('a'))]);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.observer.getCurrentResult().isError).toBe(true);
    m.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('a'));
    m.stop();
  });

  it('shows the failure of a re-read the user asked for, and a later tick mends it', async () => {
    const m = setUp(300_000, [
      () => Promise.resolve(menuOf('a')),
      offline,
      () => Promise.resolve(menuOf('b')),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    // Invalidating is the loud way: its failure reaches the observer as an error, while a failed
    // timed re-read stays hidden. The interval keeps running, so the next tick brings menu 'b'.
    await client.invalidateQueries({ queryKey: menuKey('r1') });
    expect(m.observer.getCurrentResult().error).toBeInstanceOf(ApiError);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('b'));
    expect(m.observer.getCurrentResult().isError).toBe(false);
    m.stop();
  });

  // The period is 300 s. At 200 s the menu is young enough and the `offline` reply is never taken;
  // at exactly 300 s the age check uses `>=`, so it is read again; at 400 s the re-read fails and
  // menu 'a' stays.
  it.each([
    { name: 'before the period is over', at: 200_000, second: offline, reads: 1, shows: 'a' },
    { name: 'after it', at: 300_000, second: () => Promise.resolve(menuOf('b')), reads: 2, shows: 'b' },
    { name: 'after it, quietly on a failure', at: 400_000, second: offline, reads: 2, shows: 'a' },
  ])('a menu watched again $name is read again at once', async (row) => {
    const m = setUp(300_000, [() => Promise.resolve(menuOf('a')), row.second]);
    await vi.advanceTimersByTimeAsync(0);
    // Stopped before time moves on, because a watched menu would be re-read by its interval and be
    // fresh again.
    m.stop();
    await vi.advanceTimersByTimeAsync(row.at);
    const again = watch(menuProvider(m.api, 'r1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(m.asked).toHaveLength(row.reads);
    expect(again.observer.getCurrentResult().data).toStrictEqual(menuOf(row.shows));
    expect(again.observer.getCurrentResult().isError).toBe(false);
    again.stop();
  });

  it("refreshes on resume every menu, also those no page watches; one partner's alone when asked", async () => {
    const m = setUp(300_000, [() => Promise.resolve(menuOf('a')), () => Promise.resolve(menuOf('a'))]);
    await vi.advanceTimersByTimeAsync(0);
    m.stop();
    // Puts the default partner's menu in the cache with nobody watching it, so the resume has two
    // unwatched menus to refresh.
    await client.query(menuProvider(m.api, null));
    // Empties the array in place; the fake api goes on pushing to this same array.
    m.asked.length = 0;
    m.resume();
    await vi.advanceTimersByTimeAsync(0);
    // Sorted on both sides, as the order of the two reads doesn't matter.
    expect(m.asked.sort()).toStrictEqual(['r1', null].sort());
    // Naming a partner makes the key exact, so just one read is added and the default menu is left
    // alone.
    await m.notifier.refreshQuietly('r1');
    expect(m.asked).toHaveLength(3);
    expect(m.asked[2]).toBe('r1');
  });

  it('reads a menu once a period however many pages watch it', async () => {
    const m = setUp(
      300_000,
      Array.from({ length: 4 }, () => () => Promise.resolve(menuOf('a'))),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    const second = watch(menuProvider(m.api, 'r1'));
    // The clock now stands at 601 s, with reads at 0, 300 and 600 s. If the second page, which
    // joined at 1 s, kept its own rhythm, reads at 301 and 601 s would be added.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(m.asked).toHaveLength(3);
    second.stop();
    m.stop();
  });

  it('drops a quiet reply that a rebuild overtook', async () => {
    let answer: (menu: AppMenu) => void = () => undefined;
    // The second read hangs until `answer` is called, so a newer read can finish before it.
    const m = setUp(0, [
      () => Promise.resolve(menuOf('a')),
      () => new Promise<AppMenu>((resolve) => (answer = resolve)),
      () => Promise.resolve(menuOf('c')),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    m.resume();
    // `refetch` cancels a read in progress by default and starts its own, which takes the third
    // reply. The late 'old' menu must then be ignored.
    await m.observer.refetch();
    answer(menuOf('old'));
    await vi.advanceTimersByTimeAsync(0);
    expect(m.observer.getCurrentResult().data).toStrictEqual(menuOf('c'));
    m.stop();
  });
});

describe('status', () => {
  const open: RestaurantStatus = { open: true, opensAt: null, earliestScheduled: null };

  /** A status api whose reads take `takesMs` and answer by `replies` (then open); records when each began. */
  function statusApi(takesMs: number, replies: ('open' | 'offline')[] = []) {
    const reads: number[] = [];
    const api = fakeCustomerApi({
      status: async () => {
        // Noted before the delay, so the list holds when reads began, not when they ended.
        reads.push(Date.now());
        await new Promise((resolve) => setTimeout(resolve, takesMs));
        if (replies.shift() === 'offline') throw new ApiError({ kind: 'network' });
        return open;
      },
    });
    return { api, reads };
  }

  // With reads of 10 s the second one still starts at 300 s and not at 310 s: the period counts
  // from the start of a read.
  it.each([0, 10_000])('is read again 300 s after each read began (reads taking %i ms)', async (takesMs) => {
    const { api, reads } = statusApi(takesMs);
    const start = Date.now();
    const { stop } = watch(statusProvider(api, 'r1'));
    await vi.advanceTimersByTimeAsync(299_999);
    expect(reads).toStrictEqual([start]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reads).toStrictEqual([start, start + 300_000, start + 600_000]);
    stop();
  });

  it('after a failed read shows the error, and reads again 300 s after that read began', async () => {
    const { api, reads } = statusApi(10_000, ['offline']);
    const start = Date.now();
    const { observer, stop } = watch(statusProvider(api, 'r1'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(observer.getCurrentResult().error).toBeInstanceOf(ApiError);
    expect(observer.getCurrentResult().data).toBeUndefined();
    // 10,000 plus 289,999 is one millisecond short of the period, so no second read yet. The next
    // step ends at 310 s, when the read begun at 300 s has just finished.
    await vi.advanceTimersByTimeAsync(289_999);
    expect(reads).toStrictEqual([start]);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(reads).toStrictEqual([start, start + 300_000]);
    expect(observer.getCurrentResult().data).toStrictEqual(open);
    expect(observer.getCurrentResult().isError).toBe(false);
    stop();
  });

  // `watchAt` is when the second page arrives. At 200 s it waits 100 s for the regular time; at
  // 400 s the status is overdue and is read at once; after a failure it doesn't read on arrival at
  // 1 s but waits until 300 s.
  it.each([
    { name: 'a good read, 200 s on', replies: ['open' as const], watchAt: 200_000, reads: [0, 300_000] },
    { name: 'a good read, 400 s on', replies: ['open' as const], watchAt: 400_000, reads: [0, 400_000] },
    { name: 'a failed read', replies: ['offline' as const], watchAt: 1_000, reads: [0, 300_000] },
  ])('a page that starts watching after $name reads it when it is due', async (row) => {
    const { api, reads } = statusApi(0, [...row.replies]);
    const start = Date.now();
    const first = watch(statusProvider(api, 'r1'));
    await vi.advanceTimersByTimeAsync(0);
    first.stop();
    await vi.advanceTimersByTimeAsync(row.watchAt);
    const later = watch(statusProvider(api, 'r1'));
    await vi.advanceTimersByTimeAsync(Math.max(0, 300_000 - row.watchAt));
    expect(reads.map((at) => at - start)).toStrictEqual(row.reads);
    // Gives the last read, begun just now, time to deliver its answer.
    await vi.advanceTimersByTimeAsync(1);
    expect(later.observer.getCurrentResult().data).toStrictEqual(open);
    later.stop();
  });

  it('reads a failed status again when the connection comes back, and a good one not', async () => {
    // Takes the client the app itself builds, with its defaults, in place of the plain one from
    // the setup.
    client = makeQueryClient();
    // Only a mounted client listens to `onlineManager`; without this the return of the connection
    // would reach no query.
    client.mount();
    // The single 'offline' goes to 'r1', which is watched first; 'r2' finds the list empty and
    // gets an open status.
    const { api, reads } = statusApi(0, ['offline']);
    const failed = watch(statusProvider(api, 'r1'));
    const good = watch(statusProvider(api, 'r2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveLength(2);
    // Going offline first is needed, because `setOnline` tells its listeners only about a change
    // and the manager starts out online.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    // Two first reads and one repeat, so the good status wasn't read again.
    expect(reads).toHaveLength(3);
    expect(failed.observer.getCurrentResult().data).toStrictEqual(open);
    failed.stop();
    good.stop();
    // Undoes `mount`, so this client stops listening to the online manager shared by all tests.
    client.unmount();
  });
});

describe('saved addresses', () => {
  // The marked address wins wherever it stands in the list; the last row checks that an empty list
  // gives no address at all.
  it.each([
    { name: 'the marked one', list: [address('a1'), address('a2', true)], id: 'a2' },
    { name: 'the first when none is marked', list: [address('a1'), address('a2')], id: 'a1' },
    { name: 'none without addresses', list: [], id: undefined },
  ])('the default is $name', ({ list, id }) => {
    expect(defaultAddressOf(list)?.id).toBe(id);
  });

  it('reads a failure as an empty list, and asks the backend again at the next read', async () => {
    const replies = [offline, () => Promise.resolve([address('a1', true)])];
    const addresses = vi.fn(() => (replies.shift() ?? offline)());
    const api = fakeCustomerApi({ addresses });

    const first = watch(defaultAddressProvider(api));
    await vi.advanceTimersByTimeAsync(0);
    // The failed read counts as an empty list here, hence no default address and no error.
    expect(first.observer.getCurrentResult().data).toBeNull();
    expect(first.observer.getCurrentResult().isError).toBe(false);
    expect(await client.query(addressesProvider(api))).toStrictEqual([address('a1', true)]);
    await vi.advanceTimersByTimeAsync(0);
    // This observer changed although another provider made the read, so both draw on the same
    // cached addresses.
    expect(first.observer.getCurrentResult().data?.id).toBe('a1');
    first.stop();

    // A successful read is kept.
    const second = watch(addressesProvider(api));
    await vi.advanceTimersByTimeAsync(0);
    // One failed and one good read in total; the new watcher was served from the cache.
    expect(addresses).toHaveBeenCalledTimes(2);
    second.stop();
  });

  it('keeps a failure apart from an earlier empty list', async () => {
    const replies = [() => Promise.resolve([]), offline, () => Promise.resolve([address('a1')])];
    const api = fakeCustomerApi({ addresses: () => (replies.shift() ?? offline)() });
    await client.query(addressesProvider(api));
    // Nobody watches the addresses, so this only marks them stale, and the next query makes the
    // failing read.
    await client.invalidateQueries({ queryKey: addressesProvider(api).queryKey });
    // Shows the read behind the plain list: `items` is empty as after the first answer, and
    // `readFailed` is what tells the two apart.
    expect(await client.query(addressesReadProvider(api))).toStrictEqual({
      items: [],
      readFailed: true,
      failure: new ApiError({ kind: 'network' }),
    });
    expect(cachedAddresses(client)).toStrictEqual([]);
    // A failed read isn't kept as an answer, so this asks once more and gets the third reply.
    expect(await client.query(addressesProvider(api))).toStrictEqual([address('a1')]);
    expect(cachedAddresses(client)).toStrictEqual([address('a1')]);
  });
});

describe('per-user data', () => {
  it('goes with the user, while the menus, statuses and promotions stay', async () => {
    const api = fakeCustomerApi({
      addresses: () => Promise.resolve([address('a1')]),
      unreadNotices: () => Promise.resolve(3),
      quote: offline,
      menu: () => Promise.resolve(menuOf('a')),
      status: () => Promise.resolve({ open: true, opensAt: null, earliestScheduled: null }),
      promotions: () => Promise.resolve([]),
    });
    await Promise.all([
      client.query(addressesProvider(api)),
      client.query(unreadNoticesProvider(api)),
      client.query(menuProvider(api, null)),
      client.query(statusProvider(api, null)),
      client.query(promotionsProvider(api)),
    ]);
    // Writes a quote straight into the cache, without a read. Its value is of no interest, only
    // whether an entry under this key gets removed.
    client.setQueryData(
      cartQuoteProvider(
        api,
        { lines: [], promoCode: null, addressId: 'a1' },
        { debounceMs: 0, quoteMaxAgeMs: 0 },
      ).queryKey,
      null,
    );

    // The key serves as a prefix, so one call takes the addresses, the notice count and the cart
    // quote together.
    client.removeQueries({ queryKey: userQueryKey() });

    // The first part of a key names the kind of data. Sorting makes the check independent of the
    // order in which the entries were cached.
    const left = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey[0]);
    expect(left.sort()).toStrictEqual(['menu', 'promotions', 'status']);
  });
});
