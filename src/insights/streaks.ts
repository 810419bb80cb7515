import type { DayRuns } from '@/storage/dayRuns';

/** "Seria": the current and longest run of days with a diary entry or a mood, and this month's days. */
export type WritingStreak = DayRuns;

/** "1 dzien", "2 dni". */
export const daysText = (count: number) => `${count} ${count === 1 ? 'dzien' : 'dni'}`;
