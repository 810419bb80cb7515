import { diaryRepository } from '@/diary/DiaryRepository';
import { inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { memoriesRepository } from '@/memories/MemoriesRepository';
import { moodRepository } from '@/mood/MoodRepository';
import { periodRepository } from '@/period/PeriodRepository';

import {
  buildHistoryTimeline,
  DEFAULT_HISTORY_LIMIT,
  type HistoryItem,
  type HistorySourceType,
  historySourceTypes,
} from './historyTimeline';

/** How each source's records are read: all of them, in the repository's order. */
export type HistoryReaders = Readonly<Record<HistorySourceType, () => Promise<readonly unknown[]>>>;

export const moduleHistoryReaders: HistoryReaders = {
  diary: () => diaryRepository.getAll(),
  mood: () => moodRepository.getAll(),
  memory: () => memoriesRepository.items.getAll(),
  inspiration: () => inspirationsRepository.getAll(),
  period: () => periodRepository.dayLogs.getAll(),
};

/** The record types the timeline shows: a change to any of them is read again when it is shown. */
export const historyRecordTypes: readonly string[] = [
  diaryRepository.type,
  moodRepository.type,
  memoriesRepository.items.type,
  inspirationsRepository.items.type,
  periodRepository.dayLogs.type,
];

/** Merges the module lists on every request; nothing is kept between requests. */
export class HistoryAggregatorService {
  constructor(private readonly readers: HistoryReaders = moduleHistoryReaders) {}

  /** The newest `limit` items of all sources. Any failing read fails the whole request. */
  async listChronological(limit: number = DEFAULT_HISTORY_LIMIT): Promise<HistoryItem[]> {
    const lists = await Promise.all(historySourceTypes.map((sourceType) => this.readers[sourceType]()));
    const [diary, mood, memory, inspiration, period] = lists;
    return buildHistoryTimeline({ diary, mood, memory, inspiration, period }, limit);
  }

  /** The items of one source among the newest 50 of all sources together. */
  async listBySource(sourceType: string): Promise<HistoryItem[]> {
    return (await this.listChronological()).filter((item) => item.sourceType === sourceType);
  }
}

export const historyAggregatorService = new HistoryAggregatorService();
