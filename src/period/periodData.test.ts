/*
 * Runs the period data functions against a real temporary database, through the same repositories
 * they are given in use. Each test starts on a new, initialized database, builds its sources over
 * that client and checks both the returned outcome and the rows left stored. Swapping in a client
 * that counts reads or fails writes shows how often rows are read and that a failed save leaves
 * nothing behind. Dates are fixed through an explicit now and explicit zones, as month limits and
 * predictions depend on them.
 */
import { MoodRepository } from '@/mood/MoodRepository';
import type { DatabaseClient } from '@/storage/databaseClient';
import { makeMoodEntry } from '@/testing/factories/mood';
import { periodCycle, periodDayLog } from '@/testing/factories/period';
import { failingWritesOf } from '@/testing/failingWrites';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { fixedZone, namedZone } from '@/testing/timeZones';

import {
  CYCLE_PAGE_SIZE,
  deleteCycle,
  editCycleDates,
  fetchCycleLogs,
  fetchCyclePage,
  fetchMonthCycles,
  fetchMonthLogs,
  fetchPeriodData,
  fetchPeriodRecords,
  type PeriodSources,
  saveDailySymptoms,
  savePeriod,
} from './periodData';
import { createDefaultForm, type PeriodForm } from './periodForm';
import { PeriodRepository } from './PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from './records';

let db: TempDatabase;

// A new database per test keeps row counts exact: the tests compare whole tables, so a leftover
// record would break them.
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

/**
 * Both repositories and the sources must share one client; passing a wrapped client here is what
 * lets a test watch or break all their storage calls.
 */
const sourcesOver = (client: DatabaseClient): PeriodSources => ({
  client,
  periods: new PeriodRepository(client),
  moods: new MoodRepository(client),
});

/**
 * A client over the same database whose writes of one record type fail with a disk error, so the
 * remaining rows can still be counted through the normal connection.
 */
const failing = (type: string) => failingWritesOf(db.client, type);

/**
 * Midday on 2 December 2026: "this month" in the tests below is December, and its first day is
 * already past.
 */
const now = new Date('2026-12-02T10:00:00.000Z');
const form = (fields: Partial<PeriodForm>): PeriodForm => ({ ...createDefaultForm(now), ...fields });

const cycle = (id: string, startDate: string, updatedAt: string) =>
  periodCycle(id, startDate, { createdAt: updatedAt, updatedAt });

/**
 * Counts rows with plain SQL, past the repositories, so records that the reads leave out as
 * unreadable are counted too.
 */
const rowCount = async (type: string) =>
  (await db.raw.all<{ n: number }>('SELECT COUNT(*) AS n FROM app_records WHERE type = ?', [type]))[0].n;

