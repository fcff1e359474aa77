/*
 * Checks that the logo and the wordmark are each exposed to assistive technology as a single named
 * image, and that size, colours and slant reach the DOM.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { darkPalette } from '../core/theme';
import { renderInScope } from './render_in_scope';
import { VelmoRaLogo } from './velmo_ra_logo';
import { VelmoRaWordmark } from './velmo_ra_wordmark';

it('the logo is one image named VelmoRa, drawn at its size', () => {
  renderInScope(<VelmoRaLogo size={96} />);
  // getByRole throws on a second match, so this also proves that there is only one such image.
  expect(screen.getByRole('img', { name: 'VelmoRa' })).toBeInTheDocument();
  expect(screen.getByTestId('brandLogo')).toHaveAttribute('width', '96');
});

it('the wordmark is one node named VelmoRa with its two spans in brand colours', () => {
  renderInScope(<VelmoRaWordmark size={40} onColor />, { palette: darkPalette });
  // Comparing nodes shows that the name sits on the wordmark's own root element.
  expect(screen.getByRole('img', { name: 'VelmoRa' })).toBe(screen.getByTestId('wordmark'));
  const text = screen.getByTestId('wordmarkText');
  expect(text).toHaveTextContent('velmora');
  const [velmo, ra] = Array.from(text.children);
  expect(velmo).toHaveStyle({ color: darkPalette.onPrimary });
  expect(ra).toHaveStyle({ color: darkPalette.background });
  // jsdom returns the transform as written; a browser would give a matrix here.
  expect(getComputedStyle(screen.getByTestId('wordmark')).transform).toBe('skewX(-7deg)');
});
