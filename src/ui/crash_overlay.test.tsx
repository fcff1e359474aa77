/*
 * Checks the crash overlay together with the error store and the error boundary. Errors are put
 * into the store through `reportAppError` or by a component that throws while rendering, and the
 * tests then look for the report card above the page. They also check that the page keeps its
 * state, that closing empties the store and that the copied text equals the shown one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { clearAppError, lastAppError, reportAppError } from '../core/crash_guard';
import { renderWithContainer } from '../test/render';
import { CrashOverlay } from './crash_overlay';
import { ErrorBoundary } from './error_boundary';

beforeEach(() => {
  // The last error lives in a store shared by the tests, so a card left open by one test would
  // otherwise show up in the next.
  clearAppError();
  // Keeps what the deliberate failures write to console.error out of the test log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function Boom(): never {
  throw new Error('cannot draw');
}

it('adds nothing until an error is reported, then shows the latest over a page that keeps its state', async () => {
  const user = userEvent.setup();
  renderWithContainer(
    <CrashOverlay>
      <Counter />
    </CrashOverlay>,
  );
  // The count goes to 1 before anything is reported. A remount would reset it to 0, so finding
  // 'count 1' at the end proves that the page was not rebuilt.
  await user.click(screen.getByRole('button', { name: 'count 0' }));
  expect(screen.queryByTestId('errorReport')).toBeNull();

  // The store is changed from outside React's event handling, so `act` is needed to have the card
  // rendered before the checks. Of the two reports the second replaces the first.
  act(() => {
    reportAppError(new Error('first'), 'at one');
    reportAppError(new Error('second'), 'at two', { context: 'here' });
  });

  const card = screen.getByTestId('errorReport');
  expect(within(card).getByText('Xato yuz berdi · Произошла ошибка')).toBeVisible();
  expect(screen.getByTestId('errorReportText')).toHaveTextContent(/Error: second/);
  expect(screen.getByTestId('errorReportText')).not.toHaveTextContent(/first/);
  expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
});

it('copies exactly the report shown, closes, and shows a later error anew', async () => {
  const user = userEvent.setup();
  renderWithContainer(<CrashOverlay />);
  act(() => reportAppError(new Error('boom'), 'at a\nat b', { context: 'rendering Page' }));
  const shown = screen.getByTestId('errorReportText').textContent;

  await user.click(screen.getByRole('button', { name: 'Nusxa olish' }));
  // `userEvent.setup` puts a clipboard stub on the navigator, which is what lets the test read
  // back the copied text.
  const copied = await navigator.clipboard.readText();
  expect(copied).toBe(shown);
  expect(copied.split('\n')).toHaveLength(5);

  await user.click(screen.getByRole('button', { name: 'Yopish' }));
  expect(screen.queryByTestId('errorReport')).toBeNull();
  expect(lastAppError.getState()).toBeNull();

  // A bare string without stack or context must open the card again after it was closed.
  act(() => reportAppError('later'));
  expect(screen.getByTestId('errorReportText')).toHaveTextContent(/later/);
});

it('replaces a piece that fails to render with the error box and shows the card as well', () => {
  renderWithContainer(
    <CrashOverlay>
      <Counter />
      <ErrorBoundary>
        <Boom />
      </ErrorBoundary>
    </CrashOverlay>,
  );

  expect(screen.getByTestId('buildError')).toHaveTextContent('Error: cannot draw');
  expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
  // The test passes no context itself: 'rendering Boom' is added where the caught render error is
  // reported. The matcher collapses white space, so the pattern accepts a line break between the
  // two parts.
  expect(screen.getByTestId('errorReportText')).toHaveTextContent(/rendering Boom\s+Error: cannot draw/);
});
