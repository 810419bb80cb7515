/*
 * Passes errors, a thrown text and `undefined` to `describeOpenFailure` and compares the whole
 * result with `toEqual`, so a field too many fails a case as surely as a wrong one. The rows go
 * from storage states with a kind of their own to failures told apart by name alone.
 */
import { describeOpenFailure, StorageUnavailableError } from './openFailure';

/**
 * The default message holds no error name, so `SqliteError` can only come from the `name` set
 * here.
 */
const named = (name: string, message = 'raised') => Object.assign(new Error(message), { name });

describe('describeOpenFailure', () => {
  // A `failed` state has no branch of its own: its `errorName` became the error's `name`, and
  // `TimeoutError` is then looked up among the transient ones.
  it.each<[string, unknown, object]>([
    ['an insecure origin', new StorageUnavailableError({ status: 'insecure' }), { kind: 'insecure' }],
    [
      'a browser that keeps no files',
      new StorageUnavailableError({ status: 'unsupported', detail: 'SecurityError' }),
      { kind: 'unsupported' },
    ],
    [
      'a check that timed out',
      new StorageUnavailableError({ status: 'failed', errorName: 'TimeoutError' }),
      { kind: 'failed', errorName: 'TimeoutError', transient: true },
    ],
    // The database worker's errors arrive as plain errors whose message starts with the name.
    [
      'files still held by the page a reload replaced',
      new Error("NoModificationAllowedError: Failed to execute 'createSyncAccessHandle'"),
      { kind: 'failed', errorName: 'NoModificationAllowedError', transient: true },
    ],
    [
      'a wrapped error with its own prefix',
      new Error('Error: QuotaExceededError: the disk is full'),
      { kind: 'failed', errorName: 'QuotaExceededError', transient: true },
    ],
    ['a named error', named('SqliteError'), { kind: 'failed', errorName: 'SqliteError', transient: false }],
    ['a plain error', new Error('file is not a database'), { kind: 'failed', errorName: 'Error', transient: false }],
    ['a thrown text', 'TypeError: x is undefined', { kind: 'failed', errorName: 'TypeError', transient: false }],
    ['nothing useful', undefined, { kind: 'failed', errorName: 'Error', transient: false }],
  ])('tells %s', (_, error, failure) => {
    expect(describeOpenFailure(error)).toEqual(failure);
  });
});
