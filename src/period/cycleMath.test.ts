/*
 * Checks the calendar arithmetic with tables of plain day texts, so the results can be read and
 * verified by hand. The first groups cover the basic steps (moving, counting, listing a month or
 * range), and the later ones cover the predictions, month marks and new cycles built on them. Two
 * rules run through the tables: a range includes both of its ends, and a text that names no real
 * day is refused with a RangeError. The cases share no mutable state, so they can run in any
 * order.
 */
import {
  addDays,
  createCycleFromRange,
  type CycleDates,
  daysBetween,
  formatDisplayDate,
  getDateRange,
  getMonthDays,
  getOvulationDayForMonth,
  getPeriodDaysForMonth,
  getPredictedDaysForMonth,
  getPredictions,
  isInMonth,
  isPlaceableCycle,
  isValidDateKey,
} from './cycleMath';

/**
 * The given fields are spread last and replace the defaults. End and predictions stay absent
 * unless a case names them, so by default they are worked out from the start.
 */
const cycle = (fields: Partial<CycleDates> & { startDate: string }): CycleDates => ({
  cycleLength: 28,
  periodLength: 5,
  ...fields,
});

describe('addDays', () => {
  // The century rows pin the leap-year rule: 2000 divides by 400 and has a 29 February, 1900 does
  // not. Negative counts matter as well, since ovulation is found by stepping 14 days back from
  // the next period.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-06-30', 1, '2026-07-01'],
    ['2026-06-15', 0, '2026-06-15'],
    ['2026-06-01', 28, '2026-06-29'],
    ['2026-06-29', -14, '2026-06-15'],
    ['2024-03-01', -1, '2024-02-29'],
    // Across both of Europe's daylight-saving changes of 2026.
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-10-24', 2, '2026-10-26'],
  ])('%s plus %i is %s', (day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });
});

describe('daysBetween', () => {
  // Counts steps, not days covered: 1 to 5 June is 4, and callers add 1 for a period's length. A
  // reversed pair would give -4 and is clamped to 0.
  it.each([
    ['2026-06-01', '2026-06-05', 4],
    ['2026-06-05', '2026-06-05', 0],
    ['2026-06-05', '2026-06-01', 0],
    ['2026-12-30', '2027-01-02', 3],
    ['2024-02-01', '2024-03-01', 29],
    ['2023-02-01', '2023-03-01', 28],
    ['2026-01-01', '2027-01-01', 365],
  ])('from %s to %s is %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });
});

describe('getMonthDays', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
    [2026, 1, 31],
  ])('%i-%i has %i days from the 1st, in order, each a real day', (year, month, count) => {
    const days = getMonthDays(year, month);
    const mm = String(month).padStart(2, '0');
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(`${year}-${mm}-01`);
    expect(days[count - 1]).toBe(`${year}-${mm}-${count}`);
    expect(days.every((day, index) => index === 0 || addDays(days[index - 1], 1) === day)).toBe(true);
    // The day after the last must open a new month, which catches a list that stops short even if
    // the expected count in the table were wrong.
    expect(addDays(days[count - 1], 1).slice(8)).toBe('01');
  });

  it('gives June 2026 as thirty texts from "2026-06-01"', () => {
    const days = getMonthDays(2026, 6);
    expect(days.slice(0, 3)).toEqual(['2026-06-01', '2026-06-02', '2026-06-03']);
    expect(days.at(-1)).toBe('2026-06-30');
  });

  // The month number is checked before the calendar helper is asked, so this refusal does not
  // depend on how that helper treats month 0 or 13.
  it.each([0, 13])('refuses month %i', (month) => {
    expect(() => getMonthDays(2026, month)).toThrow(RangeError);
  });
});

describe('isInMonth', () => {
  // The test compares text prefixes, so the month has to be padded: January looks for "2026-01",
  // which keeps November's "2026-11-30" out.
  it.each([
    ['2026-06-03', 2026, 6, true],
    ['2026-06-03', 2026, 7, false],
    ['2026-06-03', 2025, 6, false],
    ['2026-12-01', 2026, 12, true],
    ['2026-01-31', 2026, 1, true],
    ['2026-11-30', 2026, 1, false],
  ])('%s in %i-%i: %s', (day, year, month, expected) => {
    expect(isInMonth(day, year, month)).toBe(expected);
  });
});

