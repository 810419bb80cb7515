import type { MoodFact } from '@/insights/dayMoods';

let counter = 0;
/** A mood as the long views read it. */
export function moodFact(createdAt: string, moodType: string, intensity: number): MoodFact {
  counter += 1;
  return { id: `mood-fixture-${counter}`, createdAt, moodType, intensity };
}

/**
 * A year of moods in Warsaw (2028, a leap year), counted by hand. Day moods (the strongest of
 * a day, the later one between equals):
 * 01-01 excited (written 00:30 local, still 31 Dec in UTC), 01-03 sad (beats an earlier happy 3),
 * 01-04 happy (beats an earlier calm of the same intensity), 02-29 inspired (and a weaker tired
 * written 00:30 local, 28 Feb in UTC), 03-26 angry (the spring clock change: a calm at 00:30
 * CET, an angry at 23:30 CEST), 03-27 happy (00:30 CEST, 26 March in UTC), 06-15 happy (an
 * unknown type of intensity 8). One more entry, 00:30 on 1 January 2029, is outside the year.
 * Days per mood: happy 3, excited 1, sad 1, inspired 1, angry 1; 7 days, 11 entries.
 */
export function warsawMoodYear(): MoodFact[] {
  return [
    moodFact('2028-01-03T09:00:00.000Z', 'happy', 3),
    moodFact('2028-01-03T19:00:00.000Z', 'sad', 4),
    moodFact('2028-01-04T08:00:00.000Z', 'calm', 2),
    moodFact('2028-01-04T18:00:00.000Z', 'happy', 2),
    moodFact('2028-02-29T22:30:00.000Z', 'inspired', 5),
    moodFact('2028-02-28T23:30:00.000Z', 'tired', 1),
    moodFact('2028-03-25T23:30:00.000Z', 'calm', 3),
    moodFact('2028-03-26T21:30:00.000Z', 'angry', 3),
    moodFact('2028-03-26T22:30:00.000Z', 'happy', 4),
    moodFact('2027-12-31T23:30:00.000Z', 'excited', 5),
    moodFact('2028-12-31T23:30:00.000Z', 'sad', 2),
    moodFact('2028-06-15T10:00:00.000Z', 'soft', 8),
  ];
}

/**
 * Two cycles in Warsaw, counted by hand. The first starts 1 January 2026 (period 5 days) and
 * lasts 28 days, until the second starts on 29 January (period 4 days, 30 days long as stored,
 * today being 10 March). Phases: first cycle period 1-5, before ovulation 6-12, around it
 * 13-15, after 16-28; second 1-4, 5-14, 15-17, 18-30.
 * Moods per phase: period sad 4, sad 3 (00:30 local on 1 January), tired 2, sad 2 (average
 * 2.75); before ovulation happy 4; around it excited 5 and 3 (4); after calm 3, angry 5 (4).
 * A mood before the first cycle and one past the second's 30 days are not counted.
 * Energy: period 2 and 1 (1.5), around ovulation 5 and 4 (4.5), after 3; a log without energy
 * and one past the second cycle are not counted.
 */
export function warsawCycles() {
  const noon = (day: string) => `${day}T11:00:00.000Z`;
  return {
    today: '2026-03-10',
    cycles: [
      { startDate: '2026-01-29', cycleLength: 30, periodLength: 4 },
      { startDate: '2026-01-01', cycleLength: 28, periodLength: 5 },
      { startDate: '2026-04-01', cycleLength: 28, periodLength: 5 }, // entered ahead of time
    ],
    moods: [
      moodFact(noon('2025-12-20'), 'happy', 3),
      moodFact(noon('2026-01-01'), 'sad', 4),
      moodFact('2025-12-31T23:30:00.000Z', 'sad', 3),
      moodFact(noon('2026-01-02'), 'tired', 2),
      moodFact(noon('2026-01-14'), 'excited', 5),
      moodFact(noon('2026-01-20'), 'calm', 3),
      moodFact(noon('2026-01-29'), 'sad', 2),
      moodFact(noon('2026-02-07'), 'happy', 4),
      moodFact(noon('2026-02-13'), 'excited', 3),
      moodFact(noon('2026-02-22'), 'angry', 5),
      moodFact(noon('2026-03-01'), 'happy', 5),
    ],
    energy: [
      { date: '2026-01-01', energyLevel: 2 },
      { date: '2026-01-29', energyLevel: 1 },
      { date: '2026-01-14', energyLevel: 5 },
      { date: '2026-02-13', energyLevel: 4 },
      { date: '2026-02-22', energyLevel: 3 },
      { date: '2026-02-07' },
      { date: '2026-03-05', energyLevel: 5 },
    ],
  };
}
