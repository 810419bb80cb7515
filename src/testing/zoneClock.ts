import type { LocalClock } from '@/platform/notifications/schedule';

/**
 * The wall clock of an IANA time zone, read with Intl, so a test sees Warsaw's daylight-saving
 * changes whatever zone the machine runs in. A local time the clocks skip moves forward by the
 * skipped hour, as the device's Date does.
 */
export function zoneClock(timeZone: string): LocalClock {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const parts = (ms: number) => {
    const read = Object.fromEntries(format.formatToParts(ms).map((part) => [part.type, Number(part.value)]));
    return { year: read.year, monthIndex: read.month - 1, day: read.day, hour: read.hour, minute: read.minute };
  };
  const offset = (ms: number) => {
    const p = parts(ms);
    return Date.UTC(p.year, p.monthIndex, p.day, p.hour, p.minute) - Math.floor(ms / 60000) * 60000;
  };
  return {
    localDate: (ms) => {
      const { year, monthIndex, day } = parts(ms);
      return { year, monthIndex, day };
    },
    localTime: (year, monthIndex, day, hour, minute) => {
      const wanted = Date.UTC(year, monthIndex, day, hour, minute);
      const first = wanted - offset(wanted);
      if (offset(first) === offset(wanted)) return first;
      const second = wanted - offset(first);
      return offset(second) === wanted - second ? second : Math.max(first, second);
    },
  };
}
