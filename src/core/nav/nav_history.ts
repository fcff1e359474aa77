/** One point of the session history: the path and the stack index we stamped on it (none when foreign). */
export interface HistoryPoint {
  readonly path: string;
  readonly index: number | null;
}

/** The slice of the browser history the page stack drives. */
export interface NavHistory {
  current(): HistoryPoint;
  push(path: string, index: number): void;
  replace(path: string, index: number): void;
  /** Moves back; the move is reported later through `listen`, as the browser does. */
  back(steps: number): void;
  /** Called for every move back or forward, ours (`back`) and the user's. */
  listen(onMove: (point: HistoryPoint) => void): () => void;
}

interface StampedState {
  readonly navIndex: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('navIndex' in state)) return null;
  const { navIndex } = state as StampedState;
  return Number.isInteger(navIndex) ? navIndex : null;
}

export function browserHistory(win: Window = window): NavHistory {
  const current = (): HistoryPoint => {
    const { pathname, search, hash } = win.location;
    return { path: pathname + search + hash, index: indexOf(win.history.state) };
  };
  return {
    current,
    push: (path, index) => win.history.pushState({ navIndex: index } satisfies StampedState, '', path),
    replace: (path, index) => win.history.replaceState({ navIndex: index } satisfies StampedState, '', path),
    back: (steps) => win.history.go(-steps),
    listen(onMove) {
      const onPop = () => onMove(current());
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}
