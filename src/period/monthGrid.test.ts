/*
 * Checks the calendar grid as plain data, with no rendering: the layout of blanks and rows, the
 * flags of a day, its spoken label, and the mood and flow placed on it. Inputs start from an empty
 * June 2026 that a test overrides field by field. Moods are saved as UTC instants, so those tests
 * pass a time zone explicitly and do not depend on the device's own.
 */
import { fixedZone, namedZone } from '@/testing/timeZones';

import { buildMonthGrid, dayCellLabel, gridRows, type MonthGridInput, moodEmojiByDay } from './monthGrid';

/**
 * The default selected day lies in 2000, outside the months tested here, so no cell is selected
 * until a test chooses one.
 */
const input = (fields: Partial<MonthGridInput> = {}): MonthGridInput => ({
  year: 2026,
  month: 6,
  periodDays: [],
  predictedDays: [],
  ovulationDay: undefined,
  selectedDate: '2000-01-01',
  moodEntries: [],
  ...fields,
});

const mood = (createdAt: string, emoji: string) => ({ createdAt, emoji });

describe('month layout', () => {
  it.each([
    ['June 2026 begins on a Monday', 2026, 6, 0, 5, 30],
    ['November 2026 begins on a Sunday', 2026, 11, 6, 6, 30],
    ['February 2027 begins on a Monday and fills four rows', 2027, 2, 0, 4, 28],
    ['February 2024 (leap) begins on a Thursday', 2024, 2, 3, 5, 29],
    ['August 2026 begins on a Saturday and needs six rows', 2026, 8, 5, 6, 31],
    ['January 2027 begins on a Friday', 2027, 1, 4, 5, 31],
  ])('%s: %i-%i has %i blanks in %i rows of %i days', (_name, year, month, blanks, rowCount, dayCount) => {
    // Blanks and days share the rows of seven. August 2026 has 5 blanks and 31 days, 36 slots in
    // all, so one day spills into a sixth row; February 2027 has 0 and 28, exactly four rows.
    const grid = buildMonthGrid(input({ year, month }));
    expect(grid.leadingBlanks).toBe(blanks);
    expect(grid.cells).toHaveLength(dayCount);
    const rows = gridRows(grid);
    expect(rows).toHaveLength(rowCount);
    expect(rows.slice(0, -1).every((row) => row.length === 7)).toBe(true);
    expect(rows[0].slice(0, blanks).every((slot) => slot === null)).toBe(true);
    // The blank count is also the index of the first day in the first row, so this catches a shift
    // between blanks and days.
    expect(rows[0][blanks]?.date.slice(8)).toBe('01');
    // No blanks after the last day: the last row may be short.
    expect(rows.at(-1)?.at(-1)?.dayNumber).toBe(dayCount);
  });

  it('numbers the days 1 to 31 without leading zeros', () => {
    const { cells } = buildMonthGrid(input({ year: 2026, month: 12 }));
    expect(cells.map((cell) => cell.dayNumber)).toEqual(Array.from({ length: 31 }, (_, index) => index + 1));
    expect(cells[2].date).toBe('2026-12-03');
  });
});

describe('day flags', () => {
  // One grid serves the whole block, which is fine because the tests just read it. 31 May is a
  // period day with no cell in June, so it must not leak into the month.
  const grid = buildMonthGrid(
    input({
      periodDays: ['2026-06-01', '2026-06-02', '2026-05-31'],
      predictedDays: ['2026-06-02', '2026-06-29'],
      ovulationDay: '2026-06-15',
      selectedDate: '2026-06-29',
    }),
  );
  const cell = (day: number) => grid.cells[day - 1];

  it.each([
    [1, { isPeriod: true, isPredicted: false, isOvulation: false, isSelected: false }],
    [2, { isPeriod: true, isPredicted: true, isOvulation: false, isSelected: false }],
    [15, { isPeriod: false, isPredicted: false, isOvulation: true, isSelected: false }],
    [29, { isPeriod: false, isPredicted: true, isOvulation: false, isSelected: true }],
    [30, { isPeriod: false, isPredicted: false, isOvulation: false, isSelected: false }],
  ])('day %i', (day, flags) => {
    // 2 June is both period and predicted: the grid keeps both flags and leaves it to the label to
    // drop the prediction.
    expect(cell(day)).toMatchObject(flags);
  });

  it.each([
    [
      'a period day hides its prediction',
      { date: '2026-06-02', isPeriod: true, isPredicted: true, isOvulation: false },
      '2 czerwca 2026, okres',
    ],
    [
      'a predicted day',
      { date: '2026-06-29', isPeriod: false, isPredicted: true, isOvulation: false },
      '29 czerwca 2026, przewidywany',
    ],
    [
      'ovulation and mood',
      { date: '2026-06-15', isPeriod: false, isPredicted: false, isOvulation: true, moodEmoji: '😌' },
      '15 czerwca 2026, owulacja, nastroj Calm',
    ],
    ['a plain day', { date: '2026-06-30', isPeriod: false, isPredicted: false, isOvulation: false }, '30 czerwca 2026'],
    [
      'a mood the options do not know, by its emoji',
      { date: '2026-06-01', isPeriod: false, isPredicted: false, isOvulation: false, moodEmoji: '🦄' },
      '1 czerwca 2026, nastroj 🦄',
    ],
  ])('label: %s', (_name, flags, label) => {
    expect(dayCellLabel(flags)).toBe(label);
  });
});

