/*
 * Checks how a failing page is contained by the boundary that NavStackView puts around each page
 * when it is given pageError. Two kinds of failure are covered: page code that does not load, fed
 * by a fake module that rejects a set number of times, and a component that throws while drawing.
 * The tests follow the ways out of the error view (an automatic second try, the Retry button,
 * leaving the page) and whether the failure reaches the app-wide error store.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { PathSwitch } from './route_context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAppError, lastAppError, reactErrorHooks } from '../crash_guard';
import { retryingLazy } from './lazy_page';
import { MemoryHistory } from './memory_history';
import { NavStack, type NavEntry } from './nav_stack';
import { NavStackView } from './nav_stack_view';
import type { PageErrorView } from './page_error_boundary';

/** A page module that fails to load as often as `failures` says, then loads. */
function pageModule(failures: number, name = 'menu') {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    fail: (more: number) => (failures = calls + more),
    load: () => {
      calls += 1;
      // Calls are counted from 1, so with failures at 2 the first and second calls reject and the
      // third resolves.
      if (calls <= failures)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: () => <span>{name} page</span> });
    },
  };
}

const pageError: PageErrorView = (error, retry) => (
  <div>
    <span>page failed: {error instanceof Error ? error.name : 'unknown'}</span>
    <button onClick={retry}>Retry</button>
  </div>
);

function Broken(): never {
  throw new Error('a bug in the page');
}

function setup(Menu: ComponentType) {
  const nav = new NavStack(new MemoryHistory('/'));
  const renderPage = (entry: NavEntry) => (
    <PathSwitch
      path={entry.path}
      cases={[
        { path: '/', element: <span>home page</span> },
        { path: '/menu', element: <Menu /> },
        { path: '/broken', element: <Broken /> },
      ]}
    />
  );
  // The hook goes to the React root because that is where React reports errors caught by a
  // boundary; the last test relies on it to find the error in lastAppError.
  render(<NavStackView nav={nav} renderPage={renderPage} pageError={pageError} />, {
    onCaughtError: reactErrorHooks.onCaughtError,
  });
  return nav;
}

/**
 * With two attempts per load, one failure stays unseen and two in a row bring up the error view.
 * The zero delay keeps the tests quick.
 */
const lazyRetrying = retryingLazy({ attempts: 2, delayMs: 0 });

// lastAppError is shared by the tests of this module, so an error left in it would break the null
// check of another test.
afterEach(() => clearAppError());

describe('a page whose code fails to load', () => {
  it('loads when a second try succeeds, with no error shown', async () => {
    const module = pageModule(1);
    const nav = setup(lazyRetrying(module.load));

    void nav.push('/menu');

    await screen.findByText('menu page');
    expect(module.calls).toBe(2);
  });

  it('shows its own error with Retry, no crash card, and Retry loads it', async () => {
    // Two failures use up both attempts of the first load, so the error view appears; the load
    // started by Retry is the third call and succeeds.
    const module = pageModule(2);
    const nav = setup(lazyRetrying(module.load));

    void nav.push('/menu');
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('menu page')).toBeVisible();
    expect(lastAppError.getState()).toBeNull();
  });

  it('tries again when the person leaves and opens it anew', async () => {
    const module = pageModule(2);
    const nav = setup(lazyRetrying(module.load));

    void nav.push('/menu');
    await screen.findByText('page failed: PageLoadFailure');
    // Popping unmounts the failed page with its boundary. The second push builds a new boundary,
    // whose constructor calls retryFailedPages, so the page loads without a press of Retry.
    nav.pop();
    await screen.findByText('home page');
    void nav.push('/menu');

    await screen.findByText('menu page');
  });
});

describe('a page that fails while drawing', () => {
  it('shows its error in place of that page alone and reports it; leaving it clears the error', async () => {
    // Keeps the expected error out of the test output while recording that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = setup(lazyRetrying(pageModule(0).load));

    void nav.push('/broken');
    await screen.findByText('page failed: Error');
    expect(lastAppError.getState()?.error).toMatchObject({ message: 'a bug in the page' });
    expect(logged).toHaveBeenCalled();

    nav.go('/menu');
    await screen.findByText('menu page');
    expect(screen.queryByText(/page failed/)).toBeNull();
  });
});
