/*
 * Checks where a path lands for a given session, how the page stack follows a change of session,
 * and which reads the opening route starts. The router tests go through `start`, which joins a
 * hand-driven session, an in-memory history and placeholder pages, then compare the stack's
 * entries with what is drawn. The `startOpeningRoute` tests draw no page: they wrap the
 * placeholder table so that each start leaves a line in a list.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SessionTriple } from './core/nav/auth_redirect';
import { MemoryHistory } from './core/nav/memory_history';
import { isCodeArgs, type CodeArgs } from './features/auth/code_args';
import { AppRouter, createAppNav, startOpeningRoute, type SessionSource } from './router';
import type { RouteTable } from './routes/route_table';
import { placeholderRoutes } from './test/placeholder_routes';
import { renderWithContainer, testContainer } from './test/render';

const signedOut: SessionTriple = { signedIn: false, needsProfile: false, needsLegal: false };
const complete: SessionTriple = { signedIn: true, needsProfile: false, needsLegal: false };

class FakeSession implements SessionSource {
  private readonly listeners = new Set<() => void>();
  constructor(private triple: SessionTriple) {}
  current = () => this.triple;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * The new state is stored before the listeners run, because the router's listener reads
   * `current()` when called. `act` lets React finish the redraw, so a test may check the stack on
   * the next line.
   */
  set(triple: SessionTriple) {
    this.triple = triple;
    act(() => this.listeners.forEach((l) => l()));
  }
}

const codeArgs: CodeArgs = {
  phone: '+998901234567',
  sent: { channel: 'sms', sentTo: '+998 90 123 45 67', expiresAt: new Date(), resendAfterSec: 60 },
};

/**
 * The stack is made here and handed to the router, so the test pushes pages on, and reads the
 * entries of, the very stack that is drawn.
 */
function start(path: string, triple: SessionTriple) {
  const session = new FakeSession(triple);
  const history = new MemoryHistory(path);
  const nav = createAppNav(session, history);
  renderWithContainer(<AppRouter session={session} nav={nav} routes={placeholderRoutes} />);
  const paths = () => nav.entries.map((e) => e.path);
  return { session, nav, history, paths };
}

/**
 * Each placeholder page has its path as a heading. The search waits, since a page may appear only
 * after a suspended draw.
 */
const shows = (path: string) => screen.findByRole('heading', { name: path });

describe('AppRouter', () => {
  // `/code` opened directly carries no arguments, so it turns into `/phone` whatever the session.
  // Signed out it stays there; with a complete session a further redirect leads from `/phone` to
  // `/home`.
  it.each([
    { at: '/home', triple: signedOut, lands: '/' },
    { at: '/legal/terms', triple: signedOut, lands: '/legal/terms' },
    { at: '/code', triple: signedOut, lands: '/phone' },
    { at: '/code', triple: complete, lands: '/home' },
    { at: '/', triple: complete, lands: '/home' },
    { at: '/legal/privacy', triple: complete, lands: '/legal/privacy' },
    { at: '/partner/p1?category=c1', triple: complete, lands: '/partner/p1?category=c1' },
  ])('opening $at lands on $lands', async ({ at, triple, lands }) => {
    const { paths, history } = start(at, triple);
    expect(paths()).toEqual([lands]);
    expect(history.current().path).toBe(lands);
    await shows(lands);
  });

  it('the code page needs its arguments; the session change then leads on by itself', async () => {
    const { nav, session, paths } = start('/', signedOut);
    act(() => void nav.push('/phone'));
    act(() => void nav.push('/code'));
    // The push of `/code` without arguments was redirected, which leaves a second `/phone` on the
    // stack rather than a code page.
    expect(paths()).toEqual(['/', '/phone', '/phone']);
    act(() => nav.go('/code', codeArgs));
    await shows('/code');

    // With both conditions open the profile comes first: `/register`, then `/legal-update`, then
    // `/home`. Each time the stack shrinks to that single entry.
    session.set({ signedIn: true, needsProfile: true, needsLegal: true });
    expect(paths()).toEqual(['/register']);
    session.set({ signedIn: true, needsProfile: false, needsLegal: true });
    expect(paths()).toEqual(['/legal-update']);
    session.set(complete);
    expect(paths()).toEqual(['/home']);
    expect(await screen.findByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  it('signing out on a framed page leads to the welcome page', async () => {
    const { nav, session, paths } = start('/home', complete);
    act(() => void nav.push('/profile/bonus'));
    await shows('/profile/bonus');
    expect(screen.getByRole('tab', { name: 'Home' })).toBeVisible();

    session.set(signedOut);
    expect(paths()).toEqual(['/']);
    await shows('/');
    // The welcome page is drawn without the frame, so the tabs must be gone too.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('checks the code arguments by shape', () => {
    expect(isCodeArgs(codeArgs)).toBe(true);
    expect(
      [undefined, null, 'x', { phone: '+998' }, { phone: 1, sent: codeArgs.sent }].some(isCodeArgs),
    ).toBe(false);
  });
});

describe('startOpeningRoute', () => {
  /** The placeholder table with a start on every route that records the path and parameters. */
  function recordingRoutes() {
    const started: string[] = [];
    const routes: RouteTable = {
      tabs: placeholderRoutes.tabs.map((tab, i) => ({ ...tab, start: () => void started.push(`tab ${i}`) })),
      // An unknown path gives null, which passes through unchanged; a found route is copied with
      // its start replaced, leaving the shared placeholder table as it was.
      find: (pathname) => {
        const found = placeholderRoutes.find(pathname);
        return (
          found && {
            ...found,
            def: {
              ...found.def,
              // Records the route's pattern, not the opened address: `/partner/p1?category=c1`
              // gives `/partner/:id {"id":"p1"}`, which shows that the query is cut off before
              // matching.
              start: (_, params) => void started.push(`${found.def.path} ${JSON.stringify(params)}`),
            },
          }
        );
      },
    };
    return { routes, started };
  }

  // The redirect applies before the route is looked up: `/` with a complete session becomes
  // `/home`, which is tab 0, while `/home` signed out becomes `/`, a plain page with no
  // parameters.
  it.each([
    { at: '/partner/p1?category=c1', triple: complete, starts: ['/partner/:id {"id":"p1"}'] },
    { at: '/', triple: complete, starts: ['tab 0'] },
    { at: '/orders', triple: complete, starts: ['tab 3'] },
    { at: '/home', triple: signedOut, starts: ['/ {}'] },
    { at: '/home', triple: { ...complete, needsProfile: true }, starts: ['/register {}'] },
  ])('opening $at starts the reads of the route it lands on: $starts', ({ at, triple, starts }) => {
    const { routes, started } = recordingRoutes();
    startOpeningRoute(testContainer(), triple, at, routes);
    expect(started).toEqual(starts);
  });
});
