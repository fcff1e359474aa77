/*
 * Checks that tests have a document whose elements are HTMLElement instances.
 */
import { expect, it } from 'vitest';

it('runs component tests under jsdom', () => {
  expect(document.createElement('div')).toBeInstanceOf(HTMLElement);
});
