/*
 * Pins the reminder rules to exact instants: when a daily or a period reminder comes next, which
 * reminders a set of choices yields, and what the notes for missed ones say. Each expected time is
 * written in UTC while the rules work in Warsaw local time, so a slip in the offset shows as a
 * wrong hour. The clock and the current time are passed in as arguments, which keeps the time
 * cases independent of the machine's zone and date. The first table checks the Warsaw test clock
 * itself, because the later time cases rest on it.
 */
import { nextDailyShowing } from '@/platform/notifications/schedule';
import { zoneClock } from '@/testing/zoneClock';

import {
  DISCREET_TEXT,
  missedNotes,
  PERIOD_ID,
  PERIOD_TEXT,
  periodReminderAt,
  planReminders,
  readReminders,
  shiftClockTime,
  WRITING_TEXT,
} from './reminderPlan';

// Her local days in Warsaw, where the clocks go forward on 29 March 2026 and back on 25 October.
const warsaw = zoneClock('Europe/Warsaw');
/**
 * Tests write instants as ISO text; these two helpers turn text into milliseconds and back, and
 * iso lets null through so "no reminder" can stand in a table.
 */
const at = (text: string) => Date.parse(text);
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

it.each([
  ['winter', '2026-01-15T12:00:00Z', 13],
  ['summer', '2026-07-15T12:00:00Z', 14],
])('reads Warsaw time in %s', (_season, instant, hour) => {
  // The month passed to localTime counts from zero, as getUTCMonth gives it. Noon UTC is 13:00 in
  // January (UTC+1) and 14:00 in July (UTC+2).
  expect(warsaw.localTime(2026, new Date(at(instant)).getUTCMonth(), 15, hour, 0)).toBe(at(instant));
});

describe('the next daily showing', () => {
  it.each([
    ['later today', '2026-06-03T10:00:00Z', 20, 0, '2026-06-03T18:00:00.000Z'],
    ['already past today: tomorrow', '2026-06-03T19:00:00Z', 20, 0, '2026-06-04T18:00:00.000Z'],
    ['exactly now: tomorrow', '2026-06-03T18:00:00Z', 20, 0, '2026-06-04T18:00:00.000Z'],
    ['past midnight UTC but still her evening', '2026-06-03T22:30:00Z', 7, 30, '2026-06-04T05:30:00.000Z'],
    [
      'the night the clocks go forward: 20:00 is UTC+2 next day',
      '2026-03-28T20:00:00Z',
      20,
      0,
      '2026-03-29T18:00:00.000Z',
    ],
    [
      'the night the clocks go back: 20:00 is UTC+1 next day',
      '2026-10-24T19:00:00Z',
      20,
      0,
      '2026-10-25T19:00:00.000Z',
    ],
    [
      'an hour the clocks skip moves to the first hour that exists',
      '2026-03-28T12:00:00Z',
      2,
      30,
      '2026-03-29T01:30:00.000Z',
    ],
    ['end of the year', '2026-12-31T21:00:00Z', 9, 0, '2027-01-01T08:00:00.000Z'],
  ])('%s', (_case, now, hour, minute, expected) => {
    // A showing must lie strictly after now, so 20:00 asked for at exactly 20:00 gives tomorrow.
    // In the skipped-hour case 02:30 does not exist on 29 March; the result, 01:30 UTC, reads
    // 03:30 on her clock.
    expect(iso(nextDailyShowing(at(now), hour, minute, warsaw))).toBe(expected);
  });
});