describe('fetchPeriodData', () => {
  it('loads cycles by latest start (ties: most recently updated), day logs and mood entries', async () => {
    const sources = sourcesOver(db.client);
    // Stored in neither the expected order nor its reverse. "early" has the most recent update but
    // the oldest start, so it must come last: the update time decides between equal starts and
    // nothing else.
    await sources.periods.createCycle(cycle('tie-older', '2026-11-10', '2026-11-10T10:00:00.000Z'));
    await sources.periods.createCycle(cycle('early', '2026-10-01', '2026-12-01T10:00:00.000Z'));
    await sources.periods.createCycle(cycle('tie-newer', '2026-11-10', '2026-11-11T10:00:00.000Z'));
    await sources.periods.saveDayLog({
      id: 'log-1',
      date: '2026-11-10',
      symptoms: [],
      createdAt: '2026-11-10T12:00:00.000Z',
    });
    const moods = new MoodRepository(db.client);
    await moods.create(
      makeMoodEntry({ id: 'mood-old', createdAt: '2026-11-01T10:00:00.000Z', updatedAt: '2026-11-01T10:00:00.000Z' }),
    );
    await moods.create(
      makeMoodEntry({ id: 'mood-new', createdAt: '2026-11-02T10:00:00.000Z', updatedAt: '2026-11-02T10:00:00.000Z' }),
    );

    const data = await fetchPeriodData(sources);
    expect(data.cycles.map((item) => item.id)).toEqual(['tie-newer', 'tie-older', 'early']);
    expect(data.currentCycle?.id).toBe('tie-newer');
    expect(data.dayLogs.map((item) => item.id)).toEqual(['log-1']);
    expect(data.moodEntries.map((item) => item.id)).toEqual(['mood-new', 'mood-old']);
  });

  // The last number is how many day log rows may be read in total. For November that is one row of
  // its own plus the two December rows of the records load; for December the two rows must not be
  // read again.
  it.each<[string, { year: number; month: number }, string[], number]>([
    // The records' read holds this month from its first day: the calendar reads it no second time.
    ['this month', { year: 2026, month: 12 }, ['log-dec-2', 'log-dec-1'], 2],
    ['the month before', { year: 2026, month: 11 }, ['log-nov', 'log-dec-2', 'log-dec-1'], 3],
  ])('reads the day logs of %s once', async (_name, month, ids, rows) => {
    const sources = sourcesOver(db.client);
    for (const [id, date] of [
      ['log-nov', '2026-11-28'],
      ['log-dec-1', '2026-12-01'],
      ['log-dec-2', '2026-12-02'],
    ])
      await sources.periods.saveDayLog({ id, date, symptoms: [], createdAt: `${date}T12:00:00.000Z` });
    let read = 0;
    // Copies the client and replaces the one method that lists payloads, adding up the rows it
    // returns for day logs. Rows are counted rather than calls, so an extra query that finds
    // nothing does no harm.
    const counting: DatabaseClient = {
      ...db.client,
      listPayloads: async (type, query) => {
        const payloads = await db.client.listPayloads(type, query);
        if (type === 'period_day_logs') read += payloads.length;
        return payloads;
      },
    };
    // The sources have to be built over the counting client, or the reads would go past the
    // counter. The ids are compared as sets because order is not the point here.
    const data = await fetchPeriodData(sourcesOver(counting), month, fixedZone(60), now);
    expect(new Set(data.dayLogs.map((log) => log.id))).toEqual(new Set(ids));
    expect(read).toBe(rows);
  });

  it('reads only the moods of the calendar month it is given, in the same order', async () => {
    const sources = sourcesOver(db.client);
    const moods = new MoodRepository(db.client);
    for (const [id, createdAt] of [
      ['november-end', '2026-11-30T23:59:59.999Z'],
      ['december-a', '2026-12-01T00:00:00.000Z'],
      ['december-b', '2026-12-31T23:00:00.000Z'],
      ['january', '2027-01-01T00:00:00.000Z'],
    ]) {
      await moods.create(makeMoodEntry({ id, createdAt, updatedAt: createdAt }));
    }
    const utc = fixedZone(0);
    // Without a month every mood is returned, which gives the reference order that the month read
    // has to keep.
    const all = (await fetchPeriodData(sources, undefined, utc)).moodEntries;
    expect((await fetchPeriodData(sources, { year: 2026, month: 12 }, utc)).moodEntries).toEqual(
      all.filter((entry) => entry.createdAt.startsWith('2026-12')),
    );
    const ids = async (year: number, month: number, zone: string) =>
      (await fetchPeriodData(sources, { year, month }, namedZone(zone))).moodEntries.map((entry) => entry.id);
    // Her local month: 23:59 UTC on 30 November is December in Warsaw, 23:00 UTC on 31 December is January there.
    expect(await ids(2026, 12, 'UTC')).toEqual(['december-b', 'december-a']);
    expect(await ids(2026, 12, 'Europe/Warsaw')).toEqual(['december-a', 'november-end']);
    expect(await ids(2027, 1, 'Europe/Warsaw')).toEqual(['january', 'december-b']);
    // Honolulu is 10 hours behind UTC, so midnight UTC on 1 December is 14:00 on 30 November there
    // and both entries belong to November.
    expect(await ids(2026, 11, 'Pacific/Honolulu')).toEqual(['december-a', 'november-end']);
    // Kiritimati is 14 hours ahead, so the last minute of 30 November in UTC is already 13:59 on 1
    // December, while 23:00 UTC on 31 December has moved into January.
    expect(await ids(2026, 12, 'Pacific/Kiritimati')).toEqual(['december-a', 'november-end']);
  });

  it('leaves out records whose days cannot be read, keeping them stored', async () => {
    const sources = sourcesOver(db.client);
    await sources.periods.createCycle(cycle('good', '2026-11-10', '2026-11-10T10:00:00.000Z'));
    // 30 February has the right shape but is no real day, so checking the pattern alone would let
    // it through. One bad date, start or end, is enough to leave the whole cycle out.
    await sources.periods.createCycle(cycle('bad-start', '2026-02-30', '2026-11-11T10:00:00.000Z'));
    await sources.periods.createCycle({
      ...cycle('bad-end', '2026-11-01', '2026-11-12T10:00:00.000Z'),
      endDate: 'soon',
    });
    // Written straight to the collection, without the lookup by date that saveDayLog makes.
    await sources.periods.dayLogs.create({ id: 'bad-log', date: '2026-13-01', symptoms: [], createdAt: 'x' });
    const data = await fetchPeriodData(sources);
    expect(data.cycles.map((item) => item.id)).toEqual(['good']);
    expect(data.dayLogs).toEqual([]);
    // All three cycles are still in the table: reading skips a bad record but never deletes it.
    expect(await rowCount('period_cycles')).toBe(3);
  });

  it('gives empty lists and no current cycle for an empty database', async () => {
    expect(await fetchPeriodData(sourcesOver(db.client))).toEqual({
      cycles: [],
      currentCycle: null,
      dayLogs: [],
      moodEntries: [],
    });
  });

  it('prepares the tables itself when it is the first to touch the database', async () => {
    // This database has not been initialized, unlike the shared one. It is disposed here because
    // the common clean-up knows only the shared one.
    const fresh = createTempDatabase();
    try {
      expect((await fetchPeriodData(sourcesOver(fresh.client))).cycles).toEqual([]);
    } finally {
      fresh.dispose();
    }
  });
});

