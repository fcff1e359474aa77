import type { Page } from '@playwright/test';

const controls =
  'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]';

/**
 * The shown controls (outside inert and hidden parts) whose hit area is under 48 × 48. The hit area
 * is the element's box grown by its ::after extension and cut by every ancestor that clips it
 * without scrolling that way, since a clipped part takes no taps.
 */
export async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    const clipped = (el: HTMLElement, rect: { l: number; t: number; r: number; b: number }) => {
      // past a box that scrolls one way, the user can bring the control into view that way
      let [freeX, freeY] = [false, false];
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const scrollsX = up.scrollWidth > up.clientWidth + 1 && /auto|scroll/.test(style.overflowX);
        const scrollsY = up.scrollHeight > up.clientHeight + 1 && /auto|scroll/.test(style.overflowY);
        freeX ||= scrollsX;
        freeY ||= scrollsY;
        if (!freeX && style.overflowX !== 'visible') {
          rect.l = Math.max(rect.l, box.left);
          rect.r = Math.min(rect.r, box.right);
        }
        if (!freeY && style.overflowY !== 'visible') {
          rect.t = Math.max(rect.t, box.top);
          rect.b = Math.min(rect.b, box.bottom);
        }
      }
      // the page's own overflow clips at the window
      if (!freeX) [rect.l, rect.r] = [Math.max(rect.l, 0), Math.min(rect.r, innerWidth)];
      if (!freeY) [rect.t, rect.b] = [Math.max(rect.t, 0), Math.min(rect.b, innerHeight)];
      return rect;
    };
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert]') !== null || el.closest('[aria-hidden="true"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // a labelled control takes taps over its label's box, a field over its outline's
      const holder = el.closest<HTMLElement>('label') ?? el.closest<HTMLElement>('.MuiInputBase-root') ?? el;
      const field = holder.getBoundingClientRect();
      const after = getComputedStyle(holder, '::after');
      const rect = { l: field.left, t: field.top, r: field.right, b: field.bottom };
      if (after.content !== 'none' && after.position === 'absolute') {
        // the extension's box: its offsets from the holder's padding box, moved by its transform
        const { m41, m42 } = new DOMMatrix(after.transform === 'none' ? '' : after.transform);
        const holderStyle = getComputedStyle(holder);
        const l = field.left + parseFloat(holderStyle.borderLeftWidth) + parseFloat(after.left) + m41;
        const t = field.top + parseFloat(holderStyle.borderTopWidth) + parseFloat(after.top) + m42;
        rect.l = Math.min(rect.l, l);
        rect.t = Math.min(rect.t, t);
        rect.r = Math.max(rect.r, l + parseFloat(after.width));
        rect.b = Math.max(rect.b, t + parseFloat(after.height));
      }
      const hit = clipped(holder, rect);
      const [hw, hh] = [hit.r - hit.l, hit.b - hit.t];
      if (hw < 47.5 || hh < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
        small.push(`${el.dataset.testid ?? el.tagName} "${name}" ${Math.round(hw)}×${Math.round(hh)}`);
      }
    }
    return small;
  }, controls);
}
