/**
 * The pieces held at the bottom of the shown page (its bottom bar, its buttons), which messages
 * float above. Holding one is cheap; they are measured only while a message shows.
 */
export class BottomClearance {
  private readonly held = new Set<Element>();
  private readonly listeners = new Set<() => void>();

  /** Keeps messages above `el` until the returned function is called. */
  hold(el: Element): () => void {
    this.held.add(el);
    this.changed();
    return () => {
      this.held.delete(el);
      this.changed();
    };
  }

  get pieces(): readonly Element[] {
    return [...this.held];
  }

  /** How far up from the window's bottom edge the held pieces reach now, in CSS pixels. */
  reach(): number {
    let reach = 0;
    for (const el of this.held) reach = Math.max(reach, window.innerHeight - el.getBoundingClientRect().top);
    return reach;
  }

  /** `listener` runs whenever a piece is held or let go. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
