import type { AppInstanceGuard, AppInstanceResult } from './types';

// Only one browser tab can hold the database worker's files, so the first tab takes a
// Web Lock for its whole life and a second tab is told plainly instead of failing later.
const LOCK_NAME = 'brisemy-journal';

let claim: Promise<AppInstanceResult> | null = null;

function claimLock(): Promise<AppInstanceResult> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve('acquired');
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve('elsewhere');
          return undefined;
        }
        resolve('acquired');
        return new Promise<void>(() => {}); // held until the page goes away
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
