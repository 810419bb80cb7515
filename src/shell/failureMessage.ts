// What she is told when an action fails: what did not happen and what to do, in Polish.

export const SAVE_FAILED = 'Nie udalo sie zapisac.';
export const DELETE_FAILED = 'Nie udalo sie usunac.';
export const PHOTO_FAILED = 'Nie udalo sie dodac zdjecia.';
export const PHOTO_REMOVE_FAILED = 'Nie udalo sie usunac zdjecia.';
export const ARCHIVE_FAILED = 'Nie udalo sie zarchiwizowac wpisu.';
export const RESTORE_FAILED = 'Nie udalo sie przywrocic wpisu.';
export const BOARD_FAILED = 'Nie udalo sie stworzyc kolazu.';
export const REFRESH_FAILED = 'Nie udalo sie odswiezyc wspomnien.';
export const PIN_RESET_FAILED = 'Nie udalo sie zmienic PIN-u.';

export const FAILURE_TITLE = 'Cos poszlo nie tak';
export const STORAGE_FULL = 'Brakuje miejsca na urzadzeniu.';
const STORAGE_FULL_ADVICE = 'Zwolnij troche miejsca i sprobuj jeszcze raz.';
const GENERAL_ADVICE = 'Sprobuj jeszcze raz za chwile.';

// The words a full disk is reported in: the browser's quota error, SQLite's SQLITE_FULL, the
// system's ENOSPC.
const FULL_NAMES = new Set(['QuotaExceededError']);
const FULL_TEXT = /quota|disk is full|SQLITE_FULL|ENOSPC|no space left|not enough space|storage is full/i;

function describe(error: unknown): { name: string; text: string; cause: unknown } {
  if (error instanceof Error) return { name: error.name, text: error.message, cause: error.cause };
  if (typeof error === 'object' && error !== null) {
    const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
    return { name: typeof name === 'string' ? name : '', text: typeof message === 'string' ? message : '', cause };
  }
  return { name: '', text: typeof error === 'string' ? error : '', cause: undefined };
}

/** Whether the error says the device (or the browser's share of it) has no room left. */
export function isStorageFullError(error: unknown, depth = 0): boolean {
  if (depth > 4 || error === undefined || error === null) return false;
  const { name, text, cause } = describe(error);
  if (FULL_NAMES.has(name) || FULL_TEXT.test(text) || FULL_TEXT.test(name)) return true;
  return isStorageFullError(cause, depth + 1);
}

/**
 * The dialog for a failed action: `failed` says what did not happen ("Nie udalo sie zapisac."),
 * `full` whether the device had no room left.
 */
export function failureMessage(failed: string, full: boolean): { title: string; message: string } {
  const message = full ? `${failed} ${STORAGE_FULL} ${STORAGE_FULL_ADVICE}` : `${failed} ${GENERAL_ADVICE}`;
  return { title: FAILURE_TITLE, message };
}
