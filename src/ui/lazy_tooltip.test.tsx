/*
 * Checks how a bare control turns into one wrapped in a tooltip. `notYetLoaded` makes a fresh
 * component with its own loading state, and the tests then follow the control's name and the
 * identity of its DOM node: a new node means the swap has happened.
 */
import IconButton from '@mui/material/IconButton';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { lazyTooltip } from './lazy_tooltip';

// the tests' set-up loads the app's tooltip before any page; these start without its code
const notYetLoaded = () => lazyTooltip(() => import('@mui/material/Tooltip').then((m) => m.default));

it('names its control by the title at once, and shows the title as a tooltip once its code has loaded', async () => {
  const { LazyTooltip } = notYetLoaded();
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
      // A hover made before the swap opens nothing, so the whole step is retried; leaving first
      // makes the next hover count as a new entry.
      await user.unhover(screen.getByRole('button'));
      await user.hover(screen.getByRole('button'));
      expect(await screen.findByRole('tooltip', {}, { timeout: 300 })).toHaveTextContent('Notifications');
    },
    { timeout: 4000 },
  );
  expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
});

it('keeps a control that is pressed or has the focus until the press is over and the focus gone', async () => {
  const { LazyTooltip, loadTooltip } = notYetLoaded();
  render(
    <LazyTooltip title="Notifications">
      <IconButton>!</IconButton>
    </LazyTooltip>,
  );
  const control = screen.getByRole('button');
  control.focus();
  fireEvent.pointerDown(control);
  await loadTooltip();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(screen.getByRole('button')).toBe(control);

  // The press count is shared by the whole module, so a press left without its release would hold
  // back swaps in later tests too.
  fireEvent.pointerUp(control);
  // 800 ms outlasts the 500 ms for which a release still counts as a tap, so from here the focus
  // alone holds the swap back.
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(screen.getByRole('button')).toBe(control);

  control.blur();
  await waitFor(() => expect(screen.getByRole('button')).not.toBe(control), { timeout: 3000 });
});

it('leaves a control its own name', () => {
  const { LazyTooltip } = notYetLoaded();
  render(
    <LazyTooltip title="Notifications">
      <IconButton aria-label="Notifications, 3 unread">!</IconButton>
    </LazyTooltip>,
  );
  expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeInTheDocument();
});
