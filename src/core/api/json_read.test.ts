/*
 * Checks which texts the timestamp parser accepts, which instant it gives them, and that it
 * answers null for the rest instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoTimestamp } from './json_read';

describe('parseIsoTimestamp', () => {
  // Fractions are cut to milliseconds, so .123456 gives 123, and offsets may move the date: 00:30
  // at +01:00 on 1 March is 23:30 UTC on 28 February.
  it.each([
    ['2026-03-01T10:15:30Z', Date.UTC(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T10:15:30.123Z', Date.UTC(2026, 2, 1, 10, 15, 30, 123)],
    ['2026-03-01T10:15:30.123456Z', Date.UTC(2026, 2, 1, 10, 15, 30, 123)],
    ['2026-03-01T10:15:30.5Z', Date.UTC(2026, 2, 1, 10, 15, 30, 500)],
    ['2026-03-01T15:15:30+05:00', Date.UTC(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T15:15:30+0500', Date.UTC(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T05:15:30-05', Date.UTC(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T00:30:00+01:00', Date.UTC(2026, 1, 28, 23, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as that instant', (text, ms) => {
    expect(parseIsoTimestamp(text)?.getTime()).toBe(ms);
  });

  // The expected dates use the local-time constructor, so the cases hold in whichever zone the
  // tests run.
  it.each([
    ['2026-03-01T10:15:30', new Date(2026, 2, 1, 10, 15, 30)],
    ['2026-03-01T10:15', new Date(2026, 2, 1, 10, 15)],
    ['2026-03-01', new Date(2026, 2, 1)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseIsoTimestamp(text)).toEqual(local);
  });

  it('keeps a two-digit year as written', () => {
    // The year is read back directly because Date.UTC would turn 99 into 1999.
    expect(parseIsoTimestamp('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  // Some texts fail the pattern; others, such as 30 February or hour 24, match it and fail the
  // range checks.
  it.each([
    '',
    'tomorrow',
    'March 1, 2026',
    '1772360130',
    '2026-03-01 10:15:30',
    '2026-3-1T10:15:30Z',
    '2026-02-30T00:00:00Z',
    '2023-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-01-01T24:00:00Z',
    '2026-01-01T10:60Z',
    '2026-01-01T10:00:61Z',
    '2026-01-01T10:00:00+25:00',
    '2026-01-01T10:00:00Z trailing',
    '2026-01-01Z',
  ])('refuses %j', (text) => {
    expect(parseIsoTimestamp(text)).toBeNull();
  });
});
