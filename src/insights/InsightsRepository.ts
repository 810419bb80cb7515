import { type DiaryRepository, diaryRepository } from '@/diary/DiaryRepository';
import type { DiaryEntry } from '@/diary/records';
import { type InspirationsRepository, inspirationsRepository } from '@/inspirations/InspirationsRepository';
import { type MemoriesRepository, memoriesRepository } from '@/memories/MemoriesRepository';
import type { StoredMemoryItem } from '@/memories/records';
import { type MoodRepository, moodRepository } from '@/mood/MoodRepository';
import type { MoodEntry } from '@/mood/records';
import { type PeriodRepository, periodRepository } from '@/period/PeriodRepository';
import { dayRunsQuery } from '@/storage/dayRuns';
import { deviceZone, localDayOfMs, localDayRange, localDaysRange, type LocalZone } from '@/storage/localDay';
import type { ListOptions } from '@/storage/SQLiteJsonRepository';

import { type CycleMoods, cycleMoods, cyclesSpan } from './cycleMoods';
import { diaryLine } from './diaryLine';
import { type MoodStats, moodStats, periodDays, type StatsPeriod } from './moodStats';
import { groupMoments, type Moment, type MomentDay, sameDaySpans } from './onThisDay';
import {
  diaryHit,
  inspirationHit,
  memoryItemHit,
  memoryMonthHit,
  moodHit,
  periodHit,
  type SearchHit,
  type SearchModule,
} from './search';
import type { WritingStreak } from './streaks';
import { type YearPixels, yearPixels } from './yearPixels';

export interface InsightsSources {
  diary: DiaryRepository;
  mood: MoodRepository;
  period: PeriodRepository;
  memories: MemoriesRepository;
  inspirations: InspirationsRepository;
}

/** One module's page of search results; `next` reads on, null at the end. */
export interface SearchPage {
  hits: SearchHit[];
  next: number | null;
}

export const SEARCH_PAGE_SIZE = 10;

/** What one of her days holds, newest written first. */
export interface DayRecords {
  day: string;
  moods: MoodEntry[];
  diary: DiaryEntry[];
}

// A year of same days a read, newest first: after a restart every span's index pages come
// from the disk cold, so the card reads the years it needs, not twenty at once.
const SPANS_PER_READ = 12;
// "Tego dnia" reads at most this many moments of each module (the card shows five days).
export const MOMENTS_PER_MODULE = 8;

const newestFirst = <T extends { createdAt: string }>(records: T[]) =>
  records.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));

/**
 * The long views over her journal. Everything is read through the modules' repositories, each
 * view in one indexed read per collection (a span of creation times, or the index alone), and
 * computed in one pass. Archived diary entries stay out, as in the diary's own list.
 */
export class InsightsRepository {
  constructor(
    private readonly sources: InsightsSources = {
      diary: diaryRepository,
      mood: moodRepository,
      period: periodRepository,
      memories: memoriesRepository,
      inspirations: inspirationsRepository,
    },
    private readonly zone: LocalZone = deviceZone,
  ) {}

  /** The record types "Seria" is counted from. */
  get streakTypes(): readonly string[] {
    return [this.sources.diary.type, this.sources.mood.type];
  }

  /** The record types "Tego dnia" is read from. */
  get onThisDayTypes(): readonly string[] {
    return [this.sources.diary.type, this.sources.mood.type, this.sources.memories.items.type];
  }

  today(now: Date): string {
    return localDayOfMs(now.getTime(), this.zone);
  }

  private moodsOfDays(first: string, after: string): Promise<MoodEntry[]> {
    const span = localDaysRange(first, after, this.zone);
    return this.sources.mood.list({ createdFrom: span.from, createdBefore: span.before });
  }

  async yearPixels(year: number, now: Date): Promise<YearPixels> {
    const { first, after } = periodDays({ year });
    return yearPixels(year, await this.moodsOfDays(first, after), this.today(now), this.zone);
  }

  async moodStats(period: StatsPeriod): Promise<MoodStats> {
    const { first, after } = periodDays(period);
    return moodStats(period, await this.moodsOfDays(first, after), this.zone);
  }

  async cycleMoods(now: Date): Promise<CycleMoods> {
    const today = this.today(now);
    const cycles = await this.sources.period.getAll();
    const span = cyclesSpan(cycles, today);
    if (!span) return cycleMoods([], [], [], today, this.zone);
    const [moods, logs] = await Promise.all([
      this.moodsOfDays(span.first, span.after),
      // A day log's creation time is noon UTC of its day: the span's days bound it.
      this.sources.period.dayLogs.list({ createdFrom: span.first, createdBefore: span.after }),
    ]);
    return cycleMoods(cycles, moods, logs, today, this.zone);
  }

