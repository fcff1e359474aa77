import type { MenuTexts } from '../../../l10n/menu_texts';

type Units = Pick<MenuTexts, 'metres' | 'kilometres'>;

/** Whole metres below 1 km, else kilometres with one decimal (halves up) and a decimal comma. */
export function distanceLabel(t: Units, metres: number): string {
  const m = Math.round(metres);
  if (m < 1000) return `${m}${t.metres}`;
  const tenths = Math.floor((m + 50) / 100);
  return `${Math.floor(tenths / 10)},${tenths % 10}${t.kilometres}`;
}

/** A rating with one decimal after a point, rounded as `distanceLabel` rounds. */
export function ratingLabel(rating: number): string {
  const tenths = Math.floor(rating * 10 + 0.5 + 1e-9);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

type HoursTexts = Pick<MenuTexts, 'hoursNotSet' | 'allDay'>;

/** A branch's opening hours from the backend's two times. */
export function hoursLabel(t: HoursTexts, openTime: string | null, closeTime: string | null): string {
  if (openTime === null || closeTime === null) return t.hoursNotSet;
  if (openTime === '00:00' && closeTime === '00:00') return t.allDay;
  return `${openTime}–${closeTime}`;
}
