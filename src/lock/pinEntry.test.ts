/*
 * Runs the keypad rules of pinEntry through tables of cases, without any screen or hook. The first
 * two suites check the helpers one key at a time. The set-up suite feeds whole key sequences
 * through typeSetup, which threads the state from one key to the next, and then compares the final
 * state and the PINs handed over.
 */
import {
  appendDigit,
  currentSetupEntry,
  initialSetupState,
  removeLastDigit,
  setupAfterBackspace,
  setupAfterDigit,
  type SetupState,
  typeDigit,
} from './pinEntry';

describe('typeDigit', () => {
  it.each([
    ['', '1', { entry: '1', complete: null }],
    ['12', '0', { entry: '120', complete: null }],
    ['123', '4', { entry: '', complete: '1234' }],
    ['1234', '5', null],
  ])('%j + %j', (entry, digit, step) => {
    // Null differs from a step with complete null: at "1234" the digit changes nothing, while "12"
    // + "0" gives a new entry that is still too short to hand over.
    expect(typeDigit(entry, digit)).toEqual(step);
  });
});

describe('appendDigit and removeLastDigit', () => {
  it.each([
    ['', '1', '1'],
    ['12', '0', '120'],
    ['123', '4', '1234'],
    ['1234', '5', '1234'],
  ])('%j + %j -> %j', (entry, digit, next) => {
    expect(appendDigit(entry, digit)).toBe(next);
  });

  it.each([
    ['1234', '123'],
    ['1', ''],
    ['', ''],
  ])('backspace on %j -> %j', (entry, next) => {
    // Backspace on an empty entry must stay harmless, since slice(0, -1) of "" is again "".
    expect(removeLastDigit(entry)).toBe(next);
  });
});

/** Types the keys ("<" is backspace) and collects the PINs handed over for set-up. */
function typeSetup(keys: string, from: SetupState = initialSetupState) {
  let state = from;
  const submitted: string[] = [];
  for (const key of keys) {
    if (key === '<') {
      state = setupAfterBackspace(state);
      continue;
    }
    const result = setupAfterDigit(state, key);
    state = result.state;
    // Submit is null for keys that finish nothing. A PIN of zeros still counts, because a
    // non-empty string such as "0000" is truthy.
    if (result.submit) submitted.push(result.submit);
  }
  return { state, submitted };
}

// Each row gives the keys, then the expected step, first entry, second entry, message and
// submitted PINs. In "123412345" the eighth key submits "1234" and the ninth finds a full entry,
// so the list must hold one PIN, not two.
describe('the PIN set-up steps', () => {
  it.each([
    ['three digits', '123', 'create', '123', '', 'Twoje wspomnienia sa tylko Twoje.', []],
    ['four digits', '1234', 'confirm', '1234', '', 'Powtorz PIN, zeby go potwierdzic.', []],
    ['a matching confirmation', '12341234', 'confirm', '1234', '1234', 'Powtorz PIN, zeby go potwierdzic.', ['1234']],
    ['a different confirmation', '12341243', 'create', '', '', 'PIN-y byly inne. Sprobuj jeszcze raz.', []],
    ['backspace in step "confirm"', '123456<<34', 'confirm', '1234', '34', 'Powtorz PIN, zeby go potwierdzic.', []],
    ['backspace on an empty confirmation', '1234<<9', 'confirm', '1234', '9', 'Powtorz PIN, zeby go potwierdzic.', []],
    ['backspace in step "create"', '12<3', 'create', '13', '', 'Twoje wspomnienia sa tylko Twoje.', []],
    ['a fifth confirming digit', '123412345', 'confirm', '1234', '1234', 'Powtorz PIN, zeby go potwierdzic.', ['1234']],
    [
      'a retry after a mismatch',
      '1234000056785678',
      'confirm',
      '5678',
      '5678',
      'Powtorz PIN, zeby go potwierdzic.',
      ['5678'],
    ],
    ['leading zeros', '00070007', 'confirm', '0007', '0007', 'Powtorz PIN, zeby go potwierdzic.', ['0007']],
  ])('%s', (_name, keys, step, first, second, message, submitted) => {
    const result = typeSetup(keys);
    expect(result.state).toEqual({ step, first, second, message });
    expect(result.submitted).toEqual(submitted);
  });

  it('the current entry is the first while creating and the second while confirming', () => {
    expect(currentSetupEntry(typeSetup('12').state)).toBe('12');
    // Four digits fill the first entry and switch to "confirm", so the 9 lands in the second.
    expect(currentSetupEntry(typeSetup('12349').state)).toBe('9');
  });
});
