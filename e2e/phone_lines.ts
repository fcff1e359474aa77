import type { Page } from '@playwright/test';

/**
 * The phone numbers ("+998" and its digit groups) shown outside inert and hidden parts that the
 * browser broke across two or more lines, with the text of the element that holds them.
 */
export async function phonesAcrossLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (holder === null || holder.closest('[inert], [aria-hidden="true"]') !== null) continue;
      for (const match of (node.textContent ?? '').matchAll(/\+998(?:[\s]?\d)+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // one box per line the number runs over
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4)
          broken.push(`"${match[0]}" in "${holder.textContent.trim().slice(0, 60)}"`);
      }
    }
    return broken;
  });
}
