/*
 * Pins down the pure rules of the lock as tables: where the guard sends a route, what may mount or
 * stay uncovered, how long a lock-out runs, and when capture is allowed. The lock states at the
 * top are shared by the routing tables. Time enters as a fixed moment passed to the rules, so no
 * test depends on the real clock.
 */
import { createDefaultSettings } from '@/profile/records';

import {
  guardTarget,
  hasPinSet,
  isLockedOut,
  lockoutClockWentBack,
  lockoutMs,
  lockoutRemainingMs,
  mustCoverContent,
  routeMayMount,
  screenCaptureAllowed,
  waitText,
} from './lockRules';

const notReady = { isReady: false, hasPin: false, isLocked: false };
const noPin = { isReady: true, hasPin: false, isLocked: false };
const locked = { isReady: true, hasPin: true, isLocked: true };
const unlocked = { isReady: true, hasPin: true, isLocked: false };

describe('guardTarget and mustCoverContent', () => {
  // Covered is not the same as being redirected. An unlocked app on "/lock" is sent to "/" yet
  // stays uncovered, while an app that is not ready stays covered although its target is null.
  it.each([
    ['not ready', notReady, '/diary', null, true],
    ['not ready', notReady, '/lock', null, true],
    ['no PIN', noPin, '/', '/setup-pin', true],
    ['no PIN', noPin, '/lock', '/setup-pin', true],
    ['no PIN', noPin, '/setup-pin', null, false],
    ['locked', locked, '/profile', '/lock', true],
    ['locked', locked, '/setup-pin', '/lock', true],
    ['locked', locked, '/lock', null, false],
    ['unlocked', unlocked, '/lock', '/', false],
    ['unlocked', unlocked, '/setup-pin', '/', false],
    ['unlocked', unlocked, '/diary', null, false],
    ['unlocked', unlocked, '/', null, false],
  ])('%s on %s: goes to %s, covered %s', (_name, state, path, target, covered) => {
    expect(guardTarget(state, path)).toBe(target);
    expect(mustCoverContent(state, path)).toBe(covered);
  });

  // The missing PIN has to be tested before the lock, since a lock screen without a PIN could
  // never be opened.
  it('a locked app without a PIN is sent to the set-up, not the lock', () => {
    expect(guardTarget({ isReady: true, hasPin: false, isLocked: true }, '/lock')).toBe('/setup-pin');
  });
});

describe('isLockedOut', () => {
  const now = Date.parse('2026-06-03T19:00:00.000Z');
  // A lock-out ends at its exact end time: an end equal to now is over, one millisecond later
  // still runs. Absent and unreadable ends count as no lock-out.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['not a time', false],
    ['2026-06-03T18:59:59.999Z', false],
    ['2026-06-03T19:00:00.000Z', false],
    ['2026-06-03T19:00:00.001Z', true],
  ])('%p -> %s', (until, expected) => {
    expect(isLockedOut(until, now)).toBe(expected);
  });
});

describe('hasPinSet', () => {
  const base = createDefaultSettings('2026-06-03T19:00:00.000Z');
  // The switch and a non-empty hash are both needed, so each row with a PIN half set up must give
  // false.
  it.each([
    ['no record', null, false],
    ['the defaults', base, false],
    ['enabled with a hash', { ...base, pinEnabled: true, pinHash: 's:abc' }, true],
    ['enabled with an empty hash', { ...base, pinEnabled: true, pinHash: '' }, false],
    ['enabled without a hash', { ...base, pinEnabled: true }, false],
    ['a hash but not enabled', { ...base, pinEnabled: false, pinHash: 's:abc' }, false],
  ])('%s -> %s', (_name, settings, expected) => {
    expect(hasPinSet(settings)).toBe(expected);
  });
});

describe('routeMayMount', () => {
  it.each([
    // route, starting, no PIN, locked, unlocked
    ['diary', false, false, false, true],
    ['index', false, false, false, true],
    ['profile', false, false, false, true],
    ['backup', false, false, false, true],
    ['lock', false, false, true, false],
    ['setup-pin', false, true, false, false],
  ])('%s', (route, whileStarting, withoutPin, whileLocked, whileOpen) => {
    // The states are listed in the order of the table's columns, so the two must be changed
    // together.
    expect([notReady, noPin, locked, unlocked].map((state) => routeMayMount(state, route))).toEqual([
      whileStarting,
      withoutPin,
      whileLocked,
      whileOpen,
    ]);
  });
});

