import type { ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import { WhenIdleLoaded } from '../../ui/when_idle_loaded';

const loadWatch = () => import('./update_watch').then((m) => m.UpdateWatch);

/**
 * In a build with self-update, looks for a newer build once per start, when the app is first idle
 * (a failed load of its code leaves the run without the check, as a failed check would). The
 * pages below are returned unchanged.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const { config } = useAppContainer();
  return (
    <>
      {children}
      <WhenIdleLoaded load={loadWatch} enabled={config.selfUpdateEnabled} />
    </>
  );
}
