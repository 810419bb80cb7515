/*
 * Runs the demo seed against a temporary SQLite database made anew for each test, and compares the
 * raw rows with what the seed should have written, kept or removed. Most tests store rows
 * directly, run the seed and then read the table past the repositories, so damaged payloads and
 * row times can be checked too. The later groups wrap the database client to count, fail, reorder
 * or pause its calls, which shows how the seed behaves beside the profile store and the lock. A
 * new `createDemoSeed` over the same database stands for another start of the app.
 */
import { AppLockController } from '@/lock/AppLockController';
import { createStoredPinHash, verifyStoredPinHash } from '@/lock/pin';
import { ProfileStore } from '@/profile/profileStore';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import type { DatabaseClient } from '@/storage/databaseClient';
import { makeDiaryEntry } from '@/testing/factories/diary';
import {
  demoSeedTargetsOn,
  pausingClient,
  seededRandom,
  shuffledClient,
  usedProfile,
  usedSettings,
} from '@/testing/factories/home';
import { makeMoodEntry } from '@/testing/factories/mood';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

import {
  createDemoSeed,
  hasUnchangedDemoData,
  removeDemoData,
  seedAppSettings,
  seedDiaryEntries,
  seedInspirationItems,
  seedMemoryItems,
  seedPeriodDayLogs,
  seedUserProfiles,
  writeDemoData,
} from './demoSeed';

let db: TempDatabase;
beforeEach(async () => {
  db = createTempDatabase();
});
afterEach(() => db.dispose());

/**
 * A row as the table holds it: `payload` is still JSON text, and the two times are columns of
 * their own beside those inside the payload.
 */
interface Row {
  id: string;
  type: string;
  payload: string;
  created_at: string;
  updated_at: string;
}
/**
 * Always sorted, so that lists of rows can be compared directly whatever order they were written
 * in.
 */
const rows = (type?: string) =>
  type
    ? db.raw.all<Row>('SELECT * FROM app_records WHERE type = ? ORDER BY id', [type])
    : db.raw.all<Row>('SELECT * FROM app_records ORDER BY type, id');
/**
 * A type without rows is absent from the result rather than zero, so `toEqual` on it also proves
 * that no other type was written.
 */
async function counts(): Promise<Record<string, number>> {
  const all = await db.raw.all<{ type: string; n: number }>(
    'SELECT type, COUNT(*) AS n FROM app_records GROUP BY type',
  );
  return Object.fromEntries(all.map((row) => [row.type, row.n]));
}
/**
 * Gives null when there is no such row, and throws when the payload is not JSON; damaged rows have
 * to be read through `rows`.
 */
const payloadOf = async (type: string, id: string) =>
  JSON.parse((await rows(type)).find((row) => row.id === id)?.payload ?? 'null') as unknown;

/**
 * Puts a record in past the repositories, so nothing checks or completes it. The table must exist
 * first, hence the initialize. The row times fall back to a fixed date when the record has none,
 * as with the period log that carries no `updatedAt`.
 */
async function store(type: string, record: { id: string; createdAt?: string; updatedAt?: string }) {
  await db.client.initialize();
  await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
    record.id,
    type,
    JSON.stringify(record),
    record.createdAt ?? '2026-01-01T00:00:00.000Z',
    record.updatedAt ?? '2026-01-01T00:00:00.000Z',
  ]);
}

/**
 * What a complete seed leaves: 13 records, 11 of them in the eight journal types, plus one profile
 * and one settings record. Collages are missing because they have no demo record.
 */
const fullSet = {
  diary_entries: 2,
  mood_entries: 2,
  memory_months: 1,
  memory_items: 1,
  inspiration_items: 2,
  inspiration_tags: 1,
  period_cycles: 1,
  period_day_logs: 1,
  user_profiles: 1,
  app_settings: 1,
};

