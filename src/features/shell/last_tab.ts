import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** The index (0 to 4) of the tab that was last current, so that framed pages highlight it. */
export class LastTab {
  readonly store = createStore<number>()(() => 0);

  get state(): number {
    return this.store.getState();
  }

  set(index: number): void {
    if (index !== this.state) this.store.setState(index, true);
  }
}

export const useLastTab = (lastTab: LastTab): number => useStore(lastTab.store);
