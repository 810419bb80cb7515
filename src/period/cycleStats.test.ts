/*
 * Runs small cycle lists through cycleStats and figuresText and compares the Polish texts, so gap
 * filtering, averaging and range are checked together.
 */
import { periodCycle } from '@/testing/factories/period';

import { cycleStats, figuresText } from './cycleStats';

const cycle = (startDate: string, periodLength: number) => periodCycle(startDate, startDate, { periodLength });

// Null in a row means no figures at all. Rounding in the last row: gaps of 28 and 29 days average
// 28.5, which Math.round lifts to 29, while periods of 5, 4 and 4 days average 4.33 and give 4.
it.each([
  ['two cycles are too few', [cycle('2026-01-01', 5), cycle('2026-01-29', 5)], null, null],
  [
    'three cycles 27 and 31 days apart, periods of 4 to 6 days',
    [cycle('2026-02-28', 6), cycle('2026-01-01', 4), cycle('2026-01-28', 5)],
    'Srednio 29 dni (27-31)',
    'Srednio 5 dni (4-6)',
  ],
  [
    'equal cycles show no range',
    [cycle('2026-01-01', 5), cycle('2026-01-29', 5), cycle('2026-02-26', 5)],
    'Srednio 28 dni',
    'Srednio 5 dni',
  ],
  [
    'a gap of over 90 days (a period not entered) is not a cycle',
    [cycle('2026-01-01', 5), cycle('2026-01-30', 3), cycle('2026-06-01', 4)],
    'Srednio 29 dni',
    'Srednio 4 dni (3-5)',
  ],
  [
    'two cycles on one start count one start',
    [cycle('2026-01-01', 5), cycle('2026-01-01', 5), cycle('2026-01-27', 5)],
    'Srednio 26 dni',
    'Srednio 5 dni',
  ],
  [
    'an average is rounded to whole days',
    [cycle('2026-01-01', 5), cycle('2026-01-29', 4), cycle('2026-02-27', 4)],
    'Srednio 29 dni (28-29)',
    'Srednio 4 dni (4-5)',
  ],
])('%s', (_name, cycles, cycleText, periodText) => {
  const stats = cycleStats(cycles);
  // cycleLength can be null while periodLength is set, so it is tested on its own before
  // formatting.
  expect(stats && stats.cycleLength ? figuresText(stats.cycleLength) : null).toBe(cycleText);
  expect(stats ? figuresText(stats.periodLength) : null).toBe(periodText);
});
