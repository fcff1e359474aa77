/*
 * Drives the messenger through a small app whose page can remove itself, so that messages are
 * tested apart from the life of the page that sent them. The lookups after a click do not wait, so
 * the bar's code has to be loaded before these tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInScope } from './render_in_scope';
import { SnackScope, useSnackMessenger } from './snack_messenger';

afterEach(() => {
  // The second test installs fake timers; left in place they would stall later tests that wait on
  // real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Page({ onLeave }: { onLeave: () => void }) {
  const snacks = useSnackMessenger();
  return (
    <>
      <button onClick={() => snacks.show('Saved')}>save</button>
      <button onClick={() => snacks.show('Saved again', 2000)}>again</button>
      <button
        onClick={() => {
          // The message is sent first, then the page unmounts; the bar must survive because
          // SnackScope, not Page, holds it.
          snacks.show('Left');
          onLeave();
        }}
      >
        leave
      </button>
    </>
  );
}

function App() {
  const [open, setOpen] = useState(true);
  return <SnackScope>{open ? <Page onLeave={() => setOpen(false)} /> : <h1>next</h1>}</SnackScope>;
}

it('keeps showing a message after the page that showed it has gone', async () => {
  renderInScope(<App />);

  await userEvent.click(screen.getByRole('button', { name: 'leave' }));

  expect(screen.getByRole('heading', { name: 'next' })).toBeVisible();
  expect(screen.getByTestId('snackBar')).toHaveTextContent('Left');
});

it('shows one message at a time and hides it after its time', () => {
  // Installed before rendering, so the bar's hide timer runs on the fake clock.
  vi.useFakeTimers();
  renderInScope(<App />);

  fireEvent.click(screen.getByRole('button', { name: 'save' }));
  fireEvent.click(screen.getByRole('button', { name: 'again' }));
  expect(screen.getAllByTestId('snackBar')).toHaveLength(1);
  expect(screen.getByTestId('snackBar')).toHaveTextContent('Saved again');

  // The second message lasts 2000 ms: at 1900 it is still up, and 200 more makes 2100, past its
  // end.
  act(() => {
    vi.advanceTimersByTime(1900);
  });
  expect(screen.getByTestId('snackBar')).toBeVisible();
  act(() => {
    vi.advanceTimersByTime(200);
  });
  expect(screen.queryByTestId('snackBar')).toBeNull();
});

it('refuses to run without a scope, so no message is lost', () => {
  // React logs errors thrown while rendering; the stub keeps that expected noise out of the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderInScope(<Page onLeave={() => undefined} />)).toThrow(/SnackScope/);
});
