/*
 * Checks that nested PageVisibility switches combine as a logical AND, and that a change reaches
 * the components reading it without redrawing the memoized component between them.
 */
import { render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { expect, it } from 'vitest';
import { PageVisibility, usePageVisible } from './page_visibility';

function Reader() {
  return <p data-testid="reader">{usePageVisible() ? 'shown' : 'hidden'}</p>;
}

/**
 * Lives outside the component so that it counts draws across rerenders; the test resets it after
 * the first mount, which has to draw once.
 */
let quietDraws = 0;
const Quiet = memo(function Quiet() {
  quietDraws++;
  return <Reader />;
});

const tree = (outer: boolean, own: boolean): ReactNode => (
  <PageVisibility visible={outer}>
    <PageVisibility visible={own}>
      <Quiet />
    </PageVisibility>
  </PageVisibility>
);

it.each([
  { outer: true, own: true, text: 'shown' },
  { outer: true, own: false, text: 'hidden' },
  { outer: false, own: true, text: 'hidden' },
  { outer: false, own: false, text: 'hidden' },
])('outer $outer, own $own: $text, told to its readers only', ({ outer, own, text }) => {
  const { rerender } = render(tree(true, true));
  quietDraws = 0;

  rerender(tree(outer, own));
  expect(screen.getByTestId('reader')).toHaveTextContent(text);
  rerender(tree(true, true));
  expect(screen.getByTestId('reader')).toHaveTextContent('shown');
  // Zero after both rerenders shows that Reader was updated through its own subscription, not by a
  // redraw from its parent.
  expect(quietDraws).toBe(0);
});
