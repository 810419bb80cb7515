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
