/*
 * Turns a laid-out book into a single self-contained HTML string, with photos embedded as data
 * URIs. bookHtml walks the pages in order and itemHtml turns each item into an absolutely
 * positioned box, at coordinates already worked out in points. Reading photos is left to the
 * caller's `readBase64`, and a photo that can't be used becomes a note instead of an error.
 */
import type { PdfBook, PdfItem, PdfTone } from './types';

const tones: Record<PdfTone, string> = { title: '#4A2B40', body: '#3B3040', muted: '#735C6B' };

/**
 * The ampersand goes first; later it would escape the entities just made, turning `&lt;` into
 * `&amp;lt;`. Quotes are covered because `alt` is written inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const pt = (value: number) => `${value.toFixed(2)}pt`;

/**
 * Judges the format by the first characters of the encoded data, whatever the path's extension
 * says. Null, also for an empty string, means the photo is not embedded.
 */
function mimeOf(base64: string): string | null {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return null;
}

async function itemHtml(item: PdfItem, readBase64: (path: string) => Promise<string>): Promise<string> {
  // Text's `y` is its baseline, while CSS places the top of the box: y 80 at size 11 gives 80 -
  // 8.8, so top is 71.20pt.
  if (item.kind === 'text') {
    // The baseline sits at about 0.8 of a line box as tall as the size.
    const style = `left:${pt(item.x)};top:${pt(item.y - item.size * 0.8)};font-size:${pt(item.size)};line-height:${pt(item.size)};color:${tones[item.tone]};font-weight:${item.bold ? 700 : 400}`;
    return `<div class="t" style="${style}">${escapeHtml(item.text)}</div>`;
  }
  // Here `y` is already the top of a square of `size`. The glyph is drawn at 0.8 of it, so size 72
  // gives a 57.60pt font centred in a 72pt box.
  if (item.kind === 'emoji') {
    const style = `left:${pt(item.x)};top:${pt(item.y)};width:${pt(item.size)};font-size:${pt(item.size * 0.8)};line-height:${pt(item.size)}`;
    return `<div class="e" style="${style}">${escapeHtml(item.text)}</div>`;
  }
  const box = `left:${pt(item.x)};top:${pt(item.y)};width:${pt(item.width)};height:${pt(item.height)}`;
  // A failed read becomes an empty string, which mimeOf answers with null, so it ends in the same
  // note as an unknown format.
  const base64 = await readBase64(item.path).catch(() => '');
  const mime = mimeOf(base64);
  if (!mime) return `<div class="p" style="${box}"><span>Tego zdjecia nie da sie tu pokazac</span></div>`;
  return `<div class="p" style="${box}"><img alt="${escapeHtml(item.alt)}" src="data:${mime};base64,${base64}"/></div>`;
}

/** The book as one HTML document of fixed A4 pages, for the phone's print engine. */
export async function bookHtml(
  book: PdfBook,
  readBase64: (path: string) => Promise<string>,
  onPage: (done: number, total: number) => void,
): Promise<string> {
  const pages: string[] = [];
  for (const [index, page] of book.pages.entries()) {
    const items: string[] = [];
    // Awaited one by one, so photos are read singly and items keep their order; a later item is
    // painted over an earlier one where they overlap.
    for (const item of page.items) items.push(await itemHtml(item, readBase64));
    pages.push(`<section class="page">${items.join('')}</section>`);
    onPage(index + 1, book.pages.length);
  }
  // The sheet and each section share one size with no margin, so a section fills exactly one page.
  // The last one drops its page break to avoid a blank sheet at the end, and `white-space:pre`
  // keeps a text's spaces and stops it from wrapping.
  const css = `@page{size:${pt(book.width)} ${pt(book.height)};margin:0}
body{margin:0;font-family:Helvetica,Arial,sans-serif}
.page{position:relative;width:${pt(book.width)};height:${pt(book.height)};overflow:hidden;page-break-after:always;break-after:page}
.page:last-child{page-break-after:auto;break-after:auto}
.t{position:absolute;white-space:pre}
.e{position:absolute;text-align:center}
.p{position:absolute;background:#FFE3F0;display:flex;align-items:center;justify-content:center;font-size:9pt;color:#735C6B}
.p img{max-width:100%;max-height:100%;object-fit:contain}`;
  return `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><title>${escapeHtml(book.title)}</title><style>${css}</style></head><body>${pages.join('')}</body></html>`;
}
