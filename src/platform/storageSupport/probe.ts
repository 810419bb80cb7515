import { errorNameOf } from './errorName';
import type { StorageSupport } from './types';

/** What the check needs of a directory of the browser's private file system. */
export interface ProbeDirectory {
  getFileHandle(name: string, options: { create: boolean }): Promise<ProbeFile>;
  removeEntry(name: string): Promise<void>;
}

export interface ProbeFile {
  createSyncAccessHandle?: () => Promise<{ close(): void }>;
}

/** The parts of a worker's global scope the check reads. */
export interface ProbeScope {
  isSecureContext?: boolean;
  navigator?: { storage?: { getDirectory?: () => Promise<ProbeDirectory> } };
}

// Errors by which a browser refuses its file system for good (a private window, a browser
// without synchronous handles, a missing function): no retry mends them.
const REFUSALS = new Set(['SecurityError', 'NotSupportedError', 'NotAllowedError', 'TypeError']);

function refusedOrFailed(error: unknown): StorageSupport {
  const name = errorNameOf(error);
  return REFUSALS.has(name) ? { status: 'unsupported', detail: name } : { status: 'failed', errorName: name };
}

/**
 * What a scope shows without touching a file: no secure origin, or no private file system.
 * Null when both are there. (The page needs them as much as the database's worker: photos
 * are kept from the page.)
 */
export function missingStorage(scope: ProbeScope): StorageSupport | null {
  if (scope.isSecureContext === false) return { status: 'insecure' };
  if (typeof scope.navigator?.storage?.getDirectory !== 'function') {
    return { status: 'unsupported', detail: 'navigator.storage' };
  }
  return null;
}

/**
 * Does, in a worker, what the database's file pool does when it opens: takes the private
 * file system's root and a synchronous handle on a file (a scratch file, removed again).
 */
export async function probeStorage(scope: ProbeScope, scratchName: string): Promise<StorageSupport> {
  const missing = missingStorage(scope);
  if (missing) return missing;
  let root: ProbeDirectory;
  try {
    root = await (scope.navigator?.storage?.getDirectory?.() ?? Promise.reject(new TypeError('getDirectory')));
  } catch (error) {
    return refusedOrFailed(error);
  }
  let created = false;
  try {
    const file = await root.getFileHandle(scratchName, { create: true });
    created = true;
    if (typeof file.createSyncAccessHandle !== 'function') {
      return { status: 'unsupported', detail: 'createSyncAccessHandle' };
    }
    const handle = await file.createSyncAccessHandle();
    handle.close();
    return { status: 'supported' };
  } catch (error) {
    return refusedOrFailed(error);
  } finally {
    if (created) await root.removeEntry(scratchName).catch(() => {});
  }
}
