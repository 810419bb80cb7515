import { useEffect } from 'react';

// This run's start: files written before it were left by an earlier run.
const startedAt = Date.now();
// After the first screens, like the photo sweep; a file of this run is never touched anyway.
const SWEEP_DELAY_MS = 15_000;
let scheduled = false;

// The browser bench opens the page with this flag and reaches the backup through it.
const page = globalThis as { brisemyBench?: unknown; brisemyBackup?: unknown };
if (page.brisemyBench === true) page.brisemyBackup = () => import('./benchAccess').then((m) => m.backupBench);

/**
 * Removes backup copies left by earlier runs (exports, half-written files, picked archives),
 * once per run. The archive code is fetched only then, so it stays out of the start-up bundle.
 */
export function BackupSweep() {
  useEffect(() => {
    if (scheduled) return;
    scheduled = true;
    const timer = setTimeout(() => {
      import('./BackupZipService')
        .then(({ backupZipService }) => backupZipService.sweepLeftovers(startedAt))
        .catch(() => {}); // what stays goes next time
    }, SWEEP_DELAY_MS);
    return () => {
      clearTimeout(timer);
      scheduled = false;
    };
  }, []);
  return null;
}
