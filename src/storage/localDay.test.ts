import { instantAtWallClock, zoneOffset } from '@/testing/timeZones';

import {
  localDayKey,
  localDayRange,
  localDaysBefore,
  localMonthKey,
  localMonthRange,
  localToday,
  localYearMonth,
} from './localDay';

// [zone, stored UTC instant, her local day]: the first and last hour of local days, where
// the UTC day is another one.
const dayCases: [string, string, string][] = [
  // Warsaw in summer (UTC+2), at the turn of a month.
  ['Europe/Warsaw', '2026-06-30T21:59:59.999Z', '2026-06-30'],
  ['Europe/Warsaw', '2026-06-30T22:00:00.000Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-06-30T22:40:00.000Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-06-30T22:59:59.999Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-07-01T21:00:00.000Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-07-01T21:40:00.000Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-07-01T21:59:59.999Z', '2026-07-01'],
  ['Europe/Warsaw', '2026-07-01T22:00:00.000Z', '2026-07-02'],
  // Warsaw in winter (UTC+1), at the turn of a year.
  ['Europe/Warsaw', '2025-12-31T22:59:59.999Z', '2025-12-31'],
  ['Europe/Warsaw', '2025-12-31T23:00:00.000Z', '2026-01-01'],
  ['Europe/Warsaw', '2025-12-31T23:40:00.000Z', '2026-01-01'],
  ['Europe/Warsaw', '2026-01-01T22:00:00.000Z', '2026-01-01'],
  ['Europe/Warsaw', '2026-01-01T22:59:59.999Z', '2026-01-01'],
  ['Europe/Warsaw', '2026-01-01T23:00:00.000Z', '2026-01-02'],
  // Honolulu (UTC-10): the evening's UTC day is already tomorrow.
  ['Pacific/Honolulu', '2026-03-01T09:59:59.999Z', '2026-02-28'],
  ['Pacific/Honolulu', '2026-03-01T10:00:00.000Z', '2026-03-01'],
  ['Pacific/Honolulu', '2026-03-01T10:40:00.000Z', '2026-03-01'],
  ['Pacific/Honolulu', '2026-03-02T09:00:00.000Z', '2026-03-01'],
  ['Pacific/Honolulu', '2026-03-02T09:40:00.000Z', '2026-03-01'],
  ['Pacific/Honolulu', '2026-03-02T09:59:59.999Z', '2026-03-01'],
  ['Pacific/Honolulu', '2026-03-02T10:00:00.000Z', '2026-03-02'],
  // Kiritimati (UTC+14): the morning's UTC day is still yesterday.
  ['Pacific/Kiritimati', '2026-05-31T09:59:59.999Z', '2026-05-31'],
  ['Pacific/Kiritimati', '2026-05-31T10:00:00.000Z', '2026-06-01'],
  ['Pacific/Kiritimati', '2026-05-31T10:40:00.000Z', '2026-06-01'],
  ['Pacific/Kiritimati', '2026-06-01T09:00:00.000Z', '2026-06-01'],
  ['Pacific/Kiritimati', '2026-06-01T09:59:59.999Z', '2026-06-01'],
  ['Pacific/Kiritimati', '2026-06-01T10:00:00.000Z', '2026-06-02'],
];

describe('localDayKey and localMonthKey', () => {
  test.each(dayCases)('in %s, %s is on %s', (zone, instant, day) => {
    const offsetAt = zoneOffset(zone);
    expect(localDayKey(instant, offsetAt)).toBe(day);
    expect(localDayKey(new Date(instant), offsetAt)).toBe(day);
    expect(localMonthKey(instant, offsetAt)).toBe(day.slice(0, 7));
    expect(localToday(new Date(instant), offsetAt)).toBe(day);
    expect(localYearMonth(new Date(instant), offsetAt)).toEqual({
      year: Number(day.slice(0, 4)),
      month: Number(day.slice(5, 7)),
    });
  });

  test('a time that cannot be read has no day', () => {
    expect(localDayKey('not a time')).toBeNull();
    expect(localMonthKey('')).toBeNull();
  });

  test('the wall clock of the test helper and the day agree', () => {
    expect(localDayKey(instantAtWallClock('2026-07-01T00:40', 'Europe/Warsaw'), zoneOffset('Europe/Warsaw'))).toBe(
      '2026-07-01',
    );
    expect(instantAtWallClock('2026-07-01T00:40', 'Europe/Warsaw').toISOString()).toBe('2026-06-30T22:40:00.000Z');
  });
});