describe('a fresh install', () => {
  it('gets every demo set, with the row times of the records', async () => {
    // Both this and the row time are ISO strings in UTC of the same length, so comparing them as
    // text compares the times.
    const before = new Date().toISOString();
    await writeDemoData(demoSeedTargetsOn(db.client));
    expect(await counts()).toEqual(fullSet);
    const diary = await rows('diary_entries');
    expect(diary.map((row) => [row.id, row.created_at, row.updated_at])).toEqual([
      ['seed-diary-1', '2026-06-03T19:00:00.000Z', '2026-06-03T19:00:00.000Z'],
      ['seed-diary-2', '2026-06-02T18:30:00.000Z', '2026-06-02T18:30:00.000Z'],
    ]);
    expect(JSON.parse(diary[0].payload)).toEqual(seedDiaryEntries[0]);
    // The two records without `updatedAt` take the time of writing in their row.
    for (const type of ['memory_items', 'period_day_logs']) {
      const [row] = await rows(type);
      expect(row.created_at).toBe('2026-06-03T19:00:00.000Z');
      expect(row.updated_at >= before).toBe(true);
      expect(JSON.parse(row.payload)).not.toHaveProperty('updatedAt');
    }
    expect(await payloadOf('user_profiles', 'seed-profile-zefi')).toEqual(seedUserProfiles[0]);
    // The settings also carry the mark that this install has had its demo data.
    expect(await payloadOf('app_settings', 'app-settings')).toEqual({
      ...seedAppSettings[0],
      demoSeeded: true,
      updatedAt: expect.any(String),
    });
    expect(await payloadOf('memory_items', 'seed-memory-item-1')).toEqual(seedMemoryItems[0]);
    expect(await payloadOf('period_day_logs', 'seed-period-day-1')).toEqual(seedPeriodDayLogs[0]);
    expect(await payloadOf('inspiration_items', 'seed-inspiration-1')).toEqual(seedInspirationItems[0]);
  });

  it('the records read back through the module repositories, shape checks included', async () => {
    const targets = demoSeedTargetsOn(db.client);
    await writeDemoData(targets);
    // `skipped` must be 0 as well: a demo record that failed its shape check would otherwise show
    // up only as a shorter list.
    const lists = await Promise.all([
      targets.memoryMonths.listChecked(),
      targets.memoryItems.listChecked(),
      targets.inspirationItems.listChecked(),
      targets.inspirationTags.listChecked(),
    ]);
    expect(lists.map((list) => [list.records.length, list.skipped])).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
      [1, 0],
    ]);
  });
});

describe('a database that is not empty', () => {
  // The journal check asks for one payload of each type and does not look inside it, so an
  // archived entry is enough. The one settings record comes from the mark, which starts from the
  // default settings when none are stored; no profile is written on this path.
  it('one archived diary entry and nothing else: nothing is written, and the install is marked seeded', async () => {
    await store('diary_entries', makeDiaryEntry({ id: 'old', isArchived: true }));
    await writeDemoData(demoSeedTargetsOn(db.client));
    expect(await counts()).toEqual({ diary_entries: 1, app_settings: 1 });
    expect(await payloadOf('app_settings', 'app-settings')).toMatchObject({ demoSeeded: true });
  });

  // The collage row matters most here: no demo set writes that type, so it is looked up apart from
  // the others.
  it.each([
    ['mood_entries', makeMoodEntry({ id: 'mine' })],
    ['period_day_logs', { id: 'mine', date: '2026-05-01', symptoms: [], createdAt: '2026-05-01T12:00:00.000Z' }],
    ['inspiration_collages', { id: 'mine', createdAt: '2026-05-01T12:00:00.000Z' }],
  ])('a record in %s and an empty diary (from before the mark): nothing is written', async (type, record) => {
    await store(type, record);
    await writeDemoData(demoSeedTargetsOn(db.client));
    expect(await counts()).toEqual({ [type]: 1, app_settings: 1 });
  });

  // The check must not parse what it finds. If unreadable entries were passed over, the journal
  // would look empty and demo records would appear beside hers.
  it.each([
    ['of a shape the diary cannot read (an older version, a restored backup)', JSON.stringify({ id: 'old', text: 5 })],
    ['that is not JSON at all', '{"id": "old", "text": '],
  ])('a diary entry %s still counts: nothing is written', async (_case, payload) => {
    await db.client.initialize();
    await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      'old',
      'diary_entries',
      payload,
      '2026-01-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
    ]);
    await writeDemoData(demoSeedTargetsOn(db.client));
    expect(await counts()).toEqual({ diary_entries: 1, app_settings: 1 });
  });
});

