import { createContext, use } from 'react';
import type { AppLocale } from '../core/app_locale';

/** Filled by the root app with the chosen language. */
export const AppLocaleContext = createContext<AppLocale | null>(null);

export function useAppLocale(): AppLocale {
  const locale = use(AppLocaleContext);
  if (locale === null) throw new Error('useAppLocale: no AppLocaleContext above this component');
  return locale;
}
