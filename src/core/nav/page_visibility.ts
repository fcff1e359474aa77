import { createContext, createElement, use, type ReactNode } from 'react';

/** False while the page is covered by another page or its tab is not current. */
export const PageVisibleContext = createContext(true);

export function usePageVisible(): boolean {
  return use(PageVisibleContext);
}

/** Visible only when `visible` and everything around it is. */
export function PageVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = use(PageVisibleContext);
  return createElement(PageVisibleContext, { value: outer && visible }, children);
}