describe('once per install', () => {
  it('demo records she deleted, every one of them, do not come back on a later start', async () => {
    await createDemoSeed(demoSeedTargetsOn(db.client))();
    // Leaves the journal empty, as on a fresh install; only the mark in the settings now tells the
    // two apart.
    await db.raw.run("DELETE FROM app_records WHERE type NOT IN ('app_settings', 'user_profiles')");
    await createDemoSeed(demoSeedTargetsOn(db.client))();
    expect(await counts()).toEqual({ app_settings: 1, user_profiles: 1 });
  });

  // The lock writes the same settings record that holds the mark. If setting a PIN dropped fields
  // it does not know, the next start with an empty journal would seed again.
  it('the mark survives the lock and the profile store writing the settings', async () => {
    await createDemoSeed(demoSeedTargetsOn(db.client))();
    const settings = new SettingsRepository(db.client);
    const lock = new AppLockController({
      client: db.client,
      settings,
      pin: { createStoredPinHash: (pin) => createStoredPinHash(pin), verifyStoredPinHash },
      navigation: { currentPath: () => '/', replace: () => {} },
      now: () => Date.now(),
      initialAppState: 'active',
    });
    await lock.ensureLoaded();
    await lock.setupPin('2468');
    expect(await payloadOf('app_settings', 'app-settings')).toMatchObject({ demoSeeded: true, pinEnabled: true });
  });
});

describe('removing the demo data', () => {
  it('removes exactly the demo records she has not changed; hers, changed ones, profile and settings stay', async () => {
    const targets = demoSeedTargetsOn(db.client);
    await writeDemoData(targets);
    expect(await hasUnchangedDemoData(targets)).toBe(true);
    // She edited one demo mood and opened one demo inspiration; she wrote an entry of her own.
    await targets.mood.update('seed-mood-1', { note: 'Moja notatka', updatedAt: '2026-12-01T10:00:00.000Z' });
    await targets.inspirationItems.update('seed-inspiration-2', { openCount: 2 });
    await targets.diary.create(makeDiaryEntry({ id: 'diary-mine', text: 'Moj wpis' }));

    // Of the 11 journal records two were changed, which leaves 9. Her own entry is not looked at,
    // since its id is not a demo id.
    expect(await removeDemoData(targets)).toBe(9);
    const left = await rows();
    expect(left.map((row) => `${row.type}/${row.id}`)).toEqual([
      'app_settings/app-settings',
      'diary_entries/diary-mine',
      'inspiration_items/seed-inspiration-2',
      'mood_entries/seed-mood-1',
      'user_profiles/seed-profile-zefi',
    ]);
    // Both changed records still sit under demo ids, but neither equals its seed any more, so
    // there is nothing left to offer or remove.
    expect(await hasUnchangedDemoData(targets)).toBe(false);
    expect(await removeDemoData(targets)).toBe(0);
  });

  it('a damaged row under a demo id is not the demo record: it stays', async () => {
    const targets = demoSeedTargetsOn(db.client);
    // Stored whole first and then cut short, so the row keeps its demo id while its payload can no
    // longer be parsed.
    await store('diary_entries', { id: 'seed-diary-1' });
    await db.raw.run("UPDATE app_records SET payload = '{\"id\": ' WHERE id = 'seed-diary-1'");
    expect(await removeDemoData(targets)).toBe(0);
    expect((await rows('diary_entries')).map((row) => row.id)).toEqual(['seed-diary-1']);
  });
});

