/*
 * Tests how favourites are switched on and off and how they are read, using a real QueryClient as
 * the only place where the list lives. In the toggle tests, setup seeds the cache and leaves each
 * request open, so a test can look at the list before the answer, settle requests in an order of
 * its choice, or change the user in between. The provider tests run the read itself and check when
 * a cached result is kept and when watching it again causes another read.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { userQueryKey } from '../../core/user_scope';
import {
  FavoritesController,
  favoritesKey,
  favoritesProvider,
  type FavoritesRead,
} from './favorites_controller';

/** A promise with its settle functions, to answer requests when the test says so. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One shared instance, so the toBe checks prove that toggle rejects with the very error the API
 * gave.
 */
const offline = new ApiError({ kind: 'network' });

let client: QueryClient;
beforeEach(() => {
  // A new client for each test keeps cached lists apart. Retries are off so that a failing read
  // settles at once instead of after repeated attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

function setup(initial: readonly string[]) {
  // Open requests by partner id. A second toggle of the same partner would replace the first
  // entry, so these tests toggle each id once.
  const answers = new Map<string, ReturnType<typeof deferred<readonly string[]>>>();
  const calls: [string, boolean][] = [];
  const api = fakeCustomerApi({
    setFavorite: (id, on) => {
      calls.push([id, on]);
      const d = deferred<readonly string[]>();
      answers.set(id, d);
      return d.promise;
    },
  });
  client.setQueryData<FavoritesRead>(favoritesKey(), { ids: initial, readFailed: false });
  const controller = new FavoritesController(client, api);
  const state = () => client.getQueryData<FavoritesRead>(favoritesKey())?.ids;
  const answer = (id: string) => {
    const d = answers.get(id);
    if (!d) throw new Error(`no request for ${id}`);
    return d;
  };
  return { controller, state, answer, calls };
}

describe('FavoritesController.toggle', () => {
  it('puts a new favourite first at once, then takes the backend list', async () => {
    const { controller, state, answer, calls } = setup(['a', 'b']);
    const done = controller.toggle('c');
    // Checked before anything is awaited: the list must change within the toggle call itself,
    // while the request is still open.
    expect(state()).toEqual(['c', 'a', 'b']);
    expect(calls).toEqual([['c', true]]);

    // The backend puts "c" last, unlike the local guess that put it first, so the next check shows
    // whose order wins.
    answer('c').resolve(['a', 'b', 'c']);
    await done;
    expect(state()).toEqual(['a', 'b', 'c']);
  });

  it('removes a favourite at once and asks to switch it off', async () => {
    const { controller, state, answer, calls } = setup(['a', 'b']);
    const done = controller.toggle('a');
    expect(state()).toEqual(['b']);
    expect(calls).toEqual([['a', false]]);
    answer('a').resolve(['b']);
    await done;
  });

  it.each([
    { name: 'an addition', initial: ['a', 'b'], id: 'c' },
    { name: 'a removal', initial: ['a', 'b'], id: 'a' },
  ])('restores the list after a refused $name and rejects', async ({ initial, id }) => {
    const { controller, state, answer } = setup(initial);
    const done = controller.toggle(id);
    answer(id).reject(offline);
    await expect(done).rejects.toBe(offline);
    expect(state()).toEqual(initial);
  });

  it('works on an empty list while the favourites have not loaded', async () => {
    client.clear();
    const api = fakeCustomerApi({ setFavorite: () => Promise.resolve(['x']) });
    // No entry is cached here, so toggle has to start from an empty list and treat "x" as an
    // addition.
    const done = new FavoritesController(client, api).toggle('x');
    expect(client.getQueryData<FavoritesRead>(favoritesKey())?.ids).toEqual(['x']);
    await done;
  });

  it('undoes only its own partner when it fails after another toggle', async () => {
    const { controller, state, answer } = setup(['a']);
    const first = controller.toggle('b');
    const second = controller.toggle('a');
    // Adding "b" gives b, a; removing "a" then leaves b. Both requests are still open.
    expect(state()).toEqual(['b']);

    // Putting back the list as it was before the first toggle, which held only "a", would also
    // undo the removal of "a" that is still under way.
    answer('b').reject(offline);
    await expect(first).rejects.toBe(offline);
    // the removal of "a" stays, only "b" goes
    expect(state()).toEqual([]);

    answer('a').resolve([]);
    await second;
    expect(state()).toEqual([]);
  });

  it('puts a partner whose removal failed back at its place, keeping another change', async () => {
    const { controller, state, answer } = setup(['a', 'b', 'c']);
    const removal = controller.toggle('b');
    const addition = controller.toggle('d');
    expect(state()).toEqual(['d', 'a', 'c']);

    answer('b').reject(offline);
    await expect(removal).rejects.toBe(offline);
    // The place is found by neighbours, not by number: "b" was at index 1, but index 1 of d, a, c
    // would put it before "a". It has to return between "a" and "c".
    expect(state()).toEqual(['d', 'a', 'b', 'c']);
    answer('d').resolve(['d', 'a', 'b', 'c']);
    await addition;
  });

  it('drops an answer that arrives after the user changed', async () => {
    const { controller, state, answer } = setup(['a']);
    const done = controller.toggle('b');
    // Removes what is cached under the user's key, the favourites included, as happens when the
    // user changes.
    client.removeQueries({ queryKey: userQueryKey() });

    answer('b').resolve(['a', 'b']);
    await done;
    // Undefined, not a list: the late answer must not create the entry again for whoever comes
    // next. The toggle itself still completes without an error.
    expect(state()).toBeUndefined();
  });

  it('keeps the answered list as a good read: watching anew reads nothing', async () => {
    const { controller, state, answer } = setup(['a']);
    const done = controller.toggle('b');
    answer('b').resolve(['a', 'b']);
    await done;

    const observer = new QueryObserver(client, favoritesProvider(fakeCustomerApi({})));
    const unsubscribe = observer.subscribe(() => undefined);
    // An entry taken as out of date would start a fetch on subscribing, so this is read straight
    // after it.
    expect(observer.getCurrentResult().isFetching).toBe(false);
    expect(state()).toEqual(['a', 'b']);
    unsubscribe();
  });

  // An undefined next means that the new user's list has not been read yet. In the first row a
  // refused removal must not put "b" into their list; in the second a refused addition must not
  // create a list at all.
  it.each([
    { name: 'a removed one is refused', initial: ['b'], next: ['z'] },
    { name: 'an added one is refused before theirs were read', initial: [], next: undefined },
  ])("leaves the next user's favourites alone when $name after the user changed", async (row) => {
    const { controller, state, answer } = setup(row.initial);
    const done = controller.toggle('b');
    client.removeQueries({ queryKey: userQueryKey() });
    if (row.next) client.setQueryData<FavoritesRead>(favoritesKey(), { ids: row.next, readFailed: false });

    answer('b').reject(offline);
    await expect(done).rejects.toBe(offline);
    expect(state()).toEqual(row.next);
  });
});

describe('favoritesProvider', () => {
  it('reads a failure as none for now and reads again when watched anew', async () => {
    let fail = true;
    const api = fakeCustomerApi({
      favorites: () => (fail ? Promise.reject(offline) : Promise.resolve(['p1'])),
    });
    // The failed read resolves to an empty list instead of rejecting, so callers need no error
    // branch.
    expect(await client.query(favoritesProvider(api))).toEqual([]);

    fail = false;
    const observer = new QueryObserver(client, favoritesProvider(api));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => client.getQueryData<FavoritesRead>(favoritesKey())?.ids).toEqual(['p1']);
    unsubscribe();

    // a good read is kept for the run
    fail = true;
    // The API would fail now, and a new read would give an empty list; getting "p1" shows that the
    // cached one was used.
    expect(await client.query(favoritesProvider(api))).toEqual(['p1']);
  });

  it('reads again, when watched anew, after a failure that followed an empty list', async () => {
    const replies: (() => Promise<string[]>)[] = [
      () => Promise.resolve([]),
      () => Promise.reject(offline),
      () => Promise.resolve(['p1']),
    ];
    let reads = 0;
    // Counts every read and hands out the replies in order. A fourth read would get an empty list,
    // and the count checked at the end would reveal it.
    const api = fakeCustomerApi({ favorites: () => replies[reads++]?.() ?? Promise.resolve([]) });
    expect(await client.query(favoritesProvider(api))).toEqual([]);
    // Uses up the second reply, the failure. The ids are empty both before and after it, so the
    // failure has to be recorded apart from them for the next watcher to read again.
    await client.refetchQueries({ queryKey: favoritesKey() });

    const observer = new QueryObserver(client, favoritesProvider(api));
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => client.getQueryData<FavoritesRead>(favoritesKey())?.ids).toEqual(['p1']);
    expect(reads).toBe(3);
    unsubscribe();
  });

  it('belongs to the signed-in user: dropped with the user and read again for the next', async () => {
    let user = 'first';
    // The user is looked up when the read happens, so changing the variable below changes the next
    // reply.
    const api = fakeCustomerApi({ favorites: () => Promise.resolve(user === 'first' ? ['a'] : ['z']) });
    expect(await client.query(favoritesProvider(api))).toEqual(['a']);

    // Without this step the first user's good read would be kept, and the second query would
    // return "a" again.
    client.removeQueries({ queryKey: userQueryKey() });
    user = 'second';
    expect(await client.query(favoritesProvider(api))).toEqual(['z']);
  });
});
