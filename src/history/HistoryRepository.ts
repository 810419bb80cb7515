import {
  type HistoryAggregatorService,
  historyAggregatorService,
  type HistoryCursor,
  type HistoryPage,
} from './HistoryAggregatorService';
import type { HistoryItem } from './historyTimeline';

/** The timeline with the usual repository operations; it is built, never written. */
export class HistoryRepository {
  constructor(private readonly aggregator: HistoryAggregatorService = historyAggregatorService) {}

  /** A page of the timeline from `cursor` (the start when absent), newest first. */
  listPage(cursor: HistoryCursor | undefined, limit: number): Promise<HistoryPage> {
    return this.aggregator.listPage(cursor, limit);
  }

  listChronological(limit?: number): Promise<HistoryItem[]> {
    return this.aggregator.listChronological(limit);
  }

  listBySource(sourceType: string): Promise<HistoryItem[]> {
    return this.aggregator.listBySource(sourceType);
  }

  /** The 50 newest items. */
  getAll(): Promise<HistoryItem[]> {
    return this.listChronological();
  }

  /** The item among the 50 newest, or null (an older one is not found). */
  async getById(id: string): Promise<HistoryItem | null> {
    return (await this.getAll()).find((item) => item.id === id) ?? null;
  }

  async create(_item?: unknown): Promise<never> {
    throw new Error('History is aggregated from module repositories and cannot be created directly.');
  }

  async update(_id?: unknown, _changes?: unknown): Promise<never> {
    throw new Error('History is aggregated from module repositories and cannot be updated directly.');
  }

  async delete(_id?: unknown): Promise<never> {
    throw new Error('History is aggregated from module repositories and cannot be deleted directly.');
  }
}

export const historyRepository = new HistoryRepository();