describe('her data after she deleted every diary entry', () => {
  const herProfile = usedProfile();
  const herSettings = usedSettings();
  // This edited record alone puts the journal in use, although it sits under a demo id and the
  // diary is empty.
  const herMood = makeMoodEntry({
    id: 'seed-mood-1',
    note: 'Zmienilam notatke',
    updatedAt: '2026-10-01T10:00:00.000Z',
  });

  it('PIN, renamed profile, changed pack and her edited records stay exactly as stored; nothing is added', async () => {
    await store('user_profiles', herProfile);
    await store('app_settings', herSettings);
    await store('mood_entries', herMood);
    // A damaged row where a demo record would go is hers too: kept, not replaced.
    await db.raw.run('INSERT INTO app_records (id, type, payload, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      'seed-inspiration-1',
      'inspiration_items',
      '{"id": "seed-inspiration-1", "title": ',
      '2026-01-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
    ]);
    const before = await rows();

    await writeDemoData(demoSeedTargetsOn(db.client));

    const after = await rows();
    // Whole rows are compared, times included, so rewriting a row with the same payload would fail
    // too. The settings are left out because the mark changes them.
    for (const kept of before.filter((row) => row.type !== 'app_settings')) expect(after).toContainEqual(kept);
    expect(await payloadOf('app_settings', 'app-settings')).toEqual({
      ...herSettings,
      demoSeeded: true,
      updatedAt: expect.any(String),
    });
    expect(await payloadOf('user_profiles', 'seed-profile-zefi')).toEqual(herProfile);
    // Her journal is in use, so no demo record comes back.
    expect(await counts()).toEqual({ user_profiles: 1, app_settings: 1, mood_entries: 1, inspiration_items: 1 });
  });

  // The journal is empty here, so the seed does run. A check by id alone would miss this profile
  // and add the demo one next to it.
  it('a profile of another id (an imported one) keeps the demo profile out', async () => {
    const imported = usedProfile({ id: 'profile-from-backup' });
    await store('user_profiles', imported);
    await writeDemoData(demoSeedTargetsOn(db.client));
    expect((await rows('user_profiles')).map((row) => row.id)).toEqual(['profile-from-backup']);
  });
});

describe('once per run', () => {
  /** Counts the writes that reach the database; the write numbered `failAt` fails. */
  function countingClient(client: DatabaseClient, failAt = Infinity) {
    let writes = 0;
    const counted = (inner: DatabaseClient): DatabaseClient => ({
      ...inner,
      // The count goes up before the failure is decided, so a failed write is included in
      // `writes()`.
      upsertRecord: (record) => {
        writes += 1;
        if (writes === failAt) return Promise.reject(new Error('disk full'));
        return inner.upsertRecord(record);
      },
      // The seed writes inside transactions, so the client handed to the work must be wrapped as
      // well; otherwise those writes would be neither counted nor failed.
      transaction: (work) => inner.transaction((tx) => work(counted(tx))),
    });
    return { client: counted(client), writes: () => writes };
  }

  it('two calls, one while the other runs and one after it, write the records once', async () => {
    const { client, writes } = countingClient(db.client);
    const seed = createDemoSeed(demoSeedTargetsOn(client));
    const first = seed();
    const second = seed();
    // The same promise, not just an equal outcome: the second caller waits for the run already
    // under way.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // 13 records and one more write for the mark: 13 + 1 = 14.
    expect(writes()).toBe(14);
    // Even with the diary emptied again, the run does not seed a second time.
    await db.raw.run("DELETE FROM app_records WHERE type = 'diary_entries'");
    await seed();
    expect(writes()).toBe(14);
    expect((await counts()).diary_entries).toBeUndefined();
  });

  it('a failing write stops the seed there, keeps what was written, and later calls get the same failure', async () => {
    // Two diary entries and two moods are writes 1 to 4, so the fifth is the memory month.
    const { client, writes } = countingClient(db.client, 5);
    const seed = createDemoSeed(demoSeedTargetsOn(client));
    await expect(seed()).rejects.toThrow('disk full');
    await expect(seed()).rejects.toThrow('disk full');
    // Diary and mood were written before the failing memory month; nothing after it.
    expect(await counts()).toEqual({ diary_entries: 2, mood_entries: 2 });
    // Still 5 after the second call, which was given the stored rejection and did not try to write
    // again.
    expect(writes()).toBe(5);
    // The next start finds her journal in use and only marks the install seeded.
    await createDemoSeed(demoSeedTargetsOn(db.client))();
    // No profile is added on this start either: with the journal in use only the mark is written,
    // so the rest of the interrupted set stays out.
    expect(await counts()).toEqual({ diary_entries: 2, mood_entries: 2, app_settings: 1 });
  });
});