describe('the period reminder', () => {
  it.each([
    ['two days before at 09:00 her time', '2026-06-10', '2026-06-01T08:00:00Z', '2026-06-08T07:00:00.000Z'],
    ['across a month start', '2026-07-01', '2026-06-01T08:00:00Z', '2026-06-29T07:00:00.000Z'],
    ['in winter time', '2026-12-03', '2026-11-01T08:00:00Z', '2026-12-01T08:00:00.000Z'],
    [
      'the two days before straddle the clocks going forward',
      '2026-03-30',
      '2026-03-01T08:00:00Z',
      '2026-03-28T08:00:00.000Z',
    ],
    ['already passed this morning', '2026-06-10', '2026-06-08T07:30:00Z', null],
    ['predicted tomorrow', '2026-06-10', '2026-06-09T05:00:00Z', null],
    ['not a day', '10.06.2026', '2026-06-01T08:00:00Z', null],
  ])('%s', (_case, predicted, now, expected) => {
    // The day is moved on the calendar, not by 48 hours. For 30 March the reminder is 28 March
    // 09:00 at UTC+1, so 08:00 UTC; 48 hours back from 30 March 09:00 would land on 08:00 local.
    expect(iso(periodReminderAt(predicted, at(now), warsaw))).toBe(expected);
  });
});

describe('the plan', () => {
  // This is 10:00 in Warsaw, so both writing times in the table, 20:00 and 21:15, still fall on
  // the same day.
  const now = at('2026-06-01T08:00:00Z');
  it.each([
    ['nothing asked for (a record without reminder fields)', {}, '2026-06-10', []],
    [
      'writing only',
      { writingReminder: true, writingReminderTime: '21:15' },
      '2026-06-10',
      ['writing-reminder 2026-06-01T19:15:00.000Z daily /diary Jak minal Ci dzien?'],
    ],
    [
      'writing at the default 20:00',
      { writingReminder: true },
      null,
      ['writing-reminder 2026-06-01T18:00:00.000Z daily /diary Jak minal Ci dzien?'],
    ],
    [
      'period, discreet',
      { periodReminder: true },
      '2026-06-10',
      [`period-reminder 2026-06-08T07:00:00.000Z once /period ${DISCREET_TEXT}`],
    ],
    [
      'period with details',
      { periodReminder: true, reminderDetails: true },
      '2026-06-10',
      ['period-reminder 2026-06-08T07:00:00.000Z once /period Okres za 2 dni'],
    ],
    ['period switched on without a prediction', { periodReminder: true }, null, []],
    ['details alone schedule nothing', { reminderDetails: true }, '2026-06-10', []],
  ])('%s', (_case, settings, predicted, expected) => {
    const plan = planReminders(readReminders(settings), predicted, now, warsaw);
    expect(
      plan.map((item) => `${item.id} ${iso(item.at)} ${item.daily ? 'daily' : 'once'} ${item.route} ${item.body}`),
    ).toEqual(expected);
  });

  it('never names the period on the lock screen unless she asks', () => {
    // No clock is passed, so the device's zone applies. That cannot change the outcome: only texts
    // are compared, and 8 June is still ahead in any zone.
    const texts = planReminders(
      readReminders({ writingReminder: true, periodReminder: true }),
      '2026-06-10',
      now,
    ).flatMap((item) => [item.title, item.body]);
    expect(texts.join(' ')).not.toMatch(/okres|miesiaczk|cykl/i);
  });
});

// 23:50 is minute 1430; 15 more make 1445, which wraps to 5, or 00:05. Going back from 00:05 gives
// -10, which wraps to 1430. Unreadable text counts from 20:00.
it.each([
  ['20:00', 15, '20:15'],
  ['23:50', 15, '00:05'],
  ['00:05', -15, '23:50'],
  ['broken', 15, '20:15'],
])('%s moved by %d minutes is %s', (time, minutes, expected) => {
  expect(shiftClockTime(time, minutes)).toBe(expected);
});

it('notes name each missed reminder once, the period plainly inside the app', () => {
  // The period item carries the discreet body on purpose: the note must take its wording from the
  // id, not from the body.
  const writing = { id: 'writing-reminder', title: 'Brisemy', body: WRITING_TEXT, at: 1, route: '/diary' as const };
  const period = { id: PERIOD_ID, title: 'Brisemy', body: DISCREET_TEXT, at: 2, route: '/period' as const };
  expect(missedNotes([writing, period, writing])).toEqual([
    `Przypomnienie: ${WRITING_TEXT}`,
    `Przypomnienie: ${PERIOD_TEXT}`,
  ]);
});