describe('lock-out lengths and the wait shown', () => {
  const now = Date.parse('2026-06-03T19:00:00.000Z');
  it('escalate 30 s, 1 min, 5 min, 15 min and stay there', () => {
    // The count is clamped to the four steps: 9 becomes index 3 and gives 900,000 ms, and -1
    // becomes index 0 and gives 30,000. Since map also passes an index and the array, a second
    // parameter on lockoutMs would change what this line tests.
    expect([0, 1, 2, 3, 4, 9, -1].map(lockoutMs)).toEqual([30_000, 60_000, 300_000, 900_000, 900_000, 900_000, 30_000]);
  });
  // The remaining time is capped at the length of the lock-out. An end at 19:14:00 is 840,000 ms
  // away and fits within 900,000, while one 30,001 ms away in a 30,000 ms lock-out is cut to
  // 30,000.
  it.each([
    ['2026-06-03T19:00:25.000Z', 30_000, 25_000],
    ['2026-06-03T19:00:30.000Z', 30_000, 30_000],
    // Further ahead than the lock-out lasts: the clock went back, a full lock-out from now.
    ['2026-06-03T19:00:30.001Z', 30_000, 30_000],
    ['2030-01-01T00:00:00.000Z', 900_000, 900_000],
    ['2026-06-03T19:14:00.000Z', 900_000, 840_000],
    ['2026-06-03T18:59:00.000Z', 30_000, 0],
  ])('an end of %s in a lock-out of %d ms leaves %d ms', (until, length, remaining) => {
    expect(lockoutRemainingMs(until, now, length)).toBe(remaining);
  });
  // Only an end beyond now plus the length betrays a clock set back. 19:10:00 is 600,000 ms ahead,
  // which is normal for a 900,000 ms lock-out. Past and unreadable ends give false.
  it.each([
    [null, 30_000, false],
    ['not a time', 30_000, false],
    ['2026-06-03T18:59:00.000Z', 30_000, false],
    ['2026-06-03T19:00:30.000Z', 30_000, false],
    ['2026-06-03T19:00:30.001Z', 30_000, true],
    ['2026-06-03T19:10:00.000Z', 900_000, false],
    ['2026-06-03T19:15:00.001Z', 900_000, true],
    ['2030-01-01T00:00:00.000Z', 900_000, true],
  ])('an end of %p in a lock-out of %d ms means the clock went back: %s', (until, length, wentBack) => {
    expect(lockoutClockWentBack(until, now, length)).toBe(wentBack);
  });
  // Rounding up keeps the text from promising too short a wait: 24,001 ms shows as 25 s. From a
  // minute on, seconds are padded to two digits, so 65,000 ms is 65 s and reads "1 min 05 s".
  it.each([
    [25_000, 'Odczekaj jeszcze 25 s.'],
    [24_001, 'Odczekaj jeszcze 25 s.'],
    [60_000, 'Odczekaj jeszcze 1 min 00 s.'],
    [65_000, 'Odczekaj jeszcze 1 min 05 s.'],
    [900_000, 'Odczekaj jeszcze 15 min 00 s.'],
  ])('%d ms -> %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('screenCaptureAllowed', () => {
  const open = { isReady: true, hasPin: true, isLocked: false };
  // The first row meets every condition, and each later row breaks just one of them, so dropping
  // any condition from the rule fails a row.
  it.each([
    ['unlocked, allowed', open, true, true],
    ['unlocked, not allowed', open, false, false],
    ['locked, allowed', { ...open, isLocked: true }, true, false],
    ['starting, allowed', { ...open, isReady: false }, true, false],
    ['no PIN yet, allowed', { ...open, hasPin: false, isLocked: false }, true, false],
  ])('%s', (_name, state, setting, expected) => {
    expect(screenCaptureAllowed(state, setting)).toBe(expected);
  });
});
