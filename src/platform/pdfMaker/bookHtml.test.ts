/*
 * Runs bookHtml on a two-page book, with a lookup in place of photo files, and checks fragments of
 * the returned HTML string. The first test covers escaping, progress and both photo outcomes; the
 * second makes every read fail.
 */
import { bookHtml } from './bookHtml';
import type { PdfBook } from './types';

const book: PdfBook = {
  title: 'Dziennik <Zefi>',
  width: 595.28,
  height: 841.89,
  pages: [
    { number: 1, items: [{ kind: 'emoji', text: '🌸', x: 10, y: 10, size: 72 }] },
    {
      number: 2,
      items: [
        { kind: 'text', text: 'Zażółć <b>&</b> 🌸', x: 56, y: 80, size: 11, bold: false, tone: 'body' },
        {
          kind: 'photo',
          path: 'a.jpg',
          alt: 'Wpis z 01 cze 2026, zdjecie 1 z 2',
          x: 56,
          y: 100,
          width: 200,
          height: 150,
        },
        { kind: 'photo', path: 'b.heic', alt: 'Wpis, zdjecie 2 z 2', x: 266, y: 100, width: 200, height: 150 },
      ],
    },
  ],
};

/**
 * The prefix of each value decides its fate, not the file extension: '/9j/' is taken as JPEG,
 * while the second matches no known prefix and becomes a note.
 */
const photos: Record<string, string> = { 'a.jpg': '/9j/AAAA', 'b.heic': 'AAAAHGZ0eXBoZWlj' };

it('lays every page out as a fixed A4 sheet, texts escaped and kept as stored, photos inline', async () => {
  const progress: number[] = [];
  const html = await bookHtml(
    book,
    async (path) => photos[path],
    (done) => progress.push(done),
  );
  // One report per finished page, counted from 1.
  expect(progress).toEqual([1, 2]);
  expect(html.match(/<section class="page">/g)).toHaveLength(2);
  expect(html).toContain('<title>Dziennik &lt;Zefi&gt;</title>');
  expect(html).toContain('Zażółć &lt;b&gt;&amp;&lt;/b&gt; 🌸');
  expect(html).toContain('>🌸</div>');
  expect(html).toContain('alt="Wpis z 01 cze 2026, zdjecie 1 z 2" src="data:image/jpeg;base64,/9j/AAAA"');
  // A format the print engine may not draw, or a photo that cannot be read, shows a note.
  expect(html).toContain('Tego zdjecia nie da sie tu pokazac');
  expect(html).not.toContain('AAAAHGZ0eXBoZWlj');
});

it('shows a photo it cannot read as its note and goes on', async () => {
  const html = await bookHtml(
    book,
    async () => Promise.reject(new Error('gone')),
    () => {},
  );
  // Both photos of page two fall back to the note, so one failed read neither rejects the whole
  // book nor stops the next item.
  expect(html.match(/Tego zdjecia nie da sie tu pokazac/g)).toHaveLength(2);
});
