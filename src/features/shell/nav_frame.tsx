/*
 * Wraps a page in a scrolling area above the bottom bar. The highlighted tab comes from the
 * container's shared LastTab, which MainShell also writes.
 */
import type { ReactNode } from 'react';
import { useAppContainer } from '../../app_container';
import { tabPaths } from '../../core/nav/paths';
import { useNav } from '../../core/nav/use_nav';
import { AppBottomBar } from './app_bottom_bar';
import { useLastTab } from './last_tab';

/** A page outside the shell with the shell's bottom bar, highlighting the last current tab. */
export function NavFrame({ children, cartPanel = true }: { children: ReactNode; cartPanel?: boolean }) {
  const { lastTab } = useAppContainer();
  const index = useLastTab(lastTab);
  const nav = useNav();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      <AppBottomBar
        index={index}
        showCartPanel={cartPanel}
        onTap={(i) => {
          // NavFrame has no index of its own, so the bar's highlight moves through this store. An
          // index without a path falls back to the first tab's.
          lastTab.set(i);
          nav.go(tabPaths[i] ?? tabPaths[0]);
        }}
      />
    </div>
  );
}
