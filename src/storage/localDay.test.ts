/*
 * Checks the conversions between stored UTC instants and local calendar days, months and ranges.
 * Nearly every call passes a named zone, so the results do not depend on the time zone of the
 * machine running the tests. One table of instants near local midnights serves both directions:
 * instant to day, and day to the range that must contain the instant. The later suites share three
 * zones and cover clock changes, entries dated back to an earlier day and plain calendar
 * arithmetic.
 */
import { instantAtWallClock, namedZone } from '@/testing/timeZones';

import {
  addDays,
  daysFrom,
  instantOnLocalDay,
  localDayKey,
  localDayRange,
  localDaysBefore,
  localDayStartMs,
  localMonthKey,
  localMonthRange,
  localToday,
  localYearMonth,
  weekdayIndex,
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
  // For example, 22:40Z on 30 June plus Warsaw's 120 minutes is 00:40 on 1 July, so the day is
  // "2026-07-01" and the month "2026-07". Text and Date input have to agree.
  test.each(dayCases)('in %s, %s is on %s', (zoneName, instant, day) => {
    const zone = namedZone(zoneName);
    expect(localDayKey(instant, zone)).toBe(day);
    expect(localDayKey(new Date(instant), zone)).toBe(day);
    expect(localMonthKey(instant, zone)).toBe(day.slice(0, 7));
    expect(localToday(new Date(instant), zone)).toBe(day);
    expect(localYearMonth(new Date(instant), zone)).toEqual({
      year: Number(day.slice(0, 4)),
      month: Number(day.slice(5, 7)),
    });
  });

  test('a time that cannot be read has no day', () => {
    // No zone is passed, yet the device's zone plays no part: an unreadable time gives null before
    // any offset is asked for.
    expect(localDayKey('not a time')).toBeNull();
    expect(localMonthKey('')).toBeNull();
  });

  // Ties the helper's wall clock to the module's: 00:40 in Warsaw in July is 22:40Z the evening
  // before, and that instant must lead back to 1 July.
  test('the wall clock of the test helper and the day agree', () => {
    expect(localDayKey(instantAtWallClock('2026-07-01T00:40', 'Europe/Warsaw'), namedZone('Europe/Warsaw'))).toBe(
      '2026-07-01',
    );
    expect(instantAtWallClock('2026-07-01T00:40', 'Europe/Warsaw').toISOString()).toBe('2026-06-30T22:40:00.000Z');
  });
});

// Ranges include `from` and exclude `before`, so the end of one day is exactly the start of the
// next and no instant belongs to two days.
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
    expect(localDayRange(day, namedZone(zone))).toEqual({ from, before });
  });

  // The December row takes the branch that steps into January of the next year. March in Warsaw
  // starts at UTC+1 and ends at UTC+2, so it is an hour shorter than 31 full days.
  test.each([
    ['Europe/Warsaw', 2026, 7, '2026-06-30T22:00:00.000Z', '2026-07-31T22:00:00.000Z'],
    ['Europe/Warsaw', 2026, 1, '2025-12-31T23:00:00.000Z', '2026-01-31T23:00:00.000Z'],
    ['Europe/Warsaw', 2026, 3, '2026-02-28T23:00:00.000Z', '2026-03-31T22:00:00.000Z'],
    ['Pacific/Honolulu', 2026, 12, '2026-12-01T10:00:00.000Z', '2027-01-01T10:00:00.000Z'],
    ['Pacific/Kiritimati', 2026, 6, '2026-05-31T10:00:00.000Z', '2026-06-30T10:00:00.000Z'],
  ])('in %s the month %i-%i runs from %s to %s', (zone, year, month, from, before) => {
    expect(localMonthRange(year, month, namedZone(zone))).toEqual({ from, before });
  });

  test.each(dayCases)('in %s, %s lies in the range of its own day and month only', (zoneName, instant, day) => {
    const zone = namedZone(zoneName);
    // Comparing texts works because all of them are UTC ISO strings of the same length, where
    // alphabetical order is time order.
    const inRange = ({ from, before }: { from: string; before: string }) => from <= instant && instant < before;
    expect(inRange(localDayRange(day, zone))).toBe(true);
    const year = Number(day.slice(0, 4));
    const month = Number(day.slice(5, 7));
    expect(inRange(localMonthRange(year, month, zone))).toBe(true);
    // January's previous month is December of the year before. 23:00Z on 31 December 2025 is
    // already January in Warsaw and equals the excluded end of December's range.
    const previous = month === 1 ? localMonthRange(year - 1, 12, zone) : localMonthRange(year, month - 1, zone);
    expect(inRange(previous)).toBe(false);
  });
});

