// The demo cycle and day log, as literal records for the period tests.
import type { PeriodCycle, PeriodDayLog } from './records';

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