describe('localDayRange and localMonthRange', () => {
  test.each([
    ['Europe/Warsaw', '2026-07-01', '2026-06-30T22:00:00.000Z', '2026-07-01T22:00:00.000Z'],
    ['Europe/Warsaw', '2026-01-01', '2025-12-31T23:00:00.000Z', '2026-01-01T23:00:00.000Z'],
    // Summer time begins (a 23-hour day) and ends (25 hours).
    ['Europe/Warsaw', '2026-03-29', '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z'],
    ['Europe/Warsaw', '2026-10-25', '2026-10-24T22:00:00.000Z', '2026-10-25T23:00:00.000Z'],
    ['Pacific/Honolulu', '2026-03-01', '2026-03-01T10:00:00.000Z', '2026-03-02T10:00:00.000Z'],
    ['Pacific/Kiritimati', '2026-06-01', '2026-05-31T10:00:00.000Z', '2026-06-01T10:00:00.000Z'],
  ])('in %s the day %s runs from %s to %s', (zone, day, from, before) => {
    expect(localDayRange(day, zoneOffset(zone))).toEqual({ from, before });
  });

  test.each([
    ['Europe/Warsaw', 2026, 7, '2026-06-30T22:00:00.000Z', '2026-07-31T22:00:00.000Z'],
    ['Europe/Warsaw', 2026, 1, '2025-12-31T23:00:00.000Z', '2026-01-31T23:00:00.000Z'],
    ['Europe/Warsaw', 2026, 3, '2026-02-28T23:00:00.000Z', '2026-03-31T22:00:00.000Z'],
    ['Pacific/Honolulu', 2026, 12, '2026-12-01T10:00:00.000Z', '2027-01-01T10:00:00.000Z'],
    ['Pacific/Kiritimati', 2026, 6, '2026-05-31T10:00:00.000Z', '2026-06-30T10:00:00.000Z'],
  ])('in %s the month %i-%i runs from %s to %s', (zone, year, month, from, before) => {
    expect(localMonthRange(year, month, zoneOffset(zone))).toEqual({ from, before });
  });

  test.each(dayCases)('in %s, %s lies in the range of its own day and month only', (zone, instant, day) => {
    const offsetAt = zoneOffset(zone);
    const inRange = ({ from, before }: { from: string; before: string }) => from <= instant && instant < before;
    expect(inRange(localDayRange(day, offsetAt))).toBe(true);
    const year = Number(day.slice(0, 4));
    const month = Number(day.slice(5, 7));
    expect(inRange(localMonthRange(year, month, offsetAt))).toBe(true);
    const previous = month === 1 ? localMonthRange(year - 1, 12, offsetAt) : localMonthRange(year, month - 1, offsetAt);
    expect(inRange(previous)).toBe(false);
  });
});

describe('localDaysBefore', () => {
  test.each([
    // Across the start of summer time the local wall-clock time is kept.
    ['Europe/Warsaw', '2026-03-29T22:40:00.000Z', 1, '2026-03-28T23:40:00.000Z'],
    ['Pacific/Honolulu', '2026-03-02T09:40:00.000Z', 20, '2026-02-10T09:40:00.000Z'],
    ['Pacific/Kiritimati', '2026-05-31T10:40:00.000Z', 1, '2026-05-30T10:40:00.000Z'],
  ])('in %s, %s moved back %i days is %s', (zone, now, days, expected) => {
    expect(localDaysBefore(new Date(now), days, zoneOffset(zone)).toISOString()).toBe(expected);
  });
});
