/*
 * Renders the badge with counts on both sides of the limit of 100 and compares its whole text with
 * the expected label.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CountBadge } from './count_badge';
import { renderInScope } from './render_in_scope';

it.each([
  [0, '0'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a count of %i shows %s', (count, text) => {
  renderInScope(<CountBadge count={count} testId="badge" />);
  // The anchors make the match exact, as '99' would otherwise also be found in '99+'; the plus is
  // escaped because it is a regex quantifier.
  expect(screen.getByTestId('badge')).toHaveTextContent(new RegExp(`^${text.replace('+', '\\+')}$`));
});
