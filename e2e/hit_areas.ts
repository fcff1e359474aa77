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

/**
 * The shown controls that taps near them miss. A tap within 24 px of a control's centre must reach
 * it, or a control nearer to the tap, or a neighbour whose drawn box it falls in (rows packed
 * tighter than 48 px). Each control is tapped with `document.elementFromPoint` at eight points
 * 23 px around its centre and just inside its edges, which finds extensions cut by a clipping
 * parent, covered by a later sibling, or covering a neighbour. A small control that lets taps
 * through while disabled is tapped at its centre too: its taps must not fall to what lies under
 * it. Left out: points off the window or beyond the edge of a box that scrolls them into view,
 * and controls partly scrolled out of view or covered at their centre (by a sticky header, a
 * message).
 */
export async function missedTaps(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const reach = 23;
    const missed: string[] = [];
    const label = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
      return `${(el as HTMLElement).dataset.testid ?? el.tagName} "${name}"`;
    };
    // a labelled control takes taps over its label, a field over its outline
    const holderOf = (el: Element) => el.closest('label') ?? el.closest('.MuiInputBase-root') ?? el;
    const centreOf = (el: Element) => {
      const box = el.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    const inside = (x: number, y: number, box: DOMRect, slack = 0) =>
      x >= box.left - slack && x < box.right + slack && y >= box.top - slack && y < box.bottom + slack;
    /** Whether the point is out of view: off the window, or past a box that scrolls it into view. */
    const outOfView = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        // a box that scrolls less than the reach only scrolls the extensions it cuts
        const left = up.scrollLeft;
        const right = up.scrollWidth - up.clientWidth - up.scrollLeft;
        const above = up.scrollTop;
        const below = up.scrollHeight - up.clientHeight - up.scrollTop;
        const scrolls = (v: string, room: number) => /auto|scroll/.test(v) && room > reach + 1;
        if (x < box.left && scrolls(style.overflowX, left)) return true;
        if (x >= box.right && scrolls(style.overflowX, right)) return true;
        if (y < box.top && scrolls(style.overflowY, above)) return true;
        if (y >= box.bottom && scrolls(style.overflowY, below)) return true;
      }
      return false;
    };
    /** Whether the control runs under the edge of a box that scrolls the rest of it into view. */
    const partlyScrolledOut = (el: Element) => {
      const own = el.getBoundingClientRect();
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const [sideways, upDown] = [/auto|scroll/.test(style.overflowX), /auto|scroll/.test(style.overflowY)];
        const right = up.scrollWidth - up.clientWidth - up.scrollLeft;
        const below = up.scrollHeight - up.clientHeight - up.scrollTop;
        if (sideways && own.left < box.left - 0.5 && up.scrollLeft > 0) return true;
        if (sideways && own.right > box.right + 0.5 && right > 0) return true;
        if (upDown && own.top < box.top - 0.5 && up.scrollTop > 0) return true;
        if (upDown && own.bottom > box.bottom + 0.5 && below > 0) return true;
      }
      return false;
    };
    /** Whether the point lies inside every box that clips the element. */
    const unclipped = (el: Element, x: number, y: number) => {
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (!inside(x, y, up.getBoundingClientRect())) return false;
      }
      return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    };
    // a message floats over the page for a few seconds; what it covers is not judged
    const overMessage = (hit: Element | null) => hit?.closest('.MuiSnackbar-root') != null;

    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert]') !== null || el.closest('[aria-hidden="true"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const holder = holderOf(el);
      const c = centreOf(el);
      if (!unclipped(el, c.x, c.y) || partlyScrolledOut(el)) continue;
      const atCentre = document.elementFromPoint(Math.round(c.x), Math.round(c.y));
      const passesThrough = getComputedStyle(el).pointerEvents === 'none';
      // a large control has no extension; taps past a disabled one fall to its surroundings
      if (passesThrough && box.width >= 48 && box.height >= 48) continue;
      if (!passesThrough && (atCentre === null || !holder.contains(atCentre))) continue;
      // eight points around the centre, the middle of each edge just inside it (a neighbour's
      // extension must not cover the control's own box), and the centre of one that lets taps through
      const edges = [
        { name: 'top edge', x: c.x, y: box.top + 2 },
        { name: 'right edge', x: box.right - 2, y: c.y },
        { name: 'bottom edge', x: c.x, y: box.bottom - 2 },
        { name: 'left edge', x: box.left + 2, y: c.y },
      ].filter((p) => Math.hypot(p.x - c.x, p.y - c.y) <= reach);
      const ring = Array.from({ length: 8 }, (_, step) => ({
        name: `${step * 45}°`,
        x: c.x + reach * Math.cos((step * Math.PI) / 4),
        y: c.y + reach * Math.sin((step * Math.PI) / 4),
      }));
      const points = [...(passesThrough ? [{ name: 'centre', ...c }] : []), ...edges, ...ring];
      const misses: string[] = [];
      for (const point of points) {
        // the browser takes the point to the nearest whole pixel; so is it judged
        const [x, y] = [Math.round(point.x), Math.round(point.y)];
        if (outOfView(el, x, y)) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || overMessage(hit) || holder.contains(hit)) continue;
        const other = hit.closest(selector) ?? hit.closest('label')?.querySelector(selector) ?? null;
        if (other !== null && other !== el) {
          const o = centreOf(other);
          if (Math.hypot(o.x - x, o.y - y) < Math.hypot(c.x - x, c.y - y)) continue;
          // within a pixel of a neighbour's edge, the browser's rounding decides
          const drawn = holderOf(other).getBoundingClientRect();
          if (inside(x, y, drawn, 1) && !inside(c.x, c.y, drawn)) continue;
        }
        const what =
          other === null ? `${hit.tagName.toLowerCase()}.${hit.getAttribute('class')}` : label(other);
        misses.push(`${point.name} → ${what}`);
      }
      if (misses.length > 0) {
        missed.push(`${label(el)} ${Math.round(box.width)}×${Math.round(box.height)}: ${misses.join(', ')}`);
      }
    }
    return missed;
  }, controls);
}
