import type { PdfPage } from '@/platform/pdfMaker/types';

import { entriesLabel, layoutDiary, PAGE, type PdfEntry, type PdfFontPlan, wrapText } from './pdfLayout';

// Every character half a square wide: line breaks are easy to count by hand.
const mono: PdfFontPlan = { prepare: (text) => text, widthOf: (text, size) => text.length * size * 0.5 };
/**
 * `entryCount` is passed separately from the entries and only feeds the title page; tests that do
 * not look at it leave it at 0.
 */
const title = { name: 'Zefi', emoji: '🌸', rangeLabel: 'Czerwiec 2026', entryCount: 0 };

/**
 * Day label, text and alt text carry the id, so each entry can be found on the pages by its own
 * words.
 */
function entry(id: string, fields: Partial<PdfEntry> = {}): PdfEntry {
  return {
    id,
    dayLabel: `Dzien ${id}`,
    mood: 'happy',
    text: `Tekst ${id}`,
    tags: [],
    photos: [],
    photoAlt: `Wpis ${id}`,
    ...fields,
  };
}

const texts = (page: PdfPage) => page.items.flatMap((item) => (item.kind === 'text' ? [item.text] : []));
/**
 * Matches the start of a text and gives the first page that has it, or -1 when none does. `b-1`
 * would also match `b-19`, so look for texts that are no prefix of others.
 */
const pageOf = (pages: PdfPage[], text: string) =>
  pages.findIndex((page) => texts(page).some((shown) => shown.startsWith(text)));

// A line of the body text is 16 points; 45 of them fill most of a page's 730.
const lines = (count: number, id: string) => Array.from({ length: count }, (_, i) => `${id}-${i}`).join('\n');

// At size 11 a character is 5.5 wide, so a width of 40 holds seven: `ala ma` takes 33, and adding
// ` kota` would take 60.5.
it.each([
  ['words fill a line up to its width', 'ala ma kota i psa', 40, ['ala ma', 'kota i', 'psa']],
  ['a word longer than a line is cut where it fits', 'abcdefghijkl', 40, ['abcdefg', 'hijkl']],
  ['line ends start new lines, empty ones stay', 'a\n\nb', 40, ['a', '', 'b']],
  ['spaces in a row make no empty words', 'a    b', 40, ['a b']],
])('wrapText: %s', (_name, text, width, expected) => {
  expect(wrapText(text, width, 11, false, mono)).toEqual(expected);
});

// Numbers ending in 2 to 4 take `wpisy`, except those ending in 12 to 14: 22 does, 12 and 114 do
// not.
it.each([
  [1, '1 wpis'],
  [2, '2 wpisy'],
  [5, '5 wpisow'],
  [12, '12 wpisow'],
  [22, '22 wpisy'],
  [114, '114 wpisow'],
])('entriesLabel(%i) is "%s"', (count, label) => {
  expect(entriesLabel(count)).toBe(label);
});

it('puts the title page first, then entries in the order given, numbering every page after the title', () => {
  const pages = layoutDiary({ ...title, entryCount: 3 }, [entry('a'), entry('b'), entry('c')], mono);
  expect(pages).toHaveLength(2);
  expect(texts(pages[0])).toEqual(expect.arrayContaining(['Zefi', 'Moj dziennik', 'Czerwiec 2026', '3 wpisy']));
  expect(pages[0].items).toContainEqual(expect.objectContaining({ kind: 'emoji', text: '🌸' }));
  expect(texts(pages[0])).not.toContain('1 / 2');
  const shown = texts(pages[1]);
  // Day and mood are one text, joined by three spaces.
  expect(shown.indexOf('Dzien a   happy')).toBeLessThan(shown.indexOf('Dzien b   happy'));
  expect(shown.indexOf('Dzien b   happy')).toBeLessThan(shown.indexOf('Dzien c   happy'));
  // The page number is the last text of its page, and its total includes the title page.
  expect(shown[shown.length - 1]).toBe('2 / 2');
});

// Thirty lines take 480 points and twenty more take 320, together over the 730 of a page, so `b`
// starts afresh on index 2 with its first and last line there.
it('moves an entry that does not fit on the rest of a page to the next one, whole', () => {
  const pages = layoutDiary(title, [entry('a', { text: lines(30, 'a') }), entry('b', { text: lines(20, 'b') })], mono);
  expect(pages).toHaveLength(3);
  expect(pageOf(pages, 'Dzien b')).toBe(2);
  expect(pageOf(pages, 'b-0')).toBe(2);
  expect(pageOf(pages, 'b-19')).toBe(2);
  expect(texts(pages[2])).toContain('3 / 3');
});

// The same 480 points of text come first, and what is left cannot hold three photos; the heading
// has to move along with them.
it('keeps an entry with its photos together and gives each photo its alt text', () => {
  const photos = ['p1', 'p2', 'p3'];
  const pages = layoutDiary(title, [entry('a', { text: lines(30, 'a') }), entry('b', { photos })], mono);
  const photoItems = pages[2].items.filter((item) => item.kind === 'photo');
  expect(photoItems.map((item) => item.kind === 'photo' && item.alt)).toEqual([
    'Wpis b, zdjecie 1 z 3',
    'Wpis b, zdjecie 2 z 3',
    'Wpis b, zdjecie 3 z 3',
  ]);
  expect(pageOf(pages, 'Dzien b')).toBe(2);
});

// A hundred lines need 1600 points, more than two pages' worth, so moving the entry to a fresh
// page would not help.
it('runs an entry longer than a page on over pages, losing no line and keeping every item on its page', () => {
  const pages = layoutDiary(title, [entry('a', { text: 'krotki' }), entry('long', { text: lines(100, 'l') })], mono);
  // The long entry starts right after the short one, as no page could hold it whole.
  expect(pageOf(pages, 'Dzien long')).toBe(1);
  // Gathered over all pages in order, so a line lost, doubled or swapped at a page break breaks
  // the comparison.
  const shown = pages.flatMap(texts).filter((text) => text.startsWith('l-'));
  expect(shown).toEqual(Array.from({ length: 100 }, (_, i) => `l-${i}`));
  for (const page of pages) {
    for (const item of page.items) {
      const bottom = item.kind === 'photo' ? item.y + item.height : item.y;
      expect(bottom).toBeLessThanOrEqual(PAGE.height);
      expect(item.y).toBeGreaterThan(0);
    }
  }
  expect(texts(pages[pages.length - 1])).toContain(`${pages.length} / ${pages.length}`);
});

// This plan drops every character but small letters and spaces, line ends included. The text must
// therefore be split into lines before it is prepared, or the result would be the single line
// `razdwa`.
it('keeps line ends when the font plan leaves them out', () => {
  const plain: PdfFontPlan = { prepare: (text) => text.replace(/[^a-z ]/g, ''), widthOf: mono.widthOf };
  expect(wrapText('raz\ndwa', 200, 11, false, plain)).toEqual(['raz', 'dwa']);
});

// The plan changes only ł, so ó and ą coming through unchanged show that the layout does no
// replacing of its own. The tag is prepared as well and gets its `#`.
it('writes texts as the font plan prepares them', () => {
  const plain: PdfFontPlan = { prepare: (text) => text.replace(/ł/g, 'l'), widthOf: mono.widthOf };
  const pages = layoutDiary({ ...title, name: 'Ola' }, [entry('a', { text: 'Zółta łódka', tags: ['łąka'] })], plain);
  expect(texts(pages[1])).toEqual(expect.arrayContaining(['Zólta lódka', '#ląka']));
});
