import { errorNameOf } from '@/platform/storageSupport/errorName';
import type { StorageSupport } from '@/platform/storageSupport/types';

type Unavailable = Exclude<StorageSupport, { status: 'supported' }>;

function detailOf(support: Unavailable): string {
  if (support.status === 'unsupported') return `: ${support.detail}`;
  return support.status === 'failed' ? `: ${support.errorName}` : '';
}

/** The database was not opened because this device cannot keep its files (see `storageSupport`). */
export class StorageUnavailableError extends Error {
  constructor(readonly support: Unavailable) {
    super(`The journal's storage is not available here (${support.status}${detailOf(support)}).`);
    this.name = support.status === 'failed' ? support.errorName : 'StorageUnavailableError';
  }
}

/** Why the journal did not open, as the start-up tells her. */
export type OpenFailure =
  | { kind: 'insecure' }
  | { kind: 'unsupported' }
  /** `transient`: trying again can mend it. */
  | { kind: 'failed'; errorName: string; transient: boolean };

// Failures a moment later can undo: the files held a little longer by the page a reload
// replaced (or another tab), a check or a script fetch that did not come through, a full disk
// she can clear.
const TRANSIENT = new Set([
  'NoModificationAllowedError',
  'TimeoutError',
  'AbortError',
  'NetworkError',
  'WorkerError',
  'QuotaExceededError',
]);

export function describeOpenFailure(error: unknown): OpenFailure {
  if (error instanceof StorageUnavailableError) {
    const { support } = error;
    if (support.status === 'insecure') return { kind: 'insecure' };
    if (support.status === 'unsupported') return { kind: 'unsupported' };
  }
  const errorName = errorNameOf(error);
  return { kind: 'failed', errorName, transient: TRANSIENT.has(errorName) };
}
