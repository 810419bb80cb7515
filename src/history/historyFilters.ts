import type { HistoryItem, HistorySourceType } from './historyTimeline';

export type HistorySourceFilter = 'all' | HistorySourceType;

export interface HistoryFilters {
  source: HistorySourceFilter;
  /** A prefix of her local day: a year, a month or a day; not checked against any format. */
  dateText: string;
  searchText: string;
}

export const noHistoryFilters: HistoryFilters = { source: 'all', dateText: '', searchText: '' };

/** The source chips, in display order. */
export const historySourceChips: readonly { label: string; value: HistorySourceFilter }[] = [
  { label: 'Wszystko', value: 'all' },
  { label: 'Diary', value: 'diary' },
  { label: 'Mood', value: 'mood' },
  { label: 'Period', value: 'period' },
  { label: 'Inspo', value: 'inspiration' },
  { label: 'Memory', value: 'memory' },
];

/** The loaded items that pass the source, date and search filters, in the loaded order. */
export function visibleHistoryItems(items: readonly HistoryItem[], filters: HistoryFilters): HistoryItem[] {
  const date = filters.dateText.trim();
  const search = filters.searchText.trim().toLowerCase();
  return items.filter(
    (item) =>
      (filters.source === 'all' || item.sourceType === filters.source) &&
      (date === '' || item.day.startsWith(date)) &&
      (search === '' || `${item.title} ${item.subtitle ?? ''}`.toLowerCase().includes(search)),
  );
}
