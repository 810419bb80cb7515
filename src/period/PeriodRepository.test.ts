/*
 * Checks the period repository against a temporary database, along with the cycle calculations
 * that the screens run on what it returns. The first group covers storing, listing and deleting
 * cycles, the second picks the current cycle and derives its predictions, and the third covers the
 * rule that saving a day again replaces its log. Every test starts with a fresh database and
 * repository. Logs written through `dayLogs.create` bypass that rule, which some tests use to set
 * up a starting state.
 */
import { demoCycle, demoLog, periodDayLog } from '@/testing/factories/period';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { getOvulationDayForMonth, getPeriodDaysForMonth, getPredictedDaysForMonth, getPredictions } from './cycleMath';
import { pickCurrentCycle } from './cycleOrder';
import { PeriodRepository } from './PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from './records';

let db: TempDatabase;
let periods: PeriodRepository;

beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  periods = new PeriodRepository(db.client);
});
afterEach(() => db.dispose());

/**
 * A one-day cycle by default, with `updatedAt` used for both timestamps. `extra` is spread last,
 * so it can override any of these values, such as the end date.
 */
const cycle = (id: string, startDate: string, updatedAt: string, extra: Partial<PeriodCycle> = {}): PeriodCycle => ({
  id,
  startDate,
  endDate: startDate,
  cycleLength: 28,
  periodLength: 1,
  createdAt: updatedAt,
  updatedAt,
  ...extra,
});

// Every log here has a flow, an energy and an id of its own.
const log = (date: string, fields: Partial<PeriodDayLog> = {}): PeriodDayLog =>
  periodDayLog({ id: `period-day-${date}-${Date.now()}`, date, flowType: 'light', energyLevel: 3, ...fields });

// Saves are ordered by the moment of writing; a short pause keeps two saves apart.
const nextMillisecond = () => new Promise((resolve) => setTimeout(resolve, 3));

/**
 * Reads the table itself, so the tests also pin the type name under which the records are stored.
 */
const rowCount = async (type: string) =>
  (await db.raw.all<{ n: number }>('SELECT COUNT(*) AS n FROM app_records WHERE type = ?', [type]))[0].n;

describe('cycles', () => {
  it('stores under "period_cycles" and returns the cycle unchanged', async () => {
    // toBe asks for the very object that was passed in; the reads further down use toEqual,
    // because they compare contents.
    expect(await periods.createCycle(demoCycle)).toBe(demoCycle);
    const second = cycle('b', '2026-07-01', '2026-07-01T10:00:00.000Z');
    await periods.createCycle(second);
    expect(await rowCount('period_cycles')).toBe(2);
    expect(await periods.cycles.getById('seed-period-cycle-1')).toEqual(demoCycle);
    expect(await periods.cycles.getById('missing')).toBeNull();
  });

  it.each([['deleteCycle' as const]])(
    '%s removes the cycle, leaves its day logs, and is quiet for an unknown id',
    async (name) => {
      await periods.createCycle(demoCycle);
      await periods.dayLogs.create(demoLog);
      // Deleted twice on purpose: by the second call the id is unknown, and it must not throw.
      await periods[name]('seed-period-cycle-1');
      await periods[name]('seed-period-cycle-1');
      expect(await periods.getAll()).toEqual([]);
      // Day logs belong to their dates and not to a cycle, so they outlive it.
      expect(await periods.dayLogs.getAll()).toEqual([demoLog]);
    },
  );

  // The cycle with the earlier start is written second and carries the later `updatedAt`, so a
  // list ordered by start date, latest first, would fail here.
  it('lists most recently updated first in getAll', async () => {
    await periods.createCycle(cycle('late-start', '2026-09-01', '2026-09-01T10:00:00.000Z'));
    await periods.createCycle(cycle('early-start', '2026-03-01', '2026-10-01T10:00:00.000Z'));
    const ids = (list: PeriodCycle[]) => list.map((item) => item.id);
    expect(ids(await periods.getAll())).toEqual(['early-start', 'late-start']);
  });
});

