import { lazy, Suspense, useEffect, useState } from 'react';
import { usePart } from '../../app_container';
import { onAppResume } from '../../core/platform/app_lifecycle';
import { updatesPart } from './update_controller';

// Most starts offer nothing: the dialog's code loads with the first offer.
const UpdateDialog = lazy(() => import('./update_dialog').then((m) => ({ default: m.UpdateDialog })));

/**
 * Looks for a newer build once, after the next frame; shows the update dialog when one is offered;
 * asks for the installation again when the app comes back while the system still has to allow it.
 */
export function UpdateWatch() {
  const updates = usePart(updatesPart);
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
    showing && (
      <Suspense fallback={null}>
        <UpdateDialog open onClosed={() => setShowing(false)} />
      </Suspense>
    )
  );
}
