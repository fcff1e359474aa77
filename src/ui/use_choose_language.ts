import { useRef } from 'react';
import type { AppLocale } from '../core/app_locale';
import { LanguageLoadError, type LocaleController } from '../core/locale_controller';
import { useL10n } from '../l10n/app_localizations';
import { useSnackMessenger } from './snack_messenger';

/**
 * Makes a language current once its texts have loaded, and gives whether it is current then; a
 * failed load keeps the language on show and says so in it, until a later choice succeeds.
 */
export function useChooseLanguage(locale: LocaleController): (next: AppLocale) => Promise<boolean> {
  const l10n = useL10n();
  const snacks = useSnackMessenger();
  const failureSnack = useRef<number | null>(null);
  return async (next) => {
    try {
      await locale.set(next);
    } catch (failure) {
      if (!(failure instanceof LanguageLoadError)) throw failure;
      snacks.show(l10n.errLanguageLoad);
      failureSnack.current = snacks.store.getState()?.id ?? null;
      return false;
    }
    if (failureSnack.current !== null) snacks.hide(failureSnack.current);
    failureSnack.current = null;
    return locale.locale === next;
  };
}