describe('mood of the day', () => {
  it.each([
    // 00:30 in Warsaw on 5 June is 22:30 UTC on 4 June; 23:30 on 30 June in Honolulu is 1 July in UTC.
    ['Europe/Warsaw', { '2026-06-03': '😊', '2026-06-05': '✨', '2026-06-01': '😴' }],
    ['Pacific/Honolulu', { '2026-06-03': '😊', '2026-06-02': '😔', '2026-06-04': '✨', '2026-06-30': '😡' }],
    ['Pacific/Kiritimati', { '2026-06-04': '😊', '2026-06-03': '😔', '2026-06-05': '✨', '2026-06-01': '😴' }],
  ])('in %s takes the first entry in the given order for each of her days', (zone, expected) => {
    // The entries come newest first, and the first on a local day wins. In Kiritimati, 14 hours
    // ahead of UTC, 20:00 UTC on 3 June is already 4 June, so the two moods of 3 June fall on
    // separate days; in Warsaw they share a day and the first one stays.
    const grid = buildMonthGrid(
      input({
        moodEntries: [
          mood('2026-06-03T20:00:00.000Z', '😊'),
          mood('2026-06-03T08:00:00.000Z', '😔'),
          mood('2026-06-04T22:30:00.000Z', '✨'),
          mood('2026-07-01T09:30:00.000Z', '😡'),
          mood('2026-05-31T22:10:00.000Z', '😴'),
        ],
      }),
      namedZone(zone),
    );
    const emojis = Object.fromEntries(grid.cells.filter((c) => c.moodEmoji).map((c) => [c.date, c.moodEmoji]));
    expect(emojis).toEqual(expected);
  });

  it('builds a day map that keeps the first entry of each day', () => {
    // Position in the list decides, not the time of day: 20:00 comes before 01:00 here, so 'a' is
    // kept.
    expect(
      moodEmojiByDay(
        [
          mood('2026-06-03T20:00:00.000Z', 'a'),
          mood('2026-06-03T01:00:00.000Z', 'b'),
          mood('2026-06-04T01:00:00.000Z', 'c'),
        ],
        fixedZone(0),
      ),
    ).toEqual(
      new Map([
        ['2026-06-03', 'a'],
        ['2026-06-04', 'c'],
      ]),
    );
  });
});

describe('logged flow', () => {
  it('marks every day with a logged flow, inside a cycle or not, by the first log of the day', () => {
    // 20 June lies outside the period days and still shows its flow, taken from the first of two
    // logs. The log without a flow, the spotting one, which has no entry in the flow options, and
    // the July one leave no mark.
    const grid = buildMonthGrid(
      input({
        periodDays: ['2026-06-01', '2026-06-02'],
        dayLogs: [
          { date: '2026-06-02', flowType: 'heavy' },
          { date: '2026-06-20', flowType: 'light' },
          { date: '2026-06-20', flowType: 'heavy' },
          { date: '2026-06-21' },
          { date: '2026-06-22', flowType: 'spotting' },
          { date: '2026-07-01', flowType: 'medium' },
        ],
      }),
    );
    const flows = Object.fromEntries(grid.cells.filter((c) => c.flowType).map((c) => [c.date, c.flowType]));
    expect(flows).toEqual({ '2026-06-02': 'heavy', '2026-06-20': 'light' });
    const day20 = grid.cells.find((cell) => cell.date === '2026-06-20');
    expect(day20 && dayCellLabel(day20)).toBe('20 czerwca 2026, flow lekki');
  });
});
