/*
 * Puts a test's element under UiScope with already loaded texts, so hooks for language and palette
 * work without the whole app.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppLocale } from '../core/app_locale';
import { lightPalette, type VelmoPalette } from '../core/theme';
import { loadedTexts } from '../test/loaded_texts';
import { UiScope } from './ui_scope';

/** Test helper: renders inside the language, palette and theme of the app. */
export function renderInScope(
  ui: ReactElement,
  { locale = 'en', palette = lightPalette }: { locale?: AppLocale; palette?: VelmoPalette } = {},
): RenderResult {
  return render(ui, {
    // As the wrapper, the scope also surrounds any element later passed to the result's rerender.
    wrapper: ({ children }) => (
      <UiScope locale={locale} texts={loadedTexts} palette={palette}>
        {children}
      </UiScope>
    ),
  });
}
