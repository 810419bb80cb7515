import type { PdfItem, PdfPage, PdfTone } from '@/platform/pdfMaker/types';

/** Measures text as the document draws it (the layout breaks lines itself, so both renderers agree). */
export interface PdfFontPlan {
  /** The text as the document draws it (characters the font lacks replaced or left out). */
  prepare(text: string): string;
  /** Width in points of prepared text. */
  widthOf(text: string, size: number, bold: boolean): number;
}

/** One diary entry as the book shows it. */
export interface PdfEntry {
  id: string;
  /** Her local day, as text ("03 cze 2026"). */
  dayLabel: string;
  mood: string;
  text: string;
  tags: readonly string[];
  /** Stored photos (the app's own files). */
  photos: readonly string[];
  /** The photos' alternative text stem: "Wpis z 03 cze 2026". */
  photoAlt: string;
}

export interface PdfTitle {
  name: string;
  emoji: string;
  rangeLabel: string;
  entryCount: number;
}

// A4 in points.
export const PAGE = { width: 595.28, height: 841.89 } as const;
const MARGIN = 56;
const FOOTER_Y = PAGE.height - 32;
const TOP = MARGIN;
const BOTTOM = PAGE.height - MARGIN;
const CONTENT_WIDTH = PAGE.width - 2 * MARGIN;
const ENTRY_GAP = 22;
const PHOTO_GAP = 10;
const PHOTO_WIDTH = (CONTENT_WIDTH - PHOTO_GAP) / 2;
const PHOTO_HEIGHT = Math.round(PHOTO_WIDTH * 0.75);
const TEXT = { size: 11, lineHeight: 16 };
const HEADER = { size: 13, lineHeight: 20 };
const TAGS = { size: 10, lineHeight: 15 };

/** A piece of an entry that is never split: its height and its items at y = 0. */
interface Row {
  height: number;
  items: PdfItem[];
}

function textItem(text: string, x: number, baseline: number, size: number, bold: boolean, tone: PdfTone): PdfItem {
  return { kind: 'text', text, x, y: baseline, size, bold, tone };
}

/**
 * `text` broken into lines no wider than `width`: paragraphs at line ends, words at spaces, a
 * word longer than a line at the last character that fits.
 */
export function wrapText(text: string, width: number, size: number, bold: boolean, font: PdfFontPlan): string[] {
  const lines: string[] = [];
  const fits = (line: string) => font.widthOf(line, size, bold) <= width;
  // Lines are split before the font plan sees them: it may leave out line ends.
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of font
      .prepare(paragraph)
      .split(' ')
      .filter((piece) => piece !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      while (!fits(line) && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && !fits(line.slice(0, cut))) cut -= 1;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line);
  }
  return lines;
}

function linesRows(lines: readonly string[], style: typeof TEXT, bold: boolean, tone: PdfTone): Row[] {
  return lines.map((line) => ({
    height: style.lineHeight,
    items: line === '' ? [] : [textItem(line, MARGIN, style.size, style.size, bold, tone)],
  }));
}

function entryRows(entry: PdfEntry, font: PdfFontPlan): Row[] {
  const header = font.prepare([entry.dayLabel, entry.mood].filter(Boolean).join('   '));
  const rows: Row[] = [
    { height: HEADER.lineHeight + 4, items: [textItem(header, MARGIN, HEADER.size, HEADER.size, true, 'title')] },
  ];
  if (entry.text.trim() !== '')
    rows.push(...linesRows(wrapText(entry.text, CONTENT_WIDTH, TEXT.size, false, font), TEXT, false, 'body'));
  const tags = entry.tags.map((tag) => `#${tag}`).join(' ');
  if (tags !== '') rows.push(...linesRows(wrapText(tags, CONTENT_WIDTH, TAGS.size, false, font), TAGS, false, 'muted'));
  for (let first = 0; first < entry.photos.length; first += 2) {
    const items: PdfItem[] = entry.photos.slice(first, first + 2).map((path, column) => ({
      kind: 'photo',
      path,
      alt: `${entry.photoAlt}, zdjecie ${first + column + 1} z ${entry.photos.length}`,
      x: MARGIN + column * (PHOTO_WIDTH + PHOTO_GAP),
      y: PHOTO_GAP / 2,
      width: PHOTO_WIDTH,
      height: PHOTO_HEIGHT,
    }));
    rows.push({ height: PHOTO_HEIGHT + PHOTO_GAP, items });
  }
  return rows;
}

const moved = (items: readonly PdfItem[], dy: number): PdfItem[] => items.map((item) => ({ ...item, y: item.y + dy }));

function centred(text: string, baseline: number, size: number, bold: boolean, tone: PdfTone, font: PdfFontPlan) {
  const shown = font.prepare(text);
  return textItem(shown, (PAGE.width - font.widthOf(shown, size, bold)) / 2, baseline, size, bold, tone);
}

/** "1 wpis", "3 wpisy", "12 wpisow". */
export function entriesLabel(count: number): string {
  if (count === 1) return '1 wpis';
  const tens = count % 100;
  const few = count % 10 >= 2 && count % 10 <= 4 && (tens < 12 || tens > 14);
  return `${count} ${few ? 'wpisy' : 'wpisow'}`;
}

function titlePage(title: PdfTitle, font: PdfFontPlan): PdfItem[] {
  const middle = PAGE.height / 2;
  return [
    { kind: 'emoji', text: title.emoji, x: (PAGE.width - 72) / 2, y: middle - 150, size: 72 },
    centred(title.name, middle - 30, 30, true, 'title', font),
    centred('Moj dziennik', middle + 10, 16, false, 'body', font),
    centred(title.rangeLabel, middle + 40, 13, false, 'muted', font),
    centred(entriesLabel(title.entryCount), middle + 62, 11, false, 'muted', font),
  ];
}

/**
 * The whole book: a title page, then the entries in the order given, each starting on a new page
 * when it does not fit on what is left of one but would fit on a page of its own (a longer one
 * runs on over pages, never splitting a line or a row of photos), and "n / total" under every
 * page after the title.
 */
export function layoutDiary(title: PdfTitle, entries: readonly PdfEntry[], font: PdfFontPlan): PdfPage[] {
  const pages: PdfItem[][] = [titlePage(title, font)];
  let items: PdfItem[] = [];
  let cursor = TOP;
  const newPage = () => {
    pages.push(items);
    items = [];
    cursor = TOP;
  };
  for (const entry of entries) {
    const rows = entryRows(entry, font);
    const height = rows.reduce((sum, row) => sum + row.height, 0);
    if (cursor > TOP && cursor + height > BOTTOM && height <= BOTTOM - TOP) newPage();
    for (const row of rows) {
      if (cursor > TOP && cursor + row.height > BOTTOM) newPage();
      items.push(...moved(row.items, cursor));
      cursor += row.height;
    }
    cursor += ENTRY_GAP;
  }
  if (items.length > 0) pages.push(items);
  const total = pages.length;
  return pages.map((pageItems, index) => ({
    number: index + 1,
    items:
      index === 0 ? pageItems : [...pageItems, centred(`${index + 1} / ${total}`, FOOTER_Y, 9, false, 'muted', font)],
  }));
}