describe('savePeriod', () => {
  // The order check runs first and compares plain text, which explains the outcomes. "abc" sorts
  // after any digit, so as a start it gives dates-out-of-order, while as an end it passes that
  // check and fails as not-a-day. An empty end sorts before everything and counts as out of order.
  it.each<[string, Partial<PeriodForm>, string]>([
    ['an end before the start', { startDate: '2026-12-05', endDate: '2026-12-01' }, 'dates-out-of-order'],
    ['an emptied end date', { startDate: '2026-12-05', endDate: '' }, 'dates-out-of-order'],
    [
      'letters in the start date against a digit end',
      { startDate: 'abc', endDate: '2026-12-05' },
      'dates-out-of-order',
    ],
    ['letters in the end date', { startDate: '2026-12-01', endDate: 'abc' }, 'not-a-day'],
    ['a 30 February', { startDate: '2026-02-28', endDate: '2026-02-30' }, 'not-a-day'],
    ['a month 13', { startDate: '2026-12-01', endDate: '2026-13-01' }, 'not-a-day'],
    ['a day without leading zeros', { startDate: '2026-12-1', endDate: '2026-12-5' }, 'not-a-day'],
  ])('stores nothing for %s', async (_name, fields, outcome) => {
    expect(await savePeriod(form(fields), sourcesOver(db.client), now)).toBe(outcome);
    expect(await rowCount('period_cycles')).toBe(0);
    expect(await rowCount('period_day_logs')).toBe(0);
  });

  it('stores the cycle and the log of its first day from the form', async () => {
    const sources = sourcesOver(db.client);
    const typed = form({
      startDate: '2026-12-01',
      endDate: '2026-12-05',
      flowType: 'heavy',
      symptoms: ['cramps', 'acne'],
      notes: ' herbata ',
      energyLevel: 4,
    });
    expect(await savePeriod(typed, sources, now)).toBe('saved');
    const [stored] = await sources.periods.getAll();
    // Both ends count, so 1 to 5 December is 5 days. The next period is 28 days after the start,
    // 29 December, and ovulation 14 days after it, 15 December.
    expect(stored).toMatchObject({
      startDate: '2026-12-01',
      endDate: '2026-12-05',
      periodLength: 5,
      predictedNextPeriod: '2026-12-29',
      predictedOvulation: '2026-12-15',
    });
    // The whole table is compared, so a five-day period gives one log, for its first day. The note
    // is trimmed, the id joins the day with the time of saving, and createdAt is noon UTC of the
    // logged day rather than the time of saving.
    expect(await sources.periods.dayLogs.getAll()).toEqual([
      {
        id: `period-day-2026-12-01-${now.getTime()}`,
        date: '2026-12-01',
        flowType: 'heavy',
        symptoms: ['cramps', 'acne'],
        energyLevel: 4,
        notes: 'herbata',
        createdAt: '2026-12-01T12:00:00.000Z',
      },
    ]);
  });

  it('stores a one-day period for a start and end on the same day', async () => {
    const sources = sourcesOver(db.client);
    await savePeriod(form({ startDate: '2026-12-02', endDate: '2026-12-02' }), sources, now);
    expect((await sources.periods.getAll())[0].periodLength).toBe(1);
  });

  // What she logged earlier wins and the form fills just the gaps; an empty symptom list counts as
  // a gap. The medium flow and energy 3 in the expected logs come from the default form, since the
  // typed form sets neither.
  it.each<[string, Partial<PeriodDayLog>, Partial<PeriodDayLog>]>([
    [
      'a full log stays exactly as she logged it',
      { flowType: 'heavy', symptoms: ['stress'], notes: 'old note', energyLevel: 1 },
      { flowType: 'heavy', symptoms: ['stress'], notes: 'old note', energyLevel: 1 },
    ],
    [
      'a log with only a note gets the flow, symptoms and energy of the form',
      { notes: 'tylko notatka' },
      { flowType: 'medium', symptoms: ['fatigue'], notes: 'tylko notatka', energyLevel: 3 },
    ],
    [
      'a log with flow and no symptoms keeps its flow and gets the symptoms',
      { flowType: 'light', symptoms: [] },
      { flowType: 'light', symptoms: ['fatigue'], energyLevel: 3 },
    ],
  ])('adding a period over a logged first day: %s, same id', async (_name, logged, expected) => {
    const sources = sourcesOver(db.client);
    await sources.periods.dayLogs.create({
      id: 'earlier-log',
      date: '2026-12-01',
      symptoms: [],
      createdAt: '2026-12-01T12:00:00.000Z',
      ...logged,
    });
    const typed = form({ startDate: '2026-12-01', endDate: '2026-12-03', symptoms: ['fatigue'] });
    expect(await savePeriod(typed, sources, now)).toBe('saved');
    // A single log with the earlier id shows that the existing record was completed in place, not
    // joined by a second one for the same day.
    expect(await sources.periods.dayLogs.getAll()).toEqual([
      { id: 'earlier-log', date: '2026-12-01', createdAt: '2026-12-01T12:00:00.000Z', ...expected },
    ]);
    expect(await rowCount('period_cycles')).toBe(1);
  });

  it('a second period on the same first day stores nothing: the first one is there', async () => {
    const sources = sourcesOver(db.client);
    expect(await savePeriod(form({ startDate: '2026-12-01', endDate: '2026-12-05' }), sources, now)).toBe('saved');
    // A minute later the day log would get a different id, so it is the shared first day, not a
    // clash of log ids, that stops the second save.
    const later = new Date(now.getTime() + 60_000);
    const again = form({ startDate: '2026-12-01', endDate: '2026-12-07', flowType: 'heavy' });
    expect(await savePeriod(again, sources, later)).toBe('exists');
    const cycles = await sources.periods.getAll();
    expect(cycles.map((cycle) => [cycle.startDate, cycle.endDate])).toEqual([['2026-12-01', '2026-12-05']]);
    // The refused save must not touch the log either: the flow stays medium although the second
    // form says heavy.
    expect((await sources.periods.dayLogs.getAll()).map((log) => log.flowType)).toEqual(['medium']);
  });

  it.each([
    ['the cycle', 'period_cycles'],
    ['the day log', 'period_day_logs'],
  ])('stores neither the cycle nor its log when storing %s fails', async (_name, type) => {
    // The cycle and its log are stored together or not at all. Failing each type in turn covers
    // both orders of writing, so neither can stay behind alone.
    const sources = sourcesOver(failing(type));
    await expect(savePeriod(form({ startDate: '2026-12-01', endDate: '2026-12-05' }), sources, now)).rejects.toThrow(
      'disk I/O error',
    );
    expect(await rowCount('period_cycles')).toBe(0);
    expect(await rowCount('period_day_logs')).toBe(0);
  });
});

