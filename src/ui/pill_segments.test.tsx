/*
 * Checks the pills' order, the pressed mark, the test ids and the reported taps.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { PillSegments } from './pill_segments';
import { renderInScope } from './render_in_scope';

type Theme = 'light' | 'dark' | 'system';

/**
 * A Map keeps insertion order, which is the order expected of the buttons.
 */
const options = new Map<Theme, string>([
  ['light', 'Light'],
  ['dark', 'Dark'],
  ['system', 'System'],
]);
const keys = new Map<Theme, string>([
  ['light', 'theme-light'],
  ['dark', 'theme-dark'],
  ['system', 'theme-system'],
]);

it('shows the options in order, marks the selected one, and reports taps, the selected one too', async () => {
  const onChanged = vi.fn();
  // `value` is fixed, so a tap changes no selection: Dark is still selected when it is tapped
  // below.
  renderInScope(<PillSegments value="dark" options={options} keys={keys} onChanged={onChanged} />);
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.textContent)).toEqual(['Light', 'Dark', 'System']);
  expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Dark');
  expect(screen.getByTestId('theme-system')).toHaveTextContent('System');

  await userEvent.click(screen.getByRole('button', { name: 'System' }));
  await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
  // Comparing whole calls also checks that the option is the one argument passed, without the
  // click event.
  expect(onChanged.mock.calls).toEqual([['system'], ['dark']]);
});
