import { MoodRepository } from '@/mood/MoodRepository';
import type { DatabaseClient } from '@/storage/databaseClient';
import { makeMoodEntry } from '@/testing/factories/mood';
import { periodCycle, periodDayLog } from '@/testing/factories/period';
import { failingWritesOf } from '@/testing/failingWrites';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import {
  deleteCycle,
  fetchCycleLogs,
  fetchMonthLogs,
  fetchPeriodData,
  fetchPeriodRecords,
  type PeriodSources,
  saveDailySymptoms,
  savePeriod,
} from './periodData';
import { createDefaultForm, type PeriodForm } from './periodForm';
import { PeriodRepository } from './PeriodRepository';

let db: TempDatabase;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
});
afterEach(() => db.dispose());

const sourcesOver = (client: DatabaseClient): PeriodSources => ({
  client,
  periods: new PeriodRepository(client),
  moods: new MoodRepository(client),
});

const failing = (type: string) => failingWritesOf(db.client, type);

const now = new Date('2026-12-02T10:00:00.000Z');
const form = (fields: Partial<PeriodForm>): PeriodForm => ({ ...createDefaultForm(now), ...fields });

const cycle = (id: string, startDate: string, updatedAt: string) =>
  periodCycle(id, startDate, { createdAt: updatedAt, updatedAt });

const rowCount = async (type: string) =>
  (await db.raw.all<{ n: number }>('SELECT COUNT(*) AS n FROM app_records WHERE type = ?', [type]))[0].n;

describe('fetchPeriodData', () => {
  it('loads cycles by latest start (ties: most recently updated), day logs and mood entries', async () => {
    const sources = sourcesOver(db.client);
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
    const all = (await fetchPeriodData(sources)).moodEntries;
    expect((await fetchPeriodData(sources, { year: 2026, month: 12 })).moodEntries).toEqual(
      all.filter((entry) => entry.createdAt.startsWith('2026-12')),
    );
    expect((await fetchPeriodData(sources, { year: 2026, month: 12 })).moodEntries.map((entry) => entry.id)).toEqual([
      'december-b',
      'december-a',
    ]);
    expect((await fetchPeriodData(sources, { year: 2027, month: 1 })).moodEntries.map((entry) => entry.id)).toEqual([
      'january',
    ]);
  });

  it('leaves out records whose days cannot be read, keeping them stored', async () => {
    const sources = sourcesOver(db.client);
    await sources.periods.createCycle(cycle('good', '2026-11-10', '2026-11-10T10:00:00.000Z'));
    await sources.periods.createCycle(cycle('bad-start', '2026-02-30', '2026-11-11T10:00:00.000Z'));
    await sources.periods.createCycle({
      ...cycle('bad-end', '2026-11-01', '2026-11-12T10:00:00.000Z'),
      endDate: 'soon',
    });
    await sources.periods.dayLogs.create({ id: 'bad-log', date: '2026-13-01', symptoms: [], createdAt: 'x' });
    const data = await fetchPeriodData(sources);
    expect(data.cycles.map((item) => item.id)).toEqual(['good']);
    expect(data.dayLogs).toEqual([]);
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
    const fresh = createTempDatabase();
    try {
      expect((await fetchPeriodData(sourcesOver(fresh.client))).cycles).toEqual([]);
    } finally {
      fresh.dispose();
    }
  });
});

