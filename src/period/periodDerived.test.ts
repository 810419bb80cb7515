/*
 * Checks the month and cycle derivations on small hand-made records, with fixed dates so that no
 * result depends on the current day. The two builders below supply cycles and logs that differ
 * only in id and dates. The cases lean on year ends and on the days just outside a range, where
 * date arithmetic slips most easily.
 */
import { periodDayLog } from '@/testing/factories/period';

import { deriveMonth, logsWithinCycle, monthTitle, selectedCycleOf, shiftMonth } from './periodDerived';
import type { PeriodCycle, PeriodDayLog } from './records';

/**
 * Without `endDate` the key is left out altogether. The fixed lengths drive the predictions
 * expected below.
 */
const cycle = (id: string, startDate: string, endDate?: string): PeriodCycle => ({
  id,
  startDate,
  ...(endDate ? { endDate } : {}),
  cycleLength: 28,
  periodLength: 5,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

const log = (id: string, date: string): PeriodDayLog => periodDayLog({ id, date });

describe('shiftMonth', () => {
  // The last row crosses two year ends: 12 months back from 2026-01 is 2025-01, and one more is
  // 2024-12.
  it.each([
    [2026, 12, 1, 2027, 1],
    [2027, 1, -1, 2026, 12],
    [2026, 6, 1, 2026, 7],
    [2026, 6, -1, 2026, 5],
    [2026, 1, -13, 2024, 12],
  ])('%i-%i moved by %i is %i-%i', (year, month, step, toYear, toMonth) => {
    expect(shiftMonth({ year, month }, step)).toEqual({ year: toYear, month: toMonth });
  });

  it.each([
    [2026, 1, '2026-01'],
    [2026, 12, '2026-12'],
  ])('titles %i-%i as %s', (year, month, title) => {
    expect(monthTitle({ year, month })).toBe(title);
  });
});

it('predicts from the current cycle only and fills period days from every cycle', () => {
  const current = cycle('current', '2026-12-20', '2026-12-21');
  const older = cycle('older', '2026-12-01', '2026-12-02');
  const derived = deriveMonth({ cycles: [current, older], currentCycle: current }, { year: 2027, month: 1 });
  // 28 days after 2026-12-20; the five predicted days follow from `periodLength`, and ovulation
  // falls 14 days before this date.
  expect(derived.predictions.predictedNextPeriod).toBe('2027-01-17');
  expect(derived.monthPredictedDays).toEqual(['2027-01-17', '2027-01-18', '2027-01-19', '2027-01-20', '2027-01-21']);
  expect(derived.monthOvulationDay).toBe('2027-01-03');
  const december = deriveMonth({ cycles: [current, older], currentCycle: current }, { year: 2026, month: 12 });
  // Days follow the order of `cycles`, not the calendar.
  expect(december.monthPeriodDays).toEqual(['2026-12-20', '2026-12-21', '2026-12-01', '2026-12-02']);
  // Predicting from `older` too would put 2026-12-29 here, 28 days after its start.
  expect(december.monthPredictedDays).toEqual([]);
  expect(december.monthOvulationDay).toBeUndefined();
});

describe('selectedCycleOf', () => {
  const a = cycle('a', '2026-12-01', '2026-12-05');
  const b = cycle('b', '2026-11-01', '2026-11-05');
  it.each([
    ['the opened cycle', 'b', 'b'],
    ['the current one when none was opened', null, 'a'],
    ['the current one when the opened cycle is gone', 'deleted', 'a'],
  ])('is %s', (_name, id, expected) => {
    expect(selectedCycleOf({ cycles: [a, b], currentCycle: a }, id)?.id).toBe(expected);
  });

  it('is nothing without cycles', () => {
    expect(selectedCycleOf({ cycles: [], currentCycle: null }, 'a')).toBeNull();
  });
});

describe('logsWithinCycle', () => {
  // Out of date order, so a sorted result would fail; "before" and "after" each miss the range by
  // one day.
  const logs = [
    log('after', '2026-12-06'),
    log('end', '2026-12-05'),
    log('before', '2026-11-30'),
    log('start', '2026-12-01'),
    log('inside', '2026-12-03'),
  ];

  it('keeps the held order of the logs from the start to the end, both included', () => {
    expect(logsWithinCycle(cycle('c', '2026-12-01', '2026-12-05'), logs).map((item) => item.id)).toEqual([
      'end',
      'start',
      'inside',
    ]);
  });

  it('takes the start as the end of a cycle without one', () => {
    expect(logsWithinCycle(cycle('c', '2026-12-01'), logs).map((item) => item.id)).toEqual(['start']);
  });
});
