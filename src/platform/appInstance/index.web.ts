import type { AppInstanceGuard, AppInstanceResult } from './types';

// Only one browser tab can hold the database worker's files, so the first tab takes a
// Web Lock for its whole life and a second tab is told plainly instead of failing later.
const LOCK_NAME = 'brisemy-journal';

// A reload may still find the lock of the page it replaces for a moment, so a taken lock is
// waited for briefly before the tab is told that the journal is open elsewhere.
export const RELOAD_GRACE_MS = 2000;

type Locks = Pick<LockManager, 'request'>;

// By name: a DOMException of another realm (a worker, a test runner) fails `instanceof`.
function isGiveUp(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'TimeoutError' || name === 'AbortError';
}

/**
 * The guard over a lock manager (none where the browser has no Web Locks: then every tab
 * proceeds). A tab told "elsewhere" goes on waiting for the lock, without a limit, and holds
 * the journal as soon as the other tab closes.
 */
export function createAppInstanceGuard(locks: Locks | undefined, graceMs: number = RELOAD_GRACE_MS): AppInstanceGuard {
  let claim: Promise<AppInstanceResult> | null = null;
  let markFree = () => {};
  const free = new Promise<void>((resolve) => (markFree = resolve));

  const claimLock = () =>
    new Promise<AppInstanceResult>((resolve, reject) => {
      if (!locks) {
        resolve('acquired');
        markFree();
        return;
      }
      const hold = () => {
        resolve('acquired');
        markFree();
        return new Promise<void>(() => {}); // held until the page goes away
      };
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          locks.request(LOCK_NAME, { signal: AbortSignal.timeout(graceMs) }, hold).catch((error: unknown) => {
            if (!isGiveUp(error)) {
              reject(error);
              return;
            }
            resolve('elsewhere');
            locks.request(LOCK_NAME, hold).catch(() => {});
          });
          return undefined;
        })
        .catch(reject);
    });

  return {
    acquire: () => (claim ??= claimLock()),
    whenFree: () => free,
  };
}

export const appInstance = createAppInstanceGuard(
  typeof navigator !== 'undefined' ? navigator.locks : undefined,
) satisfies AppInstanceGuard;
