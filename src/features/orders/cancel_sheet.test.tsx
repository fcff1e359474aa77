/*
 * Exercises the cancel sheet as a page would use it: a small host component opens it through the
 * hook and collects what each promise resolves with. The tests pick reasons, type comments and
 * close the sheet, then compare the collected answers with the choice expected.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInScope } from '../../ui/render_in_scope';
import { useCancelSheet, type CancelChoice } from './cancel_sheet';

/**
 * Each opening pushes one entry into `results`, so an empty array means the sheet is still
 * unanswered, while `[null]` means it was closed without a choice.
 */
function Opener({ bonusUsed, results }: { bonusUsed: number; results: (CancelChoice | null)[] }) {
  const { showCancelSheet, sheet } = useCancelSheet();
  return (
    <>
      <button onClick={() => void showCancelSheet(bonusUsed).then((r) => results.push(r))}>open</button>
      {sheet}
    </>
  );
}

/**
 * Returns once the sheet is on screen. `confirm` looks the button up at each call, so a check sees
 * its current state.
 */
async function openSheet(bonusUsed = 0) {
  const user = userEvent.setup();
  const results: (CancelChoice | null)[] = [];
  renderInScope(<Opener bonusUsed={bonusUsed} results={results} />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByTestId('cancelSheet');
  return { user, results, confirm: () => screen.getByTestId('confirmCancel') };
}

describe('the cancel sheet', () => {
  // The wording switches at a bonus of 1.
  it.each([
    [0, 'The order will be cancelled. Continue?'],
    [1, 'The order will be cancelled and the bonus used will be returned. Continue?'],
  ])('with a bonus of %i asks %j', async (bonus, question) => {
    await openSheet(bonus);
    expect(screen.getByText(question)).toBeVisible();
  });

  it('confirms only with a reason, and with words for "other"; returns them trimmed', async () => {
    const { user, results, confirm } = await openSheet();
    expect(confirm()).toBeDisabled();

    await user.click(screen.getByTestId('reason-other'));
    const comment = screen.getByTestId('cancelComment');
    expect(comment).toHaveFocus();
    expect(confirm()).toBeDisabled();
    // Three spaces trim to nothing, so they do not count as words.
    await user.type(comment, '   ');
    expect(confirm()).toBeDisabled();
    await user.type(comment, 'late  ');
    expect(confirm()).toBeEnabled();

    await user.click(confirm());
    // The field holds '   late  ' by now; the answer carries it trimmed.
    await waitFor(() => expect(results).toEqual([{ reason: 'other', comment: 'late' }]), { timeout: 5000 });
  });

  it('keeps the comment under another reason but returns it only with "other"', async () => {
    const { user, results, confirm } = await openSheet();
    await user.click(screen.getByTestId('reason-other'));
    await user.type(screen.getByTestId('cancelComment'), 'typed');
    await user.click(screen.getByTestId('reason-too_long'));
    // The field is gone under another reason, but its text lives in the sheet's state and returns
    // with 'other'.
    expect(screen.queryByTestId('cancelComment')).toBeNull();
    await user.click(screen.getByTestId('reason-other'));
    expect(screen.getByTestId('cancelComment')).toHaveValue('typed');

    await user.click(screen.getByTestId('reason-too_long'));
    await user.click(confirm());
    // 'typed' is still in the state, yet a reason other than 'other' answers with a null comment.
    await waitFor(() => expect(results).toEqual([{ reason: 'too_long', comment: null }]), { timeout: 5000 });
  });

  it('answers nothing when the order is kept', async () => {
    const { user, results } = await openSheet();
    await user.click(screen.getByTestId('reason-changed_mind'));
    await user.click(screen.getByRole('button', { name: 'Keep the order' }));
    // A reason had been picked, and keeping the order still discards it.
    await waitFor(() => expect(results).toEqual([null]), { timeout: 5000 });
  });

  it('refuses a comment over 300 characters', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByTestId('reason-other'));
    const comment = screen.getByTestId('cancelComment');
    await user.click(comment);
    // Pasting 310 characters leaves the first 300, and the counter shows the cut length.
    await user.paste('x'.repeat(310));
    expect(comment).toHaveValue('x'.repeat(300));
    expect(screen.getByText('300/300')).toBeVisible();
  });
});
