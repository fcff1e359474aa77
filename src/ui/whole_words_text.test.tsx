/*
 * Tests the shrinking of captions with faked sizes, because jsdom does no layout: clientWidth
 * stands for the box and getBoundingClientRect for each word. The arithmetic is checked alone
 * first, then through the component, and last through a hand-driven ResizeObserver.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInScope } from './render_in_scope';
import { fitFontSize, WholeWordsText } from './whole_words_text';

afterEach(() => vi.restoreAllMocks());

// Only the first row shrinks: 14 * 100 / 200 * 0.94 = 6.58. A word exactly as wide as the box
// still fits, and an infinite width leaves the font alone.
it.each([
  [14, 100, 200, 6.58],
  [14, 100, 100, 14],
  [14, 100, 80, 14],
  [14, Infinity, 500, 14],
])('font %i in width %i with widest word %i becomes %f', (font, available, widest, expected) => {
  expect(fitFontSize(font, available, widest)).toBeCloseTo(expected, 5);
});

it('shrinks a caption whose longest word is wider than its box', () => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  // A regular function, since `this` must be the measured element: each character counts as 10 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: this.textContent.length * 10 } as DOMRect;
  });
  renderInScope(<WholeWordsText text="Qovurilgan baliqchalar" style={{ fontSize: 14 }} testId="caption" />);
  // the widest word has 11 letters: 110 px in 100 px
  expect(screen.getByTestId('caption')).toHaveStyle({ fontSize: `${(14 * 100 * 0.94) / 110}px` });
});

it('keeps the size of a caption that fits', () => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  renderInScope(<WholeWordsText text="Osh" style={{ fontSize: 14 }} testId="caption" />);
  expect(screen.getByTestId('caption')).toHaveStyle({ fontSize: '14px' });
  expect(screen.getByTestId('caption')).toHaveTextContent('Osh');
});

it('measures a caption only once the observer reports its laid-out size, and shrinks it then', () => {
  const observed: Element[] = [];
  let report: (() => void) | null = null;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The component's module creates its observer once, at the first observation, and keeps it,
       * so `report` is set only if that happens under this stub.
       */
      constructor(callback: (entries: { target: Element }[]) => void) {
        // Reports the box and its words together, as one notification.
        report = () => callback(observed.map((target) => ({ target })));
      }
      observe(target: Element) {
        observed.push(target);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { width: this.textContent.length * 10 } as DOMRect;
  });
  renderInScope(<WholeWordsText text="Qovurilgan baliqchalar" style={{ fontSize: 14 }} testId="caption" />);
  // measuring inside the page's draw would force a layout there
  expect(measured).not.toHaveBeenCalled();
  expect(screen.getByTestId('caption')).toHaveStyle({ fontSize: '14px' });

  // The report sets state, so act applies the new size before the next check.
  act(() => report?.());

  expect(screen.getByTestId('caption')).toHaveStyle({ fontSize: `${(14 * 100 * 0.94) / 110}px` });
  // restoreAllMocks does not undo stubbed globals, so the stub is removed here.
  vi.unstubAllGlobals();
});
