// Damaged stored records (an older app, an imported archive, a broken disk) never break a tab:
// lists leave them out and keep them stored, every good record still shows, and the single
// profile and settings records fall back to defaults field by field, keeping a readable PIN.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DiaryHomeScreen } from '@/diary/DiaryHomeScreen';
import { DiaryRepository } from '@/diary/DiaryRepository';
import { AppLockController } from '@/lock/AppLockController';
import { MoodHomeScreen } from '@/mood/MoodHomeScreen';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodHomeScreen } from '@/period/PeriodHomeScreen';
import { PeriodRepository } from '@/period/PeriodRepository';
import { ProfileProvider } from '@/profile/ProfileProvider';
import { ensureProfileData } from '@/profile/profileStore';
import { PROFILE_ID, SETTINGS_ID } from '@/profile/records';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import type { JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { makeDiaryEntry } from '@/testing/factories/diary';
import { makeMoodEntry } from '@/testing/factories/mood';
import { demoCycle, demoLog, periodCycle, periodDayLog } from '@/testing/factories/period';
import { settingsWithPin, userProfile } from '@/testing/factories/profile';
import { createTempDatabase, type TempDatabase } from '@/testing/tempDatabase';

const TIME = '2026-06-03T19:00:00.000Z';
/**
 * JSON cut off in the middle of a value, so `JSON.parse` throws and SQLite's `json_valid` is false
 * for it.
 */
const NOT_JSON = '{"id": "x", "text": ';

/**
 * Writes through the client instead of a repository, so a payload no repository would accept as a
 * record can be stored. The row id is given separately, which lets a payload that cannot be read
 * still be looked up by id.
 */
async function storeRaw(client: DatabaseClient, type: string, id: string, payload: string) {
  await client.upsertRecord({ id, type, payload, createdAt: TIME, updatedAt: TIME });
}

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so a case with `createdAt: undefined`
 * stores a record that lacks the field altogether.
 */
const payloadOf = (value: object) => JSON.stringify(value);

/**
 * One record type with its good records and its damaged payloads, each paired with the words that
 * complete the test's title. `repository` is a function because this table is built when the file
 * loads, before any test has made its database.
 */
interface TypeCase {
  type: string;
  repository: (client: DatabaseClient) => SQLiteJsonRepository<JsonRecord>;
  good: JsonRecord[];
  damaged: [string, string][];
}

/**
 * The good records double as the base of the damaged ones: each copy changes the id and spoils a
 * single field, so a failing case points at the check for that field.
 */
const diaryGood = makeDiaryEntry({ id: 'good-diary', text: 'Dobry wpis', tags: ['school'] });
const moodGood = makeMoodEntry({ id: 'good-mood', createdAt: TIME, updatedAt: TIME });
const typeCases: TypeCase[] = [
  {
    type: 'diary_entries',
    repository: (client) => new DiaryRepository(client),
    good: [diaryGood],
    damaged: [
      ['tags as a text', payloadOf({ ...diaryGood, id: 'bad', tags: 'school' })],
      ['photos as a text', payloadOf({ ...diaryGood, id: 'bad', imagePaths: 'media/diary/x.jpg' })],
      ['no creation time', payloadOf({ ...diaryGood, id: 'bad', createdAt: undefined })],
      ['a creation time that is no time', payloadOf({ ...diaryGood, id: 'bad', createdAt: 'yesterday' })],
      ['a text that is a number', payloadOf({ ...diaryGood, id: 'bad', text: 7 })],
      ['not JSON', NOT_JSON],
    ],
  },
  {
    type: 'mood_entries',
    repository: (client) => new MoodRepository(client),
    good: [moodGood],
    damaged: [
      ['no creation time', payloadOf({ ...moodGood, id: 'bad', createdAt: undefined })],
      ['an intensity as a text', payloadOf({ ...moodGood, id: 'bad', intensity: 'high' })],
      ['no tags', payloadOf({ ...moodGood, id: 'bad', tags: undefined })],
      ['a note that is a list', payloadOf({ ...moodGood, id: 'bad', note: ['x'] })],
      ['not JSON', NOT_JSON],
    ],
  },
  {
    type: 'period_cycles',
    // A `PeriodRepository` holds separate repositories for cycles and day logs; this case and the
    // next take one each.
    repository: (client) => new PeriodRepository(client).cycles,
    good: [demoCycle],
    damaged: [
      ['a start that is no day', payloadOf({ ...demoCycle, id: 'bad', startDate: 'June' })],
      ['a cycle length as a text', payloadOf({ ...demoCycle, id: 'bad', cycleLength: '28' })],
      ['an end that is a number', payloadOf({ ...demoCycle, id: 'bad', endDate: 5 })],
      ['a list', '[1, 2]'],
      ['not JSON', NOT_JSON],
    ],
  },
  {
    type: 'period_day_logs',
    repository: (client) => new PeriodRepository(client).dayLogs,
    good: [demoLog],
    damaged: [
      ['no day', payloadOf({ ...demoLog, id: 'bad', date: undefined })],
      ['symptoms as a text', payloadOf({ ...demoLog, id: 'bad', symptoms: 'cramps' })],
      ['an energy as a text', payloadOf({ ...demoLog, id: 'bad', energyLevel: 'high' })],
      ['not JSON', NOT_JSON],
    ],
  },
];

describe('lists of every record type', () => {
  let db: TempDatabase;
  beforeEach(async () => {
    db = createTempDatabase();
    await db.client.initialize();
  });
  afterEach(() => db.dispose());

  describe.each(typeCases)('$type', ({ type, repository, good, damaged }) => {
    it.each(damaged)('leave out and keep a record with %s', async (_name, payload) => {
      const repo = repository(db.client);
      for (const record of good) await repo.upsert(record);
      await storeRaw(db.client, type, 'bad', payload);
      // The count matters as much as the list: a damaged row has to be reported as skipped, not
      // silently lost, and the good records have to come back unchanged.
      expect(await repo.listChecked()).toEqual({ records: good, skipped: 1 });
      expect(await repo.getById('bad')).toBeNull();
      // Read with plain SQL, past the repository's checks, to show that neither reading call
      // rewrote or deleted the damaged row.
      const [row] = await db.raw.all<{ payload: string }>('SELECT payload FROM app_records WHERE id = ?', ['bad']);
      expect(row.payload).toBe(payload);
    });
  });
});

describe('the profile and the settings', () => {
  let db: TempDatabase;
  let profiles: ProfileRepository;
  let settings: SettingsRepository;
  beforeEach(async () => {
    db = createTempDatabase();
    await db.client.initialize();
    profiles = new ProfileRepository(db.client);
    settings = new SettingsRepository(db.client);
  });
  afterEach(() => db.dispose());

  // Gives the first row's payload, or undefined when the type has no row, so a deleted record
  // fails the comparison instead of throwing here.
  const storedPayload = async (type: string) =>
    (await db.raw.all<{ payload: string }>('SELECT payload FROM app_records WHERE type = ?', [type]))[0]?.payload;
  const withPin = settingsWithPin({ selectedColorPackId: 'matcha-soft' });

  // In the expected values, `pin` says whether the stored PIN must still work and `screenshots`
  // whether they stay allowed; the other keys are settings fields compared as they are. With a
  // brightness of 7, for example, the mode falls back to "system" while the PIN is kept.
  it.each([
    ['a brightness that is a number', { ...withPin, brightnessMode: 7 }, { pin: true, brightnessMode: 'system' }],
    ['no auto-lock switch', { ...withPin, autoLockEnabled: undefined }, { pin: true, autoLockEnabled: true }],
    ['a pack id that is a list', { ...withPin, selectedColorPackId: ['x'] }, { pin: true }],
    ['a lock-out end that is a number', { ...withPin, pinLockedUntil: 5 }, { pin: true }],
    ['a PIN hash that is a number', { ...withPin, pinHash: 5 }, { pin: false }],
    ['a PIN switch that is a text', { ...withPin, pinEnabled: 'yes' }, { pin: false }],
    ['a screenshots switch that is a text', { ...withPin, allowScreenshots: 'yes' }, { pin: true, screenshots: false }],
    [
      'screenshots allowed and a damaged brightness',
      { ...withPin, allowScreenshots: true, brightnessMode: 7 },
      { pin: true, screenshots: true, brightnessMode: 'system' },
    ],
  ])('settings with %s read the rest as stored', async (_name, stored, expected) => {
    await storeRaw(db.client, 'app_settings', SETTINGS_ID, JSON.stringify(stored));
    const read = await settings.getSettings();
    // `pin` and `screenshots` are taken out first because they are not settings fields and would
    // fail the match. Rows that don't mention screenshots expect them to be off.
    const { pin, screenshots = false, ...fields } = expected as typeof expected & { screenshots?: boolean };
    expect(read).toMatchObject(fields);
    // Both halves are needed for a usable PIN: the switch must be exactly true and the hash the
    // stored one. A hash of 5 or a switch of "yes" therefore has to give false.
    expect(read?.pinEnabled === true && read.pinHash === withPin.pinHash).toBe(pin);
    expect(read?.allowScreenshots === true).toBe(screenshots);
    // Checked for every row, but it bites where the stored lock-out end is 5: the bad value must
    // be dropped, not passed on or replaced.
    expect(read).not.toHaveProperty('pinLockedUntil');
    expect(typeof read?.selectedColorPackId).toBe('string');
    // The stored creation time shows that the record was repaired field by field and not swapped
    // for a fresh set of defaults.
    expect(read?.createdAt).toBe(withPin.createdAt);
  });

  it.each([
    ['not JSON', NOT_JSON],
    ['a list', '[1, 2]'],
  ])('settings that are %s read as defaults and stay stored through the start-up loads', async (_name, payload) => {
    await storeRaw(db.client, 'app_settings', SETTINGS_ID, payload);
    const lock = new AppLockController({
      client: db.client,
      settings,
      pin: { createStoredPinHash: async () => 'h', verifyStoredPinHash: async () => false },
      navigation: { currentPath: () => '/', replace: () => {} },
      now: () => Date.parse(TIME),
      initialAppState: 'active',
    });
    // The two loads run side by side, and both meet the unreadable settings. Neither may save
    // defaults over the row, which the last expectation checks once both are done.
    const [{ settings: loaded }] = await Promise.all([
      ensureProfileData({ client: db.client, profiles, settings }),
      lock.ensureLoaded(),
    ]);
    expect(loaded).toMatchObject({ id: SETTINGS_ID, pinEnabled: false, brightnessMode: 'system' });
    // Unreadable settings must not leave the lock waiting: it becomes ready and reports no PIN.
    expect(lock.getSnapshot()).toMatchObject({ isReady: true, hasPin: false });
    expect(await storedPayload('app_settings')).toBe(payload);
  });

  it.each([
    ['a name that is a number', { displayName: 5 }, { displayName: 'Zefi', selectedColorPackId: 'matcha-soft' }],
    ['an unknown brightness', { preferredBrightnessMode: 'dim' }, { preferredBrightnessMode: 'system' }],
    ['no creation time', { createdAt: undefined }, { displayName: 'Ola' }],
  ])('a profile with %s reads the rest as stored', async (_name, damage, expected) => {
    // The damage is spread last so that it overrides the good profile. The first case stores the
    // name 5, which reads as the default "Zefi", while the colour pack "matcha-soft" survives.
    const stored = { ...userProfile({ displayName: 'Ola', selectedColorPackId: 'matcha-soft' }), ...damage };
    await storeRaw(db.client, 'user_profiles', PROFILE_ID, JSON.stringify(stored));
    expect(await profiles.getActiveProfile()).toMatchObject(expected);
  });

  it('a profile that is not JSON reads as the default one and stays stored', async () => {
    await storeRaw(db.client, 'user_profiles', PROFILE_ID, NOT_JSON);
    const { profile } = await ensureProfileData({ client: db.client, profiles, settings });
    expect(profile).toMatchObject({ id: PROFILE_ID, displayName: 'Zefi' });
    // The default profile is only what the caller receives; the unreadable text must still be in
    // the table afterwards.
    expect(await storedPayload('user_profiles')).toBe(NOT_JSON);
  });
});

describe('the tabs over the app database', () => {
  // The screens get no client from the test, so this group fills the shared `databaseClient`. It
  // is initialized once, not made anew per test.
  beforeAll(() => databaseClient.initialize());
  beforeEach(async () => {
    // Rows outlive a test in the shared database, so each type written below is emptied first. A
    // test that stores another type needs it added to this list.
    for (const type of ['diary_entries', 'mood_entries', 'period_cycles', 'period_day_logs']) {
      await databaseClient.clearRecords(type);
    }
  });

  const show = (element: ReactElement) => render(<ProfileProvider>{element}</ProfileProvider>);

  it('the diary shows every good entry beside damaged ones', async () => {
    await new DiaryRepository(databaseClient).upsert(diaryGood);
    // This entry carries the same text as the good one. If the list showed it too, the search for
    // a single button below could find two and fail.
    await storeRaw(databaseClient, 'diary_entries', 'bad-tags', payloadOf({ ...diaryGood, id: 'bad-tags', tags: 'x' }));
    await storeRaw(databaseClient, 'diary_entries', 'bad-json', NOT_JSON);
    show(<DiaryHomeScreen />);
    expect(await screen.findByRole('button', { name: /^Dobry wpis.*, otworz wpis$/ })).toBeOnTheScreen();
    // Checked only after the good entry has appeared, so the missing empty-list message is not
    // just a screen that is still loading.
    expect(screen.queryByText('Jeszcze pusto')).toBeNull();
  });

  it('the mood history shows every good entry beside damaged ones', async () => {
    await new MoodRepository(databaseClient).upsert(
      makeMoodEntry({ id: 'good', createdAt: TIME, moodType: 'sad', moodLabel: 'Sad', emoji: '😔' }),
    );
    await storeRaw(databaseClient, 'mood_entries', 'bad', payloadOf({ ...moodGood, id: 'bad', createdAt: 3 }));
    show(<MoodHomeScreen />);
    // The history is behind its own tab, so the tab is awaited and pressed inside `act`, which
    // lets the resulting updates settle before the cards are looked for.
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: 'Historia' })));
    const cards = await screen.findAllByRole('button', { name: /, otworz nastroj$/ });
    // Compares the whole list of cards by the part of each label before the first comma, so an
    // extra card from the damaged entry would fail it too.
    expect(cards.map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual(['Sad']);
  });

  it('the period tab shows the good cycle beside damaged cycles and logs', async () => {
    const periods = new PeriodRepository(databaseClient);
    // Both end days count: 1 to 5 December is five days, which agrees with `periodLength` and with
    // the "5 dni okresu" expected on the screen.
    await periods.cycles.upsert(periodCycle('good', '2026-12-01', { endDate: '2026-12-05', periodLength: 5 }));
    await periods.dayLogs.upsert(periodDayLog({ id: 'good-log', date: '2026-12-01' }));
    // One damaged row goes into each of the two tables of records the tab draws on, so neither
    // kind may keep the good cycle from showing.
    await storeRaw(databaseClient, 'period_cycles', 'bad', payloadOf({ ...demoCycle, id: 'bad', startDate: 1 }));
    await storeRaw(databaseClient, 'period_day_logs', 'bad', payloadOf({ ...demoLog, id: 'bad', symptoms: 'x' }));
    show(<PeriodHomeScreen />);
    expect(await screen.findByText('5 dni okresu')).toBeOnTheScreen();
  });
});
