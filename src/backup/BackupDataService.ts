import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { periodRepository } from '@/period/PeriodRepository';
import { storedRecordsOf } from '@/platform/compression/storedList';
import { profileRepository, settingsRepository } from '@/profile/repositories';
import { draftRepository } from '@/shell/drafts';
import { type DatabaseClient, databaseClient, UPSERT_BATCH_ROWS } from '@/storage/databaseClient';
import { type JsonRecord, SQLiteJsonRepository } from '@/storage/SQLiteJsonRepository';
import { nowIso } from '@/storage/time';

import {
  type BackupDataFileName,
  type BackupDataSet,
  type BackupModuleCounts,
  countModules,
  sanitizeSettings,
} from './backupDataSet';

// Progress of a restore is reported each time this many more records are written (and at the
// end of each collection).
const PROGRESS_STEP = 5 * UPSERT_BATCH_ROWS;

const byId = (a: JsonRecord, b: JsonRecord) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** One collection of the data set: its data file and the repository that owns its records. */
export interface BackupCollection {
  fileName: BackupDataFileName;
  repository: SQLiteJsonRepository<JsonRecord>;
}

type Repository = SQLiteJsonRepository<JsonRecord>;

/**
 * One collection read for an archive: a piece of its stored texts as the database lists them
 * (`last` on its final piece), or its records.
 */
export type CollectedList = { fileName: BackupDataFileName } & (
  { listText: string; last: boolean } | { records: JsonRecord[] }
);

// Stored texts a read takes at a time: a long collection is written out and compressed in
// pieces beside each other, and the first piece is handed on while the next is read.
export const READ_PIECE_RECORDS = 4000;
// Pieces asked for beyond the one being handed on, so the database is never left waiting.
const READ_AHEAD = 2;

export interface BackupRepositories {
  diary: Repository;
  mood: Repository;
  memories: { months: Repository; items: Repository };
  inspirations: { items: Repository; tags: Repository; collages: Repository };
  period: { cycles: Repository; dayLogs: Repository };
  profiles: Repository;
  settings: Repository;
  drafts: Repository;
}

/** The twelve collections in the order of the data files. */
export function backupCollectionsOf(repos: BackupRepositories): BackupCollection[] {
  return [
    { fileName: 'diary_entries.json', repository: repos.diary },
    { fileName: 'mood_entries.json', repository: repos.mood },
    { fileName: 'memories.json', repository: repos.memories.months },
    { fileName: 'memory_items.json', repository: repos.memories.items },
    { fileName: 'inspirations.json', repository: repos.inspirations.items },
    { fileName: 'inspiration_tags.json', repository: repos.inspirations.tags },
    { fileName: 'inspiration_collages.json', repository: repos.inspirations.collages },
    { fileName: 'period_cycles.json', repository: repos.period.cycles },
    { fileName: 'period_day_logs.json', repository: repos.period.dayLogs },
    { fileName: 'profile.json', repository: repos.profiles },
    { fileName: 'settings.json', repository: repos.settings },
    { fileName: 'form_drafts.json', repository: repos.drafts },
  ];
}

// The collections whose lists are longest in a journal (the diary's texts first), read first.
const READ_FIRST: readonly BackupDataFileName[] = [
  'diary_entries.json',
  'inspirations.json',
  'memory_items.json',
  'mood_entries.json',
  'period_day_logs.json',
];
const readRank = (fileName: BackupDataFileName) => {
  const rank = READ_FIRST.indexOf(fileName);
  return rank < 0 ? READ_FIRST.length : rank;
};

/** Collects the whole local data set and puts one back in its place. */
export class BackupDataService {
  constructor(
    private readonly client: DatabaseClient,
    private readonly collections: readonly BackupCollection[],
    private readonly now: () => string = nowIso,
    private readonly pieceRecords = READ_PIECE_RECORDS,
  ) {}

