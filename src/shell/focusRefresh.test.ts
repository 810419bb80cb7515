/*
 * Plays sequences of showing, hiding and writing against `FocusRefresh` and compares what each
 * `focus()` returned, true meaning that the screen has to read again.
 */
import { RecordChanges } from '@/storage/recordChanges';

import { FocusRefresh } from './useRefreshOnFocus';

type Step = 'focus' | 'blur' | `write ${string}`;

it.each<[string, Step[], boolean[]]>([
  ['nothing changed: no read on showing', ['focus', 'blur', 'focus'], [false, false]],
  ['a diary entry written elsewhere: one read when shown', ['focus', 'blur', 'write diary', 'focus'], [false, true]],
  ['two writes elsewhere: still one read', ['write diary', 'write mood', 'focus', 'blur', 'focus'], [true, false]],
  [
    'its own writes while shown: no read on the next showing',
    ['focus', 'write diary', 'blur', 'focus'],
    [false, false],
  ],
  ['a type it does not show: no read', ['focus', 'blur', 'write inspiration', 'focus'], [false, false]],
  ['written before it first showed (an import)', ['write mood', 'focus'], [true]],
])('%s', (_name, steps, reads) => {
  const changes = new RecordChanges();
  // Created before any step runs, and only for these two types: a write before the first focus
  // counts, and one to "inspiration" does not.
  const refresh = new FocusRefresh(['diary', 'mood'], changes);
  const seen: boolean[] = [];
  // Only a focus adds an answer, so `reads` has one value per "focus" step. "write diary" is cut
  // down to the type "diary".
  for (const step of steps) {
    if (step === 'focus') seen.push(refresh.focus());
    else if (step === 'blur') refresh.blur();
    else changes.changed([step.slice('write '.length)]);
  }
  expect(seen).toEqual(reads);
});