describe('localDaysBefore', () => {
  // In the first row it is 00:40 on 30 March at UTC+2. One day back, 00:40 on 29 March is still
  // UTC+1, which gives 23:40Z on the 28th: 23 hours earlier, not 24. Subtracting whole days of
  // milliseconds would miss this.
  test.each([
    // Across the start of summer time the local wall-clock time is kept.
    ['Europe/Warsaw', '2026-03-29T22:40:00.000Z', 1, '2026-03-28T23:40:00.000Z'],
    ['Pacific/Honolulu', '2026-03-02T09:40:00.000Z', 20, '2026-02-10T09:40:00.000Z'],
    ['Pacific/Kiritimati', '2026-05-31T10:40:00.000Z', 1, '2026-05-30T10:40:00.000Z'],
  ])('in %s, %s moved back %i days is %s', (zone, now, days, expected) => {
    expect(localDaysBefore(new Date(now), days, namedZone(zone)).toISOString()).toBe(expected);
  });
});

const warsaw = namedZone('Europe/Warsaw');
const saoPaulo2018 = namedZone('America/Sao_Paulo'); // in 2018 its clocks jumped at midnight
const kathmandu = namedZone('Asia/Kathmandu'); // UTC+5:45

describe('her local day of an instant', () => {
  // The Kathmandu rows need the offset in minutes, not whole hours: 18:14Z plus 5:45 is 23:59, and
  // one minute later the next day begins.
  it.each([
    // Winter in Warsaw: UTC+1.
    ['2026-01-15T22:59:59.999Z', warsaw, '2026-01-15'],
    ['2026-01-15T23:00:00.000Z', warsaw, '2026-01-16'],
    // Summer: UTC+2, so half past midnight on 1 July is still 30 June in UTC.
    ['2026-06-30T22:30:00.000Z', warsaw, '2026-07-01'],
    // The spring switch (29 March 2026, 02:00 -> 03:00).
    ['2026-03-28T23:30:00.000Z', warsaw, '2026-03-29'],
    ['2026-03-29T21:59:00.000Z', warsaw, '2026-03-29'],
    ['2026-03-29T22:00:00.000Z', warsaw, '2026-03-30'],
    // 29 February in a leap year.
    ['2028-02-28T23:15:00.000Z', warsaw, '2028-02-29'],
    ['2026-01-01T18:14:00.000Z', kathmandu, '2026-01-01'],
    ['2026-01-01T18:15:00.000Z', kathmandu, '2026-01-02'],
    ['no time', warsaw, null],
  ])('%s in its zone is %s', (iso, zone, day) => {
    expect(localDayKey(iso, zone)).toBe(day);
  });
});

