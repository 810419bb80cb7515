import { createDefaultSettings } from '@/profile/records';

import { guardTarget, hasPinSet, isLockedOut, mustCoverContent, routeMayMount } from './lockRules';

const notReady = { isReady: false, hasPin: false, isLocked: false };
const noPin = { isReady: true, hasPin: false, isLocked: false };
const locked = { isReady: true, hasPin: true, isLocked: true };
const unlocked = { isReady: true, hasPin: true, isLocked: false };

describe('guardTarget and mustCoverContent', () => {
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

  it('a locked app without a PIN is sent to the set-up, not the lock', () => {
    expect(guardTarget({ isReady: true, hasPin: false, isLocked: true }, '/lock')).toBe('/setup-pin');
  });
});

describe('isLockedOut', () => {
  const now = Date.parse('2026-06-03T19:00:00.000Z');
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
    expect([notReady, noPin, locked, unlocked].map((state) => routeMayMount(state, route))).toEqual([
      whileStarting,
      withoutPin,
      whileLocked,
      whileOpen,
    ]);
  });
});
