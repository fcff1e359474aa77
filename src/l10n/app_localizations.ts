/*
 * Gives a component the core texts of the language set in context, and passes on the types that
 * callers need.
 */
import type { AppLocalizations } from './app_localizations_shape';
import { useAppLocale, useAppTexts } from './locale_context';

export type { AppLocale } from '../core/app_locale';
export type { AppLocalizations } from './app_localizations_shape';

/** The core texts of the current language. */
export function useL10n(): AppLocalizations {
  // Throws when either context is absent or the language's core texts are not loaded.
  return useAppTexts().l10n(useAppLocale());
}