describe('getDateRange', () => {
  // Both ends are included, so 30 December to 2 January is three steps but four days. A reversed
  // range has zero steps and leaves its first day alone.
  it.each([
    ['2026-06-03', '2026-06-03', ['2026-06-03']],
    ['2026-06-05', '2026-06-01', ['2026-06-05']],
    ['2026-12-30', '2027-01-02', ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
  ])('from %s to %s', (from, to, expected) => {
    expect(getDateRange(from, to)).toEqual(expected);
  });
});

describe('getPredictions', () => {
  // With a length of 30, 1 June leads to 1 July, and 14 days back is 17 June. A stored next period
  // of 10 July is used in place of the computed one, so ovulation becomes 26 June. Without a cycle
  // there are lengths but no dates, which later makes the month marks empty.
  it.each<[string, CycleDates | null, ReturnType<typeof getPredictions>]>([
    ['no cycle', null, { periodLength: 5, cycleLength: 28 }],
    [
      'computed from the start',
      cycle({ startDate: '2026-06-01', cycleLength: 30, periodLength: 4 }),
      { predictedNextPeriod: '2026-07-01', predictedOvulation: '2026-06-17', periodLength: 4, cycleLength: 30 },
    ],
    [
      'cycle length 0 and period length 0 fall back to 28 and 5',
      cycle({ startDate: '2026-06-01', cycleLength: 0, periodLength: 0 }),
      { predictedNextPeriod: '2026-06-29', predictedOvulation: '2026-06-15', periodLength: 5, cycleLength: 28 },
    ],
    [
      'stored predictions win over the start plus the length',
      cycle({ startDate: '2026-06-01', predictedNextPeriod: '2026-07-10', predictedOvulation: '2026-06-20' }),
      { predictedNextPeriod: '2026-07-10', predictedOvulation: '2026-06-20', periodLength: 5, cycleLength: 28 },
    ],
    [
      'a stored next period alone moves the ovulation with it',
      cycle({ startDate: '2026-06-01', predictedNextPeriod: '2026-07-10' }),
      { predictedNextPeriod: '2026-07-10', predictedOvulation: '2026-06-26', periodLength: 5, cycleLength: 28 },
    ],
    [
      'across the year end',
      cycle({ startDate: '2026-12-10' }),
      { predictedNextPeriod: '2027-01-07', predictedOvulation: '2026-12-24', periodLength: 5, cycleLength: 28 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(getPredictions(input)).toEqual(expected);
  });
});

describe('getPeriodDaysForMonth', () => {
  // The range is cut to the month before any day is listed; otherwise each call would build about
  // 355,000 texts to keep a few dozen. The predicted period starts on 8 July, 28 days after 10
  // June, and fills the rest of that month.
  it('walks only the month of a period that lasts for centuries', () => {
    const endless = cycle({ startDate: '2026-06-10', endDate: '2999-01-01', periodLength: 355_000 });
    expect(getPeriodDaysForMonth([endless], 2026, 6)).toEqual(getDateRange('2026-06-10', '2026-06-30'));
    expect(getPeriodDaysForMonth([endless], 2998, 2)).toHaveLength(28);
    expect(getPredictedDaysForMonth(endless, 2026, 7)).toEqual(getDateRange('2026-07-08', '2026-07-31'));
  });

  const spanning = cycle({ startDate: '2026-06-30', endDate: '2026-07-02', periodLength: 3 });

  // An end date wins over the period length: the cycles of the repeated-day case have length 5 but
  // cover only one or two days. The result is neither sorted nor stripped of duplicates, so 21
  // June appears twice there.
  it.each<[string, CycleDates[], number, number, string[]]>([
    ['a period over two months, first month', [spanning], 2026, 6, ['2026-06-30']],
    ['a period over two months, second month', [spanning], 2026, 7, ['2026-07-01', '2026-07-02']],
    ['a month the period misses', [spanning], 2026, 8, []],
    [
      'a cycle without an end covers its start and the four days after',
      [cycle({ startDate: '2026-06-10', periodLength: 5 })],
      2026,
      6,
      ['2026-06-10', '2026-06-11', '2026-06-12', '2026-06-13', '2026-06-14'],
    ],
    [
      'a cycle without an end uses its own length, not the default',
      [cycle({ startDate: '2026-06-10', periodLength: 2 })],
      2026,
      6,
      ['2026-06-10', '2026-06-11'],
    ],
    [
      'cycles in the order given; a shared day repeats',
      [
        cycle({ startDate: '2026-06-20', endDate: '2026-06-21' }),
        cycle({ startDate: '2026-06-01', endDate: '2026-06-02' }),
        cycle({ startDate: '2026-06-21', endDate: '2026-06-21' }),
      ],
      2026,
      6,
      ['2026-06-20', '2026-06-21', '2026-06-01', '2026-06-02', '2026-06-21'],
    ],
    ['over the year end', [cycle({ startDate: '2026-12-30', endDate: '2027-01-01' })], 2027, 1, ['2027-01-01']],
    ['no cycles', [], 2026, 6, []],
  ])('%s', (_name, cycles, year, month, expected) => {
    expect(getPeriodDaysForMonth(cycles, year, month)).toEqual(expected);
  });
});

describe('getPredictedDaysForMonth and getOvulationDayForMonth', () => {
  // Starts 2026-06-02: next period 2026-06-30, a 30-day month, ovulation 2026-06-16.
  const late = cycle({ startDate: '2026-06-02' });

  // The last two columns are the predicted period days and the ovulation day. For a length of 0, 1
  // June plus 28 gives 29 June, and the default five days run to 3 July, so July gets three of
  // them.
  it.each<[string, CycleDates | null, number, number, string[], string | undefined]>([
    ['no cycle', null, 2026, 6, [], undefined],
    ['a prediction starting on the 30th, its first month', late, 2026, 6, ['2026-06-30'], '2026-06-16'],
    [
      'a prediction starting on the 30th, its next month',
      late,
      2026,
      7,
      ['2026-07-01', '2026-07-02', '2026-07-03', '2026-07-04'],
      undefined,
    ],
    [
      'the predicted length follows the cycle',
      cycle({ startDate: '2026-06-01', periodLength: 2 }),
      2026,
      6,
      ['2026-06-29', '2026-06-30'],
      '2026-06-15',
    ],
    [
      'a period length of 0 predicts five days',
      cycle({ startDate: '2026-06-01', periodLength: 0 }),
      2026,
      7,
      ['2026-07-01', '2026-07-02', '2026-07-03'],
      undefined,
    ],
    [
      'stored predictions place the marks',
      cycle({ startDate: '2026-06-01', predictedNextPeriod: '2026-08-03', predictedOvulation: '2026-08-01' }),
      2026,
      8,
      ['2026-08-03', '2026-08-04', '2026-08-05', '2026-08-06', '2026-08-07'],
      '2026-08-01',
    ],
    [
      'a predicted period over the year end',
      cycle({ startDate: '2026-12-02' }),
      2027,
      1,
      ['2027-01-01', '2027-01-02', '2027-01-03'],
      undefined,
    ],
  ])('%s', (_name, input, year, month, predicted, ovulation) => {
    expect(getPredictedDaysForMonth(input, year, month)).toEqual(predicted);
    expect(getOvulationDayForMonth(input, year, month)).toBe(ovulation);
  });
});

describe('formatDisplayDate', () => {
  // A missing day is answered before the text is checked, so it gives the placeholder instead of a
  // RangeError.
  it.each([[undefined], [null], ['']])('of %p is "brak danych"', (day) => {
    expect(formatDisplayDate(day)).toBe('brak danych');
  });

  it.each([
    ['2026-06-03', '03 cze'],
    ['2026-12-31', '31 gru'],
    ['2027-01-01', '01 sty'],
  ])('of %s is %s', (day, expected) => {
    expect(formatDisplayDate(day)).toBe(expected);
  });
});

describe('createCycleFromRange', () => {
  // A fixed clock passed in by hand makes the timestamps and the time part of the id predictable.
  const now = new Date('2026-06-03T19:00:00.000Z');

  it('builds the demo cycle from its range, field by field and in order', () => {
    const built = createCycleFromRange('2026-06-01', '2026-06-05', now);
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(built)).toEqual([
      'id',
      'startDate',
      'endDate',
      'cycleLength',
      'periodLength',
      'predictedNextPeriod',
      'predictedOvulation',
      'createdAt',
      'updatedAt',
    ]);
    // The end of the id differs between calls, so only its shape is matched. The period length is
    // 5 because four steps lie between the two days, plus one for the first.
    expect(built).toEqual({
      id: expect.stringMatching(new RegExp(`^period-cycle-${now.getTime()}-[0-9a-z]+$`)),
      startDate: '2026-06-01',
      endDate: '2026-06-05',
      cycleLength: 28,
      periodLength: 5,
      predictedNextPeriod: '2026-06-29',
      predictedOvulation: '2026-06-15',
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: '2026-06-03T19:00:00.000Z',
    });
  });

  // A reversed range counts as one day: its steps are clamped to 0 before the 1 is added.
  it.each([
    ['the same day', 1, '2026-06-03', '2026-06-03'],
    ['an end one day before the start', 1, '2026-06-03', '2026-06-02'],
    ['a range over the year end', 5, '2026-12-30', '2027-01-03'],
    ['a range over a leap day', 3, '2024-02-28', '2024-03-01'],
  ])('counts %s as %i days', (_name, length, start, end) => {
    expect(createCycleFromRange(start, end, now).periodLength).toBe(length);
  });

  // Both calls get the same `now`, so the time part of the ids is equal and only the suffix can
  // keep them apart.
  it('gives two cycles built at once different ids', () => {
    expect(createCycleFromRange('2026-06-01', '2026-06-05', now).id).not.toBe(
      createCycleFromRange('2026-06-01', '2026-06-05', now).id,
    );
  });

  it.each([
    ['', '2026-06-05'],
    ['2026-06-01', ''],
    ['abc', '2026-06-05'],
    ['2026-06-01', '2026-06-xx'],
    ['2026-6-1', '2026-06-05'],
    ['2026-06-01T00:00', '2026-06-05'],
    [' 2026-06-01', '2026-06-05'],
    ['2026-02-30', '2026-03-02'],
    ['2026-02-28', '2026-02-29'],
    ['2026-13-01', '2026-13-02'],
    ['2026-06-31', '2026-07-01'],
    ['2026-00-10', '2026-01-10'],
    // Real days, but the period or its prediction would run past the year 9999.
    ['2026-06-01', '9999-12-31'],
    ['9999-12-10', '9999-12-12'],
  ])('refuses start %p and end %p', (start, end) => {
    // The two rows near the year 9999 fail at different points. Ending on 9999-12-31 makes the
    // predicted period too long, which the final placeability check finds. Starting on 9999-12-10
    // puts the next period in year 10000, whose text is no valid day, so stepping back to
    // ovulation already throws.
    expect(() => createCycleFromRange(start, end, now)).toThrow(RangeError);
  });
});

describe('isPlaceableCycle', () => {
  // Unlike the builders, this check answers false instead of throwing: a RangeError raised while
  // working out the predictions is caught inside it.
  it.each<[string, CycleDates, boolean]>([
    ['the demo cycle', cycle({ startDate: '2026-06-01', endDate: '2026-06-05', periodLength: 5 }), true],
    ['a start that is no day', cycle({ startDate: '2026-02-30', endDate: '2026-03-01', periodLength: 1 }), false],
    ['an end that is no day', cycle({ startDate: '2026-06-01', endDate: 'soon', periodLength: 1 }), false],
    [
      'a stored prediction that is no day',
      cycle({ startDate: '2026-06-01', predictedNextPeriod: '2026-13-01', periodLength: 5 }),
      false,
    ],
    ['a prediction past 9999', cycle({ startDate: '9999-12-20', endDate: '9999-12-21', periodLength: 2 }), false],
  ])('%s: %p', (_name, given, placeable) => {
    expect(isPlaceableCycle(given)).toBe(placeable);
  });
});

describe('days that are not real days', () => {
  it.each(['2026-02-30', '2026-13-01', '2026-04-31', '2025-02-29', 'x', ''])(
    '%p is refused by every operation that reads a day',
    (day) => {
      expect(isValidDateKey(day)).toBe(false);
      expect(() => addDays(day, 1)).toThrow(RangeError);
      expect(() => daysBetween(day, '2026-06-01')).toThrow(RangeError);
      expect(() => daysBetween('2026-06-01', day)).toThrow(RangeError);
      expect(() => getDateRange(day, '2026-06-01')).toThrow(RangeError);
      // The helper stores no predictions here, so the start day has to be read; with both
      // predictions stored, `getPredictions` would never look at it.
      expect(() => getPredictions(cycle({ startDate: day }))).toThrow(RangeError);
      // The empty text is left out because the formatter treats it as no day and returns the
      // placeholder.
      if (day) expect(() => formatDisplayDate(day)).toThrow(RangeError);
    },
  );

  // These sit right at the edge of the refused texts: 30 April passes where 31 April fails, and 29
  // February passes in leap years only.
  it.each(['2024-02-29', '2000-02-29', '2026-12-31', '2026-04-30'])('%p is a real day', (day) => {
    expect(isValidDateKey(day)).toBe(true);
  });
});
