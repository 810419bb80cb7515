import { dayKey, daysInMonth, deviceZone, localDayKey, localDayRange, type LocalZone } from '@/storage/localDay';

/** How far back the same day is looked for: far enough for any journal kept on a phone. */
export const ON_THIS_DAY_MONTHS = 240;

/**
 * The same calendar day in each earlier month, newest first (a month without that day, such
 * as 31 April or 29 February of a common year, is passed over).
 */
export function sameDaysBefore(today: string, months: number = ON_THIS_DAY_MONTHS): string[] {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const dayOfMonth = Number(today.slice(8, 10));
  const days: string[] = [];
  for (let back = 1; back <= months; back += 1) {
    const index = year * 12 + (month - 1) - back;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    if (dayOfMonth <= daysInMonth(y, m)) days.push(dayKey(y, m, dayOfMonth));
  }
  return days;
}

/** The instants of those days, for one indexed read. */
export function sameDaySpans(today: string, zone: LocalZone = deviceZone, months?: number) {
  return sameDaysBefore(today, months).map((day) => localDayRange(day, zone));
}

export type MomentKind = 'diary' | 'mood' | 'memory';

export interface Moment {
  kind: MomentKind;
  /** The record's id (a memory's: the entry it was taken from). */
  id: string;
  createdAt: string;
  /** What the card shows: an emoji and a line of text. */
  emoji: string;
  text: string;
}

export interface MomentDay {
  day: string;
  /** "Rok temu", "3 miesiace temu"... */
  label: string;
  moments: Moment[];
}

const monthsWord = (count: number) =>
  count === 1
    ? 'miesiac'
    : count % 10 >= 2 && count % 10 <= 4 && (count % 100 < 10 || count % 100 >= 20)
      ? 'miesiace'
      : 'miesiecy';
const yearsWord = (count: number) =>
  count === 1 ? 'rok' : count % 10 >= 2 && count % 10 <= 4 && (count % 100 < 10 || count % 100 >= 20) ? 'lata' : 'lat';

/** "Miesiac temu", "5 miesiecy temu", "Rok temu", "2 lata temu": how long ago a same day was. */
export function agoLabel(today: string, day: string): string {
  const months =
    (Number(today.slice(0, 4)) - Number(day.slice(0, 4))) * 12 + Number(today.slice(5, 7)) - Number(day.slice(5, 7));
  if (months % 12 === 0) return months === 12 ? 'Rok temu' : `${months / 12} ${yearsWord(months / 12)} temu`;
  return months === 1 ? 'Miesiac temu' : `${months} ${monthsWord(months)} temu`;
}

/**
 * The moments of earlier same days, grouped by day, newest day first and the moments of a day
 * in the order she wrote them. A moment that lies on no same day (a read's edge) is left out;
 * a memory of an entry already listed is not listed twice.
 */
export function groupMoments(today: string, moments: readonly Moment[], zone: LocalZone = deviceZone): MomentDay[] {
  const wanted = new Set(sameDaysBefore(today));
  const byDay = new Map<string, Moment[]>();
  const seen = new Set<string>();
  for (const moment of [...moments].sort((a, b) => (a.kind === 'memory' ? 1 : 0) - (b.kind === 'memory' ? 1 : 0))) {
    const day = localDayKey(moment.createdAt, zone);
    if (day === null || !wanted.has(day) || seen.has(moment.id)) continue;
    seen.add(moment.id);
    const list = byDay.get(day) ?? [];
    list.push(moment);
    byDay.set(day, list);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([day, list]) => ({
      day,
      label: agoLabel(today, day),
      moments: list.sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0)),
    }));
}
