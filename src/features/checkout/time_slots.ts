const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

function hoursMinutes(time: string): readonly [number, number] {
  const [h, m] = time.split(':');
  return [Number.parseInt(h ?? '', 10) || 0, Number.parseInt(m ?? '', 10) || 0];
}

/**
 * The pre-order times: every 30 minutes of each day's opening hours (local time), from the
 * earliest allowed time up to seven days after it. A closing time at or before the opening time
 * runs into the next day, and the day before the earliest time is scanned for its early hours.
 */
export function preorderSlots(earliest: Date, openTime: string, closeTime: string): readonly Date[] {
  const [openH, openM] = hoursMinutes(openTime);
  const [closeH, closeM] = hoursMinutes(closeTime);
  const from = earliest.getTime();
  const end = from + 7 * dayMs;
  const slots: Date[] = [];
  for (let d = -1; d <= 7; d++) {
    const y = earliest.getFullYear();
    const mo = earliest.getMonth();
    const day = earliest.getDate() + d;
    const start = new Date(y, mo, day, openH, openM).getTime();
    let stop = new Date(y, mo, day, closeH, closeM).getTime();
    if (start >= stop) stop += dayMs;
    for (let t = start; t < stop; t += 30 * minuteMs) {
      if (t >= from && t < end) slots.push(new Date(t));
    }
  }
  return slots;
}

export type DaySlots = {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly slots: readonly Date[];
};

export const midnightOf = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate());

/** The slots grouped by local day: days in the order of their first slot, slots in input order. */
export function slotsByDay(slots: readonly Date[]): readonly DaySlots[] {
  const days = new Map<number, { day: Date; slots: Date[] }>();
  for (const slot of slots) {
    const day = midnightOf(slot);
    const entry = days.get(day.getTime());
    if (entry) entry.slots.push(slot);
    else days.set(day.getTime(), { day, slots: [slot] });
  }
  return [...days.values()];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Today", "Tomorrow", or day and month as "dd.mm". */
export function dayName(
  texts: { readonly today: string; readonly tomorrow: string },
  day: Date,
  now: Date,
): string {
  const d = Math.trunc((midnightOf(day).getTime() - midnightOf(now).getTime()) / dayMs);
  if (d === 0) return texts.today;
  if (d === 1) return texts.tomorrow;
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}`;
}

/** A slot's label on the 24-hour clock. */
export const slotLabel = (t: Date) => `${two(t.getHours())}:${two(t.getMinutes())}`;
