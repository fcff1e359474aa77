import type { ReactNode } from 'react';
import { WhenIdleLoaded } from '../../ui/when_idle_loaded';

const loadWatch = () => import('./push_watch').then((m) => m.PushWatch);

/** Connects the session to push messaging once the app is first idle (`PushWatch`); the pages below are returned unchanged. */
export function PushGate({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <WhenIdleLoaded load={loadWatch} />
    </>
  );
}
