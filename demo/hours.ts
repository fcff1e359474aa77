// Opening hours on the demo clock, in Tashkent time (UTC+5, no daylight saving).
import type { BranchRec, Partner } from './types';
import { now, type World } from './world';

const offsetMs = 5 * 3600 * 1000;
const dayMs = 24 * 3600 * 1000;
const minuteMs = 60 * 1000;

/**
 * Minutes since midnight: "09:30" gives 570.
 */
function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** Local midnight (as a UTC instant) of the day that holds the instant. */
function localMidnight(ms: number): number {
  // Shifting by the offset before rounding down finds the local day: 20:00 UTC is 01:00 the next
  // day in Tashkent, whose midnight was 19:00 UTC.
  return Math.floor((ms + offsetMs) / dayMs) * dayMs - offsetMs;
}

export function aroundTheClock(b: BranchRec): boolean {
  // This pair stands for a full day. Closing times are exclusive, so without this case the last
  // minute before midnight would count as closed.
  return b.openTime === '00:00' && b.closeTime === '23:59';
}

function withinHours(b: BranchRec, ms: number): boolean {
  if (aroundTheClock(b)) return true;
  const m = Math.floor((ms - localMidnight(ms)) / minuteMs);
  const open = minutes(b.openTime);
  const close = minutes(b.closeTime);
  // When closing isn't later than opening, the hours run past midnight: for 18:00 to 02:00, both
  // 23:00 and 01:00 are open and 02:00 is closed.
  return open < close ? m >= open && m < close : m >= open || m < close;
}

function closedToday(p: Partner, ms: number, w: World): boolean {
  // The flag holds for the current local day only; instants on other days go by the normal hours.
  return p.closedToday && localMidnight(ms) === localMidnight(now(w));
}

export function branchOpen(w: World, p: Partner, b: BranchRec, ms = now(w)): boolean {
  if (closedToday(p, ms, w)) return false;
  if (aroundTheClock(b)) return true;
  // With honourHours off, a branch counts as open at any hour, but the closed-today check above
  // still comes first.
  return !w.settings.honourHours || withinHours(b, ms);
}

export function partnerOpen(w: World, p: Partner, ms = now(w)): boolean {
  return p.branches.some((b) => branchOpen(w, p, b, ms));
}

/** The next moment a closed partner opens. */
export function opensAt(w: World, p: Partner): number | null {
  const t = now(w);
  if (partnerOpen(w, p, t)) return null;
  let best: number | null = null;
  for (const b of p.branches) {
    for (let d = 0; d <= 7; d++) {
      const at = localMidnight(t) + d * dayMs + minutes(b.openTime) * minuteMs;
      // Skips openings already past or on a closed day. The days run in order, so the first hit is
      // this branch's earliest and the inner loop can stop.
      if (at > t && branchOpen(w, p, b, at)) {
        if (best === null || at < best) best = at;
        break;
      }
    }
  }
  return best;
}

export function closesAt(w: World, p: Partner): number | null {
  const t = now(w);
  const open = p.branches.filter((b) => branchOpen(w, p, b, t));
  // Null means there is no closing time to show: nothing is open, an open branch never closes, or
  // hours aren't applied.
  if (open.length === 0 || open.some(aroundTheClock) || !w.settings.honourHours) return null;
  return Math.max(
    ...open.map((b) => {
      const at = localMidnight(t) + minutes(b.closeTime) * minuteMs;
      // A closing time already past today belongs to tomorrow: at 23:00, a branch closing at 02:00
      // closes three hours later.
      return at > t ? at : at + dayMs;
    }),
  );
}

export function earliestScheduled(w: World, p: Partner): number | null {
  if (!p.acceptsPreorders) return null;
  const opening = opensAt(w, p);
  // An hour from now, or half an hour after the next opening, rounded up to a quarter hour: at
  // 12:07 an open partner gives 13:07, so 13:15.
  const base = opening === null ? now(w) + 60 * minuteMs : opening + 30 * minuteMs;
  const quarter = 15 * minuteMs;
  return Math.ceil(base / quarter) * quarter;
}

/** Whether an order may be scheduled for this instant. */
export function schedulable(w: World, p: Partner, at: number): boolean {
  const earliest = earliestScheduled(w, p);
  // Allows one minute before the earliest slot and at most seven days ahead.
  if (earliest === null || at < earliest - minuteMs || at > now(w) + 7 * dayMs) return false;
  // Calls withinHours directly, so scheduled orders keep to opening hours even when honourHours is
  // off.
  return p.branches.some((b) => !closedToday(p, at, w) && (aroundTheClock(b) || withinHours(b, at)));
}
