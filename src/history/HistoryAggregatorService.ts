import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { periodRepository } from '@/period/PeriodRepository';
import { type DatabaseClient, databaseClient } from '@/storage/databaseClient';

import {
  DEFAULT_HISTORY_LIMIT,
  type HistoryItem,
  type HistorySourceType,
  historySourceTypes,
  toHistoryItem,
} from './historyTimeline';

/** Where each source's records are stored, and how its repository reads one (null: not of its shape). */
export interface HistorySource {
  readonly type: string;
  fromPayload(payload: string): unknown;
}

export type HistorySources = Readonly<Record<HistorySourceType, HistorySource>>;

export const moduleHistorySources: HistorySources = {
  diary: diaryRepository,
  mood: moodRepository,
  memory: memoriesRepository.items,
  inspiration: inspirationsRepository.items,
  period: periodRepository.dayLogs,
};

/** The record types the timeline shows: a change to any of them is read again when it is shown. */
export const historyRecordTypes: readonly string[] = [
  diaryRepository.type,
  moodRepository.type,
  memoriesRepository.items.type,
  inspirationsRepository.items.type,
  periodRepository.dayLogs.type,
];

/** How far into each source the timeline has been read: stored rows per source. */
export type HistoryCursor = Readonly<Record<HistorySourceType, number>>;

export interface HistoryPage {
  items: HistoryItem[];
  /** Where the next page starts; null when every source has ended. */
  next: HistoryCursor | null;
}

const start: HistoryCursor = { diary: 0, mood: 0, memory: 0, inspiration: 0, period: 0 };

/**
 * The timeline a page at a time: SQLite merges the newest rows of the five sources by their
 * creation time (each through its own index) and hands over only the page, so a long journal
 * costs no more than a short one. Nothing is kept between requests.
 */
export class HistoryAggregatorService {
  constructor(
    private readonly sources: HistorySources = moduleHistorySources,
    private readonly client: DatabaseClient = databaseClient,
  ) {}

  /**
   * Up to `limit` items from `cursor` on, newest first; at the same moment diary, mood, memory,
   * inspiration, period. Rows not of their source's shape or without a readable time are left out.
   */
  async listPage(cursor: HistoryCursor = start, limit: number = DEFAULT_HISTORY_LIMIT): Promise<HistoryPage> {
    const count = Number.isNaN(limit) ? 0 : Math.max(0, Math.floor(limit));
    if (count === 0) return { items: [], next: cursor };
    const sourceOf = new Map(historySourceTypes.map((sourceType) => [this.sources[sourceType].type, sourceType]));
    const rows = await this.client.listNewestAcross(
      historySourceTypes.map((sourceType) => ({ type: this.sources[sourceType].type, offset: cursor[sourceType] })),
      count,
    );
    const next: Record<HistorySourceType, number> = { ...cursor };
    const items: HistoryItem[] = [];
    for (const row of rows) {
      const sourceType = sourceOf.get(row.type);
      if (!sourceType) continue;
      next[sourceType] += 1;
      const record = this.sources[sourceType].fromPayload(row.payload);
      const item = record === null ? null : toHistoryItem(sourceType, record);
      if (item) items.push(item);
    }
    return { items, next: rows.length < count ? null : next };
  }

  /** The newest `limit` items of all sources. */
  async listChronological(limit: number = DEFAULT_HISTORY_LIMIT): Promise<HistoryItem[]> {
    return (await this.listPage(start, limit)).items;
  }

  /** The items of one source among the newest 50 of all sources together. */
  async listBySource(sourceType: string): Promise<HistoryItem[]> {
    return (await this.listChronological()).filter((item) => item.sourceType === sourceType);
  }
}

export const historyAggregatorService = new HistoryAggregatorService();