describe('savePeriod', () => {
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
    expect(stored).toMatchObject({
      startDate: '2026-12-01',
      endDate: '2026-12-05',
      periodLength: 5,
      predictedNextPeriod: '2026-12-29',
      predictedOvulation: '2026-12-15',
    });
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

  it('replaces the log its first day already had, keeping that log id', async () => {
    const sources = sourcesOver(db.client);
    await sources.periods.saveDayLog({
      id: 'earlier-log',
      date: '2026-12-01',
      flowType: 'light',
      symptoms: ['stress'],
      notes: 'old note',
      energyLevel: 1,
      createdAt: '2026-12-01T12:00:00.000Z',
    });
    await savePeriod(form({ startDate: '2026-12-01', endDate: '2026-12-03', symptoms: ['fatigue'] }), sources, now);
    expect(await sources.periods.dayLogs.getAll()).toEqual([
      {
        id: 'earlier-log',
        date: '2026-12-01',
        flowType: 'medium',
        symptoms: ['fatigue'],
        energyLevel: 3,
        createdAt: '2026-12-01T12:00:00.000Z',
      },
    ]);
  });

  it.each([
    ['the cycle', 'period_cycles'],
    ['the day log', 'period_day_logs'],
  ])('stores neither the cycle nor its log when storing %s fails', async (_name, type) => {
    const sources = sourcesOver(failing(type));
    await expect(savePeriod(form({ startDate: '2026-12-01', endDate: '2026-12-05' }), sources, now)).rejects.toThrow(
      'disk I/O error',
    );
    expect(await rowCount('period_cycles')).toBe(0);
    expect(await rowCount('period_day_logs')).toBe(0);
  });
});

describe('saveDailySymptoms and deleteCycle', () => {
  it('saves the selected day from the form, not the form dates', async () => {
    const sources = sourcesOver(db.client);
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
    expect(await rowCount('period_day_logs')).toBe(1);
  });

  it('rejects with the storage error when the day log cannot be written', async () => {
    await expect(
      saveDailySymptoms('2026-12-09', form({}), sourcesOver(failing('period_day_logs')), now),
    ).rejects.toThrow('disk I/O error');
  });
});

describe('day logs read by their days', () => {
  const log = (date: string) => periodDayLog({ id: `log-${date}`, date });
  beforeEach(async () => {
    const periods = sourcesOver(db.client).periods;
    for (const date of ['2026-09-30', '2026-10-01', '2026-10-28', '2026-11-30', '2026-12-01', '2026-12-02'])
      await periods.dayLogs.create(log(date));
  });
  const dates = (logs: readonly { date: string }[]) => logs.map((entry) => entry.date).sort();

  it.each([
    ['no cycle: this month', [], ['2026-12-01', '2026-12-02']],
    ['a cycle begun last month: from its start', [['c', '2026-11-30']], ['2026-11-30', '2026-12-01', '2026-12-02']],
  ])('the records load reads the logs from %s', async (_name, cycles, expected) => {
    const sources = sourcesOver(db.client);
    for (const [id, start] of cycles) await sources.periods.createCycle(periodCycle(id, start));
    expect(dates((await fetchPeriodRecords(sources, now)).dayLogs)).toEqual(expected);
  });

  it.each([
    [{ year: 2026, month: 10 }, ['2026-10-01', '2026-10-28']],
    [{ year: 2026, month: 9 }, ['2026-09-30']],
    [{ year: 2026, month: 8 }, []],
  ])('the calendar month %j reads its own logs', async (month, expected) => {
    expect(dates(await fetchMonthLogs(sourcesOver(db.client), month))).toEqual(expected);
  });

  it('an old cycle reads the logs of its days', async () => {
    const old = periodCycle('old', '2026-09-30', { endDate: '2026-10-01' });
    expect(dates(await fetchCycleLogs(sourcesOver(db.client), old))).toEqual(['2026-09-30', '2026-10-01']);
  });

  it('a day is found by its date and saved in place', async () => {
    const periods = sourcesOver(db.client).periods;
    expect((await periods.getDayLogByDate('2026-10-28'))?.id).toBe('log-2026-10-28');
    expect(await periods.getDayLogByDate('2026-10-29')).toBeNull();
    await periods.saveDayLog(periodDayLog({ id: 'new', date: '2026-10-28', notes: 'Bol glowy' }));
    expect(await periods.dayLogs.getById('log-2026-10-28')).toMatchObject({ notes: 'Bol glowy' });
    expect(await periods.dayLogs.getById('new')).toBeNull();
  });
});
