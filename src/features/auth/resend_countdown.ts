import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole minutes, ":" and the seconds with two digits: 1:00, 0:59, 2:05. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Seconds left before a new code may be asked for, counted down in one-second ticks from
 * `initial`; `restart` starts over from another wait. The timer stops at 0 and with the page.
 */
export function useResendCountdown(initial: number): { left: number; restart: (seconds: number) => void } {
  const [left, setLeft] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const first = useRef(initial);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(
    (seconds: number) => {
      stop();
      let remaining = Math.max(0, seconds);
      setLeft(remaining);
      if (remaining === 0) return;
      timer.current = setInterval(() => {
        remaining = Math.max(0, remaining - 1);
        setLeft(remaining);
        if (remaining === 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    restart(first.current);
    return stop;
  }, [restart, stop]);

  return { left, restart };
}
