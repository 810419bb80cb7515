import type { AppSettings } from '@/profile/records';

export const SETUP_PIN_ROUTE = '/setup-pin';
export const LOCK_ROUTE = '/lock';
export const START_ROUTE = '/';

/** Wrong PINs in a row that start a lock-out, and how long the first one lasts. */
export const MAX_FAILED_ATTEMPTS = 3;
export const LOCKOUT_MS = 30_000;
/** Each further lock-out without a correct PIN in between lasts longer, up to 15 minutes. */
export const LOCKOUT_STEPS_MS: readonly number[] = [LOCKOUT_MS, 60_000, 5 * 60_000, 15 * 60_000];

/** The length of a lock-out that follows `earlier` lock-outs in a row. */
export function lockoutMs(earlier: number): number {
  const step = Math.min(Math.max(0, Math.floor(earlier)), LOCKOUT_STEPS_MS.length - 1);
  return LOCKOUT_STEPS_MS[step];
}

/** The length of the stored lock-out: the step of the last one begun (30 s for records without a count). */
export function storedLockoutMs(settings: Pick<AppSettings, 'pinLockouts'> | null): number {
  return lockoutMs((settings?.pinLockouts ?? 1) - 1);
}

/** A PIN is set when it is switched on and its stored hash is there. */
export function hasPinSet(settings: AppSettings | null): boolean {
  return !!settings && settings.pinEnabled === true && typeof settings.pinHash === 'string' && settings.pinHash !== '';
}

/**
 * Whether a stored lock-out end lies further ahead than the lock-out lasts: the clock was set
 * back after it was written (or ran ahead while it was). Such an end is replaced by a full
 * lock-out from now (`AppLockController`), so setting the clock back never shortens a
 * lock-out and a clock that ran ahead never keeps her out longer than one.
 */
export function lockoutClockWentBack(
  lockedUntil: string | null | undefined,
  nowMs: number,
  lengthMs: number = LOCKOUT_MS,
): boolean {
  if (!lockedUntil) return false;
  const end = Date.parse(lockedUntil);
  return Number.isFinite(end) && end > nowMs + lengthMs;
}

/**
 * How long a lock-out still runs, 0 when none does; never more than its length (an end further
 * ahead counts as a full lock-out from now, until the restarted one is stored). An unreadable
 * end is no lock-out.
 */
export function lockoutRemainingMs(
  lockedUntil: string | null | undefined,
  nowMs: number,
  lengthMs: number = LOCKOUT_MS,
): number {
  if (!lockedUntil) return 0;
  const end = Date.parse(lockedUntil);
  if (!Number.isFinite(end) || end <= nowMs) return 0;
  return Math.min(end - nowMs, lengthMs);
}

export function isLockedOut(lockedUntil: string | null | undefined, nowMs: number, lengthMs: number = LOCKOUT_MS) {
  return lockoutRemainingMs(lockedUntil, nowMs, lengthMs) > 0;
}

/** The wait shown beside the lock-out message, rounded up to whole seconds: "Odczekaj jeszcze 1 min 05 s." */
export function waitText(remainingMs: number): string {
  const seconds = Math.ceil(remainingMs / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const time = minutes === 0 ? `${rest} s` : `${minutes} min ${String(rest).padStart(2, '0')} s`;
  return `Odczekaj jeszcze ${time}.`;
}

export interface GuardState {
  isReady: boolean;
  hasPin: boolean;
  isLocked: boolean;
}

/** Where the route guard sends the app from `path`, or null to stay. */
export function guardTarget({ isReady, hasPin, isLocked }: GuardState, path: string): string | null {
  if (!isReady) return null;
  if (!hasPin) return path === SETUP_PIN_ROUTE ? null : SETUP_PIN_ROUTE;
  if (isLocked) return path === LOCK_ROUTE ? null : LOCK_ROUTE;
  return path === LOCK_ROUTE || path === SETUP_PIN_ROUTE ? START_ROUTE : null;
}

/**
 * Private screens stay covered until the lock state is known, and while the guard is
 * about to send the app to the lock or the PIN set-up.
 */
export function mustCoverContent(state: GuardState, path: string): boolean {
  if (!state.isReady) return true;
  const target = guardTarget(state, path);
  return target === LOCK_ROUTE || target === SETUP_PIN_ROUTE;
}

/**
 * Whether a route's screen may be mounted at all: the lock only while locked, the PIN set-up
 * only while no PIN is set, every other screen only when unlocked. Until the lock state is
 * known none is.
 */
export function routeMayMount({ isReady, hasPin, isLocked }: GuardState, routeName: string): boolean {
  if (!isReady) return false;
  if (`/${routeName}` === LOCK_ROUTE) return hasPin && isLocked;
  if (`/${routeName}` === SETUP_PIN_ROUTE) return !hasPin;
  return hasPin && !isLocked;
}

/**
 * Screenshots (and, on Android, the recent-apps thumbnail) only while her journal is open
 * and she has allowed them; blocked while locked, starting, or with no PIN set.
 */
export function screenCaptureAllowed({ isReady, hasPin, isLocked }: GuardState, allowedInSettings: boolean): boolean {
  return allowedInSettings && isReady && hasPin && !isLocked;
}
