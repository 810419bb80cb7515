import type { AppSettings } from '@/profile/records';

/** The delays she can choose, first the default. */
export const LOCK_DELAY_CHOICES = [
  { seconds: 0, label: 'Od razu' },
  { seconds: 60, label: 'Po 1 minucie' },
  { seconds: 300, label: 'Po 5 minutach' },
] as const;

export type LockDelaySeconds = (typeof LOCK_DELAY_CHOICES)[number]['seconds'];

export function isLockDelaySeconds(value: unknown): value is LockDelaySeconds {
  return LOCK_DELAY_CHOICES.some((choice) => choice.seconds === value);
}

/**
 * The chosen delay. Absent, or a value she could not have chosen, is "at once"; the old
 * `autoLockDelaySeconds` (30 in every record, never honoured) is not read.
 */
export function lockDelaySeconds(settings: Pick<AppSettings, 'lockAfterLeavingSeconds'> | null): LockDelaySeconds {
  const stored = settings?.lockAfterLeavingSeconds;
  return isLockDelaySeconds(stored) ? stored : 0;
}

/** A moment read from both clocks: the device's time and one that only runs forward. */
export interface ClockReading {
  wallMs: number;
  monotonicMs: number;
}

/**
 * Whether the app must be locked on its return. The moment of leaving is kept; a gap that is
 * negative (the time was set back) or longer than the delay on either clock locks, so a changed
 * device time can shorten the delay but never stretch it.
 */
export function mustLockOnReturn(left: ClockReading, back: ClockReading, delaySeconds: number): boolean {
  const limit = delaySeconds * 1000;
  const gaps = [back.wallMs - left.wallMs, back.monotonicMs - left.monotonicMs];
  return gaps.some((gap) => !Number.isFinite(gap) || gap < 0 || gap > limit);
}
