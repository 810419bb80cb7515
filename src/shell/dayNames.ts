// Polish names without diacritics, as the whole interface writes them.
export const monthNames = [
  'Styczen',
  'Luty',
  'Marzec',
  'Kwiecien',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpien',
  'Wrzesien',
  'Pazdziernik',
  'Listopad',
  'Grudzien',
] as const;

/**
 * Same order as `monthNames`: January is at index 0, so a month number needs 1 subtracted.
 */
export const shortMonthNames = [
  'Sty',
  'Lut',
  'Mar',
  'Kwi',
  'Maj',
  'Cze',
  'Lip',
  'Sie',
  'Wrz',
  'Paz',
  'Lis',
  'Gru',
] as const;

/**
 * The genitive forms, which Polish uses after a day number.
 */
const monthsOfDay = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'wrzesnia',
  'pazdziernika',
  'listopada',
  'grudnia',
] as const;

/**
 * Starts on Monday, unlike `Date.getDay()`, where 0 is Sunday.
 */
export const shortWeekdayNames = ['pon', 'wt', 'sr', 'czw', 'pt', 'sob', 'nd'] as const;

/** "29 lutego 2028" for "2028-02-29". */
export function longDayName(day: string): string {
  // `Number` drops the leading zero: "2028-02-05" gives 5, and its "02" reads index 1, "lutego".
  return `${Number(day.slice(8, 10))} ${monthsOfDay[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
}

/** "2,8" for 2.75: one decimal, the Polish way. */
export function oneDecimal(value: number): string {
  // 2.75 becomes 27.5, rounds to 28 and reads "2,8"; `toFixed` keeps the zero, so 3 reads "3,0".
  return (Math.round(value * 10) / 10).toFixed(1).replace('.', ',');
}
