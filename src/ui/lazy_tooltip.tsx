import type MuiTooltip from '@mui/material/Tooltip';
import { useForkRef } from '@mui/material/utils';
import {
  cloneElement,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { whenIdle } from '../core/when_idle';

type TooltipComponent = typeof MuiTooltip;
type Control = ReactElement<{ 'aria-label'?: string; ref?: Ref<HTMLElement> }>;

// A control under a finger, or just let go of, is not drawn anew: the tap would be lost.
let pointersDown = 0;
let lastRelease = -Infinity;
if (typeof document !== 'undefined') {
  const options = { capture: true, passive: true };
  const release = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    lastRelease = performance.now();
  };
  document.addEventListener('pointerdown', () => (pointersDown += 1), options);
  document.addEventListener('pointerup', release, options);
  document.addEventListener('pointercancel', release, options);
}
const tapUnderWay = () => pointersDown > 0 || performance.now() - lastRelease < 500;

/**
 * A tooltip over one control whose code `load` brings once the page is idle rather than with the
 * page; until then the control alone, named by the title as the tooltip names it (a name of its
 * own wins, as with the tooltip).
 */
export function lazyTooltip(load: () => Promise<TooltipComponent>) {
  let loaded: TooltipComponent | null = null;
  let loading: Promise<TooltipComponent> | null = null;
  const loadOnce = (): Promise<TooltipComponent> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    ));

  function LazyTooltip({ title, children }: { title: string; children: Control }) {
    const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
    const control = useRef<HTMLElement | null>(null);
    const ref = useForkRef(children.props.ref, control);
    useEffect(() => {
      if (Tooltip) return;
      let live = true;
      let cancelSwap = () => {};
      // each control is drawn anew in an idle moment of its own, not all of a page's in one task,
      // and not while it is tapped or has the focus
      const swapWhenIdle = (component: TooltipComponent) => {
        cancelSwap = whenIdle(() => {
          const focused = control.current?.contains(document.activeElement) ?? false;
          if (tapUnderWay() || focused) swapWhenIdle(component);
          else startTransition(() => setTooltip(() => component));
        });
      };
      const cancel = whenIdle(() => {
        loadOnce().then(
          (component) => {
            if (live) swapWhenIdle(component);
          },
          // without its code the control keeps its name; the hint is only a help
          () => undefined,
        );
      });
      return () => {
        live = false;
        cancel();
        cancelSwap();
      };
    }, [Tooltip]);
    return Tooltip ? (
      <Tooltip title={title}>{cloneElement(children, { ref })}</Tooltip>
    ) : (
      cloneElement(children, { ref, 'aria-label': children.props['aria-label'] ?? title })
    );
  }
  return { LazyTooltip, loadTooltip: loadOnce };
}

/** MUI's tooltip (with Popper), loaded once the page is idle. */
export const { LazyTooltip, loadTooltip } = lazyTooltip(() =>
  import('@mui/material/Tooltip').then((m) => m.default),
);
