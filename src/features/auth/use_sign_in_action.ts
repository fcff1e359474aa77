import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { errorText } from '../../ui/error_text';

/**
 * The one backend call a sign-in page runs at a time: busy while it runs, a second start ignored,
 * and its failure as the page's error text. Nothing is set after the page has gone.
 */
export function useSignInAction() {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously: two taps may land within one render.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (call: (stillShown: () => boolean) => Promise<unknown>): Promise<void> => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await call(() => mounted.current);
    } catch (failure) {
      if (mounted.current) setError(errorText(l10n, failure));
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, error, setError, run, running: () => busyNow.current };
}
