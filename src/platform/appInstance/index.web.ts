import type { AppInstanceGuard, AppInstanceResult } from './types';

// Only one browser tab can hold the database worker's files, so the first tab takes a
// Web Lock for its whole life and a second tab is told plainly instead of failing later.
const LOCK_NAME = 'brisemy-journal';

let claim: Promise<AppInstanceResult> | null = null;

// A reload may still find the lock of the page it replaces for a moment, so a taken lock is
// waited for briefly before the tab is told that the journal is open elsewhere.
const RELOAD_GRACE_MS = 2000;

function claimLock(): Promise<AppInstanceResult> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve('acquired');
  return new Promise((resolve, reject) => {
    const hold = () => {
      resolve('acquired');
      return new Promise<void>(() => {}); // held until the page goes away
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        locks.request(LOCK_NAME, { signal: AbortSignal.timeout(RELOAD_GRACE_MS) }, hold).catch((error: unknown) => {
          if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
            resolve('elsewhere');
          } else reject(error);
        });
        return undefined;
      })
      .catch(reject);
  });
}

export const appInstance = {
  acquire: () => {
    if (!claim) {
      // Ask the browser not to evict the journal under storage pressure; a refusal changes nothing else.
      navigator.storage?.persist?.().catch(() => false);
      claim = claimLock();
    }
    return claim;
  },
} satisfies AppInstanceGuard;
