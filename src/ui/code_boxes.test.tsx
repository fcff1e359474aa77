/*
 * Exercises the code entry through its hidden field and reads the result from the drawn boxes. A
 * small stateful page wraps the component in most tests, because the component keeps no text of
 * its own: typed digits travel out through onChange and come back as value.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { CodeBoxes } from './code_boxes';
import { renderInScope } from './render_in_scope';

/**
 * Stands in for the page that owns the code; its clear button changes the value from outside the
 * field.
 */
function CodePage({
  onCompleted,
  enabled = true,
  initial = '',
}: {
  onCompleted: (code: string) => void;
  enabled?: boolean;
  initial?: string;
}) {
  const [code, setCode] = useState(initial);
  return (
    <>
      <CodeBoxes value={code} onChange={setCode} onCompleted={onCompleted} enabled={enabled} label="Code" />
      <button onClick={() => setCode('')}>clear</button>
    </>
  );
}

const boxes = () => screen.getAllByTestId('codeBox');
const shown = () =>
  boxes()
    .map((b) => b.textContent)
    .join('');
/**
 * Gives -1 when no box is active, which happens when the field has no focus or the code is full.
 */
const activeIndex = () => boxes().findIndex((b) => b.hasAttribute('data-active'));

it('is a one-time-code digit field, focused at once with the first box active', () => {
  renderInScope(<CodePage onCompleted={() => undefined} />);
  const field = screen.getByTestId('code');
  expect(field).toHaveAttribute('inputmode', 'numeric');
  expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  expect(field).toHaveFocus();
  expect(boxes()).toHaveLength(6);
  expect(activeIndex()).toBe(0);
});

it('reports the code when the sixth digit is typed, not before', async () => {
  const onCompleted = vi.fn();
  renderInScope(<CodePage onCompleted={onCompleted} />);
  await userEvent.type(screen.getByTestId('code'), '12345');
  expect(shown()).toBe('12345');
  // With five digits entered, the active box is the one at index 5, the sixth.
  expect(activeIndex()).toBe(5);
  expect(onCompleted).not.toHaveBeenCalled();
  await userEvent.type(screen.getByTestId('code'), '6');
  expect(onCompleted).toHaveBeenCalledWith('123456');
  // The value's length is now 6, which matches no index from 0 to 5.
  expect(activeIndex()).toBe(-1);
});

it('keeps only digits of a paste, at most six', async () => {
  const onCompleted = vi.fn();
  renderInScope(<CodePage onCompleted={onCompleted} />);
  await userEvent.click(screen.getByTestId('code'));
  // Dropping the letter gives 123456789, which is then cut to 123456.
  await userEvent.paste('12a3456789');
  expect(shown()).toBe('123456');
  expect(onCompleted).toHaveBeenLastCalledWith('123456');
});

it('empties all boxes when the page clears the code, and activates the first once focused', async () => {
  renderInScope(<CodePage onCompleted={() => undefined} />);
  await userEvent.type(screen.getByTestId('code'), '123');
  await userEvent.click(screen.getByRole('button', { name: 'clear' }));
  expect(shown()).toBe('');
  // Clicking the clear button took the focus from the field, so no box is active although the code
  // is empty.
  expect(activeIndex()).toBe(-1);
  // A click on the third box still activates the first, because the active box follows the length
  // of the code and not the place clicked. The fallback only satisfies the type of an indexed
  // read.
  await userEvent.click(boxes()[2] ?? document.body);
  expect(activeIndex()).toBe(0);
});

it('takes no input while disabled but still shows the code', async () => {
  const onCompleted = vi.fn();
  renderInScope(<CodePage onCompleted={onCompleted} enabled={false} initial="12" />);
  expect(screen.getByTestId('code')).toBeDisabled();
  await userEvent.type(screen.getByTestId('code'), '3456');
  expect(shown()).toBe('12');
  expect(onCompleted).not.toHaveBeenCalled();
});

it('draws every box in the error colour when erroneous', () => {
  // Two boxes are filled and four are empty, so this shows that the error colour wins over both
  // ordinary border colours.
  renderInScope(<CodeBoxes value="12" onChange={() => undefined} onCompleted={() => undefined} error />);
  for (const box of boxes()) expect(getComputedStyle(box).borderColor).toBe('rgb(251, 44, 44)');
});
