/*
 * Checks how a full device is recognised from very different errors, and how the message she reads
 * is put together from what failed and whether space ran out.
 */
import { failureMessage, isStorageFullError } from './failureMessage';

/**
 * The message is empty unless given, so a match can come only from the name.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

// The wrapped error matches neither by name nor by message; it counts because the check goes on to
// its `cause`. "disk I/O error" mentions a disk but not a full one, so it must stay false.
it.each<[string, unknown, boolean]>([
  ["the browser's quota error", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
  ['a quota error by name only', named('QuotaExceededError'), true],
  ["SQLite's full database", new Error('Error code 13: database or disk is full'), true],
  ['SQLITE_FULL by code', new Error('SQLITE_FULL: database or disk is full'), true],
  ['no space left on the phone', new Error("ENOSPC: no space left on device, write '/data/x.jpg'"), true],
  ['a full disk as the cause of another error', new Error('Copy failed', { cause: named('QuotaExceededError') }), true],
  ['a plain object from a worker', { name: 'QuotaExceededError', message: 'quota' }, true],
  ['a disk I/O error', new Error('disk I/O error'), false],
  ['a missing record', new Error('Record diary-1 not found in diary_entries.'), false],
  ['a text', 'oops', false],
  ['nothing', undefined, false],
])('%s is a full disk: %s', (_name, error, full) => {
  expect(isStorageFullError(error)).toBe(full);
});

// The second column is the `full` flag: true adds the sentence about missing space and swaps the
// general advice for advice to free some.
it.each([
  [
    'Nie udalo sie zapisac.',
    true,
    'Nie udalo sie zapisac. Brakuje miejsca na urzadzeniu. Zwolnij troche miejsca i sprobuj jeszcze raz.',
  ],
  ['Nie udalo sie zapisac.', false, 'Nie udalo sie zapisac. Sprobuj jeszcze raz za chwile.'],
  ['Nie udalo sie usunac.', false, 'Nie udalo sie usunac. Sprobuj jeszcze raz za chwile.'],
])('"%s" with a full device %s tells her: %s', (failed, full, message) => {
  expect(failureMessage(failed, full)).toEqual({ title: 'Cos poszlo nie tak', message });
});
