// Real time zones from the engine's time-zone data, daylight saving included, so day and month
// rules can be checked in Warsaw (or anywhere) whatever zone the machine running the test is in.
import { instantOfWall, type LocalZone } from '@/storage/localDay';

const zones = new Map<string, LocalZone>();

/** The named zone ("Europe/Warsaw"), with its real offsets at each instant. */
export function namedZone(timeZone: string): LocalZone {
  const known = zones.get(timeZone);
  if (known) return known;
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const zone: LocalZone = {
    offsetMinutes(instantMs) {
      const parts = Object.fromEntries(
        format.formatToParts(new Date(instantMs)).map((part) => [part.type, part.value]),
      );
      const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
      return Math.round((wall - Math.floor(instantMs / 1000) * 1000) / 60_000);
    },
  };
  zones.set(timeZone, zone);
  return zone;
}

/** A zone that is always `minutes` ahead of UTC (0 for UTC itself). */
export function fixedZone(minutes: number): LocalZone {
  return { offsetMinutes: () => minutes };
}

/** The instant at which the zone's wall clock shows `wall` ("2026-07-01T00:40"). */
export function instantAtWallClock(wall: string, timeZone: string): Date {
  return new Date(instantOfWall(Date.parse(`${wall}:00.000Z`), namedZone(timeZone)));
}

/** The zones the day rules are checked in: Warsaw (summer and winter), UTC-10 and UTC+14. */
export const TEST_ZONES = ['Europe/Warsaw', 'Pacific/Honolulu', 'Pacific/Kiritimati'] as const;
