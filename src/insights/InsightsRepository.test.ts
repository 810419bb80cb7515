/*
 * Checks the combined reads of InsightsRepository against a real temporary database. Records are
 * written through the repositories of their own modules, then read back through insights, which is
 * built over those same repositories with the Warsaw zone. Timestamps are stored in UTC while the
 * expected days are Warsaw days, so many records sit close to midnight on purpose of the boundary
 * they test. Database and repositories are rebuilt before each test, so no records carry over.
 */
import { DiaryRepository } from '@/diary/DiaryRepository';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodRepository } from '@/period/PeriodRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { warsawCycles, warsawMoodYear } from '@/testing/factories/insights';
import { inspirationItem } from '@/testing/factories/inspirations';
import { makeMemoryItem } from '@/testing/factories/memories';
import { makeMoodEntry } from '@/testing/factories/mood';
import { periodCycle, periodDayLog } from '@/testing/factories/period';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';
import { namedZone } from '@/testing/timeZones';

import { InsightsRepository } from './InsightsRepository';

/**
 * Warsaw is one hour ahead of UTC in winter and two in summer; the expected days below rest on
 * these offsets.
 */
const warsaw = namedZone('Europe/Warsaw');
let db: TempDatabase;
let diary: DiaryRepository;
let mood: MoodRepository;
let period: PeriodRepository;
let insights: InsightsRepository;
let inspirations: InspirationsRepository;
let memories: MemoriesRepository;

// The client is initialized before the first write. The memory item stored here is present in
// every test: its moment is 10:00 on 24 December 2025 in Warsaw, and its linked source "gone" has
// no diary or mood record in these tests. The On This Day test counts on it.
beforeEach(async () => {
  db = createTempDatabase();
  await db.client.initialize();
  diary = new DiaryRepository(db.client);
  mood = new MoodRepository(db.client);
  period = new PeriodRepository(db.client);
  memories = new MemoriesRepository(db.client);
  inspirations = new InspirationsRepository(db.client);
  insights = new InsightsRepository({ diary, mood, period, memories, inspirations }, warsaw);
  await memories.items.create(
    makeMemoryItem({
      id: 'memory-item-diary-gone',
      linkedSourceId: 'gone',
      quote: 'Morze!',
      createdAt: '2025-12-24T09:00:00.000Z',
    }),
  );
});
afterEach(() => db.dispose());

/**
 * Writes one after another and sets updatedAt to createdAt, so both times of a stored mood agree.
 */
const storeMoods = async (facts: { id: string; createdAt: string; moodType: string; intensity: number }[]) => {
  for (const fact of facts) await mood.create(makeMoodEntry({ ...fact, updatedAt: fact.createdAt }));
};

it('reads the year of the fixture from stored moods, with damaged rows left out', async () => {
  await storeMoods(warsawMoodYear());
  // Raw SQL goes around the mood repository to store a payload with just an id and a createdAt,
  // lacking moodType and intensity. Reading the year has to cope with it instead of throwing.
  await db.raw.run(
    "INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES ('bad', 'mood_entries', '{\"id\":\"bad\",\"createdAt\":\"2028-05-05T10:00:00.000Z\"}', 'x', 'x')",
  );
  const pixels = await insights.yearPixels(2028, new Date('2028-03-27T10:00:00.000Z'));
  expect(pixels.daysWithMood).toBe(7);
  expect(pixels.legend.find((entry) => entry.option.type === 'happy')?.days).toBe(3);
  const march = await insights.moodStats({ year: 2028, month: 3 });
  expect(march.entries).toBe(3);
});

