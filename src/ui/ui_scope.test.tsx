/*
 * Checks that what UiScope provides reaches real components. Probe reads the palette and a text
 * through hooks, and its contained MUI button shows the theme in its computed colour; an Alert
 * then shows MUI's own wording.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { darkPalette, lightPalette } from '../core/theme';
import { useL10n } from '../l10n/app_localizations';
import { loadedTexts } from '../test/loaded_texts';
import { UiScope } from './ui_scope';
import { useVelmoColors } from './velmo_colors';

function Probe() {
  const c = useVelmoColors();
  return (
    <Button variant="contained" data-primary={c.primary}>
      {useL10n().retry}
    </Button>
  );
}

it('gives the palette, the language and the theme to everything below, and writes the CSS properties', () => {
  const { rerender } = render(
    <UiScope locale="uzCyrl" texts={loadedTexts} palette={darkPalette}>
      <Probe />
    </UiScope>,
  );
  const button = screen.getByRole('button', { name: 'Қайта уриниш' });
  expect(button).toHaveAttribute('data-primary', '#4CF856');
  // The same colour by another path: the attribute comes from the palette context, this one from
  // the MUI theme. In hex, 4C is 76, F8 is 248 and 56 is 86.
  expect(getComputedStyle(button).backgroundColor).toBe('rgb(76, 248, 86)');
  expect(document.documentElement.style.getPropertyValue('--velmo-primary')).toBe('#4CF856');

  rerender(
    <UiScope locale="en" texts={loadedTexts} palette={lightPalette}>
      <Probe />
    </UiScope>,
  );
  expect(screen.getByRole('button', { name: 'Retry' })).toHaveAttribute('data-primary', '#039E65');
  expect(document.documentElement.style.getPropertyValue('--velmo-primary')).toBe('#039E65');
});

it.each([
  ['ru', 'Закрыть'],
  ['uz', 'Yopish'],
  ['en', 'Close'],
] as const)("gives MUI's own texts of the language (%s)", (locale, close) => {
  render(
    <UiScope locale={locale} texts={loadedTexts} palette={lightPalette}>
      <Alert onClose={() => undefined}>!</Alert>
    </UiScope>,
  );
  // The query does not wait, so the localization must already be there when the render returns.
  expect(screen.getByRole('button', { name: close })).toBeInTheDocument();
});
