/*
 * Checks how days are sorted into cycle phases and how moods and energy are averaged over cycles.
 * The phase table tests `phaseOf` alone; the second group runs `cycleMoods` once on a shared set
 * of cycles and reads different parts of that result in its tests.
 */
import { warsawCycles } from '@/testing/factories/insights';
import { namedZone } from '@/testing/timeZones';

import { countedCycles, cycleMoods, cyclesSpan, phaseOf } from './cycleMoods';

/**
 * A named zone is passed in so that the local day of each mood does not depend on the machine
 * running the tests.
 */
const warsaw = namedZone('Europe/Warsaw');

describe('cycle phases', () => {
  // The rows sit on the borders between phases. Ovulation is placed at length minus 14, with a day
  // either side: 13 to 15 for 28 days, 15 to 17 for 30. At 20 days the window is 5 to 7, but day 6
  // is still the period because that check runs first.
  it.each([
    [1, 28, 5, 'period'],
    [5, 28, 5, 'period'],
    [6, 28, 5, 'follicular'],
    [12, 28, 5, 'follicular'],
    [13, 28, 5, 'ovulation'],
    [15, 28, 5, 'ovulation'],
    [16, 28, 5, 'luteal'],
    [17, 30, 4, 'ovulation'],
    [18, 30, 4, 'luteal'],
    // A short cycle: the period's days come first.
    [6, 20, 6, 'period'],
    [7, 20, 6, 'ovulation'],
  ])('day %i of a %i-day cycle with a %i-day period is %s', (day, length, period, phase) => {
    expect(phaseOf(day, length, period)).toBe(phase);
  });
});

describe('moods across her cycles', () => {
  const { cycles, moods, energy, today } = warsawCycles();
  const result = cycleMoods(cycles, moods, energy, today, warsaw);
  const phase = (name: string) => result.byPhase.find((entry) => entry.phase === name)!.tally;

  it('counts the cycles that began by today, each until the next began', () => {
    // The first length is the distance between the two starts, 28 days. The second cycle has no
    // successor, so its own length applies, and 30 days from 29 January give 28 February as the
    // day after.
    expect(countedCycles(cycles, today)).toEqual([
      { start: '2026-01-01', length: 28, periodLength: 5 },
      { start: '2026-01-29', length: 30, periodLength: 4 },
    ]);
    expect(result.cycles).toBe(2);
    expect(cyclesSpan(cycles, today)).toEqual({ first: '2026-01-01', after: '2026-02-28' });
  });

  it.each([
    [
      'period',
      [
        ['sad', 3],
        ['tired', 1],
      ],
      2.75,
      1.5,
    ],
    ['follicular', [['happy', 1]], 4, null],
    ['ovulation', [['excited', 2]], 4, 4.5],
    [
      'luteal',
      [
        ['calm', 1],
        ['angry', 1],
      ],
      4,
      3,
    ],
  ])('gives the %s phase its moods, intensity and energy', (name, shares, intensity, energyAverage) => {
    const tally = phase(name);
    // Order matters here: most entries first, and calm before angry at one entry each because the
    // mood table's order settles ties.
    expect(tally.moods.map((share) => [share.option.type, share.entries])).toEqual(shares);
    expect(tally.averageIntensity).toBe(intensity);
    expect(tally.averageEnergy).toBe(energyAverage);
  });

  it('averages each cycle day over the cycles', () => {
    // There is a slot for each day of the longest counted cycle, here 30, and days without moods
    // stay in the list with zero entries, as day 3 shows.
    expect(result.byDay).toHaveLength(30);
    const first = result.byDay[0].tally;
    expect(first.moods.map((share) => [share.option.type, share.entries])).toEqual([['sad', 3]]);
    expect(first.averageIntensity).toBe(3);
    expect(first.averageEnergy).toBe(1.5);
    expect(result.byDay[2].tally.entries).toBe(0);
  });

  it('counts nothing with no cycle begun', () => {
    // Moods and energy are still passed in, which shows that entries outside a counted cycle are
    // dropped without an error.
    expect(cycleMoods([], moods, energy, today, warsaw).cycles).toBe(0);
    expect(cyclesSpan([], today)).toBeNull();
  });
});