it('reads one local day, archived diary entries left out', async () => {
  await storeMoods(warsawMoodYear());
  // In Warsaw this is 23:40 on 29 February, and the next entry, 23:10 UTC on the 28th, is 00:10 on
  // the 29th. Both belong to the day although their UTC dates differ.
  await diary.create(makeDiaryEntry({ id: 'd-late', text: 'Pozno', createdAt: '2028-02-29T22:40:00.000Z' }));
  await diary.create(makeDiaryEntry({ id: 'd-early', text: 'Wczesnie', createdAt: '2028-02-28T23:10:00.000Z' }));
  await diary.create(
    makeDiaryEntry({ id: 'd-arch', text: 'Schowany', createdAt: '2028-02-29T12:00:00.000Z', isArchived: true }),
  );
  // 23:00 UTC is exactly midnight in Warsaw, so this entry opens 1 March. It shows that the end of
  // the day is exclusive.
  await diary.create(makeDiaryEntry({ id: 'd-next', text: 'Marzec', createdAt: '2028-02-29T23:00:00.000Z' }));
  const day = await insights.dayRecords('2028-02-29');
  expect(day.diary.map((entry) => entry.id)).toEqual(['d-late', 'd-early']);
  expect(day.moods.map((entry) => entry.moodType)).toEqual(['inspired', 'tired']);
});

it('finds the same day of earlier months and years in her zone, newest first', async () => {
  await diary.create(
    makeDiaryEntry({ id: 'd-year', text: 'Rok temu\nwigilia', createdAt: '2025-12-24T18:00:00.000Z' }),
  );
  // 23:30 UTC on the 23rd is 00:30 on the 24th in Warsaw, so the entry counts as the same day a
  // year ago; grouping by UTC date would lose it.
  await diary.create(makeDiaryEntry({ id: 'd-utc', text: 'Po polnocy', createdAt: '2025-12-23T23:30:00.000Z' }));
  await diary.create(makeDiaryEntry({ id: 'd-other', text: 'Inny dzien', createdAt: '2025-12-25T12:00:00.000Z' }));
  await storeMoods([
    { id: 'm-month', createdAt: '2026-11-24T07:00:00.000Z', moodType: 'calm', intensity: 2 },
    { id: 'm-old', createdAt: '2010-12-24T12:00:00.000Z', moodType: 'sad', intensity: 2 },
    { id: 'm-today', createdAt: '2026-12-24T07:00:00.000Z', moodType: 'calm', intensity: 2 },
  ]);
  // Groups run from the most recent to the oldest, but the moments inside a group run by time of
  // day: 00:30, 10:00, 19:00. The memory item appears under its linked source id, "gone". Today's
  // mood and the entry of 25 December are absent, and 2026 less 2010 gives the 16 years.
  const groups = await insights.onThisDay(new Date('2026-12-24T10:00:00.000Z'));
  expect(groups.map((group) => [group.label, group.moments.map((moment) => moment.id)])).toEqual([
    ['Miesiac temu', ['m-month']],
    ['Rok temu', ['d-utc', 'gone', 'd-year']],
    ['16 lat temu', ['m-old']],
  ]);
  // Just the first line of a text with several lines is kept.
  expect(groups[1].moments[2].text).toBe('Rok temu');
});

// Summer time starts in Warsaw on 29 March 2026. Mood b is then 23:30 on the 29th and mood c 00:30
// on the 30th, although both share a UTC date. With the archived entry on the 28th and the last
// one on the 31st that makes four days in a row; leaving out the archived entry, or using the
// winter offset for c, would give a lower count.
it('counts writing days from both collections, archived entries included', async () => {
  await diary.create(makeDiaryEntry({ id: 'a', text: 'a', createdAt: '2026-03-28T10:00:00.000Z', isArchived: true }));
  await storeMoods([
    { id: 'b', createdAt: '2026-03-29T21:30:00.000Z', moodType: 'calm', intensity: 2 },
    { id: 'c', createdAt: '2026-03-29T22:30:00.000Z', moodType: 'calm', intensity: 2 },
  ]);
  await diary.create(makeDiaryEntry({ id: 'd', text: 'd', createdAt: '2026-03-31T10:00:00.000Z' }));
  expect(await insights.streak(new Date('2026-03-31T12:00:00.000Z'))).toEqual({ current: 4, longest: 4, thisMonth: 4 });
});

