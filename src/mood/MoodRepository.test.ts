/*
 * Checks the mood repository against a temporary database that is created, seeded and disposed of
 * around each test, and checks the table of mood options with its lookup. The repository tests
 * look at values a form would not produce and at how an update removes a field. The option tests
 * fix the order and the fallback that other mood code relies on.
 */
import { makeMoodEntry } from '@/testing/factories/mood';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import { MoodRepository } from './MoodRepository';
import { getMoodOption, type MoodEntry, moodOptions } from './records';

/**
 * Both times are required, because a creation time and a last edit can differ; the other fields
 * come from the factory unless overridden.
 */
const mood = (id: string, createdAt: string, updatedAt: string, fields: Partial<MoodEntry> = {}) =>
  makeMoodEntry({ id, createdAt, updatedAt, ...fields });

let db: TempDatabase;
let moods: MoodRepository;

beforeEach(async () => {
  db = createTempDatabase();
  // Has to finish before the first `create`, which writes to this database.
  await db.client.initialize();
  moods = new MoodRepository(db.client);
  for (const entry of [
    mood('seed-mood-1', '2026-06-03T08:00:00.000Z', '2026-06-03T08:00:00.000Z', {
      emoji: '💗',
      intensity: 7,
      note: 'Spokojny poranek',
      tags: ['spokoj'],
      linkedDiaryEntryId: 'seed-diary-1',
    }),
    mood('seed-mood-2', '2026-06-02T20:00:00.000Z', '2026-06-02T20:00:00.000Z', {
      moodType: 'inspired',
      moodLabel: 'Inspired',
      emoji: '✨',
      intensity: 8,
      tags: ['pomysly'],
    }),
    // Two on one day, the earlier one edited last.
    mood('early-edited', '2026-12-05T07:00:00.000Z', '2026-12-06T09:00:00.000Z'),
    mood('late', '2026-12-05T21:00:00.000Z', '2026-12-05T21:00:00.000Z', { moodType: 'sad' }),
    mood('november', '2026-11-30T23:59:59.999Z', '2026-11-30T23:59:59.999Z'),
  ]) {
    // Awaited one at a time, so the entries are written in the order listed.
    await moods.create(entry);
  }
});
afterEach(() => db.dispose());

it('stores an intensity outside 1 to 5 and the demo link unchanged', async () => {
  expect(await moods.getById('seed-mood-2')).toMatchObject({ intensity: 8 });
  expect(await moods.getById('seed-mood-1')).toMatchObject({ intensity: 7, linkedDiaryEntryId: 'seed-diary-1' });
});

it('removes the note when an update sets it to no value, and fails for an id that is not stored', async () => {
  // The key is present with the value `undefined`, which asks for removal; leaving the key out
  // would not mention the note at all.
  await moods.update('seed-mood-1', { note: undefined, updatedAt: '2026-06-04T00:00:00.000Z' });
  // Reads the stored JSON directly, so the check is about the row and not about the object the
  // repository builds from it.
  const payload = await db.raw.first<{ payload: string }>(
    "SELECT payload FROM app_records WHERE type = 'mood_entries' AND id = 'seed-mood-1'",
  );
  expect(JSON.parse(payload?.payload ?? '{}')).not.toHaveProperty('note');
  await expect(moods.update('missing', { intensity: 1 })).rejects.toThrow('Record missing not found in mood_entries.');
});

describe('mood options', () => {
  // The order matters: the first option is both the form's starting mood and the fallback for
  // unknown types.
  it('has the ten options in order', () => {
    expect(moodOptions.map((option) => `${option.type} ${option.label} ${option.emoji} ${option.color}`)).toEqual([
      'happy Happy 😊 #FFE3A6',
      'excited Excited 😍 #FFD4E8',
      'calm Calm 😌 #DDF5E6',
      'emotional Emotional 🥹 #E7DDFF',
      'sad Sad 😔 #DCEBFF',
      'angry Angry 😡 #FFD8D8',
      'tired Tired 😴 #E8E4F4',
      'overwhelmed Overwhelmed 😵 #FFE0C2',
      'inspired Inspired ✨ #FFF3B8',
      'neutral Neutral 🤍 #F1EEF4',
    ]);
  });

  // The match is exact, so "Calm" with a capital is as unknown as "soft", and both fall back to
  // the first option.
  it.each([
    ['calm', 'calm'],
    ['neutral', 'neutral'],
    ['soft', 'happy'],
    ['Calm', 'happy'],
    [undefined, 'happy'],
  ])('getMoodOption(%j) is %s', (type, expected) => {
    expect(getMoodOption(type).type).toBe(expected);
  });
});
