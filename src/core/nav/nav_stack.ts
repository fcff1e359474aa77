import { createStore, type StoreApi } from 'zustand/vanilla';
import type { HistoryPoint, NavHistory } from './nav_history';

export interface NavEntry {
  /** React key of the page; entries that share a key (the tab shell) keep one mounted page. */
  readonly key: string;
  /** Path, query and fragment, with the trailing slash of the path removed. */
  readonly path: string;
  readonly pathname: string;
  /** The object passed with the navigation; kept here in memory, never in the history. */
  readonly extra: unknown;
  /** Position in the session history, so back and forward can be told apart. */
  readonly index: number;
}

export interface NavState {
  /** Bottom first; the last entry is the page on top. Never empty. */
  readonly entries: readonly NavEntry[];
}

/** The path to lead to instead of this location, or null to stay. */
export type NavRedirect = (pathname: string, extra: unknown) => string | null;

export interface NavStackOptions {
  readonly redirect?: NavRedirect;
  /** A fixed entry key for paths that are one page together (the tab shell), else null. */
  readonly sharedKey?: (pathname: string) => string | null;
}

type HistoryOp =
  | { readonly kind: 'push' | 'replace'; readonly path: string; readonly index: number }
  | { readonly kind: 'back'; readonly steps: number };

const maxRedirects = 10;