it('averages moods and energy over the stored cycles', async () => {
  const fixture = warsawCycles();
  for (const [index, cycle] of fixture.cycles.entries())
    await period.createCycle(periodCycle(`c${index}`, cycle.startDate, cycle));
  // Energy comes from the period day logs and moods from the mood records, so both have to be
  // stored before cycleMoods can join them by phase.
  for (const [index, log] of fixture.energy.entries()) {
    await period.dayLogs.create(
      periodDayLog({
        id: `log${index}`,
        date: log.date,
        energyLevel: log.energyLevel,
        createdAt: `${log.date}T12:00:00.000Z`,
      }),
    );
  }
  await storeMoods(fixture.moods);
  const result = await insights.cycleMoods(new Date(`${fixture.today}T12:00:00.000Z`));
  expect(result.cycles).toBe(2);
  // The follicular phase has one mood but no energy, so its average is null and not 0, which would
  // look like a real value.
  expect(result.byPhase.map((phase) => [phase.phase, phase.tally.entries, phase.tally.averageEnergy])).toEqual([
    ['period', 4, 1.5],
    ['follicular', 1, null],
    ['ovulation', 2, 4.5],
    ['luteal', 2, 3],
  ]);
});

// Matching ignores case and Polish diacritics in both the query and the stored text. The letter
// "ł" has no Unicode decomposition, so stripping combining accents alone would not turn "Żółw"
// into "zolw".
it('searches every module in folded text, newest first, a page at a time', async () => {
  await diary.create(makeDiaryEntry({ id: 'd1', text: 'Żółw na plaży', createdAt: '2026-06-01T10:00:00.000Z' }));
  // Matches through its tag alone, since the text holds no such word; being a day newer than d1,
  // it comes first.
  await diary.create(
    makeDiaryEntry({ id: 'd2', text: 'Nic', tags: ['zolwie'], createdAt: '2026-06-02T10:00:00.000Z' }),
  );
  await diary.create(makeDiaryEntry({ id: 'd3', text: 'Morze', createdAt: '2026-06-03T10:00:00.000Z' }));
  await mood.create(makeMoodEntry({ id: 'm1', note: 'widzialam zolwia', createdAt: '2026-06-01T10:00:00.000Z' }));
  await period.dayLogs.create(periodDayLog({ id: 'p1', date: '2026-06-04', notes: 'Zółwik z czekolady' }));
  await inspirations.items.create(inspirationItem('i1', { title: 'ŻÓŁWIE wyspy' }));
  await memories.items.create(
    makeMemoryItem({ id: 'mi', linkedSourceId: 'x', quote: 'zolw', createdAt: '2026-05-05T10:00:00.000Z' }),
  );
  // Returns just the ids, leaving the page arguments at their defaults.
  const ids = async (module: Parameters<typeof insights.search>[0], query: string) =>
    (await insights.search(module, query)).hits.map((hit) => hit.id);
  expect(await ids('diary', 'ŻÓŁW')).toEqual(['d2', 'd1']);
  expect(await ids('diary', 'zolw')).toEqual(['d2', 'd1']);
  expect(await ids('mood', 'żółw')).toEqual(['m1']);
  expect(await ids('period', 'zolwik')).toEqual(['p1']);
  expect(await ids('inspirations', 'zolwie')).toEqual(['i1']);
  // A memory is found by its quote and reported under its linked source id, "x", not its own id
  // "mi".
  expect(await ids('memories', 'Żółw')).toEqual(['x']);
  // Pages of one hit, with next from one page handed to the following call. The fallback to 0
  // cannot hide a missing next: starting over would return d2 again, and both later expectations
  // would fail. The last call shows that going past the final match gives an empty page.
  const first = await insights.search('diary', 'zolw', 0, 1);
  expect(first.hits.map((hit) => hit.id)).toEqual(['d2']);
  const second = await insights.search('diary', 'zolw', first.next ?? 0, 1);
  expect(second.hits.map((hit) => hit.id)).toEqual(['d1']);
  expect((await insights.search('diary', 'zolw', second.next ?? 0, 1)).hits).toEqual([]);
});
