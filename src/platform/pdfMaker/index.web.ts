import { files } from '@/platform/files';

import { pdfFileName } from './fileName';
import { pdfLibBook } from './pdfLibBook';
import type { PdfMaker } from './types';

const EMOJI_SCALE = 4; // pixels per point: sharp when printed

/** The emoji drawn by the browser's own emoji font, as PNG bytes. */
async function paintEmoji(text: string, size: number): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === 'undefined' || text.trim() === '') return null;
  const side = Math.round(size * EMOJI_SCALE);
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.font = `${Math.round(side * 0.8)}px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text, side / 2, side / 2);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

// The browser builds the PDF itself with pdf-lib; the file goes into the app's cache and from
// there to a download.
export const pdfMaker = {
  drawsEveryGlyph: false,
  makePdf: async (book, onPage) => {
    const bytes = await pdfLibBook(book, (path) => files.readBytes(path), onPage, paintEmoji);
    const dir = files.cacheDirectory() ?? '';
    await files.makeDirectory(dir);
    const location = `${dir}${pdfFileName(book.title)}`;
    await files.writeBytes(location, bytes);
    return location;
  },
} satisfies PdfMaker;
