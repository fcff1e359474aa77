/*
 * Draws a real NavStack over a MemoryHistory and checks that useCloseOnBack gives an open dialog
 * the first back and leaves the next one to the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { useCloseOnBack } from './back_handlers';
import { MemoryHistory } from './memory_history';
import { NavStack } from './nav_stack';
import { NavStackView } from './nav_stack_view';

function PageWithDialog() {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return open ? <div role="dialog">sheet</div> : <button onClick={() => setOpen(true)}>open</button>;
}

it('back closes an open dialog first, then pops the page', async () => {
  const user = userEvent.setup();
  const nav = new NavStack(new MemoryHistory('/'));
  void nav.push('/sheet');
  render(<NavStackView nav={nav} renderPage={(e) => (e.path === '/sheet' ? <PageWithDialog /> : e.path)} />);

  await user.click(screen.getByRole('button', { name: 'open' }));
  // Inside act, React redraws and runs the effect cleanup that removes the interceptor; if it
  // stayed registered, the next back would call close again instead of popping.
  act(() => void nav.back());
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(nav.entries).toHaveLength(2);

  act(() => void nav.back());
  expect(nav.entries).toHaveLength(1);
});
