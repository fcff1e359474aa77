/*
 * Drives NavStack over a MemoryHistory and compares the stack with the points the history ends up
 * with. The stack changes synchronously, so its paths are read straight after a call, while a move
 * back is reported a task later and has to be awaited. Until that report the stack queues its
 * further history operations. Calls to history.move play the user's own back and forward buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './memory_history';
import { NavStack, type NavRedirect } from './nav_stack';

function setup(initial = '/a', options: { redirect?: NavRedirect; shared?: string[] } = {}) {
  const history = new MemoryHistory(initial);
  const nav = new NavStack(history, {
    redirect: options.redirect,
    sharedKey: (p) => (options.shared?.includes(p) ? 'shared' : null),
  });
  const paths = () => nav.entries.map((e) => e.path);
  // Cut at the current point, because a popped page's point stays ahead of it as forward history
  // until a push drops it.
  const historyPaths = () => {
    const { points, at } = history.entries;
    return points.slice(0, at + 1).map((p) => p.path);
  };
  return { history, nav, paths, historyPaths };
}

describe('NavStack', () => {
  it('push adds a page, pop hands its result to the pusher and the history follows', async () => {
    const { nav, paths, historyPaths } = setup();
    const result = nav.push<string>('/b');
    void nav.push('/c');
    expect(paths()).toEqual(['/a', '/b', '/c']);
    expect(historyPaths()).toEqual(['/a', '/b', '/c']);

    // Each pop asks for one step back. The second step waits in the queue until the first is
    // reported, so the position goes from 2 to 1 to 0.
    nav.pop();
    expect(nav.pop('picked')).toBe(true);
    expect(paths()).toEqual(['/a']);
    await expect(result).resolves.toBe('picked');
    await vi.waitFor(() => expect(historyPaths()).toEqual(['/a']));
    expect(nav.pop()).toBe(false);
  });

  it('go makes the path the whole stack, rewinding the history, and drops pending results', async () => {
    const { nav, paths, history, historyPaths } = setup();
    const pending = nav.push('/b');
    void nav.push('/c');
    // Three entries mean a move back by 2, and the replace and the following push wait for it.
    // Then /orders overwrites point 0 and /order/1 is pushed at 1, cutting off /b and /c. Run at
    // once, the replace would hit the point of /c.
    nav.go('/orders');
    void nav.push('/order/1');
    expect(paths()).toEqual(['/orders', '/order/1']);
    await expect(pending).resolves.toBeUndefined();
    await vi.waitFor(() => expect(historyPaths()).toEqual(['/orders', '/order/1']));
    expect(history.entries.points.map((p) => p.index)).toEqual([0, 1]);
  });

  it('only the top page pops itself; a covered one cannot pop the page above it', () => {
    const { nav, paths } = setup();
    void nav.push('/b');
    const covered = nav.entries[0]?.key;
    expect(nav.pop(undefined, covered)).toBe(false);
    expect(nav.pop(undefined, nav.top.key)).toBe(true);
    expect(paths()).toEqual(['/a']);
  });

  it('keeps the extra object beside its entry only', () => {
    const { nav } = setup();
    void nav.push('/b', { title: 'x' });
    expect(nav.top.extra).toEqual({ title: 'x' });
    nav.go('/c');
    expect(nav.top.extra).toBeUndefined();
  });

  it("the browser's back is a pop that resolves the pusher with nothing", async () => {
    const { nav, history, paths } = setup();
    const result = nav.push('/b');
    // The stack asked for no move, so this counts as the user's: index 0 matches the bottom entry,
    // and /b above it is dropped and settled with undefined.
    history.move(-1);
    await expect(result).resolves.toBeUndefined();
    expect(paths()).toEqual(['/a']);
  });

  it('back and forward outside the stack make the landing page the whole stack', async () => {
    const { nav, history, paths } = setup();
    void nav.push('/b');
    nav.go('/c');
    await vi.waitFor(() => expect(history.entries.at).toBe(0));
    void nav.push('/d');
    nav.pop();
    // The pop's move must land first: MemoryHistory counts from the current position, so from 1 a
    // forward step would aim at 2, out of range, and be ignored.
    await vi.waitFor(() => expect(history.entries.at).toBe(0));
    // Point 1 is one above the top's index 0, so /d is added again on top of /c.
    history.move(1);
    await vi.waitFor(() => expect(paths()).toEqual(['/c', '/d']));
  });

  it('a shared page keeps its entry key across go and returns to it on push', () => {
    const { nav, paths } = setup('/home', { shared: ['/home', '/cart'] });
    const shell = nav.top.key;
    void nav.push('/order/1');
    nav.go('/cart');
    expect(nav.top.key).toBe(shell);
    void nav.push('/search');
    // The key shared by /home and /cart is found at position 0, so the stack is cut back to that
    // entry, which takes the new path.
    void nav.push('/home');
    expect(paths()).toEqual(['/home']);
    expect(nav.top.key).toBe(shell);
  });

  it('drops the trailing slash of a path', () => {
    const { nav } = setup('/a/');
    expect(nav.top.path).toBe('/a');
    // Only the part before the query is trimmed: /b/ becomes /b, then ?q=1 is put back.
    void nav.push('/b/?q=1');
    expect(nav.top.path).toBe('/b?q=1');
    expect(nav.top.pathname).toBe('/b');
  });
});

describe('NavStack redirects', () => {
  const guard = (allowed: { value: boolean }): NavRedirect => {
    // The flag is read on each call, so a test can change the session after the stack is made.
    return (pathname) => (pathname.startsWith('/private') && !allowed.value ? '/' : null);
  };

  it('redirects before a page is added, at start, on push and on go', () => {
    const allowed = { value: false };
    const { nav, paths, historyPaths } = setup('/private/start', { redirect: guard(allowed) });
    expect(paths()).toEqual(['/']);
    expect(historyPaths()).toEqual(['/']);
    void nav.push('/private/x');
    // A redirected push still adds an entry, even when its target equals the page below.
    expect(paths()).toEqual(['/', '/']);
    nav.go('/private/y');
    expect(paths()).toEqual(['/']);
  });

  it('refresh re-runs the redirect for the top page and replaces the stack', () => {
    const allowed = { value: true };
    const { nav, paths } = setup('/a', { redirect: guard(allowed) });
    void nav.push('/private/1');
    nav.refresh();
    expect(paths()).toEqual(['/a', '/private/1']);
    allowed.value = false;
    nav.refresh();
    expect(paths()).toEqual(['/']);
  });

  it('a page revealed by a pop is redirected when it is no longer allowed', () => {
    const allowed = { value: true };
    const { nav, paths } = setup('/private/1', { redirect: guard(allowed) });
    void nav.push('/b');
    allowed.value = false;
    // Only the top page is checked, and /b is allowed, so the covered /private/1 stays until the
    // pop reveals it and checks again.
    nav.refresh();
    expect(paths()).toEqual(['/private/1', '/b']);
    nav.pop();
    expect(paths()).toEqual(['/']);
  });

  it('follows a chain of redirects and drops the extra object on the way', () => {
    const redirect: NavRedirect = (p, extra) =>
      p === '/code' && extra !== 'args' ? '/phone' : p === '/phone' ? '/home' : null;
    const { nav } = setup('/', { redirect });
    // Without args, /code leads to /phone and that to /home, where the redirect returns null.
    void nav.push('/code');
    expect(nav.top.path).toBe('/home');
    void nav.push('/code', 'args');
    expect(nav.top).toMatchObject({ path: '/code', extra: 'args' });
  });
});

describe('NavStack back handling', () => {
  it('android back closes the newest dialog first, then pops, then reports the last page', () => {
    const { nav, paths } = setup();
    void nav.push('/b');
    const close = vi.fn();
    const release = nav.interceptBack(close);
    expect(nav.back()).toBe(true);
    // The mock does not unregister itself, so the interceptor stays in place until release is
    // called.
    expect(close).toHaveBeenCalledOnce();
    expect(paths()).toEqual(['/a', '/b']);
    release();
    expect(nav.back()).toBe(true);
    expect(paths()).toEqual(['/a']);
    expect(nav.back()).toBe(false);
  });

  it("the browser's back closes an open dialog and keeps the page and its history entry", async () => {
    const { nav, history, paths, historyPaths } = setup();
    void nav.push('/b');
    const close = vi.fn();
    nav.interceptBack(close);
    // The move lands on index 0, one below the top, so the stack pushes /b back at index 1 before
    // it calls close.
    history.move(-1);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(paths()).toEqual(['/a', '/b']);
    expect(historyPaths()).toEqual(['/a', '/b']);
  });
});