describe('current cycle and its predictions', () => {
  // What the screen reads: every cycle, the one of the latest start being the current one.
  const current = async () => pickCurrentCycle(await periods.getAll());

  // Without a cycle the lengths fall back to 5 and 28 days, while no dates are predicted: toEqual
  // would reject any date that was set.
  it('has none without cycles', async () => {
    expect(await current()).toBeNull();
    expect(getPredictions(await current())).toEqual({ periodLength: 5, cycleLength: 28 });
    expect(getPredictedDaysForMonth(await current(), 2026, 6)).toEqual([]);
    expect(getOvulationDayForMonth(await current(), 2026, 6)).toBeUndefined();
    expect(getPeriodDaysForMonth(await periods.getAll(), 2026, 6)).toEqual([]);
  });

  it.each<[string, PeriodCycle[], string]>([
    [
      'the latest start, even when another was updated later',
      [
        cycle('latest-start', '2026-06-10', '2026-06-10T10:00:00.000Z'),
        cycle('updated-later', '2026-05-01', '2026-07-01T10:00:00.000Z'),
      ],
      'latest-start',
    ],
    [
      'of two with the same start, the one updated last',
      [
        cycle('older', '2026-06-10', '2026-06-10T10:00:00.000Z'),
        cycle('newer', '2026-06-10', '2026-06-12T10:00:00.000Z'),
        cycle('earliest', '2026-06-01', '2026-06-20T10:00:00.000Z'),
      ],
      'newer',
    ],
    [
      'across a year, by the text of the day',
      [
        cycle('december', '2026-12-28', '2026-12-28T10:00:00.000Z'),
        cycle('january', '2027-01-03', '2026-12-01T10:00:00.000Z'),
      ],
      'january',
    ],
  ])('is %s', async (_name, cycles, expected) => {
    // Saved one after another, in the order of the table. The expected cycle is sometimes first
    // and sometimes last, so the order of saving alone cannot give the right answer.
    for (const item of cycles) await periods.createCycle(item);
    expect((await current())?.id).toBe(expected);
  });

  it('predicts from the current cycle only, while period days come from every cycle', async () => {
    await periods.createCycle(demoCycle);
    // Its `updatedAt` lies in May, before its own start, so only the later start date can make it
    // the current cycle.
    await periods.createCycle(
      cycle('july', '2026-06-29', '2026-05-01T10:00:00.000Z', { endDate: '2026-07-02', periodLength: 4 }),
    );
    // 29 June plus 28 days is 27 July, and the ovulation falls 14 days before that, on 13 July.
    // The period length of 4 is the cycle's own, not the default of 5.
    expect(getPredictions(await current())).toEqual({
      predictedNextPeriod: '2026-07-27',
      predictedOvulation: '2026-07-13',
      periodLength: 4,
      cycleLength: 28,
    });
    // The second cycle runs from 29 June to 2 July, but a month takes only its own days: 29 and 30
    // June join the five days of the first cycle. The month is counted from 1, so 6 is June.
    expect(getPeriodDaysForMonth(await periods.getAll(), 2026, 6)).toEqual([
      '2026-06-01',
      '2026-06-02',
      '2026-06-03',
      '2026-06-04',
      '2026-06-05',
      '2026-06-29',
      '2026-06-30',
    ]);
    // Four days from the predicted start, as long as the current period: 27 to 30 July.
    expect(getPredictedDaysForMonth(await current(), 2026, 7)).toEqual([
      '2026-07-27',
      '2026-07-28',
      '2026-07-29',
      '2026-07-30',
    ]);
    expect(getOvulationDayForMonth(await current(), 2026, 7)).toBe('2026-07-13');
    // The same ovulation day is undefined for any month but its own.
    expect(getOvulationDayForMonth(await current(), 2026, 6)).toBeUndefined();
  });

  it('moves to the next latest start when the current cycle is deleted', async () => {
    await periods.createCycle(demoCycle);
    await periods.createCycle(cycle('july', '2026-07-01', '2026-07-01T10:00:00.000Z'));
    await periods.deleteCycle('july');
    expect((await current())?.id).toBe('seed-period-cycle-1');
    // With the July cycle gone the one from 1 June counts again, and 1 June plus 28 days is 29
    // June.
    expect(getPredictions(await current()).predictedNextPeriod).toBe('2026-06-29');
  });
});

