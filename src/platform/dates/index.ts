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

const monthAlone = new Intl.DateTimeFormat('pl-PL', { month: 'long' });
const monthWithYear = new Intl.DateTimeFormat('pl-PL', { month: 'long', year: 'numeric' });

function firstDayOfMonth(year: number, month: number): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, month - 1, 1);
  return day;
}

const upperFirst = (text: string) => text.charAt(0).toLocaleUpperCase('pl-PL') + text.slice(1);

/**
 * "Czerwiec 2026": the stand-alone full month name, first letter in upper case, and the
 * four-digit year (month 1 to 12).
 */
export function formatPolishMonthTitle(year: number, month: number): string {
  return `${upperFirst(monthAlone.format(firstDayOfMonth(year, month)))} ${String(year).padStart(4, '0')}`;
}

/** The month with its year as the locale writes it, every word capitalised: "Czerwiec 2026". */
export function formatPolishMonthYear(year: number, month: number): string {
  return monthWithYear.format(firstDayOfMonth(year, month)).split(' ').map(upperFirst).join(' ');
}

/** The month with its year as the locale writes it: "czerwiec 2026". */
export function formatPolishMonthYearPlain(year: number, month: number): string {
  return monthWithYear.format(firstDayOfMonth(year, month));
}

const shortDay = new Intl.DateTimeFormat('pl-PL', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** "03 cze 2026" for a calendar day "YYYY-MM-DD". */
export function formatShortPolishDay(day: string): string {
  const instant = new Date(`${day}T12:00:00.000Z`);
  return Number.isNaN(instant.getTime()) ? day : shortDay.format(instant);
}

const longDay = new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** "5 grudnia 2026" for a calendar day "YYYY-MM-DD", as a screen reader should say it. */
export function formatPolishLongDay(day: string): string {
  const instant = new Date(`${day}T12:00:00.000Z`);
  return Number.isNaN(instant.getTime()) ? day : longDay.format(instant);
}
