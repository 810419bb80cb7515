import { isFiniteNumber, isString, required, type UnknownRecord } from '@/storage/recordShape';

import type { MoodForm } from './moodLogic';

/** A draft's stored fields as the mood form's, or null when they are not of its shape. */
export function readMoodForm(values: UnknownRecord): MoodForm | null {
  const ok = required(values, ['moodType', 'moodLabel', 'emoji', 'note'], isString) && isFiniteNumber(values.intensity);
  return ok ? (values as unknown as MoodForm) : null;
}