  async dayRecords(day: string): Promise<DayRecords> {
    const span = localDayRange(day, this.zone);
    const scope = { createdFrom: span.from, createdBefore: span.before };
    const [moods, diary] = await Promise.all([this.sources.mood.list(scope), this.sources.diary.list(scope)]);
    return { day, moods: newestFirst(moods), diary: newestFirst(diary.filter((entry) => !entry.isArchived)) };
  }

  /** Diary entries, moods and favourite moments of the same day in earlier months and years. */
  async onThisDay(now: Date): Promise<MomentDay[]> {
    const today = this.today(now);
    const spans = sameDaySpans(today, this.zone);
    const chunks: (typeof spans)[] = [];
    for (let i = 0; i < spans.length; i += SPANS_PER_READ) chunks.push(spans.slice(i, i + SPANS_PER_READ));
    // The newest few of each module: the card shows a few days, the day view the rest of one.
    // Newest months first; older ones only while too few are found (a short journal).
    const read = async <T>(repository: { list(options: ListOptions): Promise<T[]> }) => {
      const found: T[] = [];
      for (const createdRanges of chunks) {
        if (found.length >= MOMENTS_PER_MODULE) break;
        const limit = MOMENTS_PER_MODULE - found.length;
        found.push(...(await repository.list({ createdRanges, order: 'created', limit })));
      }
      return found;
    };
    const [diary, moods, items] = await Promise.all([
      read<DiaryEntry>(this.sources.diary),
      read<MoodEntry>(this.sources.mood),
      read<StoredMemoryItem>(this.sources.memories.items),
    ]);
    const moments: Moment[] = [
      ...diary
        .filter((entry) => !entry.isArchived)
        .map((entry): Moment => ({
          kind: 'diary',
          id: entry.id,
          createdAt: entry.createdAt,
          emoji: entry.moodEmoji ?? '📔',
          text: diaryLine(entry),
        })),
      ...moods.map((entry): Moment => ({
        kind: 'mood',
        id: entry.id,
        createdAt: entry.createdAt,
        emoji: entry.emoji,
        text: entry.note ? `${entry.moodLabel}: ${entry.note}` : entry.moodLabel,
      })),
      // Favourite moments, for an entry that is no longer stored or was read past.
      ...items.flatMap((item): Moment[] =>
        item.createdAt && item.quote
          ? [
              {
                kind: 'memory',
                id: item.linkedSourceId,
                createdAt: item.createdAt,
                emoji: item.moodEmoji ?? '💫',
                text: item.quote,
              },
            ]
          : [],
      ),
    ];
    return groupMoments(today, moments, this.zone);
  }

  /**
   * One module's records whose searched texts hold the query (any case, with or without Polish
   * letters), newest first, a page at a time: matched in SQL on the folded search column.
   */
  async search(module: SearchModule, query: string, cursor = 0, limit = SEARCH_PAGE_SIZE): Promise<SearchPage> {
    const options = { order: 'created' as const, search: query, cursor, limit };
    const { diary, mood, period, inspirations, memories } = this.sources;
    const page = <T>(read: Promise<{ records: T[]; next: number | null }>, toHit: (record: T) => SearchHit) =>
      read.then(({ records, next }) => ({ hits: records.map(toHit), next }));
    switch (module) {
      case 'diary':
        return page(diary.listPage(options), (entry) => diaryHit(entry, this.zone));
      case 'mood':
        return page(mood.listPage(options), (entry) => moodHit(entry, this.zone));
      case 'period':
        return page(period.dayLogs.listPage(options), periodHit);
      case 'inspirations':
        return page(inspirations.items.listPage(options), inspirationHit);
      case 'memories': {
        // The few stored boards come with the first page of moments.
        const [items, months] = await Promise.all([
          page(memories.items.listPage(options), (item) => memoryItemHit(item, this.zone)),
          cursor === 0 ? memories.months.listPage({ ...options, limit: 50 }) : null,
        ]);
        return { hits: [...(months?.records.map(memoryMonthHit) ?? []), ...items.hits], next: items.next };
      }
    }
  }

  /** Runs of days with a diary entry or a mood, counted by SQLite from the creation index (a few rows read). */
  streak(now: Date): Promise<WritingStreak> {
    const { diary, mood } = this.sources;
    return diary.client.countDayRuns(dayRunsQuery([diary.type, mood.type], now, this.zone));
  }
}

export const insightsRepository = new InsightsRepository();