describe('the seed racing the start-up loads of the profile store and the lock', () => {
  const PIN = '2580';
  // Runs 1 to 40. The number seeds the random source, so each run draws its own sequence of
  // numbers and the same one every time it is repeated.
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);

  /** The three start-up loads over one database, each reaching it through its own shuffled client. */
  function startUp(random: () => number) {
    // A new wrapper on each call, so the seed, the store and the lock do not share one queue of
    // shuffled calls. The settings repository is the exception: the store and the lock use the
    // same one.
    const via = () => shuffledClient(db.client, random);
    const settings = new SettingsRepository(via());
    const store = new ProfileStore({ client: via(), profiles: new ProfileRepository(via()), settings });
    let path = '/';
    const lock = new AppLockController({
      client: via(),
      settings,
      pin: { createStoredPinHash: (pin) => createStoredPinHash(pin), verifyStoredPinHash },
      navigation: { currentPath: () => path, replace: (to) => void (path = to) },
      now: () => Date.now(),
      initialAppState: 'active',
    });
    const seed = createDemoSeed(demoSeedTargetsOn(via()));
    // The three start in an order of their own each run.
    const starts = [() => seed(), () => store.start(), () => void lock.start()];
    // Each start draws its key once, before sorting. Drawing inside the comparison would make it
    // inconsistent and use up an unpredictable number of random values.
    const order = starts.map((start) => ({ start, key: random() })).sort((a, b) => a.key - b.key);
    const started = order.map(({ start }) => start());
    // The position of the seed changes with the order, so its promise is found through the
    // function that started it; the other two results are not returned.
    return { store, lock, seeded: started[order.findIndex(({ start }) => start === starts[0])] as Promise<void> };
  }

  it.each(seeds)('fresh install, run %i: her PIN and her new name, set while the seed writes, stay', async (seed) => {
    const random = seededRandom(seed);
    await db.client.initialize();
    const { store, lock, seeded } = startUp(random);
    // She acts as soon as each holder is ready, whether the seed has finished or not.
    const pinSet = lock.ensureLoaded().then(() => lock.setupPin(PIN));
    const renamed = store.start().then(() => store.setDisplayName('Ola'));
    await Promise.all([seeded, pinSet, renamed]);

    // One settings record and one profile, whoever wrote first: the seed must not add a second,
    // nor may the others lose a demo record.
    expect(await counts()).toEqual(fullSet);
    const settings = (await payloadOf('app_settings', 'app-settings')) as { pinHash?: string };
    expect(settings).toMatchObject({ pinEnabled: true, firstRunCompleted: true, hasCompletedOnboarding: true });
    // Checked by verifying the PIN against the stored hash, which shows that the hash is hers and
    // still usable.
    expect(await verifyStoredPinHash(PIN, settings.pinHash)).toBe(true);
    expect(await payloadOf('user_profiles', 'seed-profile-zefi')).toMatchObject({ displayName: 'Ola' });
    expect(lock.getSnapshot()).toMatchObject({ hasPin: true, isLocked: false });
  });

  it.each(seeds)('her data with an empty diary, run %i: profile and settings unchanged', async (seed) => {
    const herProfile = usedProfile();
    // `JSON.stringify` leaves out the undefined field and `toEqual` ignores it, so the comparison
    // below still holds.
    const herSettings = usedSettings({ pinLockedUntil: undefined });
    await store('user_profiles', herProfile);
    await store('app_settings', herSettings);
    const { store: profileStore, lock, seeded } = startUp(seededRandom(seed));
    await Promise.all([seeded, profileStore.start(), lock.ensureLoaded()]);

    expect(await payloadOf('app_settings', 'app-settings')).toEqual({
      ...herSettings,
      demoSeeded: true,
      updatedAt: expect.any(String),
    });
    expect(await payloadOf('user_profiles', 'seed-profile-zefi')).toEqual(herProfile);
    // With no journal record and no mark the demo journal is written, but her profile and settings
    // take the place of the demo ones, so the counts match a full set.
    expect(await counts()).toEqual(fullSet);
    // Loaded with a PIN already stored, the lock starts locked, unlike in the test above, where
    // she sets the PIN during the run.
    expect(lock.getSnapshot()).toMatchObject({ hasPin: true, isLocked: true });
    expect(profileStore.getSnapshot().profile).toEqual(herProfile);
  });
});

