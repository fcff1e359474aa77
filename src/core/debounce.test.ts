/*
 * Tests the cancellable wait on fake timers, so the 300 ms pass only when a test advances them.
 * The three outcomes are a full wait, an immediate return and a rejection on abort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, SupersededError } from './debounce';

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it('waits the given time', async () => {
    let done = false;
    const waiting = debounce(300).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });

  it.each([0, -5])('returns at once for %i', async (ms) => {
    await expect(debounce(ms, new AbortController().signal)).resolves.toBeUndefined();
  });

  it('fails as superseded when its signal aborts, before or during the wait', async () => {
    const before = new AbortController();
    before.abort();
    // The abort check comes before the check for zero, so even a switched-off wait rejects.
    await expect(debounce(0, before.signal)).rejects.toBeInstanceOf(SupersededError);

    const during = new AbortController();
    const waiting = debounce(300, during.signal);
    await vi.advanceTimersByTimeAsync(100);
    during.abort();
    await expect(waiting).rejects.toThrow('superseded');
    // An abort also clears the timeout; a count of 1 here would mean a timer left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
