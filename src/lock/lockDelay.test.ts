/*
 * Covers the two halves of the lock delay: which stored values count as a choice, and whether an
 * absence calls for the lock. Absences are built as separate gaps on the wall clock and the
 * monotonic clock, so clock changes and sleep can be played out without waiting.
 */
import { lockDelaySeconds, mustLockOnReturn } from './lockDelay';

const MINUTE = 60_000;
const left = { wallMs: Date.parse('2026-12-24T10:00:00.000Z'), monotonicMs: 5_000 };
const after = (wallMs: number, monotonicMs: number) => ({
  wallMs: left.wallMs + wallMs,
  monotonicMs: left.monotonicMs + monotonicMs,
});

describe('the lock delay', () => {
  it.each([
    ['absent', {}, 0],
    ['one minute', { lockAfterLeavingSeconds: 60 }, 60],
    ['five minutes', { lockAfterLeavingSeconds: 300 }, 300],
    ['the old 30 seconds, never chosen here', { lockAfterLeavingSeconds: 30 }, 0],
    ['a day', { lockAfterLeavingSeconds: 86_400 }, 0],
  ])('reads %s as %s seconds', (_name, settings, seconds) => {
    expect(lockDelaySeconds(settings)).toBe(seconds);
  });

  it('ignores the stored autoLockDelaySeconds of every install', () => {
    // The cast lets the old field past the parameter type, which picks only
    // lockAfterLeavingSeconds.
    const old = { autoLockDelaySeconds: 30 } as Parameters<typeof lockDelaySeconds>[0];
    expect(lockDelaySeconds(old)).toBe(0);
  });

  // Either clock alone is enough to lock. With the time set back 9 minutes after 10 away, the wall
  // gap is 60,000 ms, under the limit of 300,000, but the monotonic gap of 600,000 exceeds it. A
  // gap equal to the limit does not lock.
  it.each([
    ['back within the minute', 59_000, 59_000, 60, false],
    ['back after exactly the minute', MINUTE, MINUTE, 60, false],
    ['back after a minute and a second', MINUTE + 1000, MINUTE + 1000, 60, true],
    ['any absence with "at once"', 1, 1, 0, true],
    ['the time set back an hour, 10 s away', -60 * MINUTE + 10_000, 10_000, 300, true],
    ['the time set back 9 minutes after 10 minutes away', MINUTE, 10 * MINUTE, 300, true],
    ['the time set forward a day, 10 s away', 24 * 60 * MINUTE, 10_000, 300, true],
    ['asleep 10 minutes (the running clock paused), the time right', 10 * MINUTE, 2_000, 300, true],
    ['4 minutes away on both clocks', 4 * MINUTE, 4 * MINUTE, 300, false],
  ])('%s: locks %s', (_name, wallGap, monotonicGap, delay, locks) => {
    expect(mustLockOnReturn(left, after(wallGap, monotonicGap), delay)).toBe(locks);
  });
});
