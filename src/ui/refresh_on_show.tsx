import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePageVisible } from '../core/nav/page_visibility';
import { onAppResume } from '../core/platform/app_lifecycle';

/**
 * Runs onShow after the frame whenever the page comes back into view (its page on top,
 * its tab current) and when the app resumes while the page is in view; also on first
 * show when initial is true. The children are shown unchanged.
 */
export function RefreshOnShow({
  onShow,
  initial = false,
  children,
  subscribeResume = onAppResume,
}: {
  onShow: () => void;
  initial?: boolean;
  children?: ReactNode;
  subscribeResume?: (listener: () => void) => () => void;
}) {
  const visible = usePageVisible();
  const lastVisible = useRef<boolean | null>(null);
  const mounted = useRef(false);
  const onShowRef = useRef(onShow);
  useLayoutEffect(() => {
    onShowRef.current = onShow;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const schedule = useCallback(() => {
    setTimeout(() => {
      if (mounted.current) onShowRef.current();
    }, 0);
  }, []);

  useEffect(() => {
    const before = lastVisible.current;
    if (visible && (before === null ? initial : !before)) schedule();
    lastVisible.current = visible;
  }, [visible, initial, schedule]);

  useEffect(
    () =>
      subscribeResume(() => {
        if (lastVisible.current === true) schedule();
      }),
    [subscribeResume, schedule],
  );

  return children;
}
