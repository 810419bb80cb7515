import type { AppSettings } from '@/profile/records';

export const SETUP_PIN_ROUTE = '/setup-pin';
export const LOCK_ROUTE = '/lock';
export const START_ROUTE = '/';

/** Wrong PINs in a row that start a lock-out, and how long it lasts. */
export const MAX_FAILED_ATTEMPTS = 3;
export const LOCKOUT_MS = 30_000;

/** A PIN is set when it is switched on and its stored hash is there. */
export function hasPinSet(settings: AppSettings | null): boolean {
  return !!settings && settings.pinEnabled === true && typeof settings.pinHash === 'string' && settings.pinHash !== '';
}

/** A lock-out runs while its end lies after now; an unreadable end is no lock-out. */
export function isLockedOut(lockedUntil: string | null | undefined, nowMs: number): boolean {
  if (!lockedUntil) return false;
  const end = Date.parse(lockedUntil);
  return Number.isFinite(end) && end > nowMs;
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
