/*
 * Checks that the button keeps taps and keys from a clickable tile around it, both when it can be
 * tapped and when it is disabled. A shared helper draws it inside a tile whose handlers are spies,
 * and the tests assert on those spies.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AddButton } from './add_button';
import { renderInScope } from './render_in_scope';

function renderOnTile(onTap: (() => void) | null) {
  const onTile = vi.fn();
  const onTileKey = vi.fn();
  renderInScope(
    <div role="button" tabIndex={0} onClick={onTile} onKeyDown={onTileKey}>
      <AddButton onTap={onTap} testId="add-1" label="Add" />
    </div>,
  );
  return { onTile, onTileKey, button: screen.getByTestId('add-1') };
}

it('calls onTap without tapping or keying the tile around it', async () => {
  const onTap = vi.fn();
  const { onTile, onTileKey, button } = renderOnTile(onTap);

  await userEvent.click(button);
  button.focus();
  // Enter on a focused button fires a keydown and then a click, so both events have to be stopped
  // before the tile.
  await userEvent.keyboard('{Enter}');

  expect(onTap).toHaveBeenCalledTimes(2);
  expect(onTile).not.toHaveBeenCalled();
  expect(onTileKey).not.toHaveBeenCalled();
});

it('is drawn disabled without onTap, and a tap on it does not reach the tile', async () => {
  const { onTile, button } = renderOnTile(null);

  expect(button).toHaveAttribute('aria-disabled', 'true');
  // aria-disabled does not block events, so this click still fires and only the wrapper keeps it
  // from the tile.
  await userEvent.click(button);

  expect(onTile).not.toHaveBeenCalled();
});
