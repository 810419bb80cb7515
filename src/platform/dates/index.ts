// Polish date texts, from the platform's locale data for "pl-PL".
const shortDate = new Intl.DateTimeFormat('pl-PL', { day: '2-digit', month: 'short', year: 'numeric' });
const dayAndMonth = new Intl.DateTimeFormat('pl-PL', { day: '2-digit', month: 'short' });

/** "03 cze 2026" for an ISO time, in the device's time zone. */
export function formatShortPolishDate(iso: string): string {
  const instant = new Date(iso);
  // A time that can't be read (a damaged record) is shown as stored rather than breaking the screen.
  return Number.isNaN(instant.getTime()) ? iso : shortDate.format(instant);
}

/** "03 cze" for an instant, in the device's time zone. */
export function formatPolishDayMonth(instant: Date): string {
  return dayAndMonth.format(instant);
}

const longDay = new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** "5 grudnia 2026" for a calendar day "YYYY-MM-DD", as a screen reader should say it. */
export function formatPolishLongDay(day: string): string {
  const instant = new Date(`${day}T12:00:00.000Z`);
  return Number.isNaN(instant.getTime()) ? day : longDay.format(instant);
}
