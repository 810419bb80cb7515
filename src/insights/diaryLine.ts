import type { DiaryEntry } from '@/diary/records';

/** A line of a diary entry's text for a card: its first line, cut at 90 characters. */
export function diaryLine(entry: Pick<DiaryEntry, 'text'>): string {
  const line = entry.text.trim().split('\n')[0] ?? '';
  return line.length > 90 ? `${line.slice(0, 89)}…` : line;
}
