import {} from 'react';

// Scrolls the row so its top sits at `alignment` of the free height, easing over `ms`.
export function scrollRowIntoView(
  scroller: HTMLElement,
  row: HTMLElement,
  alignment: number,
  ms: number,
): void {
  const box = scroller.getBoundingClientRect();
  const rect = row.getBoundingClientRect();
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.max(0, Math.min(max, from + rect.top - box.top - (box.height - rect.height) * alignment));
  const began = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - began) / ms);
    const eased = p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2;
    scroller.scrollTop = from + (to - from) * eased;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