describe('the span of a local day', () => {
  // In the São Paulo row the two offsets tried for midnight, UTC-3 and UTC-2, give 03:00Z and
  // 02:00Z. Neither reads back as 00:00 on the local clock, so the later one is taken, which is
  // 01:00 local time.
  it.each([
    ['2026-01-15', warsaw, '2026-01-14T23:00:00.000Z', '2026-01-15T23:00:00.000Z', 24],
    // The spring day has 23 hours, the autumn one 25.
    ['2026-03-29', warsaw, '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z', 23],
    ['2026-10-25', warsaw, '2026-10-24T22:00:00.000Z', '2026-10-25T23:00:00.000Z', 25],
    ['2028-02-29', warsaw, '2028-02-28T23:00:00.000Z', '2028-02-29T23:00:00.000Z', 24],
    // São Paulo, 4 November 2018: midnight never happened, the day began at 01:00.
    ['2018-11-04', saoPaulo2018, '2018-11-04T03:00:00.000Z', '2018-11-05T02:00:00.000Z', 23],
  ])('%s runs from %s to %s (%i hours)', (day, zone, from, before, hours) => {
    const span = localDayRange(day, zone);
    expect(span).toEqual({ from, before });
    // Tests the table itself, so a mistyped boundary is not mistaken for a 23- or 25-hour day.
    expect((Date.parse(before) - Date.parse(from)) / 3_600_000).toBe(hours);
    expect(localDayKey(from, zone)).toBe(day);
    // The last millisecond before the end still belongs to the day. Together with the check of
    // `from`, this ties the range to the reverse conversion at both edges.
    expect(localDayKey(new Date(Date.parse(before) - 1).toISOString(), zone)).toBe(day);
    expect(localDayStartMs(day, zone)).toBe(Date.parse(from));
  });
});

describe('an entry written now for an earlier day', () => {
  // The 02:30 row in steps: offsets of 60 and 120 minutes give 01:30Z and 00:30Z, neither of which
  // shows 02:30 on the Warsaw clock, so the later is stored. Seconds and milliseconds of the
  // current time are kept, as the first row shows.
  it.each([
    // Yesterday at the same time of her day.
    ['2026-06-10', '2026-06-11T18:20:05.123Z', warsaw, '2026-06-10T18:20:05.123Z'],
    // Written in winter about a summer day: the same local time (20:00), another offset.
    ['2026-07-01', '2026-12-01T19:00:00.000Z', warsaw, '2026-07-01T18:00:00.000Z'],
    // 02:30 does not exist on 29 March: the clock's jump moves it to 03:30.
    ['2026-03-29', '2026-04-02T00:30:00.000Z', warsaw, '2026-03-29T01:30:00.000Z'],
    ['2028-02-29', '2028-03-01T08:00:00.000Z', warsaw, '2028-02-29T08:00:00.000Z'],
    // Today and a future day are now.
    ['2026-06-11', '2026-06-11T18:20:05.123Z', warsaw, '2026-06-11T18:20:05.123Z'],
    ['2026-06-12', '2026-06-11T18:20:05.123Z', warsaw, '2026-06-11T18:20:05.123Z'],
  ])('%s, written at %s, is stored as %s', (day, now, zone, instant) => {
    const stored = instantOnLocalDay(day, new Date(now), zone);
    expect(stored).toBe(instant);
    // The stored instant falls on the earlier of the asked day and today: asking for 12 June on 11
    // June gives 11 June. "YYYY-MM-DD" texts sort by date, so `<=` is enough.
    expect(localDayKey(stored, zone)).toBe(day <= localDayKey(now, zone)! ? day : localDayKey(now, zone));
  });
});

describe('calendar steps', () => {
  // Days are counted between UTC midnights, which are always 24 hours apart, so two days from 28
  // March is the 30th although local clocks change in between.
  it.each([
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-01-01', -1, '2025-12-31'],
  ])('%s plus %i days is %s', (day, count, result) => {
    expect(addDays(day, count)).toBe(result);
    // The reverse step must return the same count, including its sign.
    expect(daysFrom(day, result)).toBe(count);
  });

  // JavaScript counts weekdays from Sunday as 0, so the result is shifted by (d + 6) % 7: Monday 1
  // becomes 0, Sunday 0 becomes 6, and Tuesday 2, the leap day of 2028, becomes 1.
  it.each([
    ['2026-12-21', 0],
    ['2026-12-27', 6],
    ['2028-02-29', 1],
  ])('%s is weekday %i (Monday first)', (day, index) => {
    expect(weekdayIndex(day)).toBe(index);
  });
});