export function pathnameOf(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

function normalized(path: string): string {
  const pathname = pathnameOf(path);
  const rest = path.slice(pathname.length);
  const trimmed = pathname.replace(/\/+$/, '');
  return (trimmed.startsWith('/') ? trimmed : `/${trimmed}`) + rest;
}

/**
 * The app's page stack over the browser history. The stack in memory decides what shows; the
 * history follows it (one history entry per stack entry, the top being the current one), so the
 * browser's back button is a pop.
 */
export class NavStack {
  readonly store: StoreApi<NavState>;
  private readonly redirect: NavRedirect;
  private readonly sharedKey: (pathname: string) => string | null;
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly interceptors: (() => void)[] = [];
  private readonly ops: HistoryOp[] = [];
  private awaitingMove = false;
  private seq = 0;
  private readonly unlisten: () => void;

  constructor(
    private readonly history: NavHistory,
    options: NavStackOptions = {},
  ) {
    this.redirect = options.redirect ?? (() => null);
    this.sharedKey = options.sharedKey ?? (() => null);
    const start = history.current();
    const entry = this.entry(start.path, undefined, start.index ?? 0);
    history.replace(entry.path, entry.index);
    this.store = createStore<NavState>()(() => ({ entries: [entry] }));
    this.unlisten = history.listen((point) => this.onMove(point));
  }

  get entries(): readonly NavEntry[] {
    return this.store.getState().entries;
  }

  get top(): NavEntry {
    const entries = this.entries;
    const top = entries[entries.length - 1];
    if (!top) throw new Error('empty page stack');
    return top;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Makes the path the whole stack. */
  go(path: string, extra?: unknown): void {
    const old = this.entries;
    const bottom = old[0] ?? this.top;
    const entry = this.entry(path, extra, bottom.index);
    // Every page that pushed one of these is gone, a kept shared page's pusher too.
    this.settle(old);
    this.set([entry], old);
    if (old.length > 1) this.sync({ kind: 'back', steps: old.length - 1 });
    this.sync({ kind: 'replace', path: entry.path, index: entry.index });
  }

  /** Adds a page on top; resolves with the result of its `pop`, or undefined when it leaves otherwise. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    const old = this.entries;
    const top = this.top;
    const entry = this.entry(path, extra, top.index + 1);
    const sharedAt = old.findIndex((e) => e.key === entry.key);
    if (sharedAt >= 0) {
      // A shared page already lies on the stack: return to it at the new location.
      const kept = { ...entry, index: old[sharedAt]?.index ?? entry.index };
      this.set([...old.slice(0, sharedAt), kept], old);
      const steps = old.length - 1 - sharedAt;
      if (steps > 0) this.sync({ kind: 'back', steps });
      this.sync({ kind: 'replace', path: kept.path, index: kept.index });
      return Promise.resolve(undefined);
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (result: unknown) => void);
    });
    this.set([...old, entry], old);
    this.sync({ kind: 'push', path: entry.path, index: entry.index });
    return result;
  }

  /**
   * Removes the top page and hands `result` to the page that pushed it. With `from`, only when
   * that page is the top one (a covered page never pops the page above it). False when nothing
   * was popped; the last page is never popped.
   */
  pop(result?: unknown, from?: string): boolean {
    const old = this.entries;
    const top = this.top;
    if (old.length < 2 || (from !== undefined && from !== top.key)) return false;
    this.set(old.slice(0, -1), old, top.key, result);
    this.sync({ kind: 'back', steps: 1 });
    this.recheck();
    return true;
  }

  /** Runs the redirect again for the page on top (the session changed). */
  refresh(): void {
    this.recheck();
  }

  /**
   * Android's back: closes the newest dialog, else pops. False when neither happened, that is on
   * the last page, where the caller leaves the app.
   */
  back(): boolean {
    const close = this.interceptors[this.interceptors.length - 1];
    if (close) {
      close();
      return true;
    }
    return this.pop();
  }

  /** While registered, back (Android's or the browser's) calls `close` instead of popping. */
  interceptBack(close: () => void): () => void {
    const own = () => close();
    this.interceptors.push(own);
    return () => {
      const at = this.interceptors.indexOf(own);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  dispose(): void {
    this.unlisten();
    this.settle(this.entries);
  }

  private recheck(): void {
    const top = this.top;
    const target = this.resolve(top.path, top.extra);
    if (target.path !== top.path) this.go(target.path, target.extra);
  }

  private resolve(path: string, extra: unknown): { path: string; extra: unknown } {
    let current = { path: normalized(path), extra };
    for (let i = 0; i < maxRedirects; i++) {
      const next = this.redirect(pathnameOf(current.path), current.extra);
      if (next === null || normalized(next) === current.path) return current;
      current = { path: normalized(next), extra: undefined };
    }
    return current;
  }

  private entry(path: string, extra: unknown, index: number): NavEntry {
    const target = this.resolve(path, extra);
    const pathname = pathnameOf(target.path);
    const shared = this.sharedKey(pathname);
    const key = shared ?? `page-${++this.seq}`;
    return { key, path: target.path, pathname, extra: target.extra, index };
  }

  private set(
    entries: readonly NavEntry[],
    old: readonly NavEntry[],
    poppedKey?: string,
    result?: unknown,
  ): void {
    this.store.setState({ entries }, true);
    const gone = old.filter((e) => !entries.some((n) => n.key === e.key));
    if (poppedKey !== undefined) {
      this.results.get(poppedKey)?.(result);
      this.results.delete(poppedKey);
    }
    this.settle(gone);
  }

  private settle(gone: readonly NavEntry[]): void {
    for (const e of gone) {
      this.results.get(e.key)?.(undefined);
      this.results.delete(e.key);
    }
  }

  private sync(op: HistoryOp): void {
    this.ops.push(op);
    this.drain();
  }

  private drain(): void {
    while (!this.awaitingMove) {
      const op = this.ops.shift();
      if (!op) return;
      switch (op.kind) {
        case 'push':
          this.history.push(op.path, op.index);
          break;
        case 'replace':
          this.history.replace(op.path, op.index);
          break;
        case 'back':
          this.awaitingMove = true;
          this.history.back(op.steps);
          break;
      }
    }
  }

  private onMove(point: HistoryPoint): void {
    if (this.awaitingMove) {
      this.awaitingMove = false;
      this.drain();
      return;
    }
    this.onUserMove(point);
  }

  private onUserMove(point: HistoryPoint): void {
    const old = this.entries;
    const top = this.top;
    const { index } = point;
    const close = this.interceptors[this.interceptors.length - 1];
    if (close && index === top.index - 1) {
      // An open dialog closes first; the page's history entry comes back.
      this.history.push(top.path, top.index);
      close();
      return;
    }
    if (index !== null) {
      const at = old.findIndex((e) => e.index === index);
      if (at === old.length - 1) return;
      if (at >= 0) {
        this.set(old.slice(0, at + 1), old);
        this.recheck();
        return;
      }
      if (index === top.index + 1) {
        const entry = this.entry(point.path, undefined, index);
        if (old.some((e) => e.key === entry.key)) {
          this.reset(point, index, old);
          return;
        }
        this.set([...old, entry], old);
        if (entry.path !== point.path) this.history.replace(entry.path, index);
        return;
      }
    }
    this.reset(point, index ?? 0, old);
  }

  /** A history entry outside the stack became current: it becomes the whole stack. */
  private reset(point: HistoryPoint, index: number, old: readonly NavEntry[]): void {
    const entry = this.entry(point.path, undefined, index);
    this.set([entry], old);
    if (entry.path !== point.path || point.index !== index) this.history.replace(entry.path, index);
  }
}
