// What the lock and PIN set-up keypads do with each key, without any screen.

export const PIN_LENGTH = 4;

export const lockMessages = {
  greeting: 'Wpisz PIN, zeby wejsc do swojego swiata.',
  wrong: 'Sprobuj jeszcze raz.',
  lockedOut: 'Chwilka przerwy. Sprobuj za moment.',
} as const;

export const setupMessages = {
  intro: 'Twoje wspomnienia sa tylko Twoje.',
  repeat: 'Powtorz PIN, zeby go potwierdzic.',
  mismatch: 'PIN-y byly inne. Sprobuj jeszcze raz.',
} as const;

/** A digit joins the entry only while it is shorter than a PIN. */
export function appendDigit(entry: string, digit: string): string {
  return entry.length < PIN_LENGTH ? entry + digit : entry;
}

/**
 * A digit on a keypad that checks the PIN as soon as it is complete: the entry to show next and
 * the PIN to hand over (the entry then starts again empty), or null where the digit changes nothing.
 */
export function typeDigit(entry: string, digit: string): { entry: string; complete: string | null } | null {
  const next = appendDigit(entry, digit);
  if (next === entry) return null;
  return next.length < PIN_LENGTH ? { entry: next, complete: null } : { entry: '', complete: next };
}

export function removeLastDigit(entry: string): string {
  return entry.slice(0, -1);
}

export type SetupStep = 'create' | 'confirm';

export interface SetupState {
  step: SetupStep;
  first: string;
  second: string;
  message: string;
}

export const initialSetupState: SetupState = { step: 'create', first: '', second: '', message: setupMessages.intro };

/** The entry being typed: the first in step "create", the second in step "confirm". */
export function currentSetupEntry(state: SetupState): string {
  return state.step === 'create' ? state.first : state.second;
}

/** The next set-up state after a digit, and the PIN to set when two equal entries are complete. */
export function setupAfterDigit(state: SetupState, digit: string): { state: SetupState; submit: string | null } {
  if (state.step === 'create') {
    const first = appendDigit(state.first, digit);
    if (first === state.first) return { state, submit: null };
    if (first.length < PIN_LENGTH) return { state: { ...state, first }, submit: null };
    return { state: { step: 'confirm', first, second: '', message: setupMessages.repeat }, submit: null };
  }
  const second = appendDigit(state.second, digit);
  if (second === state.second) return { state, submit: null };
  if (second.length < PIN_LENGTH) return { state: { ...state, second }, submit: null };
  if (second === state.first) return { state: { ...state, second }, submit: second };
  return { state: { step: 'create', first: '', second: '', message: setupMessages.mismatch }, submit: null };
}

export function setupAfterBackspace(state: SetupState): SetupState {
  return state.step === 'create'
    ? { ...state, first: removeLastDigit(state.first) }
    : { ...state, second: removeLastDigit(state.second) };
}
