import type { DiaryRepository } from '@/diary/DiaryRepository';
import { DEFAULT_DIARY_EMOJI, type DiaryEntry } from '@/diary/records';
import { formatPolishMonthTitle, formatShortPolishDate } from '@/platform/dates';
import type { PdfBook, PdfMaker } from '@/platform/pdfMaker/types';
import { mediaStorageService } from '@/storage/mediaStorageService';

import { standardFontPlan } from './pdfFonts';
import { layoutDiary, PAGE, type PdfEntry } from './pdfLayout';

export type DiaryPdfRange =
  { kind: 'month'; year: number; month: number } | { kind: 'year'; year: number } | { kind: 'all' };

/** The stored instants of the range's local days (her time zone): from (included) and before (excluded). */
export function rangeBounds(range: DiaryPdfRange): { createdFrom?: string; createdBefore?: string } {
  if (range.kind === 'all') return {};
  const start = new Date(2000, 0, 1);
  const end = new Date(2000, 0, 1);
  if (range.kind === 'month') {
    start.setFullYear(range.year, range.month - 1, 1);
    end.setFullYear(range.year, range.month, 1);
  } else {
    start.setFullYear(range.year, 0, 1);
    end.setFullYear(range.year + 1, 0, 1);
  }
  return { createdFrom: start.toISOString(), createdBefore: end.toISOString() };
}

export function rangeLabel(range: DiaryPdfRange): string {
  if (range.kind === 'month') return formatPolishMonthTitle(range.year, range.month);
  if (range.kind === 'year') return `Rok ${range.year}`;
  return 'Wszystkie wpisy';
}

/** An entry as the book shows it; only the app's own photos are read. */
export function toPdfEntry(entry: DiaryEntry): PdfEntry {
  const dayLabel = formatShortPolishDate(entry.createdAt);
  return {
    id: entry.id,
    dayLabel,
    mood: [entry.moodEmoji ?? DEFAULT_DIARY_EMOJI, entry.moodLabel ?? ''].join(' ').trim(),
    text: entry.text,
    tags: entry.tags,
    photos: entry.imagePaths.filter((path) => mediaStorageService.mediaFileOf(path) !== null),
    photoAlt: `Wpis z ${dayLabel}`,
  };
}

const PAGE_SIZE = 100;

/**
 * The range's entries, oldest first, read a page at a time (archived ones left out). Only their
 * texts and photo paths are kept; the photos themselves are read while their page is drawn.
 */
export async function readBookEntries(repository: DiaryRepository, range: DiaryPdfRange): Promise<PdfEntry[]> {
  const entries: PdfEntry[] = [];
  let cursor: number | null = 0;
  while (cursor !== null) {
    const page = await repository.listPage({
      ...rangeBounds(range),
      order: 'created',
      cursor,
      limit: PAGE_SIZE,
      filter: (entry) => !entry.isArchived,
    });
    for (const entry of page.records) entries.push(toPdfEntry(entry));
    cursor = page.next;
  }
  return entries.reverse();
}

export interface DiaryPdfRequest {
  repository: DiaryRepository;
  maker: PdfMaker;
  range: DiaryPdfRange;
  name: string;
  emoji: string;
  onProgress: (done: number, total: number) => void;
}

/** Writes the book and gives its path, or null when the range holds no entry. */
export async function makeDiaryPdf({ repository, maker, range, name, emoji, onProgress }: DiaryPdfRequest) {
  const entries = await readBookEntries(repository, range);
  if (entries.length === 0) return null;
  const font = await standardFontPlan(maker.drawsEveryGlyph);
  const label = rangeLabel(range);
  const pages = layoutDiary({ name, emoji, rangeLabel: label, entryCount: entries.length }, entries, font);
  const book: PdfBook = { title: `Dziennik ${name} - ${label}`, width: PAGE.width, height: PAGE.height, pages };
  return maker.makePdf(book, onProgress);
}
