// The demo seed's targets over a test database, a client whose requests arrive in a shuffled
// order, and the records of a user who has used the app for a while.
import { DiaryRepository } from '@/diary/DiaryRepository';
import type { DemoSeedTargets } from '@/home/demoSeed';
import { InspirationsRepository } from '@/inspirations/InspirationsRepository';
import { MemoriesRepository } from '@/memories/MemoriesRepository';
import { MoodRepository } from '@/mood/MoodRepository';
import { PeriodRepository } from '@/period/PeriodRepository';
import { type AppSettings, createDefaultProfile, createDefaultSettings, type UserProfile } from '@/profile/records';
import { ProfileRepository, SettingsRepository } from '@/profile/repositories';
import type { DatabaseClient, PayloadQuery, RecordRow } from '@/storage/databaseClient';
import type { DayRunsQuery } from '@/storage/dayRuns';

/** Record repositories of every type the seed writes, over `client`. */
export function demoSeedTargetsOn(
  client: DatabaseClient,
  shared: { settings?: SettingsRepository; profiles?: ProfileRepository } = {},
): DemoSeedTargets {
  const memories = new MemoriesRepository(client);
  const inspirations = new InspirationsRepository(client);
  const period = new PeriodRepository(client);
  return {
    client,
    diary: new DiaryRepository(client),
    mood: new MoodRepository(client),
    memoryMonths: memories.months,
    memoryItems: memories.items,
    inspirationItems: inspirations.items,
    inspirationTags: inspirations.tags,
    periodCycles: period.cycles,
    periodDayLogs: period.dayLogs,
    profiles: shared.profiles ?? new ProfileRepository(client),
    settings: shared.settings ?? new SettingsRepository(client),
  };
}

/** A small seeded random source (mulberry32), so a shuffled run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The same database, but every request first waits a random number of turns of the event
 * loop (0 to `maxTurns`): several callers over such clients reach the one connection in
 * ever different orders, as the three start-up loads do on a slow device.
 */
export function shuffledClient(client: DatabaseClient, random: () => number, maxTurns = 4): DatabaseClient {
  const late =
    <Args extends unknown[], R>(call: (...args: Args) => Promise<R>) =>
    async (...args: Args): Promise<R> => {
      const turns = Math.floor(random() * (maxTurns + 1));
      for (let i = 0; i < turns; i += 1) await turn();
      return call(...args);
    };
  return {
    initialize: late(() => client.initialize()),
    getRecord: late((type: string, id: string) => client.getRecord(type, id)),
    listRecords: late((type: string) => client.listRecords(type)),
    listPayloads: late((type: string, query?: PayloadQuery) => client.listPayloads(type, query)),
    listAllPayloads: late((type: string) => client.listAllPayloads(type)),
    listAllPayloadsText: late((type: string) => client.listAllPayloadsText(type)),
    listPayloadsTextPiece: late((type: string, limit: number, offset: number) =>
      client.listPayloadsTextPiece(type, limit, offset),
    ),
    countRecords: late((type: string) => client.countRecords(type)),
    countDayRuns: late((query: DayRunsQuery) => client.countDayRuns(query)),
    listNewestAcross: late((sources: readonly { type: string; offset: number }[], limit: number) =>
      client.listNewestAcross(sources, limit),
    ),
    listRowsWithoutSearchText: late((type: string, limit: number) => client.listRowsWithoutSearchText(type, limit)),
    setSearchTexts: late((type: string, rows: readonly { id: string; searchText: string }[]) =>
      client.setSearchTexts(type, rows),
    ),
    upsertRecord: late((record: Parameters<DatabaseClient['upsertRecord']>[0]) => client.upsertRecord(record)),
    upsertRecords: late((records: Parameters<DatabaseClient['upsertRecords']>[0], written?: (count: number) => void) =>
      client.upsertRecords(records, written),
    ),
    upsertEach: late(<T>(items: readonly T[], rowOf: (item: T) => RecordRow, written?: (count: number) => void) =>
      client.upsertEach(items, rowOf, written),
    ),
    deleteRecord: late((type: string, id: string) => client.deleteRecord(type, id)),
    clearRecords: late((type: string) => client.clearRecords(type)),
    replaceTypes: late(<R>(types: readonly string[], fill: (tx: DatabaseClient) => Promise<R>) =>
      client.replaceTypes(types, fill),
    ),
    transaction: late(<R>(work: (tx: DatabaseClient) => Promise<R>) => client.transaction(work)),
  };
}

/** Her profile after a while: a new name and avatar, another colour pack, dark mode. */
export function usedProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    ...createDefaultProfile('2026-01-10T08:00:00.000Z'),
    displayName: 'Ola',
    avatarEmoji: '🦋',
    selectedColorPackId: 'matcha-soft',
    preferredBrightnessMode: 'dark',
    updatedAt: '2026-11-02T17:00:00.000Z',
    ...fields,
  };
}

/** Her settings after a while: a PIN set, a past lock-out, the pack she chose. */
export function usedSettings(fields: Partial<AppSettings> = {}): AppSettings {
  return {
    ...createDefaultSettings('2026-01-10T08:00:00.000Z'),
    pinEnabled: true,
    pinHash: 'c2FsdA:0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c4b5a69788796a5b4c3d2e1f0',
    pinLockedUntil: '2026-11-01T10:00:30.000Z',
    firstRunCompleted: true,
    hasCompletedOnboarding: true,
    selectedColorPackId: 'matcha-soft',
    selectedTheme: 'matcha-soft',
    brightnessMode: 'dark',
    autoLockDelaySeconds: 60,
    updatedAt: '2026-11-02T17:00:00.000Z',
    ...fields,
  };
}

/**
 * The same database, but after each read of a record type (also inside a transaction) the
 * caller waits for `afterRead`: a test can let another holder act between a read and the
 * write that follows it.
 */
export function pausingClient(client: DatabaseClient, afterRead: (type: string) => Promise<void>): DatabaseClient {
  return {
    ...client,
    getRecord: async (type, id) => {
      const row = await client.getRecord(type, id);
      await afterRead(type);
      return row;
    },
    listPayloads: async (type) => {
      const payloads = await client.listPayloads(type);
      await afterRead(type);
      return payloads;
    },
    transaction: (work) => client.transaction((tx) => work(pausingClient(tx, afterRead))),
  };
}
