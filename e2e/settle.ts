import type { Page } from '@playwright/test';

/**
 * Waits until the page is at rest for a screenshot: fonts and images loaded, and no finite
 * animation or transition still running (a spinner's endless turn does not count).
 */
export async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
