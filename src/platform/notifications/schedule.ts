// Moments shared by the platform schedulers (the web's timer and Node's) and the app's plan.

/** The next moment at `hour`:`minute` local time strictly after `afterMs`. */
export function nextDailyShowing(afterMs: number, hour: number, minute: number): number {
  const after = new Date(afterMs);
  const today = new Date(after.getFullYear(), after.getMonth(), after.getDate(), hour, minute).getTime();
  if (today > afterMs) return today;
  return new Date(after.getFullYear(), after.getMonth(), after.getDate() + 1, hour, minute).getTime();
}