describe('editCycleDates', () => {
  // The stored predictions deliberately do not match the start: 1 December plus 28 days is 29
  // December, not 1 January. An edit that kept the old values would therefore show.
  const stored = (id: string, startDate: string, endDate: string) =>
    periodCycle(id, startDate, {
      endDate,
      periodLength: 5,
      predictedNextPeriod: '2027-01-01',
      predictedOvulation: '2026-12-18',
      createdAt: '2026-11-01T10:00:00.000Z',
      updatedAt: '2026-11-01T10:00:00.000Z',
    });

  // The last column lists the fields that change, or null when the cycle must stay as it was. For
  // 3 to 8 December the length is 6, the next period 3 + 28 = 31 December and ovulation 3 + 14 =
  // 17 December; createdAt is kept and updatedAt becomes now.
  it.each<[string, { startDate: string; endDate: string }, string, Partial<PeriodCycle> | null]>([
    [
      'new days: length and predictions worked out again',
      { startDate: '2026-12-03', endDate: '2026-12-08' },
      'saved',
      {
        startDate: '2026-12-03',
        endDate: '2026-12-08',
        periodLength: 6,
        cycleLength: 28,
        predictedNextPeriod: '2026-12-31',
        predictedOvulation: '2026-12-17',
        createdAt: '2026-11-01T10:00:00.000Z',
        updatedAt: now.toISOString(),
      },
    ],
    [
      'only the last day',
      { startDate: '2026-12-01', endDate: '2026-12-02' },
      'saved',
      {
        endDate: '2026-12-02',
        periodLength: 2,
        predictedNextPeriod: '2026-12-29',
        predictedOvulation: '2026-12-15',
        updatedAt: now.toISOString(),
      },
    ],
    ['the first day of the other cycle', { startDate: '2026-11-03', endDate: '2026-11-06' }, 'start-taken', null],
    ['an end before the start', { startDate: '2026-12-05', endDate: '2026-12-01' }, 'dates-out-of-order', null],
    ['a day that does not exist', { startDate: '2026-02-28', endDate: '2026-02-30' }, 'not-a-day', null],
  ])('%s: %j gives %s', async (_name, dates, outcome, changed) => {
    const sources = sourcesOver(db.client);
    const cycle = stored('mine', '2026-12-01', '2026-12-05');
    await sources.periods.createCycle(cycle);
    // The other cycle starts on 3 November. Moving "mine" there gives start-taken, whereas the row
    // that keeps its own start is saved, so a cycle does not block itself.
    await sources.periods.createCycle(stored('other', '2026-11-03', '2026-11-06'));
    expect(await editCycleDates('mine', dates, sources, now)).toBe(outcome);
    // Comparing the full record also proves that a refused edit leaves updatedAt alone.
    expect(await sources.periods.cycles.getById('mine')).toEqual(changed ? { ...cycle, ...changed } : cycle);
    expect(await rowCount('period_cycles')).toBe(2);
  });

  it('a cycle that is gone stays gone', async () => {
    const dates = { startDate: '2026-12-03', endDate: '2026-12-08' };
    expect(await editCycleDates('gone', dates, sourcesOver(db.client), now)).toBe('missing');
    // An edit never creates: with an unknown id no cycle is written, so a cycle deleted meanwhile
    // does not come back.
    expect(await rowCount('period_cycles')).toBe(0);
  });
});

