// The fixed June 2026 demo data set of a fresh install, and the seed that writes it.
import { diaryRepository } from '@/diary/DiaryRepository';
import type { DiaryEntry } from '@/diary/records';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { INSPIRATION_COLLAGES_TYPE, type InspirationItem, type InspirationTag } from '@/inspirations/records';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import type { MemoryItem, MemoryMonth, StoredMemoryItem, StoredMemoryMonth } from '@/memories/records';
import { moodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { periodRepository } from '@/period/PeriodRepository';
import type { PeriodCycle, PeriodDayLog } from '@/period/records';
import { type AppSettings, createDefaultSettings, type UserProfile } from '@/profile/records';
import { profileRepository, type SettingsRepository, settingsRepository } from '@/profile/repositories';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';
import type { JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

const JUNE_3 = '2026-06-03T19:00:00.000Z';

export const seedDiaryEntries: readonly DiaryEntry[] = [
  {
    id: 'seed-diary-1',
    type: 'quick',
    text: 'Pierwszy wpis demo: pastelowy spokojny dzien i mala rzecz do zapamietania.',
    moodEmoji: '💗',
    moodLabel: 'Calm',
    imagePaths: [],
    tags: ['demo', 'spokoj'],
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
    isFavorite: true,
    isArchived: false,
  },
  {
    id: 'seed-diary-2',
    type: 'combined',
    text: 'Pomysl na scrapbook z ulubionym zdjeciem i krotkim cytatem.',
    moodEmoji: '✨',
    moodLabel: 'Inspired',
    imagePaths: [],
    tags: ['scrapbook', 'inspiracja'],
    posterData: { backgroundId: 'cotton-candy', canvasSize: { width: 1080, height: 1350 }, elements: [] },
    createdAt: '2026-06-02T18:30:00.000Z',
    updatedAt: '2026-06-02T18:30:00.000Z',
    isFavorite: false,
    isArchived: false,
  },
];

export const seedMoodEntries: readonly MoodEntry[] = [
  {
    id: 'seed-mood-1',
    moodType: 'calm',
    moodLabel: 'Calm',
    emoji: '💗',
    intensity: 7,
    note: 'Cicho, dobrze, troche kreatywnie.',
    tags: ['spokoj'],
    linkedDiaryEntryId: 'seed-diary-1',
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
  },
  {
    id: 'seed-mood-2',
    moodType: 'inspired',
    moodLabel: 'Inspired',
    emoji: '✨',
    intensity: 8,
    note: 'Dużo pomysłów na moodboard.',
    tags: ['pomysly'],
    createdAt: '2026-06-02T18:40:00.000Z',
    updatedAt: '2026-06-02T18:40:00.000Z',
  },
];

export const seedMemoryMonths: readonly MemoryMonth[] = [
  {
    id: 'seed-memory-month-2026-06',
    month: 6,
    year: 2026,
    dominantMood: 'Calm',
    title: 'Czerwcowe wspomnienia',
    summary: 'Pierwsza pastelowa tablica demo.',
    collageItems: ['seed-memory-item-1'],
    favoriteItems: ['seed-memory-item-1'],
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
  },
];

/** No `updatedAt`: its row takes the time of writing. */
export const seedMemoryItems: readonly MemoryItem[] = [
  {
    id: 'seed-memory-item-1',
    sourceType: 'diary',
    linkedSourceId: 'seed-diary-1',
    quote: 'Mala rzecz do zapamietania.',
    moodEmoji: '💗',
    score: 8,
    isFavorite: true,
    createdAt: JUNE_3,
  },
];

export const seedInspirationItems: readonly InspirationItem[] = [
  {
    id: 'seed-inspiration-1',
    type: 'textCard',
    title: 'Pokoj w pastelach',
    note: 'Lawenda, mleczne szklo, kilka ramek.',
    tags: ['room', 'pastel'],
    openCount: 3,
    score: 12,
    isPinned: true,
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
    lastOpenedAt: JUNE_3,
  },
  {
    id: 'seed-inspiration-2',
    type: 'textCard',
    title: 'Vision board wakacje',
    note: 'Kolaz A4 z miejscami i cytatami.',
    tags: ['travel', 'dreams'],
    openCount: 1,
    score: 5,
    isPinned: false,
    createdAt: '2026-06-01T12:00:00.000Z',
    updatedAt: '2026-06-01T12:00:00.000Z',
  },
];

/** Only this one tag, although the inspirations carry four tag names. */
export const seedInspirationTags: readonly InspirationTag[] = [
  {
    id: 'seed-tag-pastel',
    name: 'Pastel',
    normalizedName: 'pastel',
    color: '#F2A3C7',
    itemCount: 1,
    openCount: 3,
    score: 15,
    isPinned: true,
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
  },
];

export const seedPeriodCycles: readonly PeriodCycle[] = [
  {
    id: 'seed-period-cycle-1',
    startDate: '2026-06-01',
    endDate: '2026-06-05',
    cycleLength: 28,
    periodLength: 5,
    predictedNextPeriod: '2026-06-29',
    predictedOvulation: '2026-06-15',
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
  },
];

/** No `updatedAt`: its row takes the time of writing. */
export const seedPeriodDayLogs: readonly PeriodDayLog[] = [
  {
    id: 'seed-period-day-1',
    date: '2026-06-03',
    flowType: 'medium',
    symptoms: ['cramps', 'low energy'],
    moodType: 'calm',
    notes: 'Demo log bez diagnozy.',
    energyLevel: 5,
    createdAt: JUNE_3,
  },
];

export const seedUserProfiles: readonly UserProfile[] = [
  {
    id: 'seed-profile-zefi',
    displayName: 'Zefi',
    avatarType: 'emoji',
    avatarEmoji: '🎀',
    selectedColorPackId: 'cotton-candy',
    preferredBrightnessMode: 'system',
    createdAt: JUNE_3,
    updatedAt: JUNE_3,
  },
];

/** The default settings: no PIN. */
export const seedAppSettings: readonly AppSettings[] = [createDefaultSettings(JUNE_3)];

/** Where the seed writes: one record repository per type, and the client they share. */
export interface DemoSeedTargets {
  /** Collages have no demo record, but one stored means the journal is in use. */
  collageType?: string;
  client: DatabaseClient;
  diary: SQLiteJsonRepository<DiaryEntry>;
  mood: SQLiteJsonRepository<MoodEntry>;
  memoryMonths: SQLiteJsonRepository<StoredMemoryMonth>;
  memoryItems: SQLiteJsonRepository<StoredMemoryItem>;
  inspirationItems: SQLiteJsonRepository<InspirationItem>;
  inspirationTags: SQLiteJsonRepository<InspirationTag>;
  periodCycles: SQLiteJsonRepository<PeriodCycle>;
  periodDayLogs: SQLiteJsonRepository<PeriodDayLog>;
  profiles: SQLiteJsonRepository<UserProfile>;
  settings: SettingsRepository;
}

/**
 * Writes the record unless a row of its type and id is stored, damaged or not. The look and
 * the write are one transaction, so no other write can slip in between and be overwritten.
 */
function createIfAbsent<T extends JsonRecord>(repository: SQLiteJsonRepository<T>, record: T): Promise<void> {
  return repository.client.transaction(async (tx) => {
    if (await tx.getRecord(repository.type, record.id)) return;
    await repository.inTransaction(tx).create(record);
  });
}

/** Writes the record only while its type has no record at all: her profile or settings, whatever their id, stay hers. */
function createIfTypeEmpty<T extends JsonRecord>(repository: SQLiteJsonRepository<T>, record: T): Promise<void> {
  return repository.client.transaction(async (tx) => {
    if ((await tx.listPayloads(repository.type, { limit: 1 })).length > 0) return;
    await repository.inTransaction(tx).create(record);
  });
}

/** The journal's record types with their demo sets, in writing order (profile and settings apart). */
function journalSets(targets: DemoSeedTargets): readonly [SQLiteJsonRepository<JsonRecord>, readonly JsonRecord[]][] {
  return [
    [targets.diary, seedDiaryEntries],
    [targets.mood, seedMoodEntries],
    [targets.memoryMonths, seedMemoryMonths],
    [targets.memoryItems, seedMemoryItems],
    [targets.inspirationItems, seedInspirationItems],
    [targets.inspirationTags, seedInspirationTags],
    [targets.periodCycles, seedPeriodCycles],
    [targets.periodDayLogs, seedPeriodDayLogs],
  ] as unknown as readonly [SQLiteJsonRepository<JsonRecord>, readonly JsonRecord[]][];
}

/** The record types that hold demo records she can remove. */
export function demoRecordTypes(targets: DemoSeedTargets): string[] {
  return journalSets(targets).map(([repository]) => repository.type);
}

/** Whether any record of her journal is stored (damaged ones count). */
async function journalInUse(targets: DemoSeedTargets): Promise<boolean> {
  const types = [
    ...journalSets(targets).map(([repository]) => repository.type),
    targets.collageType ?? INSPIRATION_COLLAGES_TYPE,
  ];
  for (const type of types) if ((await targets.client.listPayloads(type, { limit: 1 })).length > 0) return true;
  return false;
}

/** Marks the install as seeded in the settings record, keeping every other field as stored. */
function markSeeded(targets: DemoSeedTargets): Promise<AppSettings> {
  return targets.settings.changeSettings((stored) => {
    const now = nowIso();
    return { ...(stored ?? createDefaultSettings(now)), demoSeeded: true, updatedAt: now };
  });
}

/**
 * Writes the demo data once per install. The settings record carries the mark; a database
 * without it that already holds any journal record (an install from before the mark) counts as
 * seeded, so demo records she deleted never come back. Nothing she has is ever replaced: a demo
 * record is written only where no record of its type and id is stored, and the profile and the
 * settings only where there is none at all.
 */
export async function writeDemoData(targets: DemoSeedTargets): Promise<void> {
  await targets.client.initialize();
  if ((await targets.settings.getSettings())?.demoSeeded === true) return;
  if (await journalInUse(targets)) {
    await markSeeded(targets);
    return;
  }
  const sets: readonly (() => Promise<unknown>)[] = [
    () => Promise.all(seedDiaryEntries.map((record) => createIfAbsent(targets.diary, record))),
    () => Promise.all(seedMoodEntries.map((record) => createIfAbsent(targets.mood, record))),
    () => Promise.all(seedMemoryMonths.map((record) => createIfAbsent(targets.memoryMonths, record))),
    () => Promise.all(seedMemoryItems.map((record) => createIfAbsent(targets.memoryItems, record))),
    () => Promise.all(seedInspirationItems.map((record) => createIfAbsent(targets.inspirationItems, record))),
    () => Promise.all(seedInspirationTags.map((record) => createIfAbsent(targets.inspirationTags, record))),
    () => Promise.all(seedPeriodCycles.map((record) => createIfAbsent(targets.periodCycles, record))),
    () => Promise.all(seedPeriodDayLogs.map((record) => createIfAbsent(targets.periodDayLogs, record))),
    () => Promise.all(seedUserProfiles.map((record) => createIfTypeEmpty(targets.profiles, record))),
    () => Promise.all(seedAppSettings.map((record) => createIfTypeEmpty(targets.settings, record))),
  ];
  // One set after another; a failing write stops the seed there and keeps what was written
  // (the journal is then in use, so the next start marks it seeded and writes nothing more).
  for (const writeSet of sets) await writeSet();
  await markSeeded(targets);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  const other = b as Record<string, unknown>;
  return (
    keysA.length === keysB.length && keysA.every((key) => sameValue((a as Record<string, unknown>)[key], other[key]))
  );
}

/**
 * Removes the demo records she has not changed: each journal record stored under a demo id
 * exactly as the seed wrote it. Changed ones, and the profile and settings (hers from the first
 * start), stay. One transaction; gives how many records went.
 */
export function removeDemoData(targets: DemoSeedTargets): Promise<number> {
  return targets.client.transaction(async (tx) => {
    let removed = 0;
    for (const [repository, seeds] of journalSets(targets)) {
      for (const seed of seeds) {
        const row = await tx.getRecord(repository.type, seed.id);
        if (!row) continue;
        let stored: unknown;
        try {
          stored = JSON.parse(row.payload);
        } catch {
          continue; // not the seed's record any more
        }
        if (!sameValue(stored, seed)) continue;
        await tx.deleteRecord(repository.type, seed.id);
        removed += 1;
      }
    }
    return removed;
  });
}

/** Whether a demo record she has not changed is still stored (Profil then offers to remove them). */
export async function hasUnchangedDemoData(targets: DemoSeedTargets): Promise<boolean> {
  await targets.client.initialize();
  for (const [repository, seeds] of journalSets(targets)) {
    for (const seed of seeds) {
      const row = await targets.client.getRecord(repository.type, seed.id);
      if (!row) continue;
      try {
        if (sameValue(JSON.parse(row.payload), seed)) return true;
      } catch {
        // a damaged row is not the seed's
      }
    }
  }
  return false;
}

/**
 * The seed of one run: the first call starts it, every later call (also one made while it
 * runs) gets the same request, finished or failed. The next run of the app tries again.
 */
export function createDemoSeed(targets: DemoSeedTargets): () => Promise<void> {
  let seeding: Promise<void> | null = null;
  return () => (seeding ??= writeDemoData(targets));
}

export const appDemoSeedTargets: DemoSeedTargets = {
  client: databaseClient,
  diary: diaryRepository,
  mood: moodRepository,
  memoryMonths: memoriesRepository.months,
  memoryItems: memoriesRepository.items,
  inspirationItems: inspirationsRepository.items,
  inspirationTags: inspirationsRepository.tags,
  periodCycles: periodRepository.cycles,
  periodDayLogs: periodRepository.dayLogs,
  profiles: profileRepository,
  settings: settingsRepository,
};

export const seedDatabaseIfEmpty = createDemoSeed(appDemoSeedTargets);
