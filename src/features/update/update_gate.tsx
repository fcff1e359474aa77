import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import { onAppResume } from '../../core/platform/app_lifecycle';

// Most starts offer nothing: the dialog's code loads with the first offer.
const UpdateDialog = lazy(() => import('./update_dialog').then((m) => ({ default: m.UpdateDialog })));

/**
 * Looks for a newer build once per start, after the first frame; shows the update dialog when
 * one is offered; asks for the installation again when the app comes back while the system
 * still has to allow it. The pages below are returned unchanged.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const { updates } = useAppContainer();
  const [showing, setShowing] = useState(false);

  useEffect(() => {
    if (!updates.enabled) return;
    const opened = updates.store.subscribe((next, previous) => {
      if (previous.kind === 'none' && next.kind === 'available') setShowing(true);
    });
    const firstFrame = requestAnimationFrame(() => void updates.check());
    const resumed = onAppResume(() => {
      if (updates.state.kind === 'needsPermission') void updates.install();
    });
    return () => {
      opened();
      cancelAnimationFrame(firstFrame);
      resumed();
    };
  }, [updates]);

  return (
    <>
      {children}
      {showing && (
        <Suspense fallback={null}>
          <UpdateDialog open onClosed={() => setShowing(false)} />
        </Suspense>
      )}
    </>
  );
}
