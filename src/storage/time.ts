/** The current time as ISO-8601 UTC text with milliseconds, e.g. "2026-06-03T19:00:00.000Z". */
export function nowIso(): string {
  return new Date().toISOString();
}
