const controls =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Focuses the page's heading, else its first control; false while the page has drawn neither. */
export function focusPageStart(layer: HTMLElement): boolean {
  // a field that focused itself keeps it
  if (layer.contains(document.activeElement)) return true;
  const heading = layer.querySelector<HTMLElement>('h1');
  const target = heading ?? layer.querySelector<HTMLElement>(controls);
  if (target === null) return false;
  if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/** Focuses the page's start as soon as it has drawn one (its code may still be loading); returns a stop. */
export function focusPageStartWhenDrawn(layer: HTMLElement, giveUpMs = 5000): () => void {
  if (focusPageStart(layer)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focusPageStart(layer)) stop();
  });
  const timer = setTimeout(() => stop(), giveUpMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}

/** Focuses what opened a page when the page is left, else the start of the page below. */
export function returnFocus(layer: HTMLElement, opener: HTMLElement | undefined): () => void {
  if (opener?.isConnected === true && layer.contains(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return () => undefined;
  }
  return focusPageStartWhenDrawn(layer);
}
