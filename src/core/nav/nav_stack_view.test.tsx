/*
 * Drives a real NavStack over a MemoryHistory through NavStackView and checks what a user would
 * notice when pages are pushed, covered and popped. Each test mounts its own stack, then changes
 * it by clicking buttons in the pages or by calling the stack inside act, and reads the outcome
 * from the DOM. The root page keeps a counter, whose value shows whether it stayed mounted, and
 * which also receives the result popped by the page above it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { PathSwitch, usePathParams } from './route_context';
import { expect, it } from 'vitest';
import { MemoryHistory } from './memory_history';
import { NavStack, type NavEntry } from './nav_stack';
import { NavStackView } from './nav_stack_view';
import { usePageVisible } from './page_visibility';
import { orderPath } from './paths';
import { useNav } from './use_nav';

/**
 * Shows on one page what covering must preserve (the count) and what it must change (the word from
 * usePageVisible). The pick button replaces the count with the length of the popped string, or
 * with -1 when the page was popped without a result.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const visible = usePageVisible();
  const nav = useNav();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <span>{visible ? 'shown' : 'covered'}</span>
      <button onClick={() => void nav.push<string>('/pick').then((r) => setCount(r?.length ?? -1))}>
        pick
      </button>
      <button onClick={() => void nav.push(orderPath('7'))}>order seven</button>
    </div>
  );
}

function Pick() {
  const nav = useNav();
  return (
    <div>
      <span>title {nav.extra<string>() ?? 'none'}</span>
      <button onClick={() => nav.pop('abcde')}>choose</button>
    </div>
  );
}

function Order() {
  return <span>order {usePathParams().id}</span>;
}

const renderPage = (entry: NavEntry) => (
  <PathSwitch
    path={entry.path}
    cases={[
      { path: '/', element: <Counter /> },
      { path: '/pick', element: <Pick /> },
      { path: '/order/:id', element: <Order /> },
    ]}
  />
);

function setup() {
  const history = new MemoryHistory('/');
  const nav = new NavStack(history);
  render(<NavStackView nav={nav} renderPage={renderPage} />);
  return { nav, history };
}

it('a covered page stays mounted in its state, hidden, inert and told it is covered', async () => {
  const user = userEvent.setup();
  const { nav } = setup();
  await user.click(screen.getByRole('button', { name: 'count 0' }));
  await user.click(screen.getByRole('button', { name: 'count 1' }));

  // The promise of push is dropped with void because it settles with the page's pop, which comes
  // further down; awaiting it here would hang the test.
  act(() => void nav.push('/pick', 'Soon'));
  expect(screen.getByText('title Soon')).toBeVisible();
  // Role queries skip elements hidden from accessibility, so null here means hidden, not
  // unmounted. The text query below ignores visibility and still finds the covered page.
  expect(screen.queryByRole('button', { name: 'count 2' })).toBeNull();
  const covered = screen.getByText('covered');
  expect(covered).not.toBeVisible();
  expect(covered.closest('[inert]')).not.toBeNull();

  act(() => void nav.pop());
  expect(screen.getByRole('button', { name: 'count 2' })).toBeVisible();
  expect(screen.getByText('shown')).toBeVisible();
});

it('push awaits the result that the pushed page pops', async () => {
  const user = userEvent.setup();
  setup();
  await user.click(screen.getByRole('button', { name: 'pick' }));
  expect(screen.getByText('title none')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'choose' }));
  // The popped 'abcde' has five characters, so the count goes from 0 to 5. The result arrives
  // through a promise, hence the awaited find.
  expect(await screen.findByRole('button', { name: 'count 5' })).toBeVisible();
});

it('pages read their own decoded parameters; back pops', async () => {
  const user = userEvent.setup();
  const { nav, history } = setup();
  await user.click(screen.getByRole('button', { name: 'order seven' }));
  expect(screen.getByText('order 7')).toBeVisible();
  expect(nav.entries).toHaveLength(2);

  // The id travels as /order/a%2Fb%20c: the encoded slash keeps it one segment for /order/:id, and
  // the matcher decodes it again.
  act(() => void nav.push(orderPath('a/b c')));
  expect(screen.getByText('order a/b c')).toBeVisible();

  // Positions count from 0, so the third page is at 2. Moving before the history stands there
  // would not step from this page to order 7.
  await waitFor(() => expect(history.entries.at).toBe(2));
  act(() => history.move(-1));
  await waitFor(() => expect(screen.getByText('order 7')).toBeVisible());
  expect(screen.queryByText('order a/b c')).toBeNull();
});

it('a pushed page takes focus at its heading, else its first control, unless a field took it; a pop gives it back to the opener', async () => {
  const user = userEvent.setup();
  // The button stands before the h1 in /titled, so focus on the heading cannot come from document
  // order alone. In /field the autofocused input competes with a heading and must win.
  const headed = (entry: NavEntry) =>
    entry.path === '/titled' ? (
      <div>
        <button>first</button>
        <h1>Titled</h1>
      </div>
    ) : entry.path === '/field' ? (
      <div>
        <h1>Field</h1>
        <input aria-label="phone" autoFocus />
      </div>
    ) : (
      renderPage(entry)
    );
  const history = new MemoryHistory('/');
  const nav = new NavStack(history);
  render(<NavStackView nav={nav} renderPage={headed} />);
  // Held as an element rather than queried again later: the covered layer stays mounted, so the
  // very same button must get the focus back.
  const opener = screen.getByRole('button', { name: 'pick' });

  await user.click(opener);
  // The pick page has no h1, so focus falls to its first control.
  await waitFor(() => expect(screen.getByRole('button', { name: 'choose' })).toHaveFocus());
  act(() => void nav.pop());
  await waitFor(() => expect(opener).toHaveFocus());

  act(() => void nav.push('/titled'));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Titled' })).toHaveFocus());

  act(() => void nav.push('/field'));
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'phone' })).toHaveFocus());
});
