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

/** A log with nothing noted, of 3 June 2026 unless `fields` name its day; written at noon of that day. */
export function periodDayLog(fields: Partial<PeriodDayLog> = {}): PeriodDayLog {
  const date = fields.date ?? '2026-06-03';
  return { id: 'l', date, symptoms: [], createdAt: `${date}T12:00:00.000Z`, ...fields };
}

/** The demo data's cycle and its day log. */
export const demoCycle: PeriodCycle = seedPeriodCycles[0];
export const demoLog: PeriodDayLog = seedPeriodDayLogs[0];
