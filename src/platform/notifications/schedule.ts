// Moments shared by the platform schedulers (the web's timer and Node's) and the app's plan.

/** Wall-clock time where she is: the device's own, or another time zone in tests. */
export interface LocalClock {
  /** The instant of a local date and time; a day past the month's end runs into the next month. */
  localTime(year: number, monthIndex: number, day: number, hour: number, minute: number): number;
  /** The local date of an instant. */
  localDate(ms: number): { year: number; monthIndex: number; day: number };
}

export const deviceClock: LocalClock = {
  localTime: (year, monthIndex, day, hour, minute) => new Date(year, monthIndex, day, hour, minute).getTime(),
  localDate: (ms) => {
    const date = new Date(ms);
    return { year: date.getFullYear(), monthIndex: date.getMonth(), day: date.getDate() };
  },
};

/** The next moment at `hour`:`minute` local time strictly after `afterMs`, on her local days. */
export function nextDailyShowing(
  afterMs: number,
  hour: number,
  minute: number,
  clock: LocalClock = deviceClock,
): number {
  const { year, monthIndex, day } = clock.localDate(afterMs);
  const today = clock.localTime(year, monthIndex, day, hour, minute);
  if (today > afterMs) return today;
  return clock.localTime(year, monthIndex, day + 1, hour, minute);
}
