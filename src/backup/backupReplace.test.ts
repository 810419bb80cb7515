/*
 * Tests the replacement of stored records against a real database on a temporary device. Each
 * table row first stores one full set, then replaces it with another and compares the rows, the
 * reported progress and the count kept for each type. The kept counts are stored apart from the
 * records, so they are checked against a fresh COUNT(*) after the replacement. A last test does
 * the same with a set far larger than the others.
 */
import { type BackupDevice, createBackupDevice, fullDataSet, storeDataSet } from '@/testing/factories/backup';

import type { BackupDataSet } from './backupDataSet';

let device: BackupDevice;

// Each test gets its own database, so rows and counts left by one can't satisfy another.
beforeEach(async () => {
  device = await createBackupDevice();
});
afterEach(() => device.dispose());

/** The kept count of every type beside the real one. */
async function counts() {
  // GROUP BY returns no row for a type without records, while the count table may still hold a 0
  // for it. Leaving the zeros out makes the two lists comparable, and both are sorted by type for
  // the same reason.
  const kept = await device.db.raw.all<{ type: string; n: number }>(
    'SELECT type, n FROM record_counts WHERE n <> 0 ORDER BY type',
  );
  const real = await device.db.raw.all<{ type: string; n: number }>(
    'SELECT type, COUNT(*) AS n FROM app_records GROUP BY type ORDER BY type',
  );
  return { kept, real };
}

/**
 * updatedAt has a fixed default, so two records made with one id are tied on time and only their
 * order can decide between them.
 */
const diary = (id: string, text: string, updatedAt = '2026-05-01T10:00:00.000Z') => ({
  id,
  type: 'quick',
  text,
  moodEmoji: '💖',
  moodLabel: 'happy',
  imagePaths: [],
  tags: [],
  createdAt: '2026-05-01T10:00:00.000Z',
  updatedAt,
  isFavorite: false,
  isArchived: false,
});

describe('replacing the local data with a data set', () => {
  // A file that is absent from the set and a file with an empty list mean different things: the
  // first leaves its collection alone, the second empties it.
  it.each<{ name: string; given: (old: BackupDataSet) => BackupDataSet; diaryIds: string[]; moodKept: boolean }>([
    {
      name: 'a whole set replaces every collection',
      given: () => fullDataSet('b'),
      diaryIds: fullDataSet('b')
        ['diary_entries.json']!.map((record) => record.id)
        .sort(),
      moodKept: false,
    },
    {
      name: 'a set without mood leaves mood as it is',
      given: () => ({ 'diary_entries.json': [diary('n1', 'nowy')] }),
      diaryIds: ['n1'],
      moodKept: true,
    },
    {
      name: 'an empty list empties its collection',
      given: () => ({ 'diary_entries.json': [], 'mood_entries.json': [] }),
      diaryIds: [],
      moodKept: false,
    },
    {
      name: 'ids given twice keep the later record, once',
      // Both z records carry the same time. Two rows must remain out of three records, and the
      // text "drugi" shows that the later one won.
      given: () => ({
        'diary_entries.json': [diary('z', 'pierwszy'), diary('a', 'inny'), diary('z', 'drugi')],
      }),
      diaryIds: ['a', 'z'],
      moodKept: true,
    },
  ])('$name, with the counts right', async ({ given, diaryIds, moodKept }) => {
    const old = fullDataSet('a');
    await storeDataSet(device, old);
    // Keeps payloads as well as keys, so a mood record that was rewritten with other content would
    // be noticed too.
    const moodBefore = Object.entries(await device.rows()).filter(([key]) => key.startsWith('mood_entries/'));
    const progress: [number, number][] = [];
    const set = given(old);
    await device.data.replace(set, (written, total) => progress.push([written, total]));

    const rows = await device.rows();
    const ids = (type: string) =>
      Object.keys(rows)
        .filter((key) => key.startsWith(`${type}/`))
        .map((key) => key.slice(type.length + 1))
        .sort();
    expect(ids('diary_entries')).toEqual(diaryIds);
    const moodAfter = Object.entries(rows).filter(([key]) => key.startsWith('mood_entries/'));
    // Where mood isn't kept, the expected keys come from the set itself, with a missing list
    // counting as empty.
    if (moodKept) expect(moodAfter).toEqual(moodBefore);
    else
      expect(moodAfter.map(([key]) => key)).toEqual(
        (set['mood_entries.json'] ?? []).map((r) => `mood_entries/${r.id}`).sort(),
      );
    const { kept, real } = await counts();
    expect(kept).toEqual(real);
    // Counts the records handed in, repeats included: the set with z twice has a total of 3
    // although it ends as 2 rows.
    const total = Object.values(set).reduce((sum, list) => sum + (list?.length ?? 0), 0);
    // Checks the last report only, which must say that everything was written. The fallback covers
    // a set with no records, where there may be no report at all.
    expect(progress.at(-1) ?? [0, 0]).toEqual([total, total]);
    if (diaryIds.includes('z')) expect(JSON.parse(rows['diary_entries/z']).text).toBe('drugi');
  });

  it('a set too large for one request is written whole and counted', async () => {
    // Enough records that they can't all travel in one request. Each text contains its index, so a
    // batch that was lost, repeated or shifted can be told from the right one.
    const many = Array.from({ length: 23_456 }, (_, index) => diary(`e-${index}`, `wpis ${index}`));
    await device.data.replace({ 'diary_entries.json': many });
    expect(await device.db.client.countRecords('diary_entries')).toBe(many.length);
    // A record from the middle is read directly from the table, so a fault at an inner batch
    // boundary has a chance to show, which checking the first or last record would miss.
    const sample = await device.db.raw.first<{ payload: string }>(
      "SELECT payload FROM app_records WHERE type = 'diary_entries' AND id = 'e-12345'",
    );
    expect(JSON.parse(sample?.payload ?? '{}')).toEqual(many[12345]);
  });
});
