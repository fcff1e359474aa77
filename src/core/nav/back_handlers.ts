import { use, useEffect, useRef } from 'react';
import { exitApp, onBackButton } from '../platform/app_lifecycle';
import { NavStackContext } from './nav_context';
import type { NavStack } from './nav_stack';

/** While `open`, the back button (Android's or the browser's) calls `close` instead of leaving the page. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const nav = use(NavStackContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !nav) return;
    return nav.interceptBack(() => latest.current());
  }, [open, nav]);
}

/** Android's back button: closes a dialog, else pops, else leaves the app from the last page. */
export function useAndroidBack(nav: NavStack): void {
  useEffect(
    () =>
      onBackButton(() => {
        if (!nav.back()) void exitApp();
      }),
    [nav],
  );
}