describe('her change landing just as the seed looks for a record', () => {
  const PIN = '1357';
  const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

  // Builds the store and the lock without starting them, so that their first load falls inside the
  // seed's pause. They use the plain client and are not paused themselves.
  function holders() {
    const settings = new SettingsRepository(db.client);
    const store = new ProfileStore({ client: db.client, profiles: new ProfileRepository(db.client), settings });
    let path = '/';
    const lock = new AppLockController({
      client: db.client,
      settings,
      pin: { createStoredPinHash: (pin) => createStoredPinHash(pin), verifyStoredPinHash },
      navigation: { currentPath: () => path, replace: (to) => void (path = to) },
      now: () => Date.now(),
      initialAppState: 'active',
    });
    return { store, lock };
  }

  // Each case gives its name, the record type at which the seed is paused, what she does
  // meanwhile, and what must be stored afterwards.
  it.each<[string, string, (h: ReturnType<typeof holders>) => Promise<unknown>, () => Promise<void>]>([
    [
      'the lock loads and she sets her PIN while the seed checks for settings',
      'app_settings',
      async ({ lock }) => lock.ensureLoaded().then(() => lock.setupPin(PIN)),
      async () => {
        const stored = (await payloadOf('app_settings', 'app-settings')) as { pinHash?: string };
        expect(await verifyStoredPinHash(PIN, stored.pinHash)).toBe(true);
      },
    ],
    [
      'the profile store loads and she renames herself while the seed checks for a profile',
      'user_profiles',
      async ({ store }) => store.start().then(() => store.setDisplayName('Ola')),
      async () => {
        expect(await payloadOf('user_profiles', 'seed-profile-zefi')).toMatchObject({ displayName: 'Ola' });
      },
    ],
  ])('%s', async (_name, pausedType, act, check) => {
    await db.client.initialize();
    const h = holders();
    let acted: Promise<unknown> | null = null;
    const client = pausingClient(db.client, async (type) => {
      // She acts once, at the first pause for this type. `acted` is set before the wait, so later
      // calls for the same type go straight on.
      if (type !== pausedType || acted) return;
      // She acts now; the seed goes on a moment later, whatever her change got done by then.
      acted = act(h);
      // A fixed wait instead of waiting for `acted`: if her write had to queue behind the paused
      // seed, each would wait for the other for ever.
      await settle();
    });
    await createDemoSeed(demoSeedTargetsOn(client))();
    // Proves that the pause was reached; otherwise the case could pass without any overlap.
    expect(acted).not.toBeNull();
    // Her change may finish after the seed, so the stored records are read only once both are
    // done.
    await acted;
    await check();
    expect(await counts()).toEqual(fullSet);
  });
});
