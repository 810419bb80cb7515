import { isFiniteNumber, isString, isStringArray, required, type UnknownRecord } from '@/storage/recordShape';

import type { PeriodForm } from './periodForm';

/** What a period draft belongs to: the "Dodaj okres" form (null) or one day's log. */
export const dayDraftTarget = (date: string) => `day:${date}`;

/** The day of a day log's draft, or null for the add form's. */
export function draftDay(target: string | null): string | null {
  return target?.startsWith('day:') ? target.slice(4) : null;
}

/** A draft's stored fields as the period form's, or null when they are not of its shape. */
export function readPeriodForm(values: UnknownRecord): PeriodForm | null {
  const ok =
    required(values, ['startDate', 'endDate', 'flowType', 'notes'], isString) &&
    isStringArray(values.symptoms) &&
    isFiniteNumber(values.energyLevel);
  return ok ? (values as unknown as PeriodForm) : null;
}
