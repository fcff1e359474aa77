import type { AppLocalizations } from '../l10n/app_localizations';

const two = (n: number) => String(n).padStart(2, '0');

const hoursMinutes = (time: Date) => `${two(time.getHours())}:${two(time.getMinutes())}`;

/** dd.mm.yyyy of an instant in local time. */
export function dateLabel(time: Date): string {
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${time.getFullYear()}`;
}

/** dd.mm.yyyy hh:mm of an instant in local time, 24-hour clock. */
export function dateTimeLabel(time: Date): string {
  return `${dateLabel(time)} ${hoursMinutes(time)}`;
}

/** A calendar date (such as a birth date) as dd.mm.yyyy. */
export function formatDate(date: Date): string {
  return dateLabel(date);
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** "Today 09:00", "Tomorrow 09:00", otherwise "07.03 09:00". */
export function dayTime(texts: AppLocalizations, time: Date, now: Date): string {
  const t = hoursMinutes(time);
  switch (dayNumber(time) - dayNumber(now)) {
    case 0:
      return `${texts.today} ${t}`;
    case 1:
      return `${texts.tomorrow} ${t}`;
    default:
      return `${two(time.getDate())}.${two(time.getMonth() + 1)} ${t}`;
  }
}
