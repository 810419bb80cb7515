import { seedPeriodCycles, seedPeriodDayLogs } from '@/home/demoSeed';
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

/** The demo data's cycle and its day log. */
export const demoCycle: PeriodCycle = seedPeriodCycles[0];
export const demoLog: PeriodDayLog = seedPeriodDayLogs[0];
