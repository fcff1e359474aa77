import IconButton from '@mui/material/IconButton';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

it('names its control by the title at once, and shows the title as a tooltip once its code has loaded', async () => {
  const user = userEvent.setup();
  render(
    <LazyTooltip title="Notifications">
      <IconButton>!</IconButton>
    </LazyTooltip>,
  );
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
  expect(screen.queryByRole('tooltip')).toBeNull();

  // the control is drawn anew inside the tooltip once its code is there
  await waitFor(
    async () => {
      await user.unhover(screen.getByRole('button'));
      await user.hover(screen.getByRole('button'));
      expect(await screen.findByRole('tooltip', {}, { timeout: 300 })).toHaveTextContent('Notifications');
    },
    { timeout: 4000 },
  );
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
});

it('leaves a control its own name', () => {
  render(
    <LazyTooltip title="Notifications">
      <IconButton aria-label="Notifications, 3 unread">!</IconButton>
    </LazyTooltip>,
  );
  expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeInTheDocument();
});
