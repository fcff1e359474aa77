/*
 * Checks that `LoadError` shows the localized text for an error and a working retry button, in
 * English by default and in Russian when asked.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/api_error';
import { LoadError } from './load_error';
import { renderInScope } from './render_in_scope';

it('shows the error text and retries on tap', async () => {
  const onRetry = vi.fn();
  renderInScope(<LoadError error={new ApiError({ kind: 'network' })} onRetry={onRetry} />);
  expect(screen.getByText('No connection to the server. Check the internet')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledOnce();
});

it('never shows the backend message', () => {
  renderInScope(
    <LoadError
      error={new ApiError({ kind: 'server', statusCode: 500, message: 'stack trace' })}
      onRetry={() => undefined}
    />,
    { locale: 'ru' },
  );
  expect(screen.getByText('Произошла ошибка. Попробуйте ещё раз')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
  // `queryByText` gives null where `getByText` would throw, and the pattern would find the
  // backend's words even inside a longer text.
  expect(screen.queryByText(/stack trace/)).toBeNull();
});
