import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AddButton } from './add_button';
import { renderInScope } from './render_in_scope';

it('calls onTap without tapping the tile around it', async () => {
  const onTap = vi.fn();
  const onTile = vi.fn();
  renderInScope(
    <div onClick={onTile}>
      <AddButton onTap={onTap} testId="add-1" label="Add" />
    </div>,
  );
  await userEvent.click(screen.getByTestId('add-1'));
  expect(onTap).toHaveBeenCalledOnce();
  expect(onTile).not.toHaveBeenCalled();
});

it('is drawn disabled and inert without onTap', () => {
  renderInScope(<AddButton testId="add-1" />);
  expect(screen.getByTestId('add-1')).toHaveAttribute('aria-disabled', 'true');
});
