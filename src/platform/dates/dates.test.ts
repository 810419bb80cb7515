/*
 * Checks the Polish date texts against the runtime's own locale data, so it needs pl-PL in Intl.
 */
import {
  formatPolishMonthTitle,
  formatPolishMonthYear,
  formatPolishMonthYearPlain,
  formatShortPolishDate,
} from './index';

describe('formatShortPolishDate', () => {
  // The expected days hold in zones from UTC-10 to just short of UTC+5: at UTC+5, 19:00 on 3 June
  // is already 4 June.
  it.each([
    ['2026-06-03T19:00:00.000Z', /^03 cze 2026$/],
    ['2026-12-22T10:00:00.000Z', /^22 gru 2026$/],
    ['not a time', /^not a time$/],
  ])('%s', (iso, expected) => {
    expect(formatShortPolishDate(iso)).toMatch(expected);
  });
});

describe('month texts', () => {
  it.each([
    // The stand-alone (nominative) names, not the "czerwca" of a full date.
    [2026, 6, 'Czerwiec 2026', 'Czerwiec 2026', 'czerwiec 2026'],
    [2026, 1, 'Styczeń 2026', 'Styczeń 2026', 'styczeń 2026'],
    [2025, 12, 'Grudzień 2025', 'Grudzień 2025', 'grudzień 2025'],
    [2026, 2, 'Luty 2026', 'Luty 2026', 'luty 2026'],
    // Years below 100 are not read as 19xx.
    [45, 3, 'Marzec 0045', expect.stringMatching(/^Marzec 0*45$/), expect.stringMatching(/^marzec 0*45$/)],
  ])('%p-%p', (year, month, title, monthYear, plain) => {
    expect(formatPolishMonthTitle(year, month)).toBe(title);
    // toEqual honours the stringMatching patterns of the year 45 row, where toBe would compare
    // them by identity.
    expect(formatPolishMonthYear(year, month)).toEqual(monthYear);
    expect(formatPolishMonthYearPlain(year, month)).toEqual(plain);
  });
});
