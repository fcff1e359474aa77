/*
 * Checks when `RefreshOnShow` calls `onShow`: on first show, on return to view, on app resume and
 * after unmounting. `setup` renders it inside a `PageVisibility` the test can switch and with a
 * fake resume source, while fake timers hold the scheduled call back until `flush`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PageVisibility } from '../core/nav/page_visibility';
import { RefreshOnShow } from './refresh_on_show';

function fakeResume() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => listeners.forEach((l) => l()),
    // A getter, so `app.count` reads the number of listeners at that moment.
    get count() {
      return listeners.size;
    },
  };
}

beforeEach(() => {
  // Must come before the render, or the component's zero-delay timeout would go to the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(initial: boolean, visible = true) {
  const onShow = vi.fn();
  const app = fakeResume();
  const view = (v: boolean) => (
    <PageVisibility visible={v}>
      <RefreshOnShow onShow={onShow} initial={initial} subscribeResume={app.subscribe}>
        <p>page</p>
      </RefreshOnShow>
    </PageVisibility>
  );
  const { rerender, unmount } = render(view(visible));
  const flush = async () => {
    await act(async () => {
      await vi.runAllTimersAsync();
    });
  };
  return { onShow, app, flush, unmount, show: (v: boolean) => rerender(view(v)) };
}

it('with initial false, refreshes on return to the page and on resume while shown, not at first', async () => {
  const { onShow, app, flush, show } = setup(false);
  await flush();
  expect(screen.getByText('page')).toBeInTheDocument();
  expect(onShow).not.toHaveBeenCalled();

  show(false);
  // A resume while the page is hidden is dropped, not remembered: the one call counted below comes
  // from the return to view.
  app.resume();
  await flush();
  expect(onShow).not.toHaveBeenCalled();

  show(true);
  await flush();
  expect(onShow).toHaveBeenCalledTimes(1);

  app.resume();
  await flush();
  expect(onShow).toHaveBeenCalledTimes(2);
});

it('with initial true, refreshes when first shown, after the frame', async () => {
  const { onShow, flush } = setup(true);
  expect(onShow).not.toHaveBeenCalled();
  await flush();
  expect(onShow).toHaveBeenCalledTimes(1);
});

it('first hidden, refreshes when it comes into view whatever initial says', async () => {
  const { onShow, flush, show } = setup(false, false);
  // The hidden first render is recorded as the earlier state, so `initial` no longer counts when
  // the page appears.
  await flush();
  show(true);
  await flush();
  expect(onShow).toHaveBeenCalledTimes(1);
});

it('drops a scheduled refresh and its resume listener once unmounted', async () => {
  const { onShow, app, flush, unmount } = setup(true);
  expect(app.count).toBe(1);
  unmount();
  // The timeout still fires after unmounting but finds the component gone and skips `onShow`.
  await flush();
  expect(onShow).not.toHaveBeenCalled();
  expect(app.count).toBe(0);
});
