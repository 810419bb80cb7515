// Period cycles and day logs for tests, and the demo cycle and log as literal records.
import type { PeriodCycle, PeriodDayLog } from '@/period/records';

/** A one-day cycle of 28 days starting on `startDate`. */
export function periodCycle(id: string, startDate: string, fields: Partial<PeriodCycle> = {}): PeriodCycle {
  const time = `${startDate}T12:00:00.000Z`;
  return {
    id,
    startDate,
    endDate: startDate,
    cycleLength: 28,
    periodLength: 1,
    createdAt: time,
    updatedAt: time,
    ...fields,
  };
}

/** A log of 3 June 2026 with nothing noted. */
export function periodDayLog(fields: Partial<PeriodDayLog> = {}): PeriodDayLog {
  return { id: 'l', date: '2026-06-03', symptoms: [], createdAt: '2026-06-03T12:00:00.000Z', ...fields };
}

export const demoCycle: PeriodCycle = {
  id: 'seed-period-cycle-1',
  startDate: '2026-06-01',
  endDate: '2026-06-05',
  cycleLength: 28,
  periodLength: 5,
  predictedNextPeriod: '2026-06-29',
  predictedOvulation: '2026-06-15',
  createdAt: '2026-06-03T19:00:00.000Z',
  updatedAt: '2026-06-03T19:00:00.000Z',
};

export const demoLog: PeriodDayLog = {
  id: 'seed-period-day-1',
  date: '2026-06-03',
  flowType: 'medium',
  symptoms: ['cramps', 'low energy'],
  moodType: 'calm',
  notes: 'Demo log bez diagnozy.',
  energyLevel: 5,
  createdAt: '2026-06-03T19:00:00.000Z',
};
