import type { LocalZone } from '@/storage/dayZone';

/**
 * A named time zone with its real daylight-saving rules, from the engine's time-zone data:
 * lets a test live in Warsaw (or anywhere) whatever zone the machine running it is in.
 */
export function namedZone(timeZone: string): LocalZone {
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
  return {
    offsetMinutes(instantMs) {
      const parts = Object.fromEntries(
        format.formatToParts(new Date(instantMs)).map((part) => [part.type, part.value]),
      );
      const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
      return Math.round((wall - Math.floor(instantMs / 1000) * 1000) / 60_000);
    },
  };
}
