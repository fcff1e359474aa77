import type { HistoryPoint, NavHistory } from './nav_history';

/** A history in memory for tests; moves are reported a task later, like the browser's popstate. */
export class MemoryHistory implements NavHistory {
  private points: HistoryPoint[];
  private at = 0;
  private readonly listeners = new Set<(point: HistoryPoint) => void>();

  constructor(initialPath = '/') {
    this.points = [{ path: initialPath, index: null }];
  }

  /** Every point, oldest first, and the position of the current one. */
  get entries(): { readonly points: readonly HistoryPoint[]; readonly at: number } {
    return { points: [...this.points], at: this.at };
  }

  current(): HistoryPoint {
    return this.points[this.at] ?? { path: '/', index: null };
  }

  push(path: string, index: number): void {
    this.points = [...this.points.slice(0, this.at + 1), { path, index }];
    this.at = this.points.length - 1;
  }

  replace(path: string, index: number): void {
    this.points[this.at] = { path, index };
  }

  back(steps: number): void {
    this.move(-steps);
  }

  /** The user's back (negative) or forward button. */
  move(delta: number): void {
    const target = this.at + delta;
    if (target < 0 || target >= this.points.length) return;
    setTimeout(() => {
      this.at = target;
      const point = this.current();
      for (const listener of this.listeners) listener(point);
    }, 0);
  }

  listen(onMove: (point: HistoryPoint) => void): () => void {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  }
}
