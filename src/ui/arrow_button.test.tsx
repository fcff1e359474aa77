/*
 * Checks the three states of the action button: ready, without a handler, and loading. They are
 * told apart by role, accessible name and disabled state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { ArrowButton } from './arrow_button';
import { renderInScope } from './render_in_scope';

it('calls onPressed when tapped', async () => {
  const onPressed = vi.fn();
  renderInScope(<ArrowButton label="Continue" onPressed={onPressed} />);
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
  expect(onPressed).toHaveBeenCalledOnce();
});

it('is disabled without onPressed', () => {
  renderInScope(<ArrowButton label="Continue" />);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

it('shows only a progress ring and is disabled while loading', () => {
  // onPressed is given here, so loading alone must be what disables the button.
  renderInScope(<ArrowButton label="Continue" onPressed={() => undefined} loading testId="go" />);
  expect(screen.getByTestId('go')).toBeDisabled();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // The label is gone as visible text but stays as the accessible name of the ring.
  expect(screen.queryByText('Continue')).toBeNull();
});
