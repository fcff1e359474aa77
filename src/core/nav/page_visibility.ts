import {
  createContext,
  createElement,
  use,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** Whether a page is shown, read by the components that subscribe to it. */
interface Visibility {
  readonly get: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

const alwaysShown: Visibility = { get: () => true, subscribe: () => () => undefined };

/**
 * Visible when its own switch and the one around it are. A change notifies only the components that
 * read it: a new context value would make React search the whole page for its readers.
 */
class NestedVisibility implements Visibility {
  private readonly listeners = new Set<() => void>();
  private shown: boolean;

  constructor(
    private outer: Visibility,
    private own: boolean,
  ) {
    this.shown = outer.get() && own;
  }

  readonly get = () => this.shown;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(outer: Visibility, own: boolean): void {
    this.outer = outer;
    this.own = own;
    this.update();
  }

  readonly update = () => {
    const shown = this.outer.get() && this.own;
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  };

  follow(): () => void {
    return this.outer.subscribe(this.update);
  }
}

const PageVisibleContext = createContext<Visibility>(alwaysShown);

/** False while the page is covered by another page or its tab is not current. */
export function usePageVisible(): boolean {
  const visibility = use(PageVisibleContext);
  return useSyncExternalStore(visibility.subscribe, visibility.get);
}

/** Visible only when `visible` and everything around it is. */
export function PageVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = use(PageVisibleContext);
  const [visibility] = useState(() => new NestedVisibility(outer, visible));
  useLayoutEffect(() => visibility.set(outer, visible), [visibility, outer, visible]);
  useLayoutEffect(() => visibility.follow(), [visibility, outer]);
  return createElement(PageVisibleContext, { value: visibility }, children);
}
