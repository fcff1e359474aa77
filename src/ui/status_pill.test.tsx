/*
 * Renders a pill for each listed tone and palette and compares its computed text colour, which
 * ties the tone mapping to real palette values.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../core/theme';
import { renderInScope } from './render_in_scope';
import { StatusPill, type PillTone } from './status_pill';

// Warning appears twice because its text colour depends on the palette's brightness: #8A5A00 is
// rgb(138, 90, 0) on light.
it.each<[PillTone, typeof lightPalette, string]>([
  ['success', lightPalette, 'rgb(3, 158, 101)'],
  ['error', lightPalette, 'rgb(251, 44, 44)'],
  ['warning', lightPalette, 'rgb(138, 90, 0)'],
  ['warning', darkPalette, 'rgb(229, 197, 108)'],
  ['neutral', lightPalette, 'rgb(90, 110, 130)'],
])('%s on the %# palette draws its text colour', (tone, palette, color) => {
  renderInScope(<StatusPill label="Ready" tone={tone} testId="pill" />, { palette });
  expect(screen.getByTestId('pill')).toHaveTextContent('Ready');
  expect(getComputedStyle(screen.getByTestId('pill')).color).toBe(color);
});
