import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/**
 * The pictures' cache as the app can drop it: a browser gives no way to empty its own, so after a
 * clear every picture is asked for under a new address and loads again.
 */
export class ImageCache {
  readonly store = createStore<number>()(() => 0);
  // one picture per slot, kept so that it stays in the memory cache until its page draws it
  private readonly ahead = new Map<string, HTMLImageElement>();

  clear(): void {
    this.ahead.clear();
    this.store.setState(this.store.getState() + 1, true);
  }

  /**
   * Fetches a page's largest picture at high priority before the page draws, under the address
   * the page will ask for, so that the page shows it in its first draw.
   */
  fetchAhead(slot: string, url: string): void {
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = imageUrlFor(url, this.store.getState());
    this.ahead.set(slot, picture);
  }
}

export const useImageGeneration = (cache: ImageCache): number => useStore(cache.store);

/** The picture's address for a cache generation: unchanged until the first clear. */
export function imageUrlFor(url: string, generation: number): string {
  if (generation === 0) return url;
  try {
    const u = new URL(url);
    u.searchParams.set('reload', String(generation));
    return u.href;
  } catch {
    return url;
  }
}