describe('day logs', () => {
  it.each([['getDayLogByDate' as const]])('%s matches the whole day text only', async (name) => {
    await periods.dayLogs.create(demoLog);
    expect(await periods[name]('2026-06-03')).toEqual(demoLog);
    // A month, or a day followed by an hour, is no match, so the lookup compares the whole text
    // and not its beginning.
    expect(await periods[name]('2026-06')).toBeNull();
    expect(await periods[name]('2026-06-03T12')).toBeNull();
    expect(await periods[name]('2026-06-04')).toBeNull();
  });

  // saveDayLog keeps one log per day, but `create` does not check, so two can exist. The lookup
  // then has to settle on the later one and not on whichever comes first.
  it('finds the most recently saved of two logs stored directly for one day', async () => {
    await periods.dayLogs.create(log('2026-06-03', { id: 'first', notes: 'first' }));
    await nextMillisecond();
    await periods.dayLogs.create(log('2026-06-03', { id: 'second', notes: 'second' }));
    expect((await periods.getDayLogByDate('2026-06-03'))?.id).toBe('second');
  });

  it('creates a log for a new day unchanged, own id included, under "period_day_logs"', async () => {
    // No log is stored for the day yet, so there is no earlier id to keep and the given one
    // stands.
    const fresh = log('2026-07-01', { id: 'period-day-2026-07-01-123', notes: 'hello' });
    await periods.saveDayLog(fresh);
    expect(await periods.dayLogs.getAll()).toEqual([fresh]);
    expect(await rowCount('period_day_logs')).toBe(1);
  });

  // Saving a day again updates the stored record: its id stays 'kept-id', and 'new-id' is dropped.
  it('replaces the log of the same day in place and moves it to the front', async () => {
    await periods.saveDayLog(
      log('2026-06-03', { id: 'kept-id', flowType: 'heavy', symptoms: ['acne'], notes: 'old', energyLevel: 1 }),
    );
    await nextMillisecond();
    // A log of another day is saved in between; without it the move to the front could not be
    // seen.
    await periods.saveDayLog(log('2026-06-04', { id: 'other-day' }));
    await nextMillisecond();
    await periods.saveDayLog(
      log('2026-06-03', {
        id: 'new-id',
        flowType: 'light',
        symptoms: ['stress', 'cramps'],
        notes: 'new',
        energyLevel: 4,
      }),
    );
    const logs = await periods.dayLogs.getAll();
    expect(logs.map((item) => item.id)).toEqual(['kept-id', 'other-day']);
    // Flow, symptoms, note and energy are those of the second save. Only the id comes from the
    // stored log, and createdAt is noon of the logged day, not the time of saving.
    expect(logs[0]).toEqual({
      id: 'kept-id',
      date: '2026-06-03',
      flowType: 'light',
      symptoms: ['stress', 'cramps'],
      notes: 'new',
      energyLevel: 4,
      createdAt: '2026-06-03T12:00:00.000Z',
    });
    // Reads the row directly, because created_at is a column of its own and has to agree with the
    // createdAt inside the log.
    const rows = await db.raw.all<{ id: string; created_at: string }>(
      "SELECT id, created_at FROM app_records WHERE type = 'period_day_logs' AND id = 'kept-id'",
    );
    expect(rows).toEqual([{ id: 'kept-id', created_at: '2026-06-03T12:00:00.000Z' }]);
  });

  // The mood is the one field besides the id that is carried over from the stored log: 'calm'
  // stays, while flow, symptoms and energy are replaced.
  it('keeps the demo log id and its moodType, and takes noon of the day as createdAt', async () => {
    await periods.dayLogs.create(demoLog);
    await periods.saveDayLog(
      log('2026-06-03', { id: 'period-day-2026-06-03-999', flowType: 'heavy', symptoms: ['acne'], energyLevel: 2 }),
    );
    expect(await periods.dayLogs.getAll()).toEqual([
      {
        id: 'seed-period-day-1',
        date: '2026-06-03',
        flowType: 'heavy',
        symptoms: ['acne'],
        moodType: 'calm',
        energyLevel: 2,
        createdAt: '2026-06-03T12:00:00.000Z',
      },
    ]);
  });

  // Each row lists the fields to leave out of the new log and the fields that must then be missing
  // from the stored one. Saving replaces these fields instead of merging them, so clearing a value
  // in the form really clears it.
  it.each<[string, Partial<PeriodDayLog>, Partial<PeriodDayLog>]>([
    ['a log without a note removes the stored note', {}, { notes: undefined }],
    ['a log without energy removes the stored energy', { energyLevel: undefined }, { energyLevel: undefined }],
    ['a log without flow removes the stored flow', { flowType: undefined }, { flowType: undefined }],
  ])('%s', async (_name, newFields, expectedChange) => {
    await periods.dayLogs.create(demoLog);
    const next = log('2026-06-03', { flowType: 'medium', symptoms: [], energyLevel: 5, ...newFields });
    // An undefined value still leaves its key on the object, so the key is deleted to make the
    // field truly absent.
    for (const key of Object.keys(newFields) as (keyof PeriodDayLog)[]) delete next[key];
    await periods.saveDayLog(next);
    const [stored] = await periods.dayLogs.getAll();
    // The key itself must be gone; one left behind with the value undefined would fail.
    for (const key of Object.keys(expectedChange)) expect(stored).not.toHaveProperty(key);
    // Even with fields removed it is still the same record, with its id and mood kept.
    expect(stored.id).toBe('seed-period-day-1');
    expect(stored.moodType).toBe('calm');
  });
});
