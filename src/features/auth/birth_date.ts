/** A "YYYY-MM-DD" birth date as a local calendar date; null when absent or not a real date. */
export function parseBirthDate(text: string | null): Date | null {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The picker's range and first date, from today's local date. */
export function birthDateBounds(today: Date): { initial: Date; first: Date; last: Date } {
  const year = today.getFullYear();
  return {
    initial: new Date(year - 25, 0, 1),
    first: new Date(year - 100, 0, 1),
    last: latestBirthDate(today),
  };
}

/** Today's month and day five years back; 29 February falls back to the 28th, not to 1 March. */
export function latestBirthDate(today: Date): Date {
  const year = today.getFullYear() - 5;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}
