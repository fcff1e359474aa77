/*
 * Pins down the slot rules with fixed local times: where the first slot falls, how windows cross
 * midnight, where the seven-day range stops, and how days are grouped and named. The cases use
 * small helpers that turn slots into "day hh:mm" texts, so an expected list shows a wrong day as
 * clearly as a wrong hour.
 */
import { describe, expect, it } from 'vitest';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { dayName, preorderSlots, slotLabel, slotsByDay } from './time_slots';

// Local times of January 2026, day and "hh:mm".
const at = (day: number, time: string) => {
  const [h, m] = time.split(':').map(Number);
  return new Date(2026, 0, day, h, m);
};
/**
 * Takes negative positions from the end, so -1 is the last element, and throws on a missing one so
 * that a short list fails with a clear message.
 */
function nth<T>(list: readonly T[], i: number): T {
  const v = i < 0 ? list.at(i) : list[i];
  if (v === undefined) throw new Error(`no element ${i}`);
  return v;
}
const labels = (slots: readonly Date[]) => slots.map((s) => `${s.getDate()} ${slotLabel(s)}`);

describe('preorderSlots', () => {
  it('10:00 to 22:00 from today 15:10: today from 15:30, whole days after, the seventh day ends at 15:00', () => {
    const slots = preorderSlots(at(10, '15:10'), '10:00', '22:00');
    const days = slotsByDay(slots);
    // Seven days from the 10th at 15:10 end on the 17th at 15:10, which touches eight calendar
    // days.
    expect(days).toHaveLength(8);
    expect(labels(nth(days, 0).slots)).toEqual(
      [
        '15:30',
        '16:00',
        '16:30',
        '17:00',
        '17:30',
        '18:00',
        '18:30',
        '19:00',
        '19:30',
        '20:00',
        '20:30',
        '21:00',
        '21:30',
      ].map((t) => `10 ${t}`),
    );
    for (const d of days.slice(1, 7)) {
      // Twelve open hours at two slots each; the closing time itself is no slot, so the last is
      // 21:30.
      expect(d.slots).toHaveLength(24);
      expect(slotLabel(nth(d.slots, 0))).toBe('10:00');
      expect(slotLabel(nth(d.slots, -1))).toBe('21:30');
    }
    expect(labels(nth(days, 7).slots).at(-1)).toBe('17 15:00');
    expect(dayName(checkoutTexts.en, nth(days, 0).day, at(10, '15:10'))).toBe('Today');
    expect(dayName(checkoutTexts.en, nth(days, 1).day, at(10, '15:10'))).toBe('Tomorrow');
  });

  it('18:00 to 02:00 from today 01:00: yesterday’s window first, each window ends at 01:30 next day', () => {
    const slots = preorderSlots(at(10, '01:00'), '18:00', '02:00');
    // The window that opened on the 9th at 18:00 runs to the 10th at 02:00 and supplies the first
    // two slots; the next one starts only at 18:00.
    expect(labels(slots.slice(0, 3))).toEqual(['10 01:00', '10 01:30', '10 18:00']);
    expect(
      labels(slots)
        .filter((l) => l.endsWith('01:30'))
        .slice(0, 3),
    ).toEqual(['10 01:30', '11 01:30', '12 01:30']);
    // Strictly rising times also prove that neighbouring windows add no slot twice.
    expect(slots.every((s, i) => i === 0 || s > nth(slots, i - 1))).toBe(true);
  });

  it('"00:00" to "00:00" gives 48 slots a day from midnight', () => {
    const days = slotsByDay(preorderSlots(at(10, '00:00'), '00:00', '00:00'));
    // The range ends exactly at midnight of the 17th, and the end is excluded, so there is no
    // eighth day.
    expect(days).toHaveLength(7);
    expect(days.map((d) => d.slots.length)).toEqual([48, 48, 48, 48, 48, 48, 48]);
    expect(slotLabel(nth(nth(days, 0).slots, 0))).toBe('00:00');
  });

  it('an opening at 09:15 keeps the quarter past and the quarter to', () => {
    // Slots count from the opening time, not from the full hour: 09:15, 09:45, 10:15 and so on.
    const minutes = new Set(preorderSlots(at(10, '08:00'), '09:15', '12:00').map((s) => s.getMinutes()));
    expect([...minutes].sort()).toEqual([15, 45]);
  });

  it('keeps the earliest time itself and drops the slot exactly seven days after it', () => {
    const earliest = at(10, '15:00');
    const slots = preorderSlots(earliest, '00:00', '00:00');
    expect(slots[0]).toEqual(earliest);
    // The range ends on the 17th at 15:00, which is left out, so 14:30 is the last slot.
    expect(slots.at(-1)).toEqual(at(17, '14:30'));
  });

  it('rolls past the end of the month', () => {
    // Day numbers past the end of the month, such as 32 January, are carried over by the Date
    // constructor to 1 February.
    const slots = preorderSlots(new Date(2026, 0, 30, 20, 0), '10:00', '22:00');
    expect(slotsByDay(slots).map((d) => `${d.day.getDate()}.${d.day.getMonth() + 1}`)).toEqual([
      '30.1',
      '31.1',
      '1.2',
      '2.2',
      '3.2',
      '4.2',
      '5.2',
      '6.2',
    ]);
  });
});

describe('dayName', () => {
  // The clock times sit close to midnight on purpose: from 23:59 on the 10th to 00:00 on the 11th
  // is one minute, yet it has to read "Tomorrow".
  it.each([
    { day: at(10, '00:00'), now: at(10, '23:59'), name: 'Today' },
    { day: at(11, '00:00'), now: at(10, '23:59'), name: 'Tomorrow' },
    { day: at(12, '00:00'), now: at(10, '00:01'), name: '12.01' },
    { day: new Date(2026, 1, 3), now: at(31, '10:00'), name: '03.02' },
  ])('$name', ({ day, now, name }) => {
    expect(dayName(checkoutTexts.en, day, now)).toBe(name);
  });
});