  /**
   * Every collection as it leaves for an archive, in one read transaction so the set is one
   * moment's: the database's list of stored texts, read on where it is compressed, or for the
   * settings (which lose their PIN on the way) the records. A record the module's screens skip
   * (an older shape) still travels: it stays stored here too, and a move to a new phone must
   * not lose it. `arrived` gets each piece of a list as soon as the database has read it, while
   * the next ones are still being read.
   */
  async collectLists(arrived: (list: CollectedList) => void): Promise<void> {
    const now = this.now();
    // The largest collections first, a piece at a time with the next ones asked for meanwhile:
    // the database answers one statement at a time anyway, and a read asked beside many others
    // is handed on only after them all, so the largest list would start compressing last.
    const order = [...this.collections].sort((a, b) => readRank(a.fileName) - readRank(b.fileName));
    const limit = this.pieceRecords;
    await this.client.transaction(async (tx) => {
      const passed: Promise<unknown>[] = [];
      for (const { fileName, repository } of order) {
        const stored = new SQLiteJsonRepository(repository.type, tx);
        if (fileName === 'settings.json') {
          arrived({ fileName, records: sanitizeSettings(await stored.getAllAtOnce(), now) });
          continue;
        }
        // A piece shorter than asked for is the last; once a list runs past one piece, the next
        // ones are asked for ahead (those past its end are passed over).
        const ask = (offset: number) => {
          const read = stored.getTextPiece(limit, offset);
          read.catch(() => {}); // seen when its turn comes, or with the passed ones
          return read;
        };
        const ahead = [ask(0)];
        for (let asked = limit, next = ahead.shift(); next; next = ahead.shift()) {
          const { listText, count } = await next;
          arrived({ fileName, listText, last: count < limit });
          if (count < limit) {
            passed.push(...ahead.splice(0));
            break;
          }
          for (; ahead.length < READ_AHEAD; asked += limit) ahead.push(ask(asked));
        }
      }
      await Promise.all(passed);
    });
  }

  /** Every collection's records as `collectLists` reads them for an archive. */
  async collect(): Promise<BackupDataSet> {
    const lists = new Map<BackupDataFileName, JsonRecord[]>();
    await this.collectLists((list) => {
      const records = lists.get(list.fileName) ?? [];
      lists.set(list.fileName, records);
      for (const record of 'listText' in list ? storedRecordsOf(list.listText) : list.records) records.push(record);
    });
    const dataSet: BackupDataSet = {};
    for (const { fileName } of this.collections) dataSet[fileName] = lists.get(fileName);
    return dataSet;
  }

  /**
   * Replaces every collection the set holds a list for, in one transaction: a failure anywhere
   * leaves the old data whole. A collection without a list is left as it is (an archive that
   * lacks a file must not empty it). Settings lose their PIN.
   */
  async replace(dataSet: BackupDataSet, onProgress?: (written: number, total: number) => void): Promise<void> {
    const now = this.now();
    const given = this.collections.filter(({ fileName }) => dataSet[fileName]);
    const total = given.reduce((sum, { fileName }) => sum + (dataSet[fileName]?.length ?? 0), 0);
    let written = 0;
    let reported = 0;
    // One rewrite of the types: the old rows go and the indexes and counts are built once at
    // the end, instead of kept up row by row (that made a large restore take a minute).
    await this.client.replaceTypes(
      given.map(({ repository }) => repository.type),
      async (tx) => {
        for (const { fileName, repository } of given) {
          // In key order the primary key's tree is filled at its end, which packs its pages
          // (about a tenth fewer to write). Ids are unique here; the sort is stable anyway.
          const sorted = [...(dataSet[fileName] ?? [])].sort(byId);
          const list = fileName === 'settings.json' ? sanitizeSettings(sorted, now) : sorted;
          const end = written + list.length;
          // One call a collection: its requests follow one another without waiting on the page.
          await repository.inTransaction(tx).upsertMany(list, (count) => {
            written += count;
            if (written === end || written - reported >= PROGRESS_STEP) {
              reported = written;
              onProgress?.(written, total);
            }
          });
        }
      },
    );
  }

  countModules(dataSet: BackupDataSet): BackupModuleCounts {
    return countModules(dataSet);
  }
}

export const backupDataService = new BackupDataService(
  databaseClient,
  backupCollectionsOf({
    diary: diaryRepository,
    mood: moodRepository,
    memories: memoriesRepository,
    inspirations: inspirationsRepository,
    period: periodRepository,
    profiles: profileRepository,
    settings: settingsRepository,
    drafts: draftRepository,
  }),
);
