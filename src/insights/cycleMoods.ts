import { type MoodOption, moodOptions, type MoodType } from '@/mood/records';
import type { PeriodCycle, PeriodDayLog } from '@/period/records';
import { addDays, daysFrom, deviceZone, localDayKey, type LocalZone } from '@/storage/localDay';

import { clampIntensity, type MoodFact } from './dayMoods';

export type CycleInput = Pick<PeriodCycle, 'startDate' | 'cycleLength' | 'periodLength'>;
export type EnergyInput = Pick<PeriodDayLog, 'date' | 'energyLevel'>;

export type CyclePhase = 'period' | 'follicular' | 'ovulation' | 'luteal';

export const phaseNames: Record<CyclePhase, string> = {
  period: 'Okres',
  follicular: 'Faza folikularna',
  ovulation: 'Okolo owulacji',
  luteal: 'Faza lutealna',
};

export const phaseOrder: readonly CyclePhase[] = ['period', 'follicular', 'ovulation', 'luteal'];

/** Her latest cycles are the ones averaged: about a year, what says most about her now. */
export const CYCLES_AVERAGED = 12;

// A cycle longer than this is a gap in what she noted, not a cycle: days past it are not counted.
export const LONGEST_COUNTED_CYCLE = 60;
const OVULATION_BEFORE_NEXT = 14;

/**
 * The phase of a cycle day (1 = the first day of the period) in a cycle of `length` days:
 * the period's days, then the days before ovulation, the three days around it (14 days
 * before the next period), and the rest.
 */
export function phaseOf(cycleDay: number, length: number, periodLength: number): CyclePhase {
  if (cycleDay <= periodLength) return 'period';
  const ovulation = length - OVULATION_BEFORE_NEXT;
  if (Math.abs(cycleDay - ovulation) <= 1) return 'ovulation';
  return cycleDay < ovulation ? 'follicular' : 'luteal';
}

export interface MoodShare {
  option: MoodOption;
  entries: number;
}

export interface Tally {
  /** Mood entries counted, per mood, most first (the table's order breaks ties); only moods she had. */
  moods: MoodShare[];
  entries: number;
  /** Average intensity of those entries, or null. */
  averageIntensity: number | null;
  /** Average energy of her day logs, or null. */
  averageEnergy: number | null;
  energyDays: number;
}

export interface CycleMoods {
  /** Cycles her history is averaged over. */
  cycles: number;
  byPhase: { phase: CyclePhase; tally: Tally }[];
  /** Cycle day 1 first, up to the longest counted cycle she had. */
  byDay: { cycleDay: number; tally: Tally }[];
}

class Counter {
  private moods = new Map<MoodType, number>();
  private intensity = 0;
  private entries = 0;
  private energy = 0;
  private energyDays = 0;

  addMood(type: MoodType, intensity: number) {
    this.moods.set(type, (this.moods.get(type) ?? 0) + 1);
    this.intensity += clampIntensity(intensity);
    this.entries += 1;
  }

  addEnergy(level: number) {
    this.energy += clampIntensity(level);
    this.energyDays += 1;
  }

  tally(): Tally {
    const moods = moodOptions
      .map((option) => ({ option, entries: this.moods.get(option.type) ?? 0 }))
      .filter((share) => share.entries > 0)
      .sort((a, b) => b.entries - a.entries);
    return {
      moods,
      entries: this.entries,
      averageIntensity: this.entries > 0 ? this.intensity / this.entries : null,
      averageEnergy: this.energyDays > 0 ? this.energy / this.energyDays : null,
      energyDays: this.energyDays,
    };
  }
}

interface CountedCycle {
  start: string;
  length: number;
  periodLength: number;
}

/**
 * Her latest cycles in date order, each as long as until the next one began; the newest one as
 * long as its own length says, but not past today. One cycle per start day.
 */
export function countedCycles(cycles: readonly CycleInput[], today: string): CountedCycle[] {
  const byStart = new Map<string, CycleInput>();
  for (const cycle of cycles) if (cycle.startDate <= today) byStart.set(cycle.startDate, cycle);
  const sorted = [...byStart.values()].sort((a, b) => (a.startDate < b.startDate ? -1 : 1));
  const counted = sorted.map((cycle, index) => {
    const next = sorted[index + 1];
    const length = next
      ? daysFrom(cycle.startDate, next.startDate)
      : Math.min(cycle.cycleLength > 0 ? cycle.cycleLength : 28, daysFrom(cycle.startDate, today) + 1);
    const periodLength = cycle.periodLength > 0 ? cycle.periodLength : 5;
    return { start: cycle.startDate, length: Math.min(length, LONGEST_COUNTED_CYCLE), periodLength };
  });
  return counted.slice(-CYCLES_AVERAGED);
}

/** The cycle a day falls in (binary search over the start days), with its cycle day. */
function placeDay(cycles: readonly CountedCycle[], day: string): { cycle: CountedCycle; cycleDay: number } | null {
  let low = 0;
  let high = cycles.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (cycles[middle].start <= day) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  if (found < 0) return null;
  const cycle = cycles[found];
  const cycleDay = daysFrom(cycle.start, day) + 1;
  return cycleDay <= cycle.length ? { cycle, cycleDay } : null;
}

/** Moods and energy by cycle day and phase, over all her cycles, in one pass over each list. */
export function cycleMoods(
  cycles: readonly CycleInput[],
  moods: readonly MoodFact[],
  energy: readonly EnergyInput[],
  today: string,
  zone: LocalZone = deviceZone,
): CycleMoods {
  const counted = countedCycles(cycles, today);
  const longest = counted.reduce((max, cycle) => Math.max(max, cycle.length), 0);
  const days = Array.from({ length: longest }, () => new Counter());
  const phases = new Map(phaseOrder.map((phase) => [phase, new Counter()]));
  const counters = (day: string | null) => {
    const placed = day === null ? null : placeDay(counted, day);
    if (!placed) return null;
    const phase = phaseOf(placed.cycleDay, placed.cycle.length, placed.cycle.periodLength);
    return [days[placed.cycleDay - 1], phases.get(phase)!] as const;
  };
  for (const mood of moods) {
    const type = moodOptions.find((option) => option.type === mood.moodType)?.type ?? 'happy';
    for (const counter of counters(localDayKey(mood.createdAt, zone)) ?? []) counter.addMood(type, mood.intensity);
  }
  for (const log of energy) {
    if (log.energyLevel === undefined) continue;
    for (const counter of counters(log.date) ?? []) counter.addEnergy(log.energyLevel);
  }
  return {
    cycles: counted.length,
    byPhase: phaseOrder.map((phase) => ({ phase, tally: phases.get(phase)!.tally() })),
    byDay: days.map((counter, index) => ({ cycleDay: index + 1, tally: counter.tally() })),
  };
}

/** The first and the day after the last day her counted cycles cover (for reading moods). */
export function cyclesSpan(cycles: readonly CycleInput[], today: string): { first: string; after: string } | null {
  const counted = countedCycles(cycles, today);
  if (counted.length === 0) return null;
  const last = counted[counted.length - 1];
  return { first: counted[0].start, after: addDays(last.start, last.length) };
}
