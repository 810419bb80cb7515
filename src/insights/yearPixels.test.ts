/*
 * Runs the year grid and the mood statistics over one shared fixture year in Warsaw time. Both
 * build on the same reduction of entries to one mood per day, so their day counts must agree,
 * while the weekly averages are taken over single entries.
 */
import { warsawMoodYear } from '@/testing/factories/insights';
import { namedZone } from '@/testing/timeZones';

import { dayMoods } from './dayMoods';
import { bestWeekdaySentence, moodStats, mostCommonSentence } from './moodStats';
import { yearPixels } from './yearPixels';

const warsaw = namedZone('Europe/Warsaw');

describe('the year in pixels', () => {
  // Built once and only read by the tests below; today is passed in, so the real date has no
  // influence.
  const pixels = yearPixels(2028, warsawMoodYear(), '2028-03-27', warsaw);
  // Gives null both for a day without a mood and for a day that is not in the grid.
  const moodOf = (day: string) => pixels.months.flat().find((cell) => cell.day === day)?.mood?.type ?? null;

  it.each([
    ['2028-01-01', 'excited'],
    ['2028-01-02', null],
    ['2028-01-03', 'sad'],
    ['2028-01-04', 'happy'],
    ['2028-02-28', null],
    ['2028-02-29', 'inspired'],
    ['2028-03-25', null],
    ['2028-03-26', 'angry'],
    ['2028-03-27', 'happy'],
    ['2028-06-15', 'happy'],
    ['2028-12-31', null],
  ])('colours %s with %s', (day, type) => {
    expect(moodOf(day)).toBe(type);
  });

  it('has twelve months of their real length, 29 February included', () => {
    expect(pixels.months.map((month) => month.length)).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    // The common year next to it shows that February's length follows the year, and that a year
    // without entries still gets its full grid.
    expect(yearPixels(2027, [], '2027-01-01', warsaw).months[1]).toHaveLength(28);
  });

  it('marks today and only today', () => {
    expect(
      pixels.months
        .flat()
        .filter((cell) => cell.isToday)
        .map((cell) => cell.day),
    ).toEqual(['2028-03-27']);
  });

  it('counts the days of each mood in the legend', () => {
    const counts = Object.fromEntries(pixels.legend.map((entry) => [entry.option.type, entry.days]));
    expect(counts).toEqual({
      happy: 3,
      excited: 1,
      calm: 0,
      emotional: 0,
      sad: 1,
      angry: 1,
      tired: 0,
      overwhelmed: 0,
      inspired: 1,
      neutral: 0,
    });
    // Equals the sum of the legend, 3 + 1 + 1 + 1 + 1, since a day counts for one mood only.
    expect(pixels.daysWithMood).toBe(7);
  });

  it('keeps how many entries a day holds', () => {
    const days = dayMoods(warsawMoodYear(), warsaw);
    // Two entries on one day still colour it once; the count keeps the number that the single mood
    // hides.
    expect(days.get('2028-02-29')).toEqual({ type: 'inspired', intensity: 5, entries: 2 });
    expect(days.get('2028-03-26')?.entries).toBe(2);
  });
});

describe('mood statistics', () => {
  it('sums up the fixture year', () => {
    const stats = moodStats({ year: 2028 }, warsawMoodYear(), warsaw);
    // Eleven entries fall on seven days, so entries and days must not be swapped.
    expect(stats.entries).toBe(11);
    expect(stats.daysWithMood).toBe(7);
    expect(stats.mostCommon?.option.type).toBe('happy');
    expect(stats.byWeekday.map((day) => [day.option?.type ?? null, day.days, day.goodDays])).toEqual([
      ['happy', 2, 1], // Monday: a sad and a happy day, the table's order breaks the tie
      ['happy', 2, 2],
      [null, 0, 0],
      ['happy', 1, 1],
      [null, 0, 0],
      ['excited', 1, 1],
      ['angry', 1, 0],
    ]);
    expect(mostCommonSentence(stats)).toBe('Najczestszy nastroj: 😊 Happy (3 dni).');
    // Tuesday, Thursday and Saturday were all good; Tuesday has the most good days.
    expect(bestWeekdaySentence(stats)).toBe('Najlepszy dzien tygodnia: wtorek (2 z 2 dni w dobrym nastroju).');
    // The first Monday is 27 December 2027, as 1 January 2028 is a Saturday. From there to 1
    // January 2029, itself a Monday and excluded, are 371 days, or 53 weeks.
    expect(stats.weeks).toHaveLength(53);
    const averages = Object.fromEntries(
      stats.weeks.filter((week) => week.average !== null).map((week) => [week.monday, week.average]),
    );
    // Weeks without entries have a null average, not 0, and are filtered out above.
    expect(averages).toEqual({
      '2027-12-27': 5,
      '2028-01-03': 2.75,
      '2028-02-28': 3,
      '2028-03-20': 3,
      '2028-03-27': 4,
      '2028-06-12': 5,
    });
  });

  it('keeps a month to its own days, also in the weeks it shares', () => {
    const stats = moodStats({ year: 2028, month: 3 }, warsawMoodYear(), warsaw);
    // 1 March is a Wednesday, so the first week starts in February. The entries of 29 February
    // gave that week a 3 in the year's view, but here they lie outside the period and leave null.
    expect(stats.weeks.map((week) => [week.monday, week.average])).toEqual([
      ['2028-02-28', null],
      ['2028-03-06', null],
      ['2028-03-13', null],
      ['2028-03-20', 3],
      ['2028-03-27', 4],
    ]);
    expect(stats.daysPerMood.filter((count) => count.days > 0).map((count) => count.option.type)).toEqual([
      'happy',
      'angry',
    ]);
  });

  it('says so plainly when there is nothing to count', () => {
    const stats = moodStats({ year: 2028, month: 8 }, warsawMoodYear(), warsaw);
    // Moods with zero days and weekdays without good days are passed over, so both picks are null
    // and the fallback sentences appear.
    expect(mostCommonSentence(stats)).toBe('Najczestszy nastroj: jeszcze brak wpisow.');
    expect(bestWeekdaySentence(stats)).toBe('Najlepszy dzien tygodnia: jeszcze nie wiadomo.');
  });
});
