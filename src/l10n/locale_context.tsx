import { createContext, use } from 'react';
import type { AppLocale } from '../core/app_locale';
import type { AppTexts } from './app_texts';

/** Filled by the root app with the chosen language. */
export const AppLocaleContext = createContext<AppLocale | null>(null);

/** Filled by the root app with the container's texts. */
export const AppTextsContext = createContext<AppTexts | null>(null);

export function useAppLocale(): AppLocale {
  const locale = use(AppLocaleContext);
  if (locale === null) throw new Error('useAppLocale: no AppLocaleContext above this component');
  return locale;
}

export function useAppTexts(): AppTexts {
  const texts = use(AppTextsContext);
  if (texts === null) throw new Error('useAppTexts: no AppTextsContext above this component');
  return texts;
}
