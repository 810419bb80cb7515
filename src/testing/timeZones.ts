// Offsets of real time zones from the platform's time-zone data, so day and month rules can be
// checked in zones other than the machine's own.
import type { UtcOffsetAt } from '@/storage/localDay';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The zone's offset from UTC in minutes at each instant, summer time included. */
export function zoneOffset(timeZone: string): UtcOffsetAt {
  const format = formatFor(timeZone);
  return (instant) => {
    const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
    const wall = Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour),
      Number(parts.minute),
      Number(parts.second),
    );
    const whole = Math.floor(instant.getTime() / 1000) * 1000;
    return Math.round((wall - whole) / 60_000);
  };
}

/** The instant at which the zone's wall clock shows `wall` ("2026-07-01T00:40"). */
export function instantAtWallClock(wall: string, timeZone: string): Date {
  const offsetAt = zoneOffset(timeZone);
  const asUtc = Date.parse(`${wall}:00.000Z`);
  let guess = asUtc - offsetAt(new Date(asUtc)) * 60_000;
  guess = asUtc - offsetAt(new Date(guess)) * 60_000;
  return new Date(guess);
}

/** The zones the day rules are checked in: Warsaw (summer and winter), UTC-10 and UTC+14. */
export const TEST_ZONES = ['Europe/Warsaw', 'Pacific/Honolulu', 'Pacific/Kiritimati'] as const;
