import { useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../core/when_idle';

/**
 * Draws the component that `load` gives once the app is first idle (while `enabled`), and nothing
 * before it or after a failed load; its code so stays out of the first page.
 */
export function WhenIdleLoaded({
  load,
  enabled = true,
}: {
  load: () => Promise<ComponentType>;
  enabled?: boolean;
}) {
  const [Loaded, setLoaded] = useState<ComponentType | null>(null);
  const [loadOnce] = useState(() => load);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadOnce().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [enabled, loadOnce]);

  return Loaded === null ? null : <Loaded />;
}
