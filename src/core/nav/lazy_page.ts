import { createElement, lazy, useState, type ComponentType } from 'react';
import { reloadForStaleImport } from './stale_import';

/** A page whose code could not be loaded (offline, or a new deploy removed the old chunk). */
export class PageLoadFailure extends Error {
  override readonly name = 'PageLoadFailure';

  constructor(readonly underlying: unknown) {
    super(underlying instanceof Error ? underlying.message : String(underlying));
  }
}

export interface ImportRetry {
  readonly attempts: number;
  readonly delayMs: number;
}

const defaultRetry: ImportRetry = { attempts: 3, delayMs: 500 };

/**
 * Tries `load` up to `attempts` times, waiting `delayMs` more before each new try; when the last
 * fails only because the engine keeps an import's failure, the page loads anew.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  retry: ImportRetry = defaultRetry,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (failure) {
      if (attempt >= retry.attempts) {
        // the page loads anew: nothing to show until then
        if (await reloadForStaleImport(failure)) return new Promise<never>(() => undefined);
        throw new PageLoadFailure(failure);
      }
      await new Promise((resolve) => setTimeout(resolve, retry.delayMs * attempt));
    }
  }
}

// React keeps a failed lazy component failed for good; these are made anew on Retry.
const failedPages = new Set<() => void>();

/**
 * `React.lazy` whose import is tried again (`importWithRetry`). After a failure the page's error
 * boundary shows Retry; it, and opening the page anew, call `retryFailedPages`.
 */
export function retryingLazy(retry: ImportRetry): typeof lazy {
  return (loadCode) => {
    // Once the code is here the page draws at once: a lazy component suspends on its first draw
    // even then, and React holds back each revealed boundary for a while.
    let ready: ComponentType<object> | null = null;
    const keep = <M extends { default: unknown }>(module: M): M => {
      ready = module.default as ComponentType<object>;
      return module;
    };
    const make = () =>
      lazy(() =>
        importWithRetry(loadCode, retry)
          .then(keep)
          .catch((failure: unknown) => {
            failedPages.add(reset);
            throw failure;
          }),
      );
    let current = make();
    function reset(): void {
      failedPages.delete(reset);
      current = make();
    }
    function LazyPage(props: object) {
      // chosen once per mount: swapping the lazy component for the loaded one would mount anew
      const [shown] = useState(() => ready ?? (current as unknown as ComponentType<object>));
      return createElement(shown, props);
    }
    // Pages preload on every draw of their frame: each load runs the bundler's preload helper
    // over all of the page's chunks, so one is enough.
    let preloading: Promise<unknown> | null = null;
    preloads.set(LazyPage, () => {
      if (ready !== null) return;
      preloading ??= loadCode()
        .then(keep)
        .catch(() => {
          preloading = null;
        });
    });
    // drawn like the lazy component it stands for, with its props
    return LazyPage as unknown as ReturnType<typeof make>;
  };
}

const preloads = new WeakMap<object, () => void>();

/**
 * Starts fetching a lazy page's code without drawing it, so that it loads beside a frame that must
 * load first instead of after it; the browser fetches a module once.
 */
export function preloadPage(page: object): void {
  preloads.get(page)?.();
}

export const lazyPage = retryingLazy(defaultRetry);

/** Lets every page whose code failed to load try again when it is drawn next. */
export function retryFailedPages(): void {
  for (const reset of [...failedPages]) reset();
}