describe('saveDailySymptoms and deleteCycle', () => {
  it('saves the selected day from the form, not the form dates', async () => {
    const sources = sourcesOver(db.client);
    // The form starts on 1 December but the day passed in is the 9th; the form supplies the
    // contents and the argument supplies the date.
    await saveDailySymptoms(
      '2026-12-09',
      form({ startDate: '2026-12-01', symptoms: ['bloating'], energyLevel: 5 }),
      sources,
      now,
    );
    const [stored] = await sources.periods.dayLogs.getAll();
    expect(stored).toMatchObject({ date: '2026-12-09', symptoms: ['bloating'], energyLevel: 5 });
  });

  it('deletes the cycle and leaves the day logs within it', async () => {
    const sources = sourcesOver(db.client);
    await savePeriod(form({ startDate: '2026-12-01', endDate: '2026-12-05' }), sources, now);
    const [stored] = await sources.periods.getAll();
    await deleteCycle(stored.id, sources);
    expect(await rowCount('period_cycles')).toBe(0);
    // Day logs stand on their own, so the one saved with the period outlives the cycle.
    expect(await rowCount('period_day_logs')).toBe(1);
  });

  it('rejects with the storage error when the day log cannot be written', async () => {
    // The error must reach the caller, since swallowing it would make an unsaved day look saved.
    await expect(
      saveDailySymptoms('2026-12-09', form({}), sourcesOver(failing('period_day_logs')), now),
    ).rejects.toThrow('disk I/O error');
  });
});

