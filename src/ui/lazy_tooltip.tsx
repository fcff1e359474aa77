import type MuiTooltip from '@mui/material/Tooltip';
import { cloneElement, startTransition, useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from '../core/when_idle';

type TooltipComponent = typeof MuiTooltip;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then(
    (m) => (loaded = m.default),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * MUI's tooltip over one control, its code (with Popper's) loaded once the page is idle rather than
 * with the page; until then the control alone, named by the title as the tooltip names it
 * (a name of its own wins, as with the tooltip).
 */
export function LazyTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<{ 'aria-label'?: string }>;
}) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    let cancelSwap = () => {};
    const cancel = whenIdle(() => {
      loadTooltip().then(
        (component) => {
          // each control is drawn anew in an idle moment of its own, not all of a page's in one task
          if (live) cancelSwap = whenIdle(() => startTransition(() => setTooltip(() => component)));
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
    <Tooltip title={title}>{children}</Tooltip>
  ) : (
    cloneElement(children, { 'aria-label': children.props['aria-label'] ?? title })
  );
}
