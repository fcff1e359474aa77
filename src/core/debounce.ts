/** The failure of a wait whose signal aborted: a newer build took its place. */
export class SupersededError extends Error {
  constructor() {
    super('superseded');
    this.name = 'SupersededError';
  }
}

/**
 * Waits `ms` unless the signal aborts first; rejects with `SupersededError` on abort, also when
 * it had already aborted. A wait of zero or less only checks the signal.
 */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return Promise.reject(new SupersededError());
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(new SupersededError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** The wait before a request that follows user changes; zero switches it off. */
export function debounce(debounceMs: number, signal?: AbortSignal): Promise<void> {
  return wait(debounceMs, signal);
}