describe('day logs read by their days', () => {
  const log = (date: string) => periodDayLog({ id: `log-${date}`, date });
  // Runs after the outer set-up, so the database is ready. The dates sit on both sides of month
  // limits, where a range that is off by one day would show.
  beforeEach(async () => {
    const periods = sourcesOver(db.client).periods;
    for (const date of ['2026-09-30', '2026-10-01', '2026-10-28', '2026-11-30', '2026-12-01', '2026-12-02'])
      await periods.dayLogs.create(log(date));
  });
  // Sorted, so these tests check which days are read and not their order.
  const dates = (logs: readonly { date: string }[]) => logs.map((entry) => entry.date).sort();

  // The read begins at the first day of this month or at the start of the current cycle if that is
  // earlier: a cycle from 30 November pulls that day in, while the October logs stay out.
  it.each([
    ['no cycle: this month', [], ['2026-12-01', '2026-12-02']],
    ['a cycle begun last month: from its start', [['c', '2026-11-30']], ['2026-11-30', '2026-12-01', '2026-12-02']],
  ])('the records load reads the logs from %s', async (_name, cycles, expected) => {
    const sources = sourcesOver(db.client);
    for (const [id, start] of cycles) await sources.periods.createCycle(periodCycle(id, start));
    expect(dates((await fetchPeriodRecords(sources, now)).dayLogs)).toEqual(expected);
  });

  // September and October split between the 30th and the 1st, so a month includes its first and
  // last day and nothing next to them. August has no logs and gives an empty list.
  it.each([
    [{ year: 2026, month: 10 }, ['2026-10-01', '2026-10-28']],
    [{ year: 2026, month: 9 }, ['2026-09-30']],
    [{ year: 2026, month: 8 }, []],
  ])('the calendar month %j reads its own logs', async (month, expected) => {
    expect(dates(await fetchMonthLogs(sourcesOver(db.client), month))).toEqual(expected);
  });

  it('an old cycle reads the logs of its days', async () => {
    // The cycle crosses a month limit on purpose: its logs are chosen by its own start and end,
    // both included, not by calendar month.
    const old = periodCycle('old', '2026-09-30', { endDate: '2026-10-01' });
    expect(dates(await fetchCycleLogs(sourcesOver(db.client), old))).toEqual(['2026-09-30', '2026-10-01']);
  });

  it('a day is found by its date and saved in place', async () => {
    const periods = sourcesOver(db.client).periods;
    expect((await periods.getDayLogByDate('2026-10-28'))?.id).toBe('log-2026-10-28');
    expect(await periods.getDayLogByDate('2026-10-29')).toBeNull();
    // The log handed over has an id of its own, but the day already has a log. The content goes
    // into the stored record under the old id and "new" is never used, which keeps one log per
    // day.
    await periods.saveDayLog(periodDayLog({ id: 'new', date: '2026-10-28', notes: 'Bol glowy' }));
    expect(await periods.dayLogs.getById('log-2026-10-28')).toMatchObject({ notes: 'Bol glowy' });
    expect(await periods.dayLogs.getById('new')).toBeNull();
  });
});

