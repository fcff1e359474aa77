/*
 * Drives the pull gesture with synthetic touch and scroll events and checks when `onRefresh` runs
 * and when the ring shows. `drag` leaves the finger down, so a test can look at the pulled state
 * before it fires `touchEnd` to release.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { renderInScope } from './render_in_scope';

function renderList(onRefresh: () => Promise<unknown>) {
  renderInScope(
    <PullToRefresh onRefresh={onRefresh} testId="list">
      <p>rows</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

/**
 * Setting `scrollTop` alone is not enough here: the component learns its position from the scroll
 * event.
 */
function scrollTo(list: HTMLElement, top: number) {
  list.scrollTop = top;
  fireEvent.scroll(list);
}

function drag(list: HTMLElement, dy: number, { scrollTop = 0 } = {}) {
  scrollTo(list, scrollTop);
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
}

it('follows the finger with resistance and refreshes once on a release past the mark', async () => {
  // Replaced when `onRefresh` runs, so the test decides when the refresh ends.
  let settle: () => void = () => undefined;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const list = renderList(onRefresh);

  drag(list, 300);
  const content = list.firstElementChild as HTMLElement;
  // Without a matching transform this is NaN, which fails both comparisons below. A drag of 300
  // gives about 86.
  const moved = Number(/translateY\(([\d.]+)px\)/.exec(getComputedStyle(content).transform)?.[1]);
  expect(moved).toBeGreaterThan(64);
  expect(moved).toBeLessThan(300);
  expect(screen.getByTestId('refreshIndicator')).toBeInTheDocument();
  expect(onRefresh).not.toHaveBeenCalled();

  fireEvent.touchEnd(list);
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(screen.getByTestId('refreshIndicator')).toBeInTheDocument();

  // a second pull while refreshing asks for nothing more
  drag(list, 300);
  fireEvent.touchEnd(list);
  expect(onRefresh).toHaveBeenCalledOnce();

  settle();
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('refreshIndicator')).toBeNull();
});

// Why nothing happens: 100 px of drag become about 47, under the mark of 64; an upward drag gives
// no pull; and a touch that begins with the list at 40 is not followed.
it.each([
  { name: 'a short pull', dy: 100, scrollTop: 0 },
  { name: 'an upward drag', dy: -300, scrollTop: 0 },
  { name: 'a pull that starts below the top', dy: 300, scrollTop: 40 },
])('$name does not refresh', ({ dy, scrollTop }) => {
  const onRefresh = vi.fn(() => Promise.resolve());
  const list = renderList(onRefresh);

  drag(list, dy, { scrollTop });
  fireEvent.touchEnd(list);

  expect(onRefresh).not.toHaveBeenCalled();
});

it('refreshes on a pull once the list is scrolled back to its top', () => {
  const onRefresh = vi.fn(() => Promise.resolve());
  const list = renderList(onRefresh);
  scrollTo(list, 40);

  // `drag` first scrolls the list back to 0, undoing the 40 above.
  drag(list, 300);
  fireEvent.touchEnd(list);

  expect(onRefresh).toHaveBeenCalledOnce();
});

it('recovers from a failed refresh', async () => {
  const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
  const list = renderList(onRefresh);

  drag(list, 300);
  fireEvent.touchEnd(list);
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('refreshIndicator')).toBeNull();

  // A second pull would be ignored if the failed refresh still counted as running.
  drag(list, 300);
  fireEvent.touchEnd(list);
  expect(onRefresh).toHaveBeenCalledTimes(2);
  await act(() => Promise.resolve());
});
