import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { whenIdle } from '../core/when_idle';

export interface LazySheet<C> {
  /** The sheet's component, from its first opening on; draw it with `open`. */
  readonly Sheet: C | null;
  readonly open: boolean;
  /** Opens the sheet; false when its code could not load (offline: the next opening tries again). */
  readonly show: () => Promise<boolean>;
  readonly close: () => void;
}

/** Once the frame now due has been drawn: the tap that asked for the work shows first. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * A bottom sheet whose code loads once its page is idle (or at the first opening), and which is
 * built only at its first opening: a closed drawer stays in the page and costs layout work at its
 * start. The first opening builds it closed after the tap's frame, then opens it, so that it slides in.
 */
export function lazySheet<C>(load: () => Promise<C>): (idleMs?: number) => LazySheet<C> {
  let loaded: C | null = null;
  const loadOnce = (): Promise<C> =>
    loaded !== null ? Promise.resolve(loaded) : load().then((code) => (loaded = code));

  return function useLazySheet(idleMs?: number): LazySheet<C> {
    const [code, setCode] = useState<C | null>(() => loaded);
    const [built, setBuilt] = useState(false);
    const [wanted, setWanted] = useState(false);
    const [open, setOpen] = useState(false);
    const builtNow = useRef(false);

    useEffect(() => {
      if (code !== null) return;
      let live = true;
      const cancel = whenIdle(() => {
        loadOnce().then(
          (c) => live && setCode(() => c),
          // offline: an opening tries again
          () => undefined,
        );
      }, idleMs);
      return () => {
        live = false;
        cancel();
      };
    }, [code, idleMs]);

    // opened once it has been drawn closed
    const drawn = built && code !== null;
    useEffect(() => {
      if (!wanted || !drawn) return;
      const timer = setTimeout(() => {
        setWanted(false);
        setOpen(true);
      }, 0);
      return () => clearTimeout(timer);
    }, [wanted, drawn]);

    const show = useCallback((): Promise<boolean> => {
      if (builtNow.current) {
        // drawn after the tap's own frame, so that the tap shows at once
        startTransition(() => setOpen(true));
        return Promise.resolve(true);
      }
      return loadOnce().then(
        (c) =>
          new Promise<boolean>((resolve) =>
            afterNextPaint(() => {
              builtNow.current = true;
              setCode(() => c);
              setBuilt(true);
              setWanted(true);
              resolve(true);
            }),
          ),
        () => false,
      );
    }, []);

    const close = useCallback(() => {
      setWanted(false);
      setOpen(false);
    }, []);

    return { Sheet: built ? code : null, open, show, close };
  };
}