describe('cycles read a page at a time', () => {
  // One cycle a month for 30 months, each stored the day it began.
  beforeEach(async () => {
    const periods = sourcesOver(db.client).periods;
    for (let i = 0; i < 30; i += 1) {
      // Month index 6 is July, and Date.UTC carries indexes above 11 into the following years: c0
      // starts on 3 July 2024 and c29, with index 35, on 3 December 2026.
      const start = new Date(Date.UTC(2024, 6 + i, 3)).toISOString().slice(0, 10);
      await periods.createCycle(periodCycle(`c${i}`, start));
    }
  });

  it('the records hold the newest stored cycles; the next page the rest', async () => {
    const sources = sourcesOver(db.client);
    const records = await fetchPeriodRecords(sources, now);
    expect(records.cycles).toHaveLength(CYCLE_PAGE_SIZE);
    // c29 begins one day after now and is still the current cycle: the latest start decides,
    // whether or not that day has come.
    expect(records.currentCycle?.id).toBe('c29');
    // The position for the next page equals the number of cycles already read. With 30 stored and
    // six left over, a page holds 24.
    expect(records.cyclesNext).toBe(CYCLE_PAGE_SIZE);
    const rest = await fetchCyclePage(sources, records.cyclesNext ?? undefined);
    expect(rest.cycles.map((cycle) => cycle.id)).toEqual(['c5', 'c4', 'c3', 'c2', 'c1', 'c0']);
    // Null marks the end, so a caller can stop without asking for an empty page.
    expect(rest.next).toBeNull();
  });

  it('a calendar month reads the cycles stored around it, however old', async () => {
    // Cycles are picked by when they were stored, with room around the month: September 2024
    // brings those from July to November and leaves out 3 December. That read does not depend on
    // the newest page, which would not reach back this far.
    const cycles = await fetchMonthCycles(sourcesOver(db.client), { year: 2024, month: 9 });
    expect(cycles.map((cycle) => cycle.startDate).sort()).toEqual([
      '2024-07-03',
      '2024-08-03',
      '2024-09-03',
      '2024-10-03',
      '2024-11-03',
    ]);
  });
});
