import { namedZone } from '@/testing/zones';

import {
  addDays,
  daysFrom,
  instantOnLocalDay,
  localDayOf,
  localDaySpan,
  localDayStartMs,
  weekdayIndex,
} from './dayZone';

const warsaw = namedZone('Europe/Warsaw');
const saoPaulo2018 = namedZone('America/Sao_Paulo'); // in 2018 its clocks jumped at midnight
const kathmandu = namedZone('Asia/Kathmandu'); // UTC+5:45

describe('her local day of an instant', () => {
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
    expect(localDayOf(iso, zone)).toBe(day);
  });
});

describe('the span of a local day', () => {
  it.each([
    ['2026-01-15', warsaw, '2026-01-14T23:00:00.000Z', '2026-01-15T23:00:00.000Z', 24],
    // The spring day has 23 hours, the autumn one 25.
    ['2026-03-29', warsaw, '2026-03-28T23:00:00.000Z', '2026-03-29T22:00:00.000Z', 23],
    ['2026-10-25', warsaw, '2026-10-24T22:00:00.000Z', '2026-10-25T23:00:00.000Z', 25],
    ['2028-02-29', warsaw, '2028-02-28T23:00:00.000Z', '2028-02-29T23:00:00.000Z', 24],
    // São Paulo, 4 November 2018: midnight never happened, the day began at 01:00.
    ['2018-11-04', saoPaulo2018, '2018-11-04T03:00:00.000Z', '2018-11-05T02:00:00.000Z', 23],
  ])('%s runs from %s to %s (%i hours)', (day, zone, from, before, hours) => {
    const span = localDaySpan(day, zone);
    expect(span).toEqual({ from, before });
    expect((Date.parse(before) - Date.parse(from)) / 3_600_000).toBe(hours);
    expect(localDayOf(from, zone)).toBe(day);
    expect(localDayOf(new Date(Date.parse(before) - 1).toISOString(), zone)).toBe(day);
    expect(localDayStartMs(day, zone)).toBe(Date.parse(from));
  });
});

describe('an entry written now for an earlier day', () => {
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
    expect(localDayOf(stored, zone)).toBe(day <= localDayOf(now, zone)! ? day : localDayOf(now, zone));
  });
});

describe('calendar steps', () => {
  it.each([
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-01-01', -1, '2025-12-31'],
  ])('%s plus %i days is %s', (day, count, result) => {
    expect(addDays(day, count)).toBe(result);
    expect(daysFrom(day, result)).toBe(count);
  });

  it.each([
    ['2026-12-21', 0],
    ['2026-12-27', 6],
    ['2028-02-29', 1],
  ])('%s is weekday %i (Monday first)', (day, index) => {
    expect(weekdayIndex(day)).toBe(index);
  });
});
