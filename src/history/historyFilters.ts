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
/** `english`: the label is an English word (read with English sounds). */
export const historySourceChips: readonly { label: string; value: HistorySourceFilter; english?: true }[] = [
  { label: 'Wszystko', value: 'all' },
  { label: 'Diary', value: 'diary', english: true },
  { label: 'Mood', value: 'mood', english: true },
  { label: 'Period', value: 'period', english: true },
  { label: 'Inspo', value: 'inspiration', english: true },
  { label: 'Memory', value: 'memory', english: true },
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
