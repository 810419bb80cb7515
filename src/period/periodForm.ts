// The form shared by the add view and the day view, and the day log built from it.
import type { LocalZone } from '@/storage/localDay';

import { todayKey } from './cycleMath';
import { DEFAULT_FLOW_TYPE } from './periodOptions';
import type { PeriodDayLog } from './records';

export const DEFAULT_ENERGY_LEVEL = 3;

export interface PeriodForm {
  /** As typed: only a save checks it. */
  startDate: string;
  endDate: string;
  flowType: string;
  symptoms: string[];
  notes: string;
  energyLevel: number;
}

export function createDefaultForm(now: Date = new Date(), zone?: LocalZone): PeriodForm {
  const today = todayKey(now, zone);
  return {
    startDate: today,
    endDate: today,
    flowType: DEFAULT_FLOW_TYPE,
    symptoms: [],
    notes: '',
    energyLevel: DEFAULT_ENERGY_LEVEL,
  };
}

/** Removes a switched-on symptom, or appends it at the end. */
export function toggleSymptom(symptoms: readonly string[], symptom: string): string[] {
  return symptoms.includes(symptom) ? symptoms.filter((item) => item !== symptom) : [...symptoms, symptom];
}

/** The first held log of that day, in the order held. */
export function findDayLog(logs: readonly PeriodDayLog[], date: string): PeriodDayLog | null {
  return logs.find((log) => log.date === date) ?? null;
}

/** The form for opening a day: that day as both dates, and the day's log or the defaults. */
export function formForDay(date: string, log: PeriodDayLog | null): PeriodForm {
  return {
    startDate: date,
    endDate: date,
    flowType: log?.flowType ?? DEFAULT_FLOW_TYPE,
    symptoms: log?.symptoms ? [...log.symptoms] : [],
    notes: log?.notes ?? '',
    energyLevel: log?.energyLevel ?? DEFAULT_ENERGY_LEVEL,
  };
}

export function createDayLog(date: string, form: PeriodForm, now: Date = new Date()): PeriodDayLog {
  const notes = form.notes.trim();
  return {
    id: `period-day-${date}-${now.getTime()}`,
    date,
    flowType: form.flowType,
    symptoms: [...form.symptoms],
    energyLevel: form.energyLevel,
    ...(notes ? { notes } : {}),
    createdAt: `${date}T12:00:00.000Z`,
  };
}
